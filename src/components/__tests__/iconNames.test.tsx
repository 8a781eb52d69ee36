/*
 * Scans the app's source text for icon names and checks that resolveIcon knows each one found, so
 * a mistyped name fails here rather than leaving a gap on a screen. The files are read while the
 * tests are being collected, because it.each needs its rows by then. A last test covers what
 * AppIcon does with a name it cannot resolve.
 */
import { render } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';

import AppIcon, { resolveIcon } from '../AppIcon';

const SRC = path.resolve(__dirname, '../..');

/**
 * Walks the tree depth first. Test folders and test files are left out, so made-up names such as
 * those below do not count as uses.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Takes every quoted string in the fragment, so {open ? 'a' : 'b'} yields both names. A name held
 * in a variable yields nothing.
 */
const literals = (text: string) => [...text.matchAll(/'([^'\n]+)'|"([^"\n]+)"/g)].map((m) => m[1] ?? m[2]);

/**
 * The glyph names the app's code hands to AppIcon: the `name` of an AppIcon element,
 * and the props and record fields that components forward to it (`nameIcon`, `icon`,
 * `iconName`, `glyph`).
 */
function iconNamesIn(text: string): string[] {
  const names: string[] = [];
  for (const m of text.matchAll(/<AppIcon\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g)) names.push(...literals(m[1]));
  for (const m of text.matchAll(/\b(?:nameIcon|icon|iconName|glyph)=(\{[^}]*\}|"[^"]*")/g)) names.push(...literals(m[1]));
  for (const m of text.matchAll(/\b(?:icon|iconName|glyph):\s*('[^']*'|"[^"]*")/g)) names.push(...literals(m[1]));
  return names;
}

/**
 * A name used in several files keeps a row for each, so the failing title points to the file.
 */
const uses = sourceFiles(SRC)
  .filter((file) => !file.endsWith(path.join('components', 'AppIcon.tsx')))
  .flatMap((file) => iconNamesIn(fs.readFileSync(file, 'utf8')).map((name) => [name, path.relative(SRC, file)] as const));

describe('icon names used in the app', () => {
  // Guards the search itself: if a pattern stopped matching, its names would silently drop out of
  // the checks below.
  it('finds the names the screens use', () => {
    expect(uses.map(([name]) => name)).toEqual(expect.arrayContaining(['md-arrow-back', 'google', 'calendar']));
  });

  it.each(uses)('%s (%s) is drawn by an icon font', (name) => {
    expect(resolveIcon(name)).toBeDefined();
  });
});

describe('an unknown icon name', () => {
  it('draws nothing and warns once in development', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const first = render(<AppIcon name="no-such-glyph" />);
      expect(first.toJSON()).toBeNull();
      render(<AppIcon name="no-such-glyph" />);
      // The second render is a new instance, so the memory of having warned must outlive a single
      // component. Filtering by the quoted name ignores unrelated warnings.
      expect(warn.mock.calls.filter(([text]) => String(text).includes('"no-such-glyph"'))).toHaveLength(1);
    } finally {
      warn.mockRestore();
    }
  });
});
