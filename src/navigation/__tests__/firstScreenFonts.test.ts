import * as Font from 'expo-font';

import { loadFirstScreenFonts, TILE_FONTS } from '../firstScreenFonts';
import { GLYPH_FONTS } from '../../components/iconGlyphs';
import { TAB_FONT_NAME } from '../tabIcons';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

describe('loadFirstScreenFonts', () => {
  beforeEach(() => loadAsync.mockReset());

  it('asks for the tab bar font and each home tile font, once each', () => {
    loadAsync.mockResolvedValue(undefined);
    loadFirstScreenFonts();
    const names = loadAsync.mock.calls.flatMap(([fonts]) => Object.keys(fonts as Record<string, unknown>));
    expect(names.sort()).toEqual(
      [TAB_FONT_NAME, 'tobrin-tiles-antdesign', 'tobrin-tiles-fa5-solid', 'tobrin-tiles-ionicons', 'tobrin-tiles-material'].sort(),
    );
    expect(TILE_FONTS.map((font) => GLYPH_FONTS[font].fontName).sort()).toEqual(names.filter((n) => n !== TAB_FONT_NAME).sort());
  });

  it('returns at once and leaves a font that cannot be fetched to its icon', async () => {
    loadAsync.mockRejectedValue(new Error('offline'));
    expect(() => loadFirstScreenFonts()).not.toThrow();
    expect(loadAsync).toHaveBeenCalledTimes(5);
    // The refusals are taken: nothing is left unhandled.
    await Promise.allSettled(loadAsync.mock.results.map((r) => r.value));
  });
});
