/*
 * Offers the sign-in choices and turns a successful social sign-in into one loginSocial action.
 * Each social handler awaits its kit, stops when the result carries no proof, and otherwise gives
 * send a record with the provider's own fields; send adds the device id and the push token. That
 * token is requested on mount and kept in component state, so sign-in doesn't wait for it. The
 * phone choice skips this path and navigates to PhoneNumber. While the store's
 * isLoadingLoginSocial flag is set, the loading overlay is visible.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ButtonLogin from '../../components/ButtonLogin';
import Loading from '../../components/Loading';
import AppIcon from '../../components/AppIcon';
import { color } from '../../config';
import { settings, trimSlash } from '../../config/settings';
import { fonts, screenScale } from '../../config/styles';
import { imageAssets } from '../../image';
import { AppleSignInButton, isAppleSignInAvailable, signInWithApple } from '../../platform/appleSignIn';
import { loginWithFacebook } from '../../platform/facebookLogin';
import { signInWithGoogle, signOutGoogle } from '../../platform/googleSignIn';
import { openURL } from '../../platform/linking';
import { getDeviceToken } from '../../platform/push';
import type { SignInFailure } from '../../platform/signIn.types';
import type { RootState } from '../../store';
import { authenAction, type SocialLoginRequest } from '../../store/actions/authen';
import { holdSecret } from '../../utils/errors';
import { getDeviceId, log } from '../../utils/getters';
import { showToast } from '../../utils/toast';

export const TERMS_PATH = '/DieuKhoanSuDung.html';

/** The terms page on the service's web host. */
export function termsAddress(): string {
  // The path brings its own leading slash, so the host must not end in one.
  return `${trimSlash(settings.EXPO_PUBLIC_TERMS_HOST)}${TERMS_PATH}`;
}

/**
 * Opening words of the toast built in reportUnavailable. The Record type makes the compiler demand
 * a phrase for each kind listed in it.
 */
const UNAVAILABLE: Record<'Google' | 'Facebook', string> = {
  Google: 'Đăng nhập Google',
  Facebook: 'Đăng nhập Facebook',
};

export const FACEBOOK_NO_ACCESS_TEXT =
  'Không thể đăng nhập bằng Facebook khi ứng dụng chưa được phép theo dõi (Cài đặt > Quyền riêng tư > Theo dõi). ' +
  'Vui lòng cho phép, hoặc đăng nhập bằng Apple, Google hay số điện thoại.';

