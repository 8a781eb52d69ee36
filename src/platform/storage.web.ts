import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, StorageModule } from './storage.types';

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// A browser has no keystore: the protected values live in the page origin's
// localStorage under their own prefix, readable by any script of this origin.
// That is as safe as the browser session itself and no safer.
const SECURE_PREFIX = 'tobrin.secure.';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage: KeyValueStore = {
  async getItem(key) {
    return local()?.getItem(SECURE_PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    const store = local();
    if (!store) throw new Error('localStorage is unavailable');
    store.setItem(SECURE_PREFIX + key, value);
  },
  async removeItem(key) {
    local()?.removeItem(SECURE_PREFIX + key);
  },
};

const storageModule: StorageModule = { storage, secureStorage };
export default storageModule;
