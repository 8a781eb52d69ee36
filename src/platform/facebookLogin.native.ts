import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginModule, FacebookLoginResult } from './facebookLogin.types';

export function logOutFacebook(): void {
  try {
    LoginManager.logOut();
  } catch {
    // nobody was logged in
  }
}

export async function loginWithFacebook(): Promise<FacebookLoginResult> {
  try {
    // A fresh log-in every time, so that an earlier account is not reused silently.
    logOutFacebook();
    const result = await LoginManager.logInWithPermissions(['public_profile']);
    if (result.isCancelled) return { ok: false, reason: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) return { ok: false, reason: 'failed' };
    return { ok: true, accessToken: token.accessToken, userID: token.userID };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

const facebookLogin: FacebookLoginModule = { loginWithFacebook, logOutFacebook };
export default facebookLogin;
