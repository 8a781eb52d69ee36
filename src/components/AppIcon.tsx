import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type IconComponent = React.ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}> & {
  glyphMap?: Record<string, number | string>;
  getRawGlyphMap?: () => Record<string, number | string>;
};

export const ICON_FAMILIES = {
  AntDesign: AntDesign as unknown as IconComponent,
  Entypo: Entypo as unknown as IconComponent,
  Feather: Feather as unknown as IconComponent,
  FontAwesome: FontAwesome as unknown as IconComponent,
  FontAwesome5: FontAwesome5 as unknown as IconComponent,
  Ionicons: Ionicons as unknown as IconComponent,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as IconComponent,
  MaterialIcons: MaterialIcons as unknown as IconComponent,
};

export type IconFamily = keyof typeof ICON_FAMILIES;

/**
 * The app's glyph names (some in the spellings of older icon-font releases)
 * and the glyph of @expo/vector-icons that draws each.
 */
export const ICON_TABLE: Record<string, { family: IconFamily; glyph: string }> = {
  'md-arrow-back': { family: 'Ionicons', glyph: 'arrow-back' },
  'ios-arrow-round-back': { family: 'Ionicons', glyph: 'arrow-back' },
  close: { family: 'AntDesign', glyph: 'close' },
  'dots-three-horizontal': { family: 'Entypo', glyph: 'dots-three-horizontal' },
  'dots-vertical': { family: 'MaterialCommunityIcons', glyph: 'dots-vertical' },
  edit: { family: 'AntDesign', glyph: 'edit' },
  'ios-chatbubbles': { family: 'Ionicons', glyph: 'chatbubbles' },
  'ios-close': { family: 'Ionicons', glyph: 'close' },
  'ios-arrow-back': { family: 'Ionicons', glyph: 'chevron-back' },
  'keyboard-arrow-left': { family: 'MaterialIcons', glyph: 'keyboard-arrow-left' },
  'close-circle': { family: 'Ionicons', glyph: 'close-circle' },
  search: { family: 'Feather', glyph: 'search' },
  search1: { family: 'AntDesign', glyph: 'search' },
  'ios-search': { family: 'Ionicons', glyph: 'search' },
  google: { family: 'AntDesign', glyph: 'google' },
  'facebook-square': { family: 'FontAwesome', glyph: 'facebook-square' },
  closecircleo: { family: 'AntDesign', glyph: 'close-circle' },
  lock: { family: 'AntDesign', glyph: 'lock' },
  eye: { family: 'Feather', glyph: 'eye' },
  'eye-off': { family: 'Feather', glyph: 'eye-off' },
  'navigate-next': { family: 'MaterialIcons', glyph: 'navigate-next' },
  'keyboard-arrow-right': { family: 'MaterialIcons', glyph: 'keyboard-arrow-right' },
  delete: { family: 'AntDesign', glyph: 'delete' },
  photo: { family: 'MaterialIcons', glyph: 'photo' },
  globe: { family: 'Feather', glyph: 'globe' },
  'check-circle': { family: 'Feather', glyph: 'check-circle' },
  plus: { family: 'AntDesign', glyph: 'plus' },
  camera: { family: 'Entypo', glyph: 'camera' },
  picture: { family: 'AntDesign', glyph: 'picture' },
  images: { family: 'Ionicons', glyph: 'images' },
  'md-send': { family: 'Ionicons', glyph: 'send' },
  'ios-send': { family: 'Ionicons', glyph: 'send' },
  'trash-alt': { family: 'FontAwesome5', glyph: 'trash-alt' },
  message1: { family: 'AntDesign', glyph: 'message' },
  'message-circle': { family: 'Feather', glyph: 'message-circle' },
  check: { family: 'AntDesign', glyph: 'check' },
  heart: { family: 'AntDesign', glyph: 'heart' },
  hearto: { family: 'FontAwesome', glyph: 'heart-o' },
  addusergroup: { family: 'AntDesign', glyph: 'usergroup-add' },
  'ios-log-in': { family: 'Ionicons', glyph: 'log-in' },
  setting: { family: 'AntDesign', glyph: 'setting' },
  add: { family: 'MaterialIcons', glyph: 'add' },
};

// Families searched, in order, for a name outside the table.
const FALLBACK_ORDER: IconFamily[] = [
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'AntDesign',
  'Entypo',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
];

/** The glyph names a family draws (multi-style families expose them through a getter). */
export function glyphsOf(family: IconFamily): Record<string, number | string> {
  const icon = ICON_FAMILIES[family];
  return icon.glyphMap ?? icon.getRawGlyphMap?.() ?? {};
}

function hasGlyph(family: IconFamily, glyph: string): boolean {
  const map = glyphsOf(family);
  return !!map && Object.prototype.hasOwnProperty.call(map, glyph);
}

/** Finds the family and glyph that draw a glyph name; undefined when none does. */
export function resolveIcon(name: string | undefined): { family: IconFamily; glyph: string } | undefined {
  if (!name) return undefined;
  const fixed = ICON_TABLE[name];
  if (fixed) return fixed;
  // Older Ionicons names carried a platform prefix.
  const bare = name.replace(/^(ios|md)-/, '');
  for (const family of FALLBACK_ORDER) {
    if (hasGlyph(family, name)) return { family, glyph: name };
    if (bare !== name && hasGlyph(family, bare)) return { family, glyph: bare };
  }
  return undefined;
}

export interface AppIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const warned = new Set<string>();

/** Draws one of the app's glyph names; a name no font offers draws nothing (and says so in development). */
export default function AppIcon({ name, size = 20, color, style, testID }: AppIconProps) {
  const found = resolveIcon(name);
  if (!found) {
    if (__DEV__ && !warned.has(String(name))) {
      warned.add(String(name));
      console.warn(`AppIcon: no icon font draws "${name}"; add it to ICON_TABLE`);
    }
    return null;
  }
  const Icon = ICON_FAMILIES[found.family];
  return <Icon name={found.glyph} size={size} color={color} style={style} testID={testID} />;
}
