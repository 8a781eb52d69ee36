import { Keyboard } from 'react-native';
import { call, delay, put, race, select, spawn } from 'redux-saga/effects';

import { getDeviceToken } from '../../platform/push';
import { secureStorage, storage } from '../../platform/storage';
import authenDataServices from '../../services/authen';
import { refusalText } from '../../services/guards';
import utils from '../../utils';
import { holdSecret } from '../../utils/errors';
import { clearKeysOfEarlierInstall } from '../../utils/firstRun';
import { memberSignedIn } from '../../utils/pushSession';
import { removeMemberKeys, storageKeys } from '../../utils/storageKeys';
import {
  authenTypes,
  type MemberLoginRequest,
  type PhoneCodeRequest,
  type PhoneVerifyRequest,
  type SocialLoginRequest,
} from '../actions/authen';
import { userInforTypes } from '../actions/userInfor';
import type { Action, ApiResponse } from '../types';
import { endChatLogin, selectChatLogin, type HeldChatLogin } from './authenChat';
import type { Watcher } from './types';
import { PUSH_TOKEN_WAIT_MS } from './waits';
import { takeLatest, takeLatestEach } from './watch';

// Shown when a refusal comes without a text of its own.
const SIGN_IN_REFUSED = 'Đăng nhập không thành công, vui lòng thử lại!';
const SEND_CODE_REFUSED = 'Không gửi được mã xác thực, vui lòng thử lại!';
const VERIFY_REFUSED = 'Mã xác thực không đúng, vui lòng thử lại!';
const DELETE_REFUSED = 'Không thể xoá tài khoản, vui lòng thử lại sau!';

function resetToStackScreen(): void {
  utils.getNavigation()?.resetToStackScreen();
}

/** A storage write or removal whose failure must not stop the worker. */
function* quietly(task: () => Promise<void>) {
  try {
    yield call(task);
  } catch {
    // Nothing more to do: the worker carries on.
  }
}


/** API access token at launch, then the stored member token if there is one. */
export function* getTokenWorker() {
  try {
    const reply: ApiResponse<string> = yield call(authenDataServices.getToken);
    if (reply?.StatusCode !== 0) {
      // The server answered and said no: the app's credential was refused.
      const refused = reply !== null && typeof reply === 'object' && typeof reply.StatusCode === 'number';
      yield put({ type: authenTypes.GET_TOKEN_FAIL, refused });
      return;
    }
    yield put({ type: authenTypes.GET_TOKEN_SUCCESS, token: reply.ReturnData });
    // Keys that an earlier installation left in the iOS keychain go before any is read.
    yield call(clearKeysOfEarlierInstall);
    const memberToken: string | null = yield call(secureStorage.getItem, storageKeys.MEMBER_TOKEN);
    if (memberToken) {
      yield put({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken });
      // The profile load and the chat sign-in that follows it leave the splash.
      yield put({ type: userInforTypes.GET_USER_INFOR });
    } else {
      yield call(resetToStackScreen);
    }
  } catch {
    yield put({ type: authenTypes.GET_TOKEN_FAIL });
  }
}

/** Sign-out: the stored keys go at once, the server is told, then the state forgets the member. */
export function* logoutWorker() {
  const chatLogin: HeldChatLogin = yield select(selectChatLogin);
  yield call(removeMemberKeys);
  try {
    // The request still carries the member token held in the state.
    yield call(authenDataServices.logout, { DeviceID: utils.getDeviceId() });
  } catch {
    // The HTTP client has shown its network toast; the member is signed out all the same.
  }
  yield put({ type: authenTypes.LOGOUT });
  // Detached: a later sign-in must not cancel it.
  yield spawn(endChatLogin, chatLogin);
}

/**
 * Account deletion: nothing is removed before the server has accepted it. A refusal
 * keeps the member signed in and shows the server's text.
 */
export function* deleteAccountWorker(action: Action) {
  const onDone: ((accepted: boolean) => void) | undefined =
    typeof action?.onDone === 'function' ? action.onDone : undefined;
  try {
    const reply: ApiResponse = yield call(authenDataServices.deleteAccount, { Active_YN: 'N' });
    if (reply?.StatusCode === 0) {
      const chatLogin: HeldChatLogin = yield select(selectChatLogin);
      yield call(removeMemberKeys);
      yield put({ type: authenTypes.DELETE_ACCOUNT_SUCCESS });
      yield put({ type: authenTypes.LOGOUT });
      yield spawn(endChatLogin, chatLogin);
      onDone?.(true);
    } else {
      utils.showToast(refusalText(reply, DELETE_REFUSED), 'danger');
      yield put({ type: authenTypes.DELETE_ACCOUNT_FAIL });
      onDone?.(false);
    }
  } catch (err) {
    // The HTTP client has shown its network toast.
    yield put({ type: authenTypes.DELETE_ACCOUNT_FAIL, err });
    onDone?.(false);
  }
}

