/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * Phones: every icon family is in the one bundle and ready at once. The requires sit
 * inside functions, so with inline requires a family's module (and its glyph map)
 * is evaluated only when a glyph of it is first drawn; its font loads then too.
 */
import type { IconComponent, IconFamily } from './iconFamilies.types';

export type { IconComponent, IconFamily } from './iconFamilies.types';

const MODULES: Record<IconFamily, () => { default: unknown }> = {
  AntDesign: () => require('@expo/vector-icons/AntDesign'),
  Entypo: () => require('@expo/vector-icons/Entypo'),
  Feather: () => require('@expo/vector-icons/Feather'),
  FontAwesome: () => require('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => require('@expo/vector-icons/FontAwesome5'),
  Ionicons: () => require('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => require('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => require('@expo/vector-icons/MaterialIcons'),
};

export function familyNow(family: IconFamily): IconComponent {
  return MODULES[family]().default as IconComponent;
}

export function loadFamily(family: IconFamily): Promise<IconComponent> {
  return Promise.resolve(familyNow(family));
}
