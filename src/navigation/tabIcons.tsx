/*
 * The tab bar's five glyphs. They are MaterialCommunityIcons glyphs, drawn with a
 * font of these five only (src/image/fonts/tabBarIcons.ttf, made by
 * scripts/tab-icons-font.js from the family's font): the first screen fetches about
 * 1.5 KB instead of the family's 1.3 MB font and 200 KB glyph map. The family itself
 * loads when a screen first draws one of its other glyphs.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './tabGlyphs.json';

/** The glyphs' code points in MaterialCommunityIcons (a test compares them with the font's table). */
export const TAB_GLYPHS = glyphs;

export type TabGlyph = keyof typeof TAB_GLYPHS;

/** The font name the tab bar's own font is registered under. */
export const TAB_FONT_NAME = 'tobrin-tab-icons';

const TabIcon = createIconSet(TAB_GLYPHS, TAB_FONT_NAME, require('../image/fonts/tabBarIcons.ttf'));

export default TabIcon;
