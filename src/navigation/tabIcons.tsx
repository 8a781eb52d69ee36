/*
 * The tab bar's five glyphs. They are MaterialCommunityIcons glyphs, drawn with that
 * family's own font, but through an icon set of these five only: the family's full
 * glyph map (about 200 KB) stays out of the first load. The font is the first icon
 * font the app loads, when the bar mounts; the family's module, loaded by a screen
 * later, finds it loaded already (same font name).
 */
import createIconSet from '@expo/vector-icons/createIconSet';

/** The glyphs' code points in MaterialCommunityIcons (a test compares them with the font's table). */
export const TAB_GLYPHS = {
  'home-outline': 984737,
  history: 983770,
  'qrcode-scan': 984115,
  'bell-outline': 983196,
  'account-circle': 983049,
} as const;

export type TabGlyph = keyof typeof TAB_GLYPHS;

/** The font name MaterialCommunityIcons registers its font under. */
export const TAB_FONT_NAME = 'material-community';

const TabIcon = createIconSet(
  TAB_GLYPHS,
  TAB_FONT_NAME,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default TabIcon;
