/*
 * The icon fonts of @expo/vector-icons, each loaded when a glyph of it is first drawn.
 *
 * In the browser a family's module (its glyph map, a large JSON table) arrives in a
 * file of its own, and the family's font is fetched once its first icon mounts; the
 * first load carries neither. Phones take the families from the one bundle at once
 * (iconFamilies.native.ts). Metro and Jest pick the platform file first; this one
 * serves the browser and the type checker.
 */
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

const loaded: Partial<Record<IconFamily, IconComponent>> = {};
const pending: Partial<Record<IconFamily, Promise<IconComponent>>> = {};

/** The family's icon component if its module is here already, else null. */
export function familyNow(family: IconFamily): IconComponent | null {
  return loaded[family] ?? null;
}

/** Loads a family's module once; a failed load is tried again on the next call. */
export function loadFamily(family: IconFamily): Promise<IconComponent> {
  const ready = loaded[family];
  if (ready) return Promise.resolve(ready);
  let promise = pending[family];
  if (!promise) {
    promise = LOADERS[family]().then(
      (mod) => {
        const icon = mod.default as IconComponent;
        loaded[family] = icon;
        delete pending[family];
        return icon;
      },
      (error: unknown) => {
        delete pending[family];
        throw error;
      },
    );
    pending[family] = promise;
  }
  return promise;
}
