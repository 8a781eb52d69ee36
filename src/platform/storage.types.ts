/** A string key-value store; every call resolves, reads of a missing key give null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface StorageModule {
  /** Plain storage ("TYPE_LOGIN" and other non-secret values). */
  storage: KeyValueStore;
  /** Protected storage ("MEMBER_TOKEN", "PINCODE"): the platform keystore on phones. */
  secureStorage: KeyValueStore;
}
