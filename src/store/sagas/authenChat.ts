import { call, delay, fork, put, race, select, spawn, take } from 'redux-saga/effects';

import { Rocket } from '../../chat';
import { INVALID_STATE_ERR } from '../../chat/ddp';
import type { ChatLoginResult, ChatRoom } from '../../chat/types';
import authenDataServices, { chatAccount } from '../../services/authen';
import userDataServices, { type ChatRegisterRequest } from '../../services/userInfor';
import utils from '../../utils';
import { memberSignedOut } from '../../utils/pushSession';
import { forgetMember } from '../../utils/signOut';
import { authenTypes, type ChatInfoRequest } from '../actions/authen';
import { chatAction } from '../actions/chat';
import { connectTypes } from '../actions/connect';
import { notificationAction } from '../actions/notification';
import { userInforTypes } from '../actions/userInfor';
import type { RootState } from '../index';
import type { Action, ApiResponse } from '../types';
import type { Watcher } from './types';
import { renameChatUser } from './userInfor';
import { CHAT_LOGIN_TIMEOUT_MS } from './waits';
import { takeLatest, takeLatestEach } from './watch';

export const NO_REPLY_MESSAGE = 'Không nhận được phản hồi từ máy chủ, vui lòng thử lại sau';

const ignore = () => undefined;

type LoginOutcome = { result: ChatLoginResult | undefined } | { error: unknown } | { timedOut: true };

/** The password login, once the socket has its handshake. */
async function loginWhenConnected(
  dataRequest: { username: string; password: string },
  waitMs: number,
): Promise<LoginOutcome> {
  try {
    if (!(await Rocket.whenConnected(waitMs))) return { error: new Error(INVALID_STATE_ERR) };
    return { result: await Rocket.loginWithPassword(dataRequest) };
  } catch (error) {
    return { error };
  }
}

function* signInToChat(dataRequest: { username: string; password: string }) {
  const { outcome } = yield race({
    outcome: call(loginWhenConnected, dataRequest, CHAT_LOGIN_TIMEOUT_MS),
    timeout: delay(CHAT_LOGIN_TIMEOUT_MS),
  });
  return (outcome ?? { timedOut: true }) as LoginOutcome;
}

/** Opens the member's two change streams; nothing waits for them. */
function subscribeUserStreams(chatUserId: string): void {
  Rocket.subscribe('stream-notify-user', `${chatUserId}/subscriptions-changed`, false).catch(ignore);
  Rocket.subscribe('stream-notify-user', `${chatUserId}/rooms-changed`, false).catch(ignore);
}

function resetToMainStack(): void {
  utils.getNavigation()?.resetToStackScreen();
}

/**
 * Waits, however long it takes, for the chat socket's handshake; false when the
 * member signs out first (the login must not run for a member who left).
 */
function* handshakeOrSignOut() {
  while (!Rocket.isConnected()) {
    const { signedOut } = yield race({
      up: take(connectTypes.REQUEST_CONNECT_SERVER),
      signedOut: take(authenTypes.LOGOUT),
    });
    if (signedOut) return false;
  }
  return true;
}

const isRefusal = (error: unknown) => !!error && typeof error === 'object' && (error as { error?: unknown }).error === 403;

/**
 * The chat sign-in: login, or one registration when the server does not know the
 * account. The launch and the sign-in end on the main stack; when the chat socket
 * is not open (the chat server is down or still being reached) they end there at
 * once and the chat sign-in goes on in the background (`background` on the
 * action), so a chat outage costs the member no waiting. An open socket that does
 * not answer is waited for at most `CHAT_LOGIN_TIMEOUT_MS`.
 */
