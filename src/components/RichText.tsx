import React, { useCallback, useMemo } from 'react';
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
const IGNORED_STYLES: ('fontFamily' | 'letterSpacing' | 'fontWeight')[] = ['fontFamily', 'letterSpacing', 'fontWeight'];

export interface RichTextProps {
  html?: string | null;
  contentWidth: number;
  baseStyle?: StyleProp<TextStyle>;
}

/**
 * HTML from the server (articles, notification pages), without scripts; links open outside the app.
 * The renderer builds its engine again whenever one of its settings is a new object, and parses the
 * HTML again with it: the settings are kept from one drawing to the next, so that a screen drawn again
 * (a letter typed in the comment field, a page of comments) does not parse its article again.
 */
export default function RichText({ html, contentWidth, baseStyle }: RichTextProps) {
  const text = typeof html === 'string' ? html : '';
  const source = useMemo(() => ({ html: text }), [text]);
  const embeddedMaxWidth = useCallback(() => contentWidth * 0.9, [contentWidth]);
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={source}
      ignoredDomTags={IGNORED_TAGS}
      ignoredStyles={IGNORED_STYLES}
      renderersProps={serverHtmlRenderersProps}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
      computeEmbeddedMaxWidth={embeddedMaxWidth}
    />
  );
}
