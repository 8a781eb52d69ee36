/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import TabIcon, { TAB_FONT_NAME, TAB_GLYPHS } from '../../navigation/tabIcons';
import type { IconFamily } from '../iconFamilies';

jest.mock('expo-font', () => require('./fontsLoadedMock'));
// The browser's loader (one file per family, fetched on first use) in place of the phones' one.
jest.mock('../iconFamilies', () => jest.requireActual('../iconFamilies.ts'));

const { default: AppIcon, FamilyIcon, ICON_TABLE } = require('../AppIcon') as typeof import('../AppIcon');
const { GLYPH_FONTS, TABLE_GLYPHS } = require('../iconGlyphs') as typeof import('../iconGlyphs');
const families = jest.requireActual('../iconFamilies.ts') as typeof import('../iconFamilies');

describe('tab bar icons', () => {
  it('are the MaterialCommunityIcons glyphs of the same names, in a font of their own', () => {
    const full = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons').default;
    for (const [name, code] of Object.entries(TAB_GLYPHS)) expect(full.glyphMap[name]).toBe(code);
    expect(TabIcon.getFontFamily()).toBe(TAB_FONT_NAME);
    expect(TAB_FONT_NAME).not.toBe(full.getFontFamily());
  });

  it('draw from the committed fonts, which are those glyphs cut out of the families’ fonts', () => {
    // The font tools need plain Node: the check runs in a process of its own.
    const { execFileSync } = jest.requireActual('child_process');
    const { statSync } = jest.requireActual('fs');
    const root = jest.requireActual('path').join(__dirname, '../../..');
    const said = execFileSync(process.execPath, ['scripts/tab-icons-font.js', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(said).toContain('tabBarIcons.ttf: ');
    expect(said.match(/up to date/g)).toHaveLength(5);
    // Each larger than an empty font, far smaller than the family's.
    for (const font of ['tabBarIcons', 'tiles-Ionicons', 'tiles-MaterialIcons', 'tiles-FontAwesome5Solid', 'tiles-AntDesign']) {
      const { size } = statSync(`${root}/src/image/fonts/${font}.ttf`);
      expect(size).toBeGreaterThan(500);
      expect(size).toBeLessThan(20000);
    }
  });
});

describe('icon table glyphs', () => {
  const FAMILY_OF: Record<string, IconFamily> = {
    FontAwesome5Regular: 'FontAwesome5',
    FontAwesome5Solid: 'FontAwesome5',
    TilesIonicons: 'Ionicons',
    TilesMaterialIcons: 'MaterialIcons',
    TilesFontAwesome5Solid: 'FontAwesome5',
    TilesAntDesign: 'AntDesign',
  };
  const full = (family: IconFamily) => jest.requireActual(`@expo/vector-icons/${family}`).default;

  it.each(Object.entries(ICON_TABLE))(
    '%s has the code point of its glyph in its family',
    (name, { family, glyph }) => {
      const entry = TABLE_GLYPHS[name];
      expect(FAMILY_OF[entry.font] ?? entry.font).toBe(family);
      expect(full(family).getRawGlyphMap()[glyph]).toBe(entry.code);
    },
  );

  it.each(Object.entries(GLYPH_FONTS).filter(([key]) => !FAMILY_OF[key]))(
    '%s is drawn in its family’s own font',
    (key, { fontName }) => {
      expect(full(key as IconFamily).getFontFamily()).toBe(fontName);
    },
  );

  it.each([
    ['FontAwesome5Regular', 'FontAwesome5Free-Regular'],
    ['FontAwesome5Solid', 'FontAwesome5Free-Solid'],
  ] as const)('%s is the FontAwesome5 style font %s', (key, fontName) => {
    expect(GLYPH_FONTS[key].fontName).toBe(fontName);
  });
});

describe('icon families loaded on first use', () => {
  it('loads no family before a glyph of it is drawn', () => {
    expect(families.familyNow('FontAwesome5')).toBeNull();
    expect(families.familyNow('MaterialCommunityIcons')).toBeNull();
  });

  it('draws the home tiles’ glyphs from the fonts of those glyphs only', () => {
    const tiles = ['calendar', 'map', 'local-hospital', 'group', 'user-alt', 'contact-mail', 'api', 'customer-service'];
    for (const name of tiles) expect(TABLE_GLYPHS[name].font).toMatch(/^Tiles/);
    expect(GLYPH_FONTS.TilesFontAwesome5Solid.fontName).not.toBe(GLYPH_FONTS.FontAwesome5Solid.fontName);
  });

  it('draws a table glyph at once from its font, loading no glyph map', () => {
    render(<AppIcon name="customer-service" size={22} testID="icon.service" />);
    expect(screen.getByTestId('icon.service')).toBeTruthy();
    expect(families.familyNow('AntDesign')).toBeNull();
  });

  it('keeps the place of a name outside the table while the search loads', async () => {
    render(<AppIcon name="ios-home" testID="icon.home" />);
    expect(screen.queryByTestId('icon.home')).toBeNull();
    expect(await screen.findByTestId('icon.home')).toBeTruthy();
  });

  it('finds a name outside the table by loading the families of the search in order', async () => {
    render(<AppIcon name="ios-home" testID="icon.home" />);
    expect(await screen.findByTestId('icon.home')).toBeTruthy();
    expect(families.familyNow('Ionicons')).not.toBeNull();
    expect(families.familyNow('MaterialCommunityIcons')).toBeNull();
  });

  it('draws a named family’s glyph once that family is here', async () => {
    render(<FamilyIcon family="MaterialCommunityIcons" name="pound" testID="icon.pound" />);
    expect(await screen.findByTestId('icon.pound')).toBeTruthy();
  });

  it('loads a family once for many icons', async () => {
    const first = families.loadFamily('Feather');
    const second = families.loadFamily('Feather');
    expect(await first).toBe(await second);
  });
});
