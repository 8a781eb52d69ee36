'use strict';
/**
 * Covers the file parser on its own, then the real .env.example, then the precedence in
 * loadSettings.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { readEnvFile, loadSettings, exampleSettings, NAMES } = require('./settings');

describe('settings', () => {
  it('reads KEY=value lines, keeping "=" inside values and skipping comments', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'env-')), '.env');
    // "broken" has no "=", so the parser drops it.
    fs.writeFileSync(file, '# comment\n\nA=b=c==\nQUOTED="x y"\n  SPACED = v \nbroken\n');
    expect(readEnvFile(file)).toEqual({ A: 'b=c==', QUOTED: 'x y', SPACED: 'v' });
  });

  it('gives .env.example a value for every setting the app reads', () => {
    const example = exampleSettings();
    // Lists the names that are missing or empty, so a failure shows which ones.
    expect(NAMES.filter((name) => !example[name])).toEqual([]);
  });

  it('prefers the environment over the files', () => {
    const values = loadSettings({ EXPO_PUBLIC_DIRECTIONS_KEY: 'from-env', EXPO_PUBLIC_HOST_NAME: '' });
    expect(values.EXPO_PUBLIC_DIRECTIONS_KEY).toBe('from-env');
    // An empty environment value does not override the files.
    expect(values.EXPO_PUBLIC_HOST_NAME).toBeTruthy();
  });
});
