import { createHash, webcrypto } from 'crypto';

import { sha256Hex } from '../crypto.web';

// The browser's Web Crypto, as a secure page has it.
const pageCrypto = globalThis.crypto;

describe('SHA-256 in the browser', () => {
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: pageCrypto, configurable: true }));

  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['mật khẩu', createHash('sha256').update('mật khẩu', 'utf8').digest('hex')],
  ])('digests the UTF-8 text of %j as lower-case hex with the page\'s Web Crypto', async (text, hex) => {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    await expect(sha256Hex(text)).resolves.toBe(hex);
  });

  it('fails on a page without Web Crypto (not https or localhost) instead of sending a wrong digest', async () => {
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    await expect(sha256Hex('abc')).rejects.toThrow(/secure pages/);
  });
});
