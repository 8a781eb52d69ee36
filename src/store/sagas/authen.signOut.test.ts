/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { secureItems } from '../../../test/helpers/secureStoreMock';
import {
  clearDeviceStorage,
  deadUrl,
  HOA,
  HUY,
  MINH,
  plainItem,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { authenAction, authenTypes } from '../actions/authen';
import { notificationTypes } from '../actions/notification';
import { userInforTypes } from '../actions/userInfor';

// Runs sign-out and account deletion from the dispatched action to the cleared state, against a
// test member server. The two differ in how they treat a failure: a sign-out goes through even
// when the server cannot be reached, while a deletion leaves the member signed in unless the
// server accepts it. Each test first puts a member on the phone with signedIn, then compares
// state, protected storage, toasts and the server's own records. The server is shared, so an
// accepted deletion is final for the tests that follow.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));
jest.mock('../../platform/device', () =>
  require('../../../test/helpers/platformMocks').deviceWithId('device-test-1'),
);
// Without a chat socket the chat sign-in leaves the splash at once; the bound is for an open, silent one.
jest.mock('./waits', () => ({ ...jest.requireActual('./waits'), CHAT_LOGIN_TIMEOUT_MS: 50 }));

const app = startStore();
let member: any;
let toasts: ReturnType<typeof recordToasts>;

beforeAll(async () => {
  useRealFetch();
  member = await startMemberServer();
  pointAppAt({ member: member.url });
  // The API token is set once. The LOGOUT dispatched before each test does not remove it, and
  // expectSignedOut relies on it still being there.
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});

afterAll(() => member.close());

/** A member signed in on this phone as after a sign-in: keys stored, profile loaded, chat login held. */
async function signedIn(memberId: string): Promise<string> {
  // The session is created directly on the server, which skips the sign-in requests but leaves a
  // token the server recognises. The profile load further down needs that.
  const memberToken = member.db.createSession(memberId);
  secureItems.set('MEMBER_TOKEN', memberToken);
  secureItems.set('PINCODE', JSON.stringify({ pin: '1234' }));
  await AsyncStorage.setItem('TYPE_LOGIN', 'Phone');
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken });
  // A made-up chat login, held in the state only. It lets the tests see whether the chat
  // credentials are dropped or kept.
  app.dispatch({
    type: authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS,
    authen: { id: 'chat-id', token: 'chat-token' },
  });
  app.dispatch({ type: userInforTypes.GET_USER_INFOR });
  // The chat sign-in follows the loaded profile, so waiting for it also ensures that the profile
  // is in the state.
  await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT);
  // The chat sign-in (no chat socket here) shows the main stack and asks for the
  // notification count: wait for that answer, so that no test sees it arrive.
  const ends = [notificationTypes.GET_LIST_NOTIFICATION_SUCCESS, notificationTypes.GET_LIST_NOTIFICATION_FAIL];
  while (!app.types().some((type) => (ends as string[]).includes(type))) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // The log is emptied last, after the loop above has read it. A test then sees just the actions
  // it causes itself, which the deletion test needs for its exact list.
  app.clear();
  return memberToken;
}

// The host is restored because some tests point at a dead address. LOGOUT empties what the last
// member left in the shared store, and the log is cleared after it so that this LOGOUT cannot be
// taken for the one a test waits for.
beforeEach(async () => {
  pointAppAt({ member: member.url });
  await clearDeviceStorage();
  app.dispatch({ type: authenTypes.LOGOUT });
  recordNavigation();
  toasts = recordToasts();
  app.clear();
});

function expectSignedOut() {
  const state = app.getState();
  // An exact comparison: the API token stays, and a memberToken left beside it would fail the
  // check.
  expect(state.authenState.authenBlood).toEqual({ token: expect.any(String) });
  expect(state.authenState.authenChat).toEqual({});
  expect(state.userInforState.userInforBlood).toEqual({});
  expect(secureItems.has('MEMBER_TOKEN')).toBe(false);
  expect(secureItems.has('PINCODE')).toBe(false);
}

