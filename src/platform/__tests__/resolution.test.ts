import fs from 'fs';
import path from 'path';

// Metro tries, for each source extension in turn, X.<platform>.ext, X.native.ext (phones)
// and X.ext. A typing entry X.ts therefore wins over a browser X.web.tsx: every module
// here must resolve to its own implementation on each platform.
const DIR = path.join(__dirname, '..');
const SOURCE_EXTS = ['ts', 'tsx', 'mjs', 'js', 'jsx'];

function metroResolve(base: string, platform: 'web' | 'android' | 'ios'): string | null {
  for (const ext of SOURCE_EXTS) {
    const candidates = [`${base}.${platform}.${ext}`];
    if (platform !== 'web') candidates.push(`${base}.native.${ext}`);
    candidates.push(`${base}.${ext}`);
    const found = candidates.find((name) => fs.existsSync(path.join(DIR, name)));
    if (found) return found;
  }
  return null;
}

const FILES = fs.readdirSync(DIR);
const has = (name: string) => FILES.includes(name);

// Facilities with a browser twin; the others have one implementation in X.ts for every platform.
const modules = FILES.map((name) => /^([A-Za-z]+)\.web\.tsx?$/.exec(name)?.[1]).filter(
  (base): base is string => !!base,
);
const shared = FILES.map((name) => /^([A-Za-z]+)\.types\.ts$/.exec(name)?.[1]).filter(
  (base): base is string =>
    !!base && !modules.includes(base) && ['ts', 'tsx'].some((ext) => has(`${base}.${ext}`)),
);

// Libraries that do not load in the browser: a shared implementation must not import them.
const NATIVE_ONLY = [
  'react-native-maps',
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  '@react-native-firebase/',
  'expo-secure-store',
  '@react-native-community/datetimepicker',
  'react-native-pager-view',
  'react-native-image-viewing',
  'expo-apple-authentication',
];

describe('platform module resolution', () => {
  it('finds the platform modules', () => {
    expect(modules).toEqual(expect.arrayContaining(['dialog', 'storage', 'maps', 'push', 'camera', 'crypto']));
  });

  it.each(modules)('%s: the browser build takes the .web file, phones the .native one', (base) => {
    expect(metroResolve(base, 'web')).toMatch(new RegExp(`^${base}\\.web\\.tsx?$`));
    for (const phone of ['android', 'ios'] as const) {
      const resolved = metroResolve(base, phone) ?? '';
      // The typing entry only re-exports the phone implementation.
      const source = fs.readFileSync(path.join(DIR, resolved), 'utf8');
      expect(resolved.includes('.native.') || source.includes(`from './${base}.native'`)).toBe(true);
    }
  });

  it('finds the facilities with one shared implementation', () => {
    expect(shared).toEqual(expect.arrayContaining(['brightness', 'splash']));
  });

  it.each(shared)('%s: every platform takes the one shared file, which imports no native-only library', (base) => {
    for (const platform of ['web', 'android', 'ios'] as const) {
      expect(metroResolve(base, platform)).toMatch(new RegExp(`^${base}\\.tsx?$`));
    }
    const resolved = metroResolve(base, 'web') ?? '';
    const source = fs.readFileSync(path.join(DIR, resolved), 'utf8');
    const imported = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    for (const lib of NATIVE_ONLY) {
      expect(imported.filter((name) => name.startsWith(lib))).toEqual([]);
    }
  });

  it.each(modules)('%s has a typing entry for tsc', (base) => {
    expect(['ts', 'tsx'].some((ext) => fs.existsSync(path.join(DIR, `${base}.${ext}`)))).toBe(true);
  });
});
