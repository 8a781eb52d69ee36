import type { AppleCredentialModule, AppleCredentialState } from './appleCredential.types';

// Sign in with Apple is offered on iOS only: the browser has no Apple credential.

export async function getAppleCredentialState(_user: string): Promise<AppleCredentialState> {
  throw Object.assign(new Error('Sign in with Apple is unavailable'), { code: 'ERR_UNAVAILABLE' });
}

export function addAppleRevokeListener(_listener: () => void): () => void {
  return () => undefined;
}

const appleCredential: AppleCredentialModule = { getAppleCredentialState, addAppleRevokeListener };
export default appleCredential;
