import type { GoogleSignInModule, GoogleSignInResult } from './googleSignIn.types';

// The browser build offers no Google sign-in; the sign-in screen says so.


export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  return { ok: false, reason: 'unavailable' };
}

export async function signOutGoogle(): Promise<void> {}

const googleSignIn: GoogleSignInModule = { signInWithGoogle, signOutGoogle };
export default googleSignIn;
