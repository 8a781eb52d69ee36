/*
 * The fonts the first screen draws its glyphs with: the tab bar's five and the
 * home tiles' cut fonts. The splash starts loading them while the token request
 * is on its way, so that the tab bar and the tiles draw their glyphs in their first
 * frame instead of waiting for a font each icon asks for when it mounts.
 */
import { tableIconSet, type GlyphFontKey } from '../components/iconGlyphs';
import tileGlyphs from '../components/tileGlyphs.json';
import TabIcon from './tabIcons';

type Loadable = { loadFont?: () => Promise<void> };

/** The glyph fonts of the home tiles, named as the icon table names them. */
export const TILE_FONTS = Object.keys(tileGlyphs).map((family) => `Tiles${family}` as GlyphFontKey);

/** Starts loading the first screen's glyph fonts; returns at once. A font that fails is asked for again by its icon. */
export function loadFirstScreenFonts(): void {
  const sets: Loadable[] = [TabIcon as Loadable, ...TILE_FONTS.map((font) => tableIconSet(font) as Loadable)];
  for (const set of sets) {
    // Offline: the icon asks for its font again when it mounts.
    set.loadFont?.().catch(() => undefined);
  }
}
