/*
 * Passes credential checks and revocation events through to expo-apple-authentication.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleCredentialModule, AppleCredentialState } from './appleCredential.types';

export async function getAppleCredentialState(user: string): Promise<AppleCredentialState> {
  const state = await AppleAuthentication.getCredentialStateAsync(user);
  // Only the authorised state gets a name; the others go through as the library's numbers.
  return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED ? 'AUTHORIZED' : state;
}

export function addAppleRevokeListener(listener: () => void): () => void {
  // Callers still get a function, so their clean-up needs no platform check.
  if (Platform.OS !== 'ios') return () => undefined;
  const subscription = AppleAuthentication.addRevokeListener(listener);
  return () => subscription.remove();
}

const appleCredential: AppleCredentialModule = { getAppleCredentialState, addAppleRevokeListener };
export default appleCredential;
