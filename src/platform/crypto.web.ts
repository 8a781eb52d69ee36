// The browser digests with its own Web Crypto (SubtleCrypto), which exists only on
// secure pages (https, or localhost): elsewhere the digest fails, as expo-crypto's
// browser build does there. No library comes into the first load for it.
import type { CryptoModule } from './crypto.types';

export type * from './crypto.types';

export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is available on secure pages only (https or localhost)');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const crypto: CryptoModule = { sha256Hex };
export default crypto;
