/* eslint-disable @typescript-eslint/no-require-imports */
// After a sign-out, nothing of the member is readable: not in any slice, not in
// the state getters, not on the device, and her chat login no longer works on
// the chat server, even when the socket was down.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHAT_PASSWORD, CUONG, startChatServer, type ChatServer } from '../../chat/__tests__/helpers';
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { secureItems } from '../../../test/helpers/secureStoreMock';
import {
  deadUrl,
  HOA,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import authenDataServices from '../../services/authen';
import { getMyLatLocation, getMyLonLocation, setMyLatLocation, setMyLonLocation } from '../../utils/getters';
import { onSignOut } from '../../utils/signOut';
import { authenAction, authenTypes } from '../actions/authen';
import { rootReducer } from '../rootReducer';
import { pendingChatLogoutCount } from './authenChat';

// Jest hoists this above the imports, so the factory has to load its module with require. It is
// the module `secureItems` is imported from, so the tests seed and read the same store the app
// writes to.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

const HERS = 'Nguyễn Thị Hoa 0912345678';

/** Every field of every slice filled with something of hers, whatever its kind. */
function herState() {
  // Starting from the reducer's own initial state means a slice added to `rootReducer` is filled
  // and checked here without touching this test.
  const initial = rootReducer(undefined, { type: '@@init' }) as unknown as Record<
    string,
    Record<string, unknown>
  >;
  // Arrays are tested before objects because an array is an object too. An empty list still gets
  // one row: `dataMyGroup: []` becomes one row whose FullName is the marker, while `totalMyGroup:
  // 0` becomes 912345678. Booleans pass through unchanged, since they cannot carry a marker.
  const fill = (value: unknown): unknown => {
    if (Array.isArray(value)) return [{ ID: 1, FullName: HERS }];
    if (typeof value === 'string') return HERS;
    if (typeof value === 'number') return 912345678;
    if (value && typeof value === 'object') {
      const entries = Object.entries(value);
      // An empty record such as `userInforBlood: {}` has no field to fill, so it is given one;
      // otherwise the check would pass over it.
      return entries.length ? Object.fromEntries(entries.map(([k, v]) => [k, fill(v)])) : { FullName: HERS };
    }
    if (value === null) return { FullName: HERS };
    return value;
  };
  const state: Record<string, unknown> = {};
  for (const [slice, fields] of Object.entries(initial)) state[slice] = fill(fields);
  // Set by hand after the fill, so the app's token differs from the marker and can be told apart
  // from the member's token beside it.
  (state.authenState as Record<string, unknown>).authenBlood = { token: 'app-api-token', memberToken: HERS };
  (state.authenState as Record<string, unknown>).authenChat = { id: HERS, token: HERS };
  return state as ReturnType<typeof rootReducer>;
}

/** Where something of hers is still readable, as "slice.field" paths. */
function whereHers(value: unknown, path = ''): string[] {
  // Text counts when it contains the marker anywhere, a number only when it equals the filled one.
  // Arrays are walked by index, giving paths like `socialGroupState.dataMyGroup.0.FullName`.
  if (typeof value === 'string') return value.includes(HERS) ? [path] : [];
  if (typeof value === 'number') return value === 912345678 ? [path] : [];
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => whereHers(v, path ? `${path}.${k}` : k));
  }
  return [];
}

describe('the state after a sign-out', () => {
  it('holds nothing of the member in any slice but the public news and the app token', () => {
    // Only the reducers run here, without sagas, so this covers both the slices dropped by
    // `rootReducer` and those it keeps, which must forget the member in their own LOGOUT handling.
    const after = rootReducer(herState(), { type: authenTypes.LOGOUT });
    // The news lists are the service's, not hers (her search, the article she read and its comments are);
    // the API token is the app's; the bar and the socket state are the phone's.
    const publicNews = '(dataSlider|totalSlider|dataNew|totalNew|dataBloodDonation|totalBloodDonation|newPaging|bloodPaging|isLoading(Slider|New|LoadMoreNew|Blood)|isLoadMoreBloodDonation)';
    // Anchored at the start only, so what lies below an allowed field passes as well, for example
    // `categoryState.dataNew.0.FullName`.
    const allowed = new RegExp(
      `^(categoryState\\.${publicNews}|authenState\\.(isLoading|isLogin|isRefreshLogin|startFailure)|tabNavigator|connectState)`,
    );
    // Comparing the leftover paths with an empty list makes a failure print which fields still
    // hold the marker.
    expect(whereHers(after).filter((path) => !allowed.test(path))).toEqual([]);
    expect(after.authenState.authenBlood).toEqual({ token: 'app-api-token' });
    expect(after.authenState.authenChat).toEqual({});
  });
});

