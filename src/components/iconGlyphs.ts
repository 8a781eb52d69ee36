/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * The glyphs of the app's icon table drawn without their family's glyph map: each
 * table name's code point in its family's font, and each font's name and file. An
 * icon of the table then costs its font only, fetched when the first glyph of that
 * font is drawn; a family's glyph map (up to 200 KB) loads only for names outside
 * the table. A test checks every code and font name against the families.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, type TextStyle } from 'react-native';

import type { IconComponent } from './iconFamilies';
import tileGlyphs from './tileGlyphs.json';

type GlyphFont = { fontName: string; file: () => number; fontStyle?: TextStyle };

// Font names as the families register them (FontAwesome5 draws each glyph in the style that has it).
export const GLYPH_FONTS = {
  AntDesign: { fontName: 'anticon', file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf') },
  Entypo: { fontName: 'entypo', file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf') },
  Feather: { fontName: 'feather', file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') },
  FontAwesome: { fontName: 'FontAwesome', file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') },
  FontAwesome5Regular: {
    fontName: 'FontAwesome5Free-Regular',
    file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    fontStyle: Platform.select<TextStyle>({ ios: { fontWeight: '400' }, default: {} }),
  },
  FontAwesome5Solid: {
    fontName: 'FontAwesome5Free-Solid',
    file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    fontStyle: Platform.select<TextStyle>({ ios: { fontWeight: '700' }, default: {} }),
  },
  Ionicons: { fontName: 'ionicons', file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') },
  MaterialCommunityIcons: {
    fontName: 'material-community',
    file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  },
  MaterialIcons: { fontName: 'material', file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') },
  // The home tiles' glyphs (tileGlyphs.json), cut out of their families' fonts by
  // scripts/tab-icons-font.js: about 5 KB for the first screen instead of four whole fonts.
  TilesIonicons: { fontName: 'tobrin-tiles-ionicons', file: () => require('../image/fonts/tiles-Ionicons.ttf') },
  TilesMaterialIcons: { fontName: 'tobrin-tiles-material', file: () => require('../image/fonts/tiles-MaterialIcons.ttf') },
  TilesFontAwesome5Solid: {
    fontName: 'tobrin-tiles-fa5-solid',
    file: () => require('../image/fonts/tiles-FontAwesome5Solid.ttf'),
    fontStyle: Platform.select<TextStyle>({ ios: { fontWeight: '700' }, default: {} }),
  },
  TilesAntDesign: { fontName: 'tobrin-tiles-antdesign', file: () => require('../image/fonts/tiles-AntDesign.ttf') },
} satisfies Record<string, GlyphFont>;

export type GlyphFontKey = keyof typeof GLYPH_FONTS;

/** The code point of each name of the icon table, in the font that draws it. */
export const TABLE_GLYPHS: Record<string, { font: GlyphFontKey; code: number }> = {
  'md-arrow-back': { font: 'Ionicons', code: 61735 },
  'ios-arrow-round-back': { font: 'Ionicons', code: 61735 },
  close: { font: 'AntDesign', code: 62512 },
  'dots-three-horizontal': { font: 'Entypo', code: 61825 },
  'dots-vertical': { font: 'MaterialCommunityIcons', code: 983513 },
  edit: { font: 'AntDesign', code: 61825 },
  'ios-chatbubbles': { font: 'Ionicons', code: 61975 },
  'ios-close': { font: 'Ionicons', code: 62026 },
  'ios-arrow-back': { font: 'Ionicons', code: 61993 },
  'keyboard-arrow-left': { font: 'MaterialIcons', code: 58132 },
  'close-circle': { font: 'Ionicons', code: 62027 },
  search: { font: 'Feather', code: 61904 },
  search1: { font: 'AntDesign', code: 62723 },
  'ios-search': { font: 'Ionicons', code: 62815 },
  google: { font: 'AntDesign', code: 62620 },
  'facebook-square': { font: 'FontAwesome', code: 61570 },
  closecircleo: { font: 'AntDesign', code: 62513 },
  lock: { font: 'AntDesign', code: 61935 },
  eye: { font: 'Feather', code: 61795 },
  'eye-off': { font: 'Feather', code: 61796 },
  'navigate-next': { font: 'MaterialIcons', code: 58377 },
  'keyboard-arrow-right': { font: 'MaterialIcons', code: 58133 },
  delete: { font: 'AntDesign', code: 62538 },
  photo: { font: 'MaterialIcons', code: 58384 },
  globe: { font: 'Feather', code: 61820 },
  'check-circle': { font: 'Feather', code: 61740 },
  plus: { font: 'AntDesign', code: 61978 },
  camera: { font: 'Entypo', code: 61757 },
  picture: { font: 'AntDesign', code: 62680 },
  images: { font: 'Ionicons', code: 62353 },
  'md-send': { font: 'Ionicons', code: 62821 },
  'ios-send': { font: 'Ionicons', code: 62821 },
  'trash-alt': { font: 'FontAwesome5Regular', code: 62189 },
  message1: { font: 'AntDesign', code: 61949 },
  'message-circle': { font: 'Feather', code: 61853 },
  check: { font: 'AntDesign', code: 61761 },
  heart: { font: 'AntDesign', code: 61898 },
  hearto: { font: 'FontAwesome', code: 61578 },
  addusergroup: { font: 'AntDesign', code: 62779 },
  'ios-log-in': { font: 'Ionicons', code: 62413 },
  setting: { font: 'AntDesign', code: 62727 },
  add: { font: 'MaterialIcons', code: 57669 },
  'close-circle-outline': { font: 'Ionicons', code: 62028 },
  // The home tiles' names, drawn from the fonts of their glyphs only.
  ...Object.fromEntries(
    Object.entries(tileGlyphs).flatMap(([family, glyphs]) =>
      Object.entries(glyphs).map(([name, code]) => [name, { font: `Tiles${family}` as GlyphFontKey, code }]),
    ),
  ),
};

const sets: Partial<Record<GlyphFontKey, IconComponent>> = {};

/** The icon set of one font with the table's glyphs of it, keyed by the table's names. */
export function tableIconSet(font: GlyphFontKey): IconComponent {
  let set = sets[font];
  if (!set) {
    const glyphs: Record<string, number> = {};
    for (const [name, entry] of Object.entries(TABLE_GLYPHS)) if (entry.font === font) glyphs[name] = entry.code;
    const { fontName, file } = GLYPH_FONTS[font];
    const fontStyle = (GLYPH_FONTS[font] as GlyphFont).fontStyle;
    set = createIconSet(glyphs, fontName, file(), fontStyle) as unknown as IconComponent;
    sets[font] = set;
  }
  return set;
}
