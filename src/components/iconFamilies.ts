/*
 * The icon fonts of @expo/vector-icons, each loaded when a glyph of it is first drawn.
 *
 * In the browser a family's module (its glyph map, a large JSON table) arrives in a
 * file of its own, and the family's font is fetched once its first icon mounts; the
 * first load carries neither. Phones take the families from the one bundle at once
 * (iconFamilies.native.ts). Metro and Jest pick the platform file first; this one
 * serves the browser and the type checker.
 */
import { loadOnce } from '../utils/loadOnce';
import type { IconComponent, IconFamily } from './iconFamilies.types';

export type { IconComponent, IconFamily } from './iconFamilies.types';

type Loader = () => Promise<{ default: unknown }>;

// Written out one by one: the bundler splits each literal import() into its own file.
const LOADERS: Record<IconFamily, Loader> = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  Feather: () => import('@expo/vector-icons/Feather'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
};

const families = Object.fromEntries(
  (Object.keys(LOADERS) as IconFamily[]).map((family) => [
    family,
    loadOnce(() => LOADERS[family]().then((mod) => mod.default as IconComponent)),
  ]),
) as Record<IconFamily, ReturnType<typeof loadOnce<IconComponent>>>;

/** The family's icon component if its module is here already, else null. */
export function familyNow(family: IconFamily): IconComponent | null {
  return families[family].now() ?? null;
}

/** Loads a family's module once; a failed load is tried again on the next call. */
export function loadFamily(family: IconFamily): Promise<IconComponent> {
  return families[family].get();
}