/** The kit is missing here (the browser build, a phone without its services), or gave no proof: say so. */
function reportUnavailable(kind: 'Google' | 'Facebook', reason: SignInFailure) {
  // This reason gets its own text because the remedy is a permission in the phone's settings, not
  // another way of signing in alone.
  if (reason === 'no_access') {
    showToast(FACEBOOK_NO_ACCESS_TEXT, 'warning');
    return;
  }
  // The reasons cancelled, in_progress and failed end here without a toast; the calling handler
  // has already logged them.
  if (reason !== 'unavailable') return;
  // For Google in the browser the toast begins "Đăng nhập Google không khả dụng trên trình duyệt";
  // on a phone it ends that sentence with "trên thiết bị này".
  const where = Platform.OS === 'web' ? 'trên trình duyệt' : 'trên thiết bị này';
  showToast(
    `${UNAVAILABLE[kind]} không khả dụng ${where}. Vui lòng đăng nhập bằng số điện thoại.`,
    'warning',
  );
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** The sign-in screen: Google, Facebook, Apple (on iOS) and the phone code. */
export default function LoginSocial({ navigation }: Props) {
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.authenState.isLoadingLoginSocial);
  // Stays empty until getDeviceToken delivers a token, and also when that call fails or gives
  // none. Sign-in remains possible in each of these cases.
  const [firebaseToken, setFirebaseToken] = useState('');
  const [appleAvailable, setAppleAvailable] = useState(false);

  useEffect(() => {
    // Both promises below can settle after the screen has unmounted; the cleanup clears this flag
    // so that they no longer set state.
    let alive = true;
    dispatch(authenAction.initScreenLogin());
    getDeviceToken()
      .then((token) => {
        // Runs before the alive check, so the token is handed over even if the member has already
        // left the screen.
        holdSecret(token);
        if (alive && token) setFirebaseToken(token);
      })
      .catch(() => undefined);
    // The Apple button starts hidden and appears only after iOS confirms availability. A rejected
    // check leaves it hidden, and other platforms never ask.
    if (Platform.OS === 'ios') {
      isAppleSignInAvailable()
        .then((available) => {
          if (alive) setAppleAvailable(available);
        })
        .catch(() => undefined);
    }
    return () => {
      alive = false;
    };
  }, [dispatch]);

  // The Omit type keeps callers from having to supply the two shared fields. firebaseToken is the
  // value from the render whose handler was pressed, as each render creates a new send.
  const send = (record: Omit<SocialLoginRequest, 'DeviceID' | 'FirebaseToken'>) =>
    dispatch(authenAction.loginSocial({ ...record, DeviceID: getDeviceId(), FirebaseToken: firebaseToken }));

  const onGoogle = async () => {
    // An earlier Google sign-in must not be reused: forget it, without waiting.
    signOutGoogle().catch(() => undefined);
    const result = await signInWithGoogle();
    // The result is a union on ok: reason exists only on the failed side, idToken and name only on
    // the other. This early return is what lets the compiler accept the fields used below.
    if (!result.ok) {
      log('Google sign-in', result.reason);
      reportUnavailable('Google', result.reason);
      return;
    }
    send({ Type: 'Google', Token: result.idToken, Name: result.name });
  };

  const onFacebook = async () => {
    const result = await loginWithFacebook();
    if (!result.ok) {
      log('Facebook log-in', result.reason);
      reportUnavailable('Facebook', result.reason);
      return;
    }
    // Facebook's record carries the user id beside the access token, where Google's carries a name
    // and Apple's nothing but the token.
    send({ Type: 'Facebook', Token: result.accessToken, FB_ID: result.userID });
  };

  const onApple = async () => {
    const result = await signInWithApple();
    // Apple failures end silently, with neither log nor toast, unlike the other two. The token is
    // tested separately because a result can be ok and still lack one, and a record without proof
    // must not be sent.
    if (!result.ok || !result.identityToken) return;
    send({ Type: 'Apple', Token: result.identityToken });
  };

  return (
    <View style={styles.container} testID="login.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TouchableOpacity
          testID="login.back"
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          style={styles.back}
          // Back always leads to the home tab, wherever the sign-in was opened from.
          onPress={() => navigation.dispatch(StackActions.popTo('TabNavigator', { screen: 'Tab1' }))}
        >
          <AppIcon name="md-arrow-back" size={25} color="#fff" />
        </TouchableOpacity>
        <View style={styles.brand}>
          <Image source={imageAssets.appIcon3} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title}>Đăng nhập</Text>
        </View>
        <View style={styles.buttons}>
          <ButtonLogin
            testID="login.google"
            title="Đăng nhập Google"
            nameIcon="google"
            colorIcon="#E34033"
            onPress={onGoogle}
          />
          <View style={styles.gap} />
          <ButtonLogin
            testID="login.facebook"
            title="Đăng nhập Facebook"
            nameIcon="facebook-square"
            colorIcon="#4156A7"
            onPress={onFacebook}
          />
          {appleAvailable ? (
            <View style={styles.apple}>
              <AppleSignInButton
                testID="login.apple"
                onPress={onApple}
                cornerRadius={30}
                style={{ width: 314 * screenScale.scale, height: 50 * screenScale.scale_height }}
              />
            </View>
          ) : null}
          <View style={styles.gap} />
          <ButtonLogin
            testID="login.phone"
            title="Đăng nhập số điện thoại"
            // AntDesign's phone glyph (called "mobile1" in older releases of the font).
            nameIcon="mobile"
            colorIcon="#F2B244"
            onPress={() => navigation.navigate('PhoneNumber', { checkHistory: false })}
          />
        </View>
        <Text style={styles.terms}>
          Khi bạn đăng nhập vào app Velorin, mặc định bạn đã đồng ý với{' '}
          <Text
            testID="login.terms"
            accessibilityRole="link"
            style={styles.termsLink}
            onPress={() => {
              // The address is built at the tap, not during render, so it uses the host setting as
              // it stands then.
              openURL(termsAddress());
            }}
          >
            Điều khoản dịch vụ
          </Text>
        </Text>
      </ScrollView>
      <Loading visible={isLoading} testID="login.loading" />
    </View>
  );
}

/**
 * Font presets are spread first, so a colour or size written after them wins over the same key in
 * the preset.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: color.primaryColor },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  back: { alignSelf: 'flex-start', marginTop: 45 * screenScale.scale_height, marginLeft: 15 },
  brand: { alignItems: 'center', marginTop: 50 },
  icon: { width: 76, height: 110 },
  title: { ...fonts.SFProDisplayBold, color: '#fff', fontSize: 24, marginTop: 16 },
  buttons: { alignItems: 'center', marginTop: 40 },
  gap: { height: 20 },
  apple: { marginTop: 20 },
  terms: {
    ...fonts.SFProTextRegular,
    color: '#fff',
    fontSize: 13,
    textAlign: 'center',
    marginTop: 30,
    paddingHorizontal: 30,
    lineHeight: 20,
  },
  termsLink: { ...fonts.SFProTextBold, textDecorationLine: 'underline' },
});
