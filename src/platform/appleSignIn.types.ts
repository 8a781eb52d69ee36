import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SignInResult } from './signIn.types';

export type { SignInFailure, SignInResult } from './signIn.types';

export type AppleSignInResult = SignInResult<{
  /** The identity token that the member API checks. */
  identityToken: string;
  /** Apple's stable user ID for this app. */
  user: string;
  /** Given only at the first sign-in with this app, if the member shares them. */
  email: string | null;
  fullName: string | null;
}>;

export interface AppleSignInButtonProps {
  onPress: () => void;
  /** Width and height are required by the system button. */
  style: StyleProp<ViewStyle>;
  cornerRadius?: number;
  testID?: string;
}

export interface AppleSignInModule {
  /** True only on iOS devices that support Sign in with Apple. */
  isAppleSignInAvailable(): Promise<boolean>;
  /** Asks for the e-mail and full-name scopes. */
  signInWithApple(): Promise<AppleSignInResult>;
  /** The system's "Continue with Apple" button, white style (nothing where unavailable). */
  AppleSignInButton: ComponentType<AppleSignInButtonProps>;
}