export function* loginRocketChatWorker(action: Action) {
  const dataRequest = action.dataRequest ?? { username: '', password: '' };
  // An earlier member's login that could not be ended at sign-out is ended now, beside this one.
  yield spawn(endPendingChatLogins);
  let background = action.background === true;
  const socketOpen: boolean = yield select((s: RootState) => s.connectState.connected);
  if (!background && !socketOpen && !Rocket.isConnected()) {
    yield put(notificationAction.getListNotification(1, 1));
    yield call(resetToMainStack);
    background = true;
  }
  if (background) {
    const up: boolean = yield call(handshakeOrSignOut);
    if (!up) return;
  }
  const outcome: LoginOutcome = yield call(signInToChat, dataRequest);
  // Past the main stack, a finished chat sign-in leaves the member's screen alone.
  const finish = background ? ignore : resetToMainStack;

  if ('result' in outcome && outcome.result) {
    const login = outcome.result;
    yield put({ type: authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS, authen: login });
    const info: ChatInfoRequest = { ChatID: login.id, ChatUsername: dataRequest.username };
    yield put({ type: authenTypes.UPDATE_INFOR_CHAT, dataRequest: info });
    yield put(notificationAction.getListNotification(1, 1));
    yield call(subscribeUserStreams, login.id);
    // A rename that a chat outage kept from going through after a profile save.
    const pendingName: string | null = yield select((s: RootState) => s.userInforState.pendingChatName);
    if (pendingName !== null) yield fork(renameChatUser, login.id, pendingName);
    yield call(finish);
    return;
  }
  if ('result' in outcome) {
    utils.showToast(NO_REPLY_MESSAGE, 'warning');
    yield put({ type: authenTypes.LOG_IN_ROCKET_CHAT_FAIL });
    yield put({ type: authenTypes.LOGOUT });
    yield call(finish);
    return;
  }
  // The record of the login that follows a registration carries no e-mail:
  // a second refusal ends the sign-in instead of registering again.
  if ('error' in outcome && isRefusal(outcome.error) && typeof action.email === 'string') {
    const register: ChatRegisterRequest = {
      username: dataRequest.username,
      email: action.email,
      pass: chatAccount.pw,
      name: action.name ?? '',
    };
    yield put({ type: userInforTypes.REGISTER_USER_CHAT, dataRequest: register, background });
    return;
  }
  // No chat for now (socket down, time-out, another refusal): the member goes on without it.
  if (background) return;
  yield put(notificationAction.getListNotification(1, 1));
  yield call(resetToMainStack);
}

/** The one registration of a chat account, then the login again. */
export function* registerChatWorker(action: Action) {
  const request: ChatRegisterRequest = action.dataRequest;
  try {
    const reply: { success?: boolean } = yield call(userDataServices.registerChat, request);
    if (reply?.success === true) yield put({ type: userInforTypes.REGISTER_USER_CHAT_SUCCESS });
    else yield put({ type: userInforTypes.REGISTER_USER_CHAT_FAIL });
  } catch (err) {
    yield put({ type: userInforTypes.REGISTER_USER_CHAT_FAIL, err });
  }
  yield put({
    type: authenTypes.LOG_IN_ROCKET_CHAT,
    dataRequest: { username: request?.username ?? '', password: chatAccount.pw },
    ...(action.background === true ? { background: true } : {}),
  });
}

/** Tells the member API the member's chat identity. */
export function* updateInforChatWorker(action: Action) {
  const request: ChatInfoRequest = action.dataRequest;
  try {
    const reply: ApiResponse = yield call(authenDataServices.updateInforChat, request);
    if (reply?.Successfully === true) {
      yield put({
        type: authenTypes.UPDATE_INFOR_CHAT_SUCCESS,
        ChatID: request.ChatID,
        ChatUsername: request.ChatUsername,
      });
    } else {
      yield put({ type: authenTypes.UPDATE_INFOR_CHAT_FAIL });
    }
  } catch (err) {
    yield put({ type: authenTypes.UPDATE_INFOR_CHAT_FAIL, err });
  }
}

