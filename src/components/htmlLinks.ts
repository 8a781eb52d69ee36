import type { RenderersProps } from 'react-native-render-html';

import { openURL } from '../platform/linking';
import { isOpenableURL } from '../utils/links';

/**
 * Every link in server HTML (news, the questionnaire, template pages, contacts)
 * opens here, only when the app's one link allow-list (utils/links) takes it:
 * "javascript:", relative links, "file:" and intents never leave the app.
 * Never leave a rich-text view on the library's own opener: pass
 * `serverHtmlRenderersProps` to it.
 */
export function openServerLink(href: unknown): void {
  if (isOpenableURL(href)) void openURL(href.trim());
}

export const serverHtmlRenderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openServerLink(href) },
};
