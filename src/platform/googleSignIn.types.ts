import type { SignInResult } from './signIn.types';

export type { SignInFailure, SignInResult } from './signIn.types';

export type GoogleSignInResult = SignInResult<{
  /** The ID token that the member API checks. */
  idToken: string;
  /** The account's display name ('' when Google gives none). */
  name: string;
  email: string;
}>;

export interface GoogleSignInModule {
  /** Once at start: offline access and the client IDs of the build settings. */
  configureGoogleSignIn(): void;
  signInWithGoogle(): Promise<GoogleSignInResult>;
  /** Forgets an earlier Google sign-in; never rejects. */
  signOutGoogle(): Promise<void>;
}
