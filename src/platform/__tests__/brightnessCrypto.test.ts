/*
 * Runs the brightness and SHA-256 helpers against mocked Expo modules, so each test looks at what
 * a helper passes on and what it makes of the answer. The mocks supply a fixed level of 0.35 and
 * real digests, and no screen is touched.
 */
import * as Brightness from 'expo-brightness';
import * as Crypto from 'expo-crypto';

import { getBrightness, setBrightness } from '../brightness';
import { sha256Hex } from '../crypto';

jest.mock('expo-brightness', () => ({
  isAvailableAsync: jest.fn(async () => true),
  getBrightnessAsync: jest.fn(async () => 0.35),
  setBrightnessAsync: jest.fn(async () => undefined),
}));
// Node computes the digest and gives it in upper case, so the lower-case result expected below has
// to come from sha256Hex itself.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
  digestStringAsync: jest.fn(async (_alg: string, text: string) =>
    jest.requireActual('crypto').createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase(),
  ),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('screen brightness', () => {
  it('sets the level asked for, kept between 0 and 1', async () => {
    await setBrightness(0.8);
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.8);
    // Above the range: 1.4 is cut to 1 before it reaches the system.
    await setBrightness(1.4);
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);
    await expect(getBrightness()).resolves.toBe(0.35);
  });

  it('does nothing where brightness cannot be set', async () => {
    // The mock would still answer 0.35, so the null below shows that availability is asked before
    // the level is read.
    (Brightness.isAvailableAsync as jest.Mock).mockResolvedValue(false);
    await setBrightness(0.8);
    await expect(getBrightness()).resolves.toBeNull();
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
  });
});

describe('SHA-256', () => {
  it('digests the UTF-8 text with expo-crypto as lower-case hex', async () => {
    await expect(sha256Hex('abc')).resolves.toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(Crypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', 'abc', { encoding: 'hex' });
    await expect(sha256Hex('135790')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});
