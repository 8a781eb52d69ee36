import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore, StorageModule } from './storage.types';

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// Keychain (iOS) / Keystore-encrypted preferences (Android). Entries are readable only
// after the first unlock and never leave the device with a backup.
const secureOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// SecureStore keys may only hold letters, digits, ".", "-" and "_"; the app's keys
// ("MEMBER_TOKEN", "PINCODE") already do, anything else is mapped onto that set.
function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(secureKey(key), secureOptions),
  setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value, secureOptions),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key), secureOptions),
};

const storageModule: StorageModule = { storage, secureStorage };
export default storageModule;
