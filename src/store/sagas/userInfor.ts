import { AppState, type AppStateStatus } from 'react-native';
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, take } from 'redux-saga/effects';

import { settings } from '../../config/settings';
import { storage } from '../../platform/storage';
import authenDataServices, { chatAccount } from '../../services/authen';
import userDataServices from '../../services/userInfor';
import utils from '../../utils';
import { storageKeys } from '../../utils/storageKeys';
import { authenTypes } from '../actions/authen';
import { APP_STATE_FOREGROUND, userInforTypes } from '../actions/userInfor';
import type { UserInforBlood } from '../reducers/userInfor';
import type { ApiResponse } from '../types';
import type { Watcher } from './types';
import { takeLatest } from './watch';

/** The chat account's user name and registration e-mail, derived from the profile and the sign-in kind. */
export function chatIdentity(
  profile: UserInforBlood,
  loginType: string | null | undefined,
  mailDomain: string = settings.EXPO_PUBLIC_CHAT_MAIL_DOMAIN,
): { username: string; email: string } {
  const userName = typeof profile.User_Name === 'string' ? profile.User_Name : '';
  const digits = userName.replace(/[^0-9]/g, '');
  switch (loginType) {
    case 'Phone':
    case 'Facebook':
      return { username: digits, email: `${digits}@${mailDomain}` };
    case 'Google':
    case 'Apple': {
      const email = typeof profile.Email === 'string' ? profile.Email : '';
      if (utils.checkEmail(email)) return { username: email.slice(0, email.lastIndexOf('@')), email };
      const at = userName.lastIndexOf('@');
      return { username: at >= 0 ? userName.slice(0, at) : '', email: userName };
    }
    default:
      return { username: '', email: '' };
  }
}

function resetToStackScreen(): void {
  utils.getNavigation()?.resetToStackScreen();
}

/** Loads the profile of the member whose token is held, then starts the chat sign-in. */
export function* getUserInforWorker() {
  try {
    const reply: ApiResponse<UserInforBlood> = yield call(userDataServices.getUserInfor);
    if (!reply?.Successfully) {
      // The member API no longer accepts the member token: go on as not signed in.
      yield put({ type: authenTypes.LOGOUT });
      yield put({ type: userInforTypes.GET_USER_INFOR_FAIL });
      yield call(resetToStackScreen);
      return;
    }
    const profile: UserInforBlood = reply.ReturnData ?? {};
    yield put({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: profile });
    if (typeof profile.User_Name !== 'string') throw new Error('profile without a user name');
    const digits = profile.User_Name.replace(/[^0-9]/g, '');
    const loginType: string | null = yield call(storage.getItem, storageKeys.TYPE_LOGIN);
    const { username, email } = chatIdentity(profile, loginType);
    const fullName = typeof profile.FullName === 'string' ? profile.FullName : '';
    // The chat sign-in ends with the reset to the main stack.
    yield put({
      type: authenTypes.LOG_IN_ROCKET_CHAT,
      dataRequest: { username, password: chatAccount.pw },
      email,
      name: fullName || digits,
    });
  } catch (err) {
    yield put({ type: userInforTypes.GET_USER_INFOR_FAIL, err });
    yield call(resetToStackScreen);
  }
}

/**
 * Renames the member's chat account. What the chat server answers is not looked
 * at; only a failed call counts, and leaves the rename pending for the next chat
 * sign-in. True when the call went through.
 */
export function* renameChatUser(chatId: string, name: string | undefined) {
  try {
    yield call(authenDataServices.update, { userId: chatId, data: { name } });
    yield put({ type: userInforTypes.CHAT_RENAME_DONE, name: name ?? '' });
    return true;
  } catch {
    yield put({ type: userInforTypes.CHAT_RENAME_PENDING, name: name ?? '' });
    return false;
  }
}

/**
 * Reloads the profile after a save and renames the member on the chat server.
 * The saved profile is stored first: a chat server that is down must not keep
 * the old name and level in the app after the save went through.
 */
export function* getUserInforUpdateWorker() {
  let profile: UserInforBlood;
  try {
    const reply: ApiResponse<UserInforBlood> = yield call(userDataServices.getUserInfor);
    if (!reply?.Successfully) {
      yield put({ type: userInforTypes.GET_USER_INFOR_UPDATE_FAIL });
      return;
    }
    profile = reply.ReturnData ?? {};
  } catch (err) {
    yield put({ type: userInforTypes.GET_USER_INFOR_UPDATE_FAIL, err });
    return;
  }
  yield put({ type: userInforTypes.GET_USER_INFOR_UPDATE_SUCCESS, userInforBloodUpdate: profile });
  yield call(renameChatUser, profile.ChatID ?? '', profile.FullName);
}

interface AppStateSource {
  currentState?: AppStateStatus | string | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** Emits once each time the app comes back to the foreground from the background. */
export function foregroundChannel(source: AppStateSource = AppState): EventChannel<true> {
  return eventChannel<true>((emit) => {
    let last = source.currentState ?? 'active';
    const subscription = source.addEventListener('change', (next) => {
      if (next === 'active' && (last === 'background' || last === 'inactive')) emit(true);
      last = next;
    });
    return () => subscription.remove();
  });
}

function* putForegroundReturns(source?: AppStateSource) {
  const channel: EventChannel<true> = yield call(foregroundChannel, source);
  try {
    while (true) {
      yield take(channel);
      yield put({ type: APP_STATE_FOREGROUND });
    }
  } finally {
    channel.close();
  }
}

// Nothing needs to happen on the return to the foreground yet.
function* foregroundWorker() {}

export function* watchForAppBackToForeground(source?: AppStateSource) {
  yield fork(putForegroundReturns, source);
  yield takeLatest(APP_STATE_FOREGROUND, foregroundWorker);
}

export function* watchGetUserInfor() {
  yield takeLatest(userInforTypes.GET_USER_INFOR, getUserInforWorker);
}

export function* watchGetUserInforUpdate() {
  yield takeLatest(userInforTypes.GET_USER_INFOR_UPDATE, getUserInforUpdateWorker);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchForAppBackToForeground, watchGetUserInfor, watchGetUserInforUpdate];
