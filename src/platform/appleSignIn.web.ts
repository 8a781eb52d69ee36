/*
 * Gives the browser the same exports as the phone version, so shared code can call them without a
 * platform check: sign-in resolves to 'unavailable' and the button renders nothing.
 */
import type { AppleSignInButtonProps, AppleSignInModule, AppleSignInResult } from './appleSignIn.types';

// Sign in with Apple is offered on iOS only.

export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export async function signInWithApple(): Promise<AppleSignInResult> {
  return { ok: false, reason: 'unavailable' };
}

export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}

const appleSignIn: AppleSignInModule = { isAppleSignInAvailable, signInWithApple, AppleSignInButton };
export default appleSignIn;
