import type { FacebookLoginModule, FacebookLoginResult } from './facebookLogin.types';

// The browser build offers no Facebook login; the sign-in screen says so.

export function logOutFacebook(): void {}

export async function loginWithFacebook(): Promise<FacebookLoginResult> {
  return { ok: false, reason: 'unavailable' };
}

const facebookLogin: FacebookLoginModule = { loginWithFacebook, logOutFacebook };
export default facebookLogin;
