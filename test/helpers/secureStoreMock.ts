/**
 * An in-memory stand-in for expo-secure-store (which needs the phone's keystore):
 * `jest.mock('expo-secure-store', () => require('<path>/test/helpers/secureStoreMock'))`.
 * Tests read `secureItems` to see what went to protected storage.
 */
export const secureItems = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_UNLOCKED = 2;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 3;

export async function getItemAsync(key: string): Promise<string | null> {
  return secureItems.has(key) ? (secureItems.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  secureItems.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  secureItems.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
