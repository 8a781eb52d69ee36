/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'http';
import type { AddressInfo } from 'net';
import { runSaga, type EventChannel } from 'redux-saga';

import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { secureItems } from '../../../test/helpers/secureStoreMock';
import {
  clearDeviceStorage,
  deadUrl,
  HOA,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { chatAccount } from '../../services/authen';
import { authenTypes } from '../actions/authen';
import { APP_STATE_FOREGROUND, userInforAction, userInforTypes } from '../actions/userInfor';
import { initialUserInforState, userInforState } from '../reducers/userInfor';
import { chatIdentity, foregroundChannel, watchForAppBackToForeground } from './userInfor';

// Jest lifts these mocks above the imports, so the factory has to require its module itself. The
// tests reach the same store through secureItems.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));
// Without a chat server the chat sign-in gives up quickly here and leaves the splash.
jest.mock('./waits', () => ({ ...jest.requireActual('./waits'), CHAT_LOGIN_TIMEOUT_MS: 50 }));

/**
 * One store serves the whole run, so its state carries over from test to test unless beforeEach
 * resets it.
 */
const app = startStore();
let member: any;
let chat: http.Server;
let chatUrl = '';
let chatAnswer: { success: boolean } = { success: true };
const chatCalls: { path?: string; headers: http.IncomingHttpHeaders; body: any }[] = [];
let nav: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;

// Both servers listen on the local machine and the app reaches them over real HTTP, so the sagas,
// the services and the HTTP client run together.
beforeAll(async () => {
  useRealFetch();
  member = await startMemberServer();
  // The chat server's user update, recorded.
  chat = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => {
      // The body is parsed only once the request has ended and its chunks are joined. An empty
      // body is recorded as undefined, because JSON.parse would throw on it.
      chatCalls.push({ path: req.url, headers: req.headers, body: text ? JSON.parse(text) : undefined });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(chatAnswer));
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the URL is built after this wait.
  await new Promise<void>((resolve) => chat.listen(0, '127.0.0.1', resolve));
  chatUrl = `http://127.0.0.1:${(chat.address() as AddressInfo).port}`;
  pointAppAt({ member: member.url, chat: chatUrl });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});

afterAll(async () => {
  await member.close();
  // close calls back only after the open connections have ended, so kept-alive ones are dropped
  // first to keep the teardown from hanging.
  chat.closeAllConnections();
  await new Promise((resolve) => chat.close(resolve));
});

beforeEach(async () => {
  // Some tests point the app at a dead address, so both hosts are set again before each one.
  pointAppAt({ member: member.url, chat: chatUrl });
  await clearDeviceStorage();
  app.dispatch({ type: authenTypes.LOGOUT });
  nav = recordNavigation();
  toasts = recordToasts();
  // Emptied in place because the server's handler pushes into this same const array.
  chatCalls.length = 0;
  chatAnswer = { success: true };
  // Comes last so that the LOGOUT dispatched above does not show up among the actions a test
  // checks.
  app.clear();
});

// A chat sign-in started by a test ends (with its reset) before the next test looks.
afterEach(async () => {
  // Tests that never asked for the chat sign-in have no pending reset to wait for.
  if (!app.types().includes(authenTypes.LOG_IN_ROCKET_CHAT)) return;
  const start = Date.now();
  // Polls every 10 ms and gives up after 5 seconds without failing the test. With the chat timeout
  // cut to 50 ms the reset normally comes much sooner.
  while (nav.resets() === 0 && Date.now() - start < 5000)
    await new Promise((resolve) => setTimeout(resolve, 10));
});

/**
 * Opens a session on the member server and puts its token in the store, so that the next profile
 * request is accepted. The record is cleared afterwards, which leaves a test with only the actions
 * it causes. The token is returned for tests that check it is kept.
 */
function signIn(memberId: string): string {
  const memberToken = member.db.createSession(memberId);
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken });
  app.clear();
  return memberToken;
}