describe('sign-out', () => {
  it('removes the stored member token and PIN, ends the session and empties the member slices', async () => {
    const memberToken = await signedIn(HOA.id);
    app.dispatch(authenAction.logOut());
    await app.waitFor(authenTypes.LOGOUT);
    expectSignedOut();
    // The session must end on the server as well. Otherwise the old token would still be accepted
    // there after the phone had forgotten it.
    expect(member.db.memberForToken(memberToken)).toBeNull();
    // The sign-in kind is the member's too: it goes with her.
    expect(await plainItem('TYPE_LOGIN')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('signs the member out all the same when the server cannot be reached', async () => {
    await signedIn(HOA.id);
    // The member is already signed in when the server goes away, so it is the sign-out request
    // itself that fails. The member gets the network toast, but keys and state are cleared just as
    // in the test above.
    pointAppAt({ member: await deadUrl() });
    app.dispatch(authenAction.logOut());
    await app.waitFor(authenTypes.LOGOUT);
    expectSignedOut();
    expect(toasts).toEqual([{ text: 'Vui lòng kiểm tra kết nối mạng!', color: '#e74c3c' }]);
  });
});

describe('account deletion', () => {
  it('makes one request and, once the server accepts, removes the keys and signs the member out', async () => {
    await signedIn(HOA.id);
    app.dispatch(authenAction.deleteAccount());
    // Nothing is cleared before the server has answered.
    expect(app.getState().userInforState.userInforBlood.FullName).toBe('Nguyễn Thị Hoa');
    expect(secureItems.has('MEMBER_TOKEN')).toBe(true);
    await app.waitFor(authenTypes.LOGOUT);
    // The log is compared as a whole, so it proves the order and the single request: LOGOUT comes
    // only after the server's acceptance, and DELETE_ACCOUNT appears once.
    expect(app.types()).toEqual([
      authenTypes.DELETE_ACCOUNT,
      authenTypes.DELETE_ACCOUNT_SUCCESS,
      authenTypes.LOGOUT,
    ]);
    // Hoa is now gone from the shared server. The tests below therefore use other members, and a
    // new test that needs her has to stand before this one.
    expect(member.db.members.has(HOA.id)).toBe(false);
    expectSignedOut();
  });

  it("keeps a member whose deletion the server refuses signed in and shows the server's text", async () => {
    // Huy is a staff member on the test server, and the server refuses to let staff accounts
    // delete themselves.
    const memberToken = await signedIn(HUY.id);
    app.dispatch(authenAction.deleteAccount());
    await app.waitFor(authenTypes.DELETE_ACCOUNT_FAIL);
    expect(toasts).toEqual([
      { text: 'Tài khoản nhân viên không thể tự xoá, vui lòng liên hệ quản trị viên.', color: '#e74c3c' },
    ]);
    expect(app.types()).not.toContain(authenTypes.LOGOUT);
    const state = app.getState();
    expect(state.authenState.authenBlood.memberToken).toBe(memberToken);
    // The chat login must survive a refusal too. Dropping it would leave the member signed in but
    // without chat.
    expect(state.authenState.authenChat).toEqual({ id: 'chat-id', token: 'chat-token' });
    expect(state.userInforState.userInforBlood.FullName).toBe('Lê Quang Huy');
    expect(secureItems.get('MEMBER_TOKEN')).toBe(memberToken);
    expect(secureItems.has('PINCODE')).toBe(true);
  });

  it('keeps the member signed in when the deletion request fails on the network', async () => {
    const memberToken = await signedIn(MINH.id);
    pointAppAt({ member: await deadUrl() });
    app.dispatch(authenAction.deleteAccount());
    const failed = await app.waitFor(authenTypes.DELETE_ACCOUNT_FAIL);
    expect(failed.err).toEqual({ err: 1, msg: 'Check internet connection' });
    expect(toasts).toEqual([{ text: 'Vui lòng kiểm tra kết nối mạng!', color: '#e74c3c' }]);
    expect(app.getState().authenState.authenBlood.memberToken).toBe(memberToken);
    expect(secureItems.get('MEMBER_TOKEN')).toBe(memberToken);
    // The request never arrived, so the account still exists on the server, in line with the
    // member still being signed in on the phone.
    expect(member.db.members.has(MINH.id)).toBe(true);
  });
});
