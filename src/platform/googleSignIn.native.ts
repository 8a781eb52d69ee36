import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { settings } from '../config/settings';
import type { GoogleSignInModule, GoogleSignInResult } from './googleSignIn.types';

let configured = false;

/** The one configuration of Google's kit: once, before its first use, from the build settings. */
function configureGoogleSignIn(): void {
  if (configured) return;
  GoogleSignin.configure({
    webClientId: settings.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined,
    iosClientId: settings.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || undefined,
    offlineAccess: true,
  });
  configured = true;
}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  try {
    configureGoogleSignIn();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return { ok: false, reason: 'cancelled' };
    const { idToken, user } = response.data;
    if (!idToken) return { ok: false, reason: 'failed' };
    return { ok: true, idToken, name: user.name ?? '', email: user.email ?? '' };
  } catch (error) {
    if (isErrorWithCode(error)) {
      if (error.code === statusCodes.SIGN_IN_CANCELLED) return { ok: false, reason: 'cancelled' };
      if (error.code === statusCodes.IN_PROGRESS) return { ok: false, reason: 'in_progress' };
      if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return { ok: false, reason: 'unavailable' };
    }
    return { ok: false, reason: 'failed' };
  }
}

export async function signOutGoogle(): Promise<void> {
  try {
    configureGoogleSignIn();
    await GoogleSignin.signOut();
  } catch {
    // nobody was signed in
  }
}

const googleSignIn: GoogleSignInModule = { signInWithGoogle, signOutGoogle };
export default googleSignIn;