describe('sign-out', () => {
  // Both tests share this store and the two servers, so each calls `signedIn` to build its own
  // session.
  const app = startStore();
  let member: any;
  let chat: ChatServer;

  beforeAll(async () => {
    useRealFetch();
    recordNavigation();
    recordToasts();
    member = await startMemberServer();
    chat = await startChatServer();
    pointAppAt({ member: member.url, chat: chat.url });
    app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  });
  afterAll(async () => {
    member.close();
    await chat.close();
  });

  /** Signed in with a real chat login (over REST: the socket is not connected). */
  async function signedIn(): Promise<{ id: string; token: string }> {
    const reply = await authenDataServices.login(CUONG.username, CHAT_PASSWORD);
    const login = { id: String(reply.data?.userId), token: String(reply.data?.authToken) };
    const memberToken = member.db.createSession(HOA.id);
    secureItems.set('MEMBER_TOKEN', memberToken);
    secureItems.set('PINCODE', JSON.stringify({ pin: '1234' }));
    await AsyncStorage.setItem('TYPE_LOGIN', 'Phone');
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken });
    app.dispatch({ type: authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS, authen: login });
    app.dispatch({
      type: 'NOTIFICATION_RECEIVED',
      payload: { message: 'Chào Hoa', payload: { rid: 'r1', name: 'cuong', t: 'd' } },
    });
    // Gives the map slice a row to lose. Its reducer has no LOGOUT case, so the empty list
    // expected later comes from `rootReducer` leaving the slice out of the kept ones.
    app.dispatch({ type: 'GET_ORGANIZATIOIN_SUCCESS', data: [{ ID: 7, FullName: 'Điểm hiến máu quận 1' }] });
    setMyLatLocation(10.77);
    setMyLonLocation(106.7);
    // Guards the later checks: a failed login would yield the text "undefined" as token, and its
    // absence after sign-out would prove nothing.
    expect(chat.state.tokens.has(login.token)).toBe(true);
    return login;
  }

  it('leaves no key, no position, no banner, no kept text, and ends the chat login on the server', async () => {
    const forgot = jest.fn();
    const stop = onSignOut(forgot);
    const login = await signedIn();
    app.clear();
    app.dispatch(authenAction.logOut());
    await app.waitFor(authenTypes.LOGOUT);
    stop();

    expect([...secureItems.keys()]).toEqual([]);
    expect(await AsyncStorage.getItem('TYPE_LOGIN')).toBeNull();
    expect([getMyLatLocation(), getMyLonLocation()]).toEqual([0, 0]);
    expect(forgot).toHaveBeenCalledTimes(1);
    const state = app.getState();
    expect(state.notifiState.message).toBe('');
    expect(state.notifiState.payload.rid).toBe('');
    expect(state.tabPlaceReducer.dataAddress).toEqual([]);
    // The chat logout may still be running when LOGOUT arrives, so it is polled until the server
    // has dropped the token and the app has none pending. If that never happens, the test ends by
    // Jest's timeout.
    await new Promise<void>((resolve) => {
      const ended = () => !chat.state.tokens.has(login.token) && pendingChatLogoutCount() === 0;
      const wait = () => (ended() ? resolve() : setTimeout(wait, 5));
      wait();
    });
  });

  it('ends a chat login the server could not be told about before the next chat sign-in', async () => {
    const login = await signedIn();
    // Must follow `signedIn`, which needs the real chat server to issue the token.
    pointAppAt({ member: member.url, chat: await deadUrl() });
    app.clear();
    app.dispatch(authenAction.logOut());
    await app.waitFor(authenTypes.LOGOUT);
    await new Promise<void>((resolve) => {
      // Waiting for exactly 1 relies on the previous test having drained the pending logouts to 0.
      const wait = () => (pendingChatLogoutCount() === 1 ? resolve() : setTimeout(wait, 5));
      wait();
    });
    // The token still works here, so its disappearance below can only follow from the next
    // sign-in.
    expect(chat.state.tokens.has(login.token)).toBe(true);

    pointAppAt({ member: member.url, chat: chat.url });
    app.dispatch({ type: authenTypes.LOG_IN_ROCKET_CHAT, dataRequest: { username: 'x', password: 'y' } });
    await new Promise<void>((resolve) => {
      const wait = () => (pendingChatLogoutCount() > 0 ? setTimeout(wait, 5) : resolve());
      wait();
    });
    // A count of zero alone could mean the pending logout was merely dropped; the server's own
    // token list shows it was carried out.
    expect(chat.state.tokens.has(login.token)).toBe(false);
  });
});
