import React, { useEffect, useReducer } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { familyNow, loadFamily, type IconComponent, type IconFamily } from './iconFamilies';
import { TABLE_GLYPHS, tableIconSet } from './iconGlyphs';

export type { IconFamily } from './iconFamilies';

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
  // The home tab's shortcuts and the banner: named here so no glyph map is searched for them.
  calendar: { family: 'Ionicons', glyph: 'calendar' },
  map: { family: 'Ionicons', glyph: 'map' },
  'local-hospital': { family: 'MaterialIcons', glyph: 'local-hospital' },
  group: { family: 'MaterialIcons', glyph: 'group' },
  'user-alt': { family: 'FontAwesome5', glyph: 'user-alt' },
  'contact-mail': { family: 'MaterialIcons', glyph: 'contact-mail' },
  api: { family: 'MaterialIcons', glyph: 'api' },
  'customer-service': { family: 'AntDesign', glyph: 'customer-service' },
  'close-circle-outline': { family: 'Ionicons', glyph: 'close-circle-outline' },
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

type Found = { family: IconFamily; glyph: string };

function mapOf(icon: IconComponent): Record<string, number | string> {
  return icon.glyphMap ?? icon.getRawGlyphMap?.() ?? {};
}

/** The glyph names a family draws, or an empty table while its module is not loaded. */
export function glyphsOf(family: IconFamily): Record<string, number | string> {
  const icon = familyNow(family);
  return icon ? mapOf(icon) : {};
}

function findIn(map: Record<string, number | string>, name: string, bare: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(map, name)) return name;
  if (bare !== name && Object.prototype.hasOwnProperty.call(map, bare)) return bare;
  return undefined;
}

/**
 * Finds the family and glyph that draw a glyph name with the families loaded so far:
 * undefined when none does, 'pending' when a family that comes first in the search
 * is not loaded yet (phones have every family at once, so never there).
 */
function resolveNow(name: string | undefined): Found | undefined | 'pending' {
  if (!name) return undefined;
  const fixed = ICON_TABLE[name];
  if (fixed) return fixed;
  // Older Ionicons names carried a platform prefix.
  const bare = name.replace(/^(ios|md)-/, '');
  for (const family of FALLBACK_ORDER) {
    const icon = familyNow(family);
    if (!icon) return 'pending';
    const glyph = findIn(mapOf(icon), name, bare);
    if (glyph) return { family, glyph };
  }
  return undefined;
}

/** Finds the family and glyph that draw a glyph name; undefined when none does (or not yet known). */
export function resolveIcon(name: string | undefined): Found | undefined {
  const found = resolveNow(name);
  return found === 'pending' ? undefined : found;
}

/** As resolveIcon, loading the families of the search in order until one draws the name. */
export async function resolveIconAsync(name: string | undefined): Promise<Found | undefined> {
  if (!name) return undefined;
  const fixed = ICON_TABLE[name];
  if (fixed) return fixed;
  const bare = name.replace(/^(ios|md)-/, '');
  for (const family of FALLBACK_ORDER) {
    const glyph = findIn(mapOf(await loadFamily(family)), name, bare);
    if (glyph) return { family, glyph };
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

/** Keeps the icon's place while its family loads, so nothing moves when it draws. */
function Blank({ size, style }: { size: number; style?: StyleProp<TextStyle> }) {
  return <View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} />;
}

/** Calls `reload` once `work` settles, unless the icon went away first. */
function useReloadAfter(work: (() => Promise<unknown>) | null, deps: unknown[], reload: () => void) {
  useEffect(() => {
    if (!work) return undefined;
    let alive = true;
    work().then(
      () => alive && reload(),
      () => undefined, // offline: the icon stays blank until it is drawn again
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/** One glyph of a named family, the family loaded on first use. */
export function FamilyIcon({ family, name, size = 20, color, style, testID }: AppIconProps & { family: IconFamily }) {
  const [, reload] = useReducer((n: number) => n + 1, 0);
  const Icon = familyNow(family);
  useReloadAfter(Icon ? null : () => loadFamily(family), [family, !!Icon], reload);
  if (!Icon) return <Blank size={size} style={style} />;
  // The family's component is a module-level class, the same on every render.
  return React.createElement(Icon, { name, size, color, style, testID });
}

const warned = new Set<string>();

/** Draws one of the app's glyph names; a name no font offers draws nothing (and says so in development). */
export default function AppIcon({ name, size = 20, color, style, testID }: AppIconProps) {
  const [, reload] = useReducer((n: number) => n + 1, 0);
  const found = resolveNow(name);
  useReloadAfter(found === 'pending' ? () => resolveIconAsync(name) : null, [name, found === 'pending'], reload);
  if (found === 'pending') return <Blank size={size} style={style} />;
  // A table name draws from its font at once, without its family's glyph map.
  const tabled = TABLE_GLYPHS[name];
  if (tabled) return React.createElement(tableIconSet(tabled.font), { name, size, color, style, testID });
  if (!found) {
    if (__DEV__ && !warned.has(String(name))) {
      warned.add(String(name));
      console.warn(`AppIcon: no icon font draws "${name}"; add it to ICON_TABLE`);
    }
    return null;
  }
  return <FamilyIcon family={found.family} name={found.glyph} size={size} color={color} style={style} testID={testID} />;
}
