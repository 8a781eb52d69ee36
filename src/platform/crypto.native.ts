// Phones: expo-crypto's native digest. The browser has crypto.web.ts.
import * as Crypto from 'expo-crypto';

import type { CryptoModule } from './crypto.types';

export type * from './crypto.types';

export function sha256Hex(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  }).then((hex) => hex.toLowerCase());
}

const crypto: CryptoModule = { sha256Hex };
export default crypto;
