export interface CryptoModule {
  /** The SHA-256 digest of the UTF-8 text, as 64 lower-case hex digits. */
  sha256Hex(text: string): Promise<string>;
}
