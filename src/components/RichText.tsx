import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import RenderHtml from './LazyRenderHtml';
import { serverHtmlRenderersProps } from './htmlLinks';

// Server HTML is drawn, never run: scripts and embedded documents are dropped.
const IGNORED_TAGS = [
  'script',
  'noscript',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

// The server's own fonts and weights are not ours to take.
const IGNORED_STYLES = ['fontFamily', 'letterSpacing', 'fontWeight'] as const;

export interface RichTextProps {
  html?: string | null;
  contentWidth: number;
  baseStyle?: StyleProp<TextStyle>;
}

/** HTML from the server (articles, notification pages), without scripts; links open outside the app. */
export default function RichText({ html, contentWidth, baseStyle }: RichTextProps) {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html: typeof html === 'string' ? html : '' }}
      ignoredDomTags={IGNORED_TAGS}
      ignoredStyles={[...IGNORED_STYLES]}
      renderersProps={serverHtmlRenderersProps}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
      computeEmbeddedMaxWidth={() => contentWidth * 0.9}
    />
  );
}
