import type { SignInResult } from './signIn.types';

export type { SignInFailure, SignInResult } from './signIn.types';

export type FacebookLoginResult = SignInResult<{
  /** The access token that the member API checks. */
  accessToken: string;
  /** The Facebook user ID of that token. */
  userID: string;
}>;

export interface FacebookLoginModule {
  /** Logs out, then logs in asking for "public_profile" and reads the current access token. */
  loginWithFacebook(): Promise<FacebookLoginResult>;
  logOutFacebook(): void;
}
