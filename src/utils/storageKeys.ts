import { secureStorage, storage } from '../platform/storage';

/** The keys the app keeps on the device; nothing else of the member is stored. */
export const storageKeys = {
  /** The signed-in member's token (protected storage). */
  MEMBER_TOKEN: 'MEMBER_TOKEN',
  /** The sign-in kind: "Phone", "Facebook", "Google" or "Apple" (plain storage). */
  TYPE_LOGIN: 'TYPE_LOGIN',
  /** The history PIN, the JSON text of {pin} (protected storage). */
  PINCODE: 'PINCODE',
  /** Set once the app has run after its installation (plain storage, which goes with the app). */
  INSTALLED: 'INSTALLED',
} as const;

/** The keys of one signed-in member, removed at sign-out and account deletion. */
export const MEMBER_KEYS = [storageKeys.MEMBER_TOKEN, storageKeys.PINCODE] as const;

/**
 * Removes what a signed-in member leaves on the phone: the member token, the
 * history PIN and the sign-in kind. Each removal is tried; a failed one never
 * stops the others or the caller (sign-out goes on), so this never rejects.
 */
export async function removeMemberKeys(): Promise<void> {
  await Promise.all([
    ...MEMBER_KEYS.map((key) => secureStorage.removeItem(key).catch(() => undefined)),
    storage.removeItem(storageKeys.TYPE_LOGIN).catch(() => undefined),
  ]);
}
