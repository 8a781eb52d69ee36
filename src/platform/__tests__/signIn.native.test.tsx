/*
 * Runs the phone versions of Google, Facebook and Apple sign-in against mocked libraries and
 * checks that success, cancellation and errors all come back as a value with `ok`, not as a
 * rejection. The Google and Facebook libraries bring their own mocks, while Apple authentication
 * and the tracking request are replaced below. Most tests queue one answer with a `Once` mock,
 * call the function and compare the whole result. The first Google test has to stay first, because
 * the configuration it counts happens once for the whole run of these tests.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { render } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { settings } from '../../config/settings';
import { AppleSignInButton, isAppleSignInAvailable, signInWithApple } from '../appleSignIn.native';
import { loginWithFacebook } from '../facebookLogin.native';
import { signInWithGoogle, signOutGoogle } from '../googleSignIn.native';

// The numbers given to the scopes, button types and styles here are the ones the Apple assertions
// further down compare with.
jest.mock('expo-apple-authentication', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use an imported `View` and has
  // to fetch it itself.
  const { View } = jest.requireActual('react-native');
  return {
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    isAvailableAsync: jest.fn(async () => true),
    signInAsync: jest.fn(),
    formatFullName: jest.fn((n: { familyName?: string; givenName?: string }) =>
      [n.familyName, n.givenName].filter(Boolean).join(' '),
    ),
    AppleAuthenticationButton: jest.fn((props: object) => <View {...props} />),
  };
});

// Tracking is granted by default, which lets the Facebook tests reach the log-in; the refusal
// cases override it for a single call.
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));
const tracking = requestTrackingPermissionsAsync as jest.Mock;

// Clearing forgets recorded calls but keeps implementations, so the call counts and call orders
// below belong to one test.
beforeEach(() => jest.clearAllMocks());
// Puts back the GoogleSignin spies and the replaced `Platform.OS`; otherwise an Android case would
// leak into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('Google sign-in on phones (the library with its shipped mock)', () => {
  it('is configured once, before its first use, with offline access and both client IDs of the build settings', async () => {
    // The spy still calls through to the library's mock, so it only records.
    const configure = jest.spyOn(GoogleSignin, 'configure');
    await signInWithGoogle();
    // A second use, through the other function, shows that the configuration is not repeated.
    await signOutGoogle();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({
      webClientId: settings.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      iosClientId: settings.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
      offlineAccess: true,
    });
    // The comparison above reads the same setting on both sides, so it would also pass with an
    // empty client ID.
    expect(settings.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID).not.toBe('');
  });

  it('answers the ID token and the account name', async () => {
    // Nothing is arranged here: the four values are those of the library's own mock.
    await expect(signInWithGoogle()).resolves.toEqual({
      ok: true,
      idToken: 'mockIdToken',
      name: 'mockFullName',
      email: 'mockEmail',
    });
  });

  // These answers resolve rather than reject: a cancellation arrives as a `type`, and a success
  // whose ID token is null still counts as failed.
  it.each([
    [{ type: 'cancelled', data: null }, 'cancelled'],
    [{ type: 'success', data: { idToken: null, user: { name: 'x', email: 'y' } } }, 'failed'],
  ])('turns an answer without a token (%j) into %s', async (answer, reason) => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce(answer as never);
    await expect(signInWithGoogle()).resolves.toEqual({ ok: false, reason });
  });

  // The rejected path: three known codes have their own reason, and an unknown one falls back to
  // 'failed'.
  it.each([
    [statusCodes.SIGN_IN_CANCELLED, 'cancelled'],
    [statusCodes.IN_PROGRESS, 'in_progress'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'unavailable'],
    ['SOMETHING_ELSE', 'failed'],
  ])('turns the error code %s into %s', async (code, reason) => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    await expect(signInWithGoogle()).resolves.toEqual({ ok: false, reason });
  });

  it('signs out without failing', async () => {
    const signOut = jest.spyOn(GoogleSignin, 'signOut').mockRejectedValueOnce(new Error('not signed in'));
    await expect(signOutGoogle()).resolves.toBeUndefined();
    // Without this check the test would also pass if the library were never called.
    expect(signOut).toHaveBeenCalled();
  });
});

describe('Facebook login on phones (the library with its shipped mock)', () => {
  it('logs out, logs in with "public_profile" and answers the access token with its user ID', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce({ isCancelled: false, grantedPermissions: ['public_profile'] });
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce({ accessToken: 'fb-token', userID: '1001' });
    await expect(loginWithFacebook()).resolves.toEqual({ ok: true, accessToken: 'fb-token', userID: '1001' });
    expect(LoginManager.logOut).toHaveBeenCalled();
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call: log-out at 7 and log-in at 8 would pass.
    expect((LoginManager.logOut as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (LoginManager.logInWithPermissions as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it('answers cancelled without reading a token when the member cancels', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce({ isCancelled: true });
    await expect(loginWithFacebook()).resolves.toEqual({ ok: false, reason: 'cancelled' });
    expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  // No platform is set here: the tests run as iOS unless `Platform.OS` is replaced.
  it('asks iOS for tracking before the log-in', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce({ isCancelled: false });
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce({ accessToken: 'fb-token', userID: '1001' });
    await loginWithFacebook();
    expect(tracking.mock.invocationCallOrder[0]).toBeLessThan(
      (LoginManager.logInWithPermissions as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  // A tracking request that itself rejects is treated like a refusal, and neither reaches the
  // log-in.
  it.each([
    ['refused', async () => ({ granted: false, status: 'denied' })],
    ['not answerable', async () => Promise.reject(new Error('no module'))],
  ])('answers no_access on iOS when tracking is %s, without a log-in', async (_what, answer) => {
    tracking.mockImplementationOnce(answer);
    await expect(loginWithFacebook()).resolves.toEqual({ ok: false, reason: 'no_access' });
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
  });

  // (platform, what goes wrong, the answer): iOS's limited login gives no token.
  it.each([
    ['ios', 'no current token', () => (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce(null), 'no_access'],
    ['android', 'no current token', () => (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce(null), 'failed'],
    ['ios', 'a failed log-in', () => (LoginManager.logInWithPermissions as jest.Mock).mockRejectedValueOnce(new Error('net')), 'failed'],
  ])('on %s answers for %s: %s', async (os, _what, arrange, reason) => {
    jest.replaceProperty(Platform, 'OS', os as 'ios');
    // The standing answer serves the rows about a missing token; in the last row the `Once`
    // rejection queued by `arrange` takes precedence over it.
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValue({ isCancelled: false });
    arrange();
    await expect(loginWithFacebook()).resolves.toEqual({ ok: false, reason });
    // Android goes to the log-in without a tracking request, and the same missing token is
    // 'failed' there but 'no_access' on iOS.
    if (os === 'android') expect(tracking).not.toHaveBeenCalled();
  });
});

describe('Sign in with Apple on phones', () => {
  it('asks for the e-mail and full-name scopes and answers the identity token', async () => {
    (AppleAuthentication.signInAsync as jest.Mock).mockResolvedValueOnce({
      identityToken: 'apple-jwt',
      user: 'apple-user-1',
      email: null,
      fullName: { familyName: 'Nguyễn', givenName: 'Hoa' },
    });
    // The name comes from the mocked formatter, which joins family name and given name: 'Nguyễn'
    // and 'Hoa' give 'Nguyễn Hoa'.
    await expect(signInWithApple()).resolves.toEqual({
      ok: true,
      identityToken: 'apple-jwt',
      user: 'apple-user-1',
      email: null,
      fullName: 'Nguyễn Hoa',
    });
    // E-mail (1) comes before full name (0), in the order the implementation lists them.
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it.each([
    [() => (AppleAuthentication.signInAsync as jest.Mock).mockResolvedValueOnce({ identityToken: null, user: 'u' }), 'failed'],
    [
      () =>
        (AppleAuthentication.signInAsync as jest.Mock).mockRejectedValueOnce(
          Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
        ),
      'cancelled',
    ],
  ])('ends without a token: case %#', async (arrange, reason) => {
    // Arranged inside the test because the table is built while tests are collected; an answer
    // queued there could be used up by an earlier test.
    arrange();
    await expect(signInWithApple()).resolves.toEqual({ ok: false, reason });
  });

  it('is offered on iOS only', async () => {
    await expect(isAppleSignInAvailable()).resolves.toBe(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(isAppleSignInAvailable()).resolves.toBe(false);
    // Off iOS the answer comes before the library is touched, which the next check confirms.
    await expect(signInWithApple()).resolves.toEqual({ ok: false, reason: 'unavailable' });
    expect(AppleAuthentication.signInAsync).not.toHaveBeenCalled();
  });

  it('draws the system button of the continue type in white', () => {
    const onPress = jest.fn();
    render(<AppleSignInButton onPress={onPress} style={{ width: 314, height: 50 }} cornerRadius={30} />);
    // The first argument of the first call holds the props of the first render; type 1 is CONTINUE
    // and style 0 is WHITE in the mock above.
    expect((AppleAuthentication.AppleAuthenticationButton as unknown as jest.Mock).mock.calls[0][0]).toEqual(
      expect.objectContaining({ buttonType: 1, buttonStyle: 0, cornerRadius: 30, onPress }),
    );
  });
});