/** Exchanges the proof of a sign-in kind for the member token. */
export function* loginSocialWorker(action: Action) {
  const request: SocialLoginRequest = action.dataRequest;
  try {
    const reply: ApiResponse<string> = yield call(authenDataServices.loginSocial, request);
    if (reply?.Successfully) {
      const memberToken = reply.ReturnData;
      // Both writes end before the profile load, which reads "TYPE_LOGIN" at once.
      yield* quietly(() => storage.setItem(storageKeys.TYPE_LOGIN, request.Type));
      yield* quietly(() => secureStorage.setItem(storageKeys.MEMBER_TOKEN, memberToken));
      yield put({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken });
      yield call(memberSignedIn);
      yield put({ type: userInforTypes.GET_USER_INFOR, loginType: request.Type });
    } else {
      utils.showToast(refusalText(reply, SIGN_IN_REFUSED), 'warning');
      yield put({ type: authenTypes.LOGIN_SOCIAL_FAIL });
    }
  } catch (err) {
    yield put({ type: authenTypes.LOGIN_SOCIAL_FAIL, err });
  }
}

/** Sends the SMS code and opens the code screen. */
export function* loginPhoneWorker(action: Action) {
  const request: PhoneCodeRequest = action.dataRequest;
  try {
    const reply: ApiResponse<string> = yield call(authenDataServices.loginPhone, request);
    if (reply?.Successfully) {
      utils.getNavigation()?.navigate('VerifyCode', {
        authen: reply.ReturnData,
        donorID: request.Donor_Blood_ID,
      });
      yield put({ type: authenTypes.LOGIN_PHONE_SUCESS });
    } else {
      utils.showToast(refusalText(reply, SEND_CODE_REFUSED), 'warning');
      yield put({ type: authenTypes.LOGIN_PHONE_FAIL });
    }
  } catch (err) {
    yield put({ type: authenTypes.LOGIN_PHONE_FAIL, err });
  }
}

/** The device's push token, or empty text when none can be had in time: the sign-in goes on without it. */
function* pushTokenOrEmpty() {
  try {
    const { token } = yield race({ token: call(getDeviceToken), late: delay(PUSH_TOKEN_WAIT_MS) });
    if (typeof token !== 'string') return '';
    holdSecret(token);
    return token;
  } catch {
    return '';
  }
}

/** Checks the SMS code; a code that passes becomes a sign-in of the kind "Phone". */
export function* verifyCodeWorker(action: Action) {
  const request: PhoneVerifyRequest = action.dataRequest;
  try {
    const firebaseToken: string = yield* pushTokenOrEmpty();
    let reply: ApiResponse<string>;
    try {
      reply = yield call(authenDataServices.verifyCode, request);
    } finally {
      Keyboard.dismiss();
    }
    if (reply?.Successfully) {
      const signIn: SocialLoginRequest = {
        Type: 'Phone',
        Token: reply.ReturnData,
        DeviceID: utils.getDeviceId(),
        FirebaseToken: firebaseToken,
      };
      yield put({ type: authenTypes.LOGIN_SOCIAL, dataRequest: signIn });
    } else {
      utils.showToast(refusalText(reply, VERIFY_REFUSED), 'warning');
      yield put({ type: authenTypes.VERIFY_CODE_FAIL });
    }
  } catch (err) {
    yield put({ type: authenTypes.VERIFY_CODE_FAIL, err });
  }
}

/** Member login by user name and password; it stores nothing. */
export function* getMemberTokenWorker(action: Action) {
  const request: MemberLoginRequest = action.dataRequest;
  try {
    const reply: ApiResponse<string> = yield call(authenDataServices.getMemberToken, request);
    if (reply?.StatusCode === 0) {
      yield put({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: reply.ReturnData });
      yield call(memberSignedIn);
      yield put({
        type: authenTypes.LOG_IN_ROCKET_CHAT,
        dataRequest: { username: request.UserName, password: request.PassWord },
      });
      yield put({ type: userInforTypes.GET_USER_INFOR });
    } else {
      utils.showToast(refusalText(reply, SIGN_IN_REFUSED), 'warning');
      yield put({ type: authenTypes.GET_MEMBER_TOKEN_FAIL });
    }
  } catch (err) {
    yield put({ type: authenTypes.GET_MEMBER_TOKEN_FAIL, err });
  }
}

export function* watchGetToken() {
  yield* takeLatestEach({
    [authenTypes.GET_TOKEN]: getTokenWorker,
    [authenTypes.REQUEST_LOGOUT]: logoutWorker,
  });
}

export function* watchGetMemberToken() {
  yield takeLatest(authenTypes.GET_MEMBER_TOKEN, getMemberTokenWorker);
}

export function* watchLoginSocial() {
  yield takeLatest(authenTypes.LOGIN_SOCIAL, loginSocialWorker);
}

export function* watchLoginPhone() {
  yield takeLatest(authenTypes.LOGIN_PHONE, loginPhoneWorker);
}

export function* watchVerifyCode() {
  yield takeLatest(authenTypes.VERIFY_CODE, verifyCodeWorker);
}

export function* watchDeleteAccount() {
  yield takeLatest(authenTypes.DELETE_ACCOUNT, deleteAccountWorker);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [
  watchGetToken,
  watchGetMemberToken,
  watchLoginSocial,
  watchLoginPhone,
  watchVerifyCode,
  watchDeleteAccount,
];