describe('the profile load', () => {
  it('stores the profile and asks for the chat sign-in with the name derived from the sign-in kind', async () => {
    // For the kind Phone, chatIdentity keeps the digits of User_Name and uses them both as the
    // chat user name and as the part of the e-mail before the @.
    await AsyncStorage.setItem('TYPE_LOGIN', 'Phone');
    signIn(HOA.id);
    app.dispatch(userInforAction.getUserInfor());
    const chatSignIn = await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT);
    expect(app.getState().userInforState.userInforBlood).toMatchObject({
      ID: HOA.id,
      Level: 2,
      CT_Province_ID: 79,
    });
    expect(chatSignIn).toEqual({
      type: authenTypes.LOG_IN_ROCKET_CHAT,
      dataRequest: { username: '0912345678', password: chatAccount.pw },
      email: '0912345678@chat.tobrin.local',
      name: 'Nguyễn Thị Hoa',
    });
  });

  it('asks for the chat sign-in with empty names when no sign-in kind is stored, and names an unnamed member by digits', async () => {
    // The empty FullName makes the worker fall back to the digits of User_Name: 'tv-0933 444 555'
    // becomes '0933444555'. The user name and e-mail stay empty because beforeEach cleared the
    // device storage, so no sign-in kind is found.
    member.db.members.set('m-unnamed', {
      ID: 'm-unnamed',
      User_Name: 'tv-0933 444 555',
      FullName: '',
      Level: 1,
    });
    signIn('m-unnamed');
    app.dispatch(userInforAction.getUserInfor());
    const chatSignIn = await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT);
    expect(chatSignIn).toMatchObject({
      dataRequest: { username: '', password: chatAccount.pw },
      email: '',
      name: '0933444555',
    });
  });

  it('signs the member out of the state and leaves the splash when the profile is refused', async () => {
    // No session was created for this token, so the member server refuses it. It is placed in
    // secure storage as well as in the state, as for a member who had signed in before.
    secureItems.set('MEMBER_TOKEN', 'no-longer-valid');
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'no-longer-valid' });
    // Puts an old profile in the slice first; otherwise the later comparison with the initial
    // state would hold even if nothing had been emptied.
    app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { FullName: 'Cũ' } });
    app.clear();
    app.dispatch(userInforAction.getUserInfor());
    await app.waitFor(userInforTypes.GET_USER_INFOR_FAIL);
    // The unread count that an earlier test's chat sign-in asked for may still land.
    expect(app.types().filter((type) => !type.startsWith('GET_LIST_NOTIFICATION'))).toEqual([
      userInforTypes.GET_USER_INFOR,
      authenTypes.LOGOUT,
      userInforTypes.GET_USER_INFOR_FAIL,
    ]);
    expect(app.getState().userInforState).toEqual(initialUserInforState);
    expect(app.getState().authenState.authenBlood.memberToken).toBeUndefined();
    // The refusal branch resets the stack itself, since no chat sign-in follows that would do it.
    expect(nav.resets()).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('keeps the member token, shows the network toast and leaves the splash when the server cannot be reached', async () => {
    const memberToken = signIn(HOA.id);
    // Only the member host is dead. The request throws instead of being answered, which leads the
    // worker to its catch branch.
    pointAppAt({ member: await deadUrl() });
    app.dispatch(userInforAction.getUserInfor());
    const failed = await app.waitFor(userInforTypes.GET_USER_INFOR_FAIL);
    expect(failed.err).toEqual({ err: 1, msg: 'Check internet connection' });
    // LOGOUT is put only for a refusal that the server really sent. Losing the network says
    // nothing about the token, so the member stays signed in.
    expect(app.getState().authenState.authenBlood.memberToken).toBe(memberToken);
    expect(toasts).toEqual([{ text: 'Vui lòng kiểm tra kết nối mạng!', color: '#e74c3c' }]);
    expect(nav.resets()).toBe(1);
  });

  it('stores a profile without a user name but asks for no chat sign-in', async () => {
    // With no User_Name the worker throws after it has put GET_USER_INFOR_SUCCESS. The profile
    // therefore stays stored although the fail action follows, and the catch branch resets the
    // stack.
    member.db.members.set('m-nameless', { ID: 'm-nameless', FullName: 'Phạm Thu', Level: 1 });
    signIn('m-nameless');
    app.dispatch(userInforAction.getUserInfor());
    await app.waitFor(userInforTypes.GET_USER_INFOR_FAIL);
    expect(app.getState().userInforState.userInforBlood.FullName).toBe('Phạm Thu');
    expect(app.types()).not.toContain(authenTypes.LOG_IN_ROCKET_CHAT);
    expect(nav.resets()).toBe(1);
  });
});

