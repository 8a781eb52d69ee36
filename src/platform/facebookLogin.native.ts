import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginModule, FacebookLoginResult } from './facebookLogin.types';
import { requestTracking } from './tracking';

export function logOutFacebook(): void {
  try {
    LoginManager.logOut();
  } catch {
    // nobody was logged in
  }
}

export async function loginWithFacebook(): Promise<FacebookLoginResult> {
  try {
    // On iOS the SDK gives an access token only with tracking allowed (otherwise its
    // limited login carries none): ask first, and stop when it is refused.
    if (Platform.OS === 'ios' && !(await requestTracking())) return { ok: false, reason: 'no_access' };
    // A fresh log-in every time, so that an earlier account is not reused silently.
    logOutFacebook();
    const result = await LoginManager.logInWithPermissions(['public_profile']);
    if (result.isCancelled) return { ok: false, reason: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) return { ok: false, reason: Platform.OS === 'ios' ? 'no_access' : 'failed' };
    return { ok: true, accessToken: token.accessToken, userID: token.userID };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

const facebookLogin: FacebookLoginModule = { loginWithFacebook, logOutFacebook };
export default facebookLogin;
