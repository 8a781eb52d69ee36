import { Platform } from 'react-native';

import { storage } from '../platform/storage';
import { log } from './getters';
import { removeMemberKeys, storageKeys } from './storageKeys';

/**
 * On iOS the keychain outlives the app: after a reinstall the previous member's
 * token and PIN would still be there while the plain storage (the sign-in kind
 * among it) is gone, so the member would be signed in again without
 * "TYPE_LOGIN" and the PIN could never be reset by reinstalling. On the first
 * run after an installation (no marker in plain storage) the protected keys go.
 *
 * An app updated from a version without the marker still has its plain storage:
 * a stored sign-in kind says the keys are the member's own, and they stay.
 * Never rejects: the launch goes on whatever happens here.
 */
export async function clearKeysOfEarlierInstall(os: string = Platform.OS): Promise<void> {
  if (os !== 'ios') return;
  try {
    if (await storage.getItem(storageKeys.INSTALLED)) return;
    const signInKind = await storage.getItem(storageKeys.TYPE_LOGIN);
    if (!signInKind) await removeMemberKeys();
    await storage.setItem(storageKeys.INSTALLED, '1');
  } catch {
    log('the first-run check of the stored keys failed');
  }
}
