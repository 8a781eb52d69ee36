/*
 * Wraps expo-apple-authentication so that sign-in ends in a result value and never rejects. Each
 * export checks for iOS first, so on Android the library is not called and the button draws
 * nothing.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { Platform } from 'react-native';

import type { AppleSignInButtonProps, AppleSignInModule, AppleSignInResult } from './appleSignIn.types';

export async function isAppleSignInAvailable(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  try {
    // The `await` is needed here: without it a rejection would skip this catch and reach the
    // caller.
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function signInWithApple(): Promise<AppleSignInResult> {
  if (Platform.OS !== 'ios') return { ok: false, reason: 'unavailable' };
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // A sign-in can resolve without an identity token, and a success result must contain one.
    if (!credential.identityToken) return { ok: false, reason: 'failed' };
    // An absent name gives an empty string, which becomes null in the result.
    const fullName = credential.fullName ? AppleAuthentication.formatFullName(credential.fullName) : '';
    return {
      ok: true,
      identityToken: credential.identityToken,
      user: credential.user,
      email: credential.email ?? null,
      fullName: fullName || null,
    };
  } catch (error) {
    // Anything can be thrown, so a null or a value without a code must not fail here; it ends as
    // 'failed'.
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'ERR_REQUEST_CANCELED') return { ok: false, reason: 'cancelled' };
    return { ok: false, reason: 'failed' };
  }
}

export function AppleSignInButton({ onPress, style, cornerRadius, testID }: AppleSignInButtonProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.CONTINUE}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={cornerRadius}
      style={style}
      onPress={onPress}
      testID={testID}
    />
  );
}

const appleSignIn: AppleSignInModule = { isAppleSignInAvailable, signInWithApple, AppleSignInButton };
export default appleSignIn;