/** A fresh chat login and room list. */
export function* refreshLoginChatWorker(action: Action) {
  try {
    const login: ChatLoginResult | undefined = yield call([Rocket, Rocket.loginWithPassword], action.dataRequest);
    if (!login) {
      yield put({ type: authenTypes.REFRESH_LOGIN_CHAT_FAIL });
      return;
    }
    yield put({ type: authenTypes.REFRESH_LOGIN_CHAT_SUCESS, authen: login });
    const rooms: ChatRoom[] = yield call([Rocket, Rocket.getRoom]);
    yield put(chatAction.getListRoomChat(rooms));
  } catch (err) {
    yield put({ type: authenTypes.REFRESH_LOGIN_CHAT_FAIL, err });
  }
}

/** The chat server's REST login. */
export function* loginWorker(action: Action) {
  try {
    const reply: { status?: string; data?: unknown } = yield call(authenDataServices.login, action.user, action.password);
    if (reply?.status === 'success') {
      yield put({ type: authenTypes.LOG_IN_SUCCESS, authen: reply.data });
      yield put({ type: userInforTypes.GET_USER_INFOR });
    } else {
      yield put({ type: authenTypes.LOG_IN_FAIL });
    }
  } catch {
    yield put({ type: authenTypes.LOG_IN_FAIL });
  }
}

/** A chat login as the state holds it. */
export interface HeldChatLogin {
  id?: string;
  token?: string;
}

// Chat logins still to end on the server: one whose REST logout got no answer
// waits here and is ended before the next chat sign-in.
const pendingChatLogouts: { id: string; token: string }[] = [];

export const selectChatLogin = (state: { authenState: { authenChat: HeldChatLogin } }) => state.authenState.authenChat;

/** Ends chat logins on the server through REST; a login stays pending only while the server cannot be reached. */
export function* endPendingChatLogins() {
  for (const login of [...pendingChatLogouts]) {
    try {
      // Any answer ends it: a refusal means the server no longer knows the login.
      yield call(authenDataServices.logoutChat, login);
      const at = pendingChatLogouts.indexOf(login);
      if (at >= 0) pendingChatLogouts.splice(at, 1);
    } catch {
      // No answer: it is tried again before the next chat sign-in.
    }
  }
}

/**
 * Ends the member's chat login on the server, whether the socket is up or not:
 * the socket's logout (started by `LOGOUT`) ends it when the server answers it;
 * only a logout without an answer is followed by the REST logout.
 * Called right after `LOGOUT`, with the login read before the state forgot it.
 */
export function* endChatLogin(login: HeldChatLogin | undefined) {
  const answered: boolean = yield call([Rocket, Rocket.lastLogoutAnswered]);
  if (!answered && login?.id && login.token) pendingChatLogouts.push({ id: login.id, token: login.token });
  yield call(endPendingChatLogins);
}

/** Chat logins waiting for their logout on the server (tests read it). */
export function pendingChatLogoutCount(): number {
  return pendingChatLogouts.length;
}

/**
 * Sign-out ends the chat session too, so the next member on the phone starts
 * clean, whatever a module kept of the member (drafts, unsent texts, the
 * device position) is forgotten, and her notifications leave the tray.
 */
export function* logoutChatWorker() {
  forgetMember();
  // Her notifications leave the tray.
  memberSignedOut();
  try {
    yield call([Rocket, Rocket.logout]);
  } catch {
    // Nothing to undo: the chat state is already emptied.
  }
}

export function* watchLoginRocketChat() {
  yield* takeLatestEach({
    [authenTypes.LOG_IN_ROCKET_CHAT]: loginRocketChatWorker,
    [authenTypes.REFRESH_LOGIN_CHAT]: refreshLoginChatWorker,
  });
}

export function* watchRegisterChat() {
  yield takeLatest(userInforTypes.REGISTER_USER_CHAT, registerChatWorker);
}

export function* watchUpdateInforChat() {
  yield takeLatest(authenTypes.UPDATE_INFOR_CHAT, updateInforChatWorker);
}

export function* watchLogin() {
  yield takeLatest(authenTypes.LOG_IN, loginWorker);
}

export function* watchLogoutChat() {
  yield takeLatest(authenTypes.LOGOUT, logoutChatWorker);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [
  watchLoginRocketChat,
  watchRegisterChat,
  watchUpdateInforChat,
  watchLogin,
  watchLogoutChat,
];