describe('the profile reload after a save', () => {
  it('replaces the profile, then renames the member on the chat server', async () => {
    // The reload brings this ChatID into the profile, and the rename sends it as userId.
    member.db.members.get(HOA.id).ChatID = 'chat-hoa';
    signIn(HOA.id);
    app.dispatch(userInforAction.getUserInforUpdate());
    // CHAT_RENAME_DONE is put after the chat call has returned, so the request is already recorded
    // when the checks below run.
    await app.waitFor(userInforTypes.CHAT_RENAME_DONE);
    expect(chatCalls).toHaveLength(1);
    expect(chatCalls[0].path).toBe('/api/v1/users.update');
    expect(chatCalls[0].body).toEqual({ userId: 'chat-hoa', data: { name: 'Nguyễn Thị Hoa' } });
    expect(app.getState().userInforState.userInforBlood).toMatchObject({ ID: HOA.id, ChatID: 'chat-hoa' });
  });

  it("does not count the chat server's refusal of the rename as a failure", async () => {
    // The handler reads this variable when it answers, so setting it before the dispatch is enough
    // to change the reply.
    chatAnswer = { success: false };
    signIn(HOA.id);
    app.dispatch(userInforAction.getUserInforUpdate());
    await app.waitFor(userInforTypes.GET_USER_INFOR_UPDATE_SUCCESS);
  });

  it('stores the saved profile when the chat server cannot be reached, and keeps the rename for later', async () => {
    member.db.members.get(HOA.id).ChatID = 'chat-hoa';
    signIn(HOA.id);
    // An older profile is stored first, so the check on FullName shows that the reload replaced
    // it.
    app.dispatch({
      type: userInforTypes.GET_USER_INFOR_SUCCESS,
      userInforBlood: { FullName: 'Bản cũ', Level: 1 },
    });
    // The member server still answers and only the chat host is dead, so the reload succeeds and
    // the rename alone fails.
    pointAppAt({ member: member.url, chat: await deadUrl() });
    app.dispatch(userInforAction.getUserInforUpdate());
    await app.waitFor(userInforTypes.CHAT_RENAME_PENDING);
    // renameChatUser catches its own failure and puts CHAT_RENAME_PENDING, so the error does not
    // turn the reload into a failed one.
    expect(app.types()).not.toContain(userInforTypes.GET_USER_INFOR_UPDATE_FAIL);
    expect(app.getState().userInforState.userInforBlood).toMatchObject({
      ID: HOA.id,
      FullName: 'Nguyễn Thị Hoa',
    });
    expect(app.getState().userInforState.pendingChatName).toBe('Nguyễn Thị Hoa');
  });

  it('keeps the old profile when the member server cannot be reached', async () => {
    signIn(HOA.id);
    app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { FullName: 'Bản cũ' } });
    pointAppAt({ member: await deadUrl(), chat: await deadUrl() });
    app.dispatch(userInforAction.getUserInforUpdate());
    const failed = await app.waitFor(userInforTypes.GET_USER_INFOR_UPDATE_FAIL);
    expect(failed.err).toEqual({ err: 1, msg: 'Check internet connection' });
    // The worker returns before its success action when the request throws, so the old profile
    // must be exactly as it was.
    expect(app.getState().userInforState.userInforBlood).toEqual({ FullName: 'Bản cũ' });
  });
});

