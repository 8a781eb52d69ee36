import type { SignInResult } from './signIn.types';

export type { SignInFailure, SignInResult } from './signIn.types';

export type GoogleSignInResult = SignInResult<{
  /** The ID token that the member API checks. */
  idToken: string;
  /** The account's display name ('' when Google gives none). */
  name: string;
  email: string;
}>;

/** Configured once, before its first use, with offline access and the client IDs of the build settings. */
export interface GoogleSignInModule {
  signInWithGoogle(): Promise<GoogleSignInResult>;
  /** Forgets an earlier Google sign-in; never rejects. */
  signOutGoogle(): Promise<void>;
}
