/*
 * Checks which store each phone wrapper uses, by reading values back both through the wrapper and
 * from the store behind it. Protected values land in a Map behind a mocked expo-secure-store, and
 * both stores are emptied before each test so that no key carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { secureStorage, storage } from '../storage.native';

/**
 * Jest lets a lifted mock factory refer to outside variables only if their names start with
 * `mock`, so keep the prefix.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
});

describe('storage on phones', () => {
  it('keeps plain values in async-storage', async () => {
    await storage.setItem('TYPE_LOGIN', 'Google');
    expect(await AsyncStorage.getItem('TYPE_LOGIN')).toBe('Google');
    expect(await storage.getItem('TYPE_LOGIN')).toBe('Google');
    await storage.removeItem('TYPE_LOGIN');
    expect(await storage.getItem('TYPE_LOGIN')).toBeNull();
  });

  it('keeps protected values in the keystore, this device only, never in async-storage', async () => {
    await secureStorage.setItem('MEMBER_TOKEN', 'tok-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('MEMBER_TOKEN', 'tok-1', {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    expect(await secureStorage.getItem('MEMBER_TOKEN')).toBe('tok-1');
    expect(await AsyncStorage.getItem('MEMBER_TOKEN')).toBeNull();
    await secureStorage.removeItem('MEMBER_TOKEN');
    // The delete call must pass options too; `expect.anything()` accepts any value except null and
    // undefined.
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('MEMBER_TOKEN', expect.anything());
    expect(await secureStorage.getItem('MEMBER_TOKEN')).toBeNull();
  });

  it('maps a key with characters the keystore refuses onto allowed ones', async () => {
    await secureStorage.setItem('pin code/1', '{"pin":"1234"}');
    // The space and the slash each become an underscore. The read below passes the original key,
    // so reading has to apply the same mapping as writing.
    expect(mockSecure.get('pin_code_1')).toBe('{"pin":"1234"}');
    expect(await secureStorage.getItem('pin code/1')).toBe('{"pin":"1234"}');
  });
});