describe('the chat identity of a profile', () => {
  // Phone and Facebook keep digits only: 'ab09x12 3' gives '09123'. Google and Apple cut a valid
  // Email at its last @ and keep the letter case. If Email is not valid, User_Name takes its
  // place: 'noat' has no @, so the user name is empty while the e-mail is 'noat'. A null or
  // unlisted kind gives two empty strings.
  it.each([
    ['Phone', { User_Name: 'ab09x12 3' }, { username: '09123', email: '09123@d.vn' }],
    ['Facebook', { User_Name: 'fb100200' }, { username: '100200', email: '100200@d.vn' }],
    [
      'Google',
      { User_Name: 'x', Email: 'An.Nguyen@Mail.vn' },
      { username: 'An.Nguyen', email: 'An.Nguyen@Mail.vn' },
    ],
    [
      'Apple',
      { User_Name: 'relay@privaterelay.appleid.com', Email: 'not-an-address' },
      { username: 'relay', email: 'relay@privaterelay.appleid.com' },
    ],
    ['Google', { User_Name: 'noat', Email: '' }, { username: '', email: 'noat' }],
    [null, { User_Name: '0912' }, { username: '', email: '' }],
    ['Zalo', { User_Name: '0912' }, { username: '', email: '' }],
  ])('for the kind %s and %j is %j', (kind, profile, expected) => {
    // Passing the domain keeps the expected addresses independent of the app's settings.
    expect(chatIdentity(profile, kind, 'd.vn')).toEqual(expected);
  });
});

describe('the profile slice', () => {
  it('patches only the chat identity and empties on sign-out', () => {
    const loaded = userInforState(initialUserInforState, {
      type: userInforTypes.GET_USER_INFOR_SUCCESS,
      userInforBlood: { ID: 'm', FullName: 'An', Level: 2 },
    });
    // The action carries only the two chat fields, so ID, FullName and Level have to come through
    // from the loaded profile.
    const patched = userInforState(loaded, {
      type: authenTypes.UPDATE_INFOR_CHAT_SUCCESS,
      ChatID: 'c',
      ChatUsername: 'u',
    });
    expect(patched.userInforBlood).toEqual({
      ID: 'm',
      FullName: 'An',
      Level: 2,
      ChatID: 'c',
      ChatUsername: 'u',
    });
    expect(userInforState(patched, { type: authenTypes.LOGOUT }).userInforBlood).toEqual({});
  });

  it('keeps the profile while an account deletion waits for the server', () => {
    const loaded = userInforState(initialUserInforState, {
      type: userInforTypes.GET_USER_INFOR_SUCCESS,
      userInforBlood: { ID: 'm' },
    });
    // toBe asks for the same object, not an equal copy: the reducer must return its state
    // untouched for this action.
    expect(userInforState(loaded, { type: authenTypes.DELETE_ACCOUNT })).toBe(loaded);
  });
});

describe('the return to the foreground', () => {
  // Stands in for the platform's AppState and holds a single listener. change calls whichever
  // listener is current, and remove swaps in an empty one, so later changes go nowhere.
  function fakeAppState(initial: string) {
    let listener: (state: any) => void = () => undefined;
    return {
      currentState: initial,
      addEventListener: (_type: 'change', l: (state: any) => void) => {
        listener = l;
        return { remove: () => (listener = () => undefined) };
      },
      change: (state: string) => listener(state),
    };
  }

  it('puts one action each time the app comes back from the background', () => {
    const source = fakeAppState('active');
    const put: any[] = [];
    // Runs the watcher without a store. Its puts land in the array and are not fed back to the
    // saga, so only the channel side is exercised here.
    const task = runSaga(
      { dispatch: (a: any) => put.push(a), getState: () => ({}) },
      watchForAppBackToForeground,
      source,
    );
    // Traced: background to active emits once, active to active does not, and inactive to active
    // emits again, which makes two.
    source.change('background');
    source.change('active');
    source.change('active');
    source.change('inactive');
    source.change('active');
    expect(put.filter((a) => a.type === APP_STATE_FOREGROUND)).toHaveLength(2);
    // Cancelling runs the finally block of putForegroundReturns, which closes the channel and
    // removes the listener.
    task.cancel();
  });

  it('stops listening when the channel closes', () => {
    const source = fakeAppState('background');
    const removed = jest.fn();
    const original = source.addEventListener;
    // Replaced before the channel is created, because eventChannel subscribes as soon as it is
    // made.
    source.addEventListener = (type, l) => {
      const sub = original(type, l);
      return { remove: () => (removed(), sub.remove()) };
    };
    const channel: EventChannel<true> = foregroundChannel(source);
    channel.close();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
