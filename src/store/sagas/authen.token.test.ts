/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'http';
import type { AddressInfo } from 'net';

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
import { NETWORK_TOAST } from '../../services/httpServices';
import { clearKeysOfEarlierInstall } from '../../utils/firstRun';
import { authenAction, authenTypes } from '../actions/authen';
import { userInforTypes } from '../actions/userInfor';

// Follows the launch of the app from the token request to the point where the splash is left or
// kept. The chain gets an API token, reads the stored member token and, if there is one, loads the
// profile and signs in to chat. Its outcome shows in recorded navigation resets: one reset means
// the main stack was opened, none means the splash stayed, with startFailure giving the kind of
// failure. Besides the usual test server there is one that refuses the app's credential, a dead
// address, and a small server written inside one test to control the timing of its answers.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
// No push token is needed at launch, so the module simply answers with an empty one.
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));
// Without a chat server the chat sign-in gives up quickly here and leaves the splash.
jest.mock('./waits', () => ({ ...jest.requireActual('./waits'), CHAT_LOGIN_TIMEOUT_MS: 50 }));

const app = startStore();
let member: any;
let refusing: any;
let nav: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;

beforeAll(async () => {
  useRealFetch();
  member = await startMemberServer();
  // This server expects a different credential from the one the app sends, so a token request to
  // it is answered with a refusal and not with a network error.
  refusing = await startMemberServer({ EXPO_PUBLIC_BASIC_GET_TOKEN: 'another-credential' });
});

afterAll(async () => {
  await member.close();
  await refusing.close();
});

// The LOGOUT here is not part of a test, so it is dispatched before the log is cleared. The
// navigation recorder is new for each test, which is why the expected counts of resets start from
// zero.
beforeEach(async () => {
  pointAppAt({ member: member.url });
  await clearDeviceStorage();
  app.dispatch({ type: authenTypes.LOGOUT });
  nav = recordNavigation();
  toasts = recordToasts();
  app.clear();
});

/** Resolves once the token chain has ended one way or the other. */
async function tokenChainEnded() {
  // Whichever action comes first ends the wait. A failed chain then shows up in the expectations
  // that follow and does not leave the test waiting for a success.
  await Promise.race([app.waitFor(authenTypes.GET_TOKEN_SUCCESS), app.waitFor(authenTypes.GET_TOKEN_FAIL)]);
}

describe('the first run after an installation on iOS', () => {
  // (what plain storage holds, whether the keys survive)
  it.each([
    ['nothing (a reinstall: the keychain kept the previous keys)', {}, false],
    ['the sign-in kind of an earlier version (an update)', { TYPE_LOGIN: 'Phone' }, true],
    ['the marker of an earlier run', { INSTALLED: '1' }, true],
  ])('with %s, the member keys survive: %p', async (_name, plain, kept) => {
    // Plain storage is emptied completely, so that it holds exactly what the table row puts in.
    // With nothing there, the member keys count as leftovers of an earlier installation and are
    // removed. One known entry, TYPE_LOGIN or INSTALLED, is enough to keep them.
    await AsyncStorage.clear();
    for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value as string);
    const memberToken = member.db.createSession(HOA.id);
    secureItems.set('MEMBER_TOKEN', memberToken);
    secureItems.set('PINCODE', JSON.stringify({ pin: '1234' }));
    app.dispatch(authenAction.getToken());
    // Either way the launch ends on the main stack (signed in, or not).
    await waitUntil(() => nav.resets() === 1);
    if (kept) {
      // Kept keys must also be used: the stored member token is taken into the state during the
      // same launch.
      expect(app.types()).toContain(authenTypes.GET_MEMBER_TOKEN_SUCCESS);
      expect(secureItems.get('PINCODE')).toBeTruthy();
    } else {
      expect(app.types()).not.toContain(authenTypes.GET_MEMBER_TOKEN_SUCCESS);
      expect(secureItems.has('MEMBER_TOKEN')).toBe(false);
      expect(secureItems.has('PINCODE')).toBe(false);
    }
    // The marker is there after the launch in each of the three cases, including the one that
    // removed the keys. The next launch finds it and leaves newly stored keys alone.
    expect(await AsyncStorage.getItem('INSTALLED')).toBe('1');
  });

  it('leaves the keys alone on Android, where they go with the app', async () => {
    await AsyncStorage.clear();
    secureItems.set('MEMBER_TOKEN', 'token-android');
    // Called directly with the platform name instead of through a launch. On Android it neither
    // removes the key nor writes the marker.
    await clearKeysOfEarlierInstall('android');
    expect(secureItems.get('MEMBER_TOKEN')).toBe('token-android');
    expect(await AsyncStorage.getItem('INSTALLED')).toBeNull();
  });
});

describe('the API access token at launch', () => {
  it('leaves the splash for the main stack unsigned when no member token is stored', async () => {
    app.dispatch(authenAction.getToken());
    await tokenChainEnded();
    // The end of the token chain and the reset are separate events, so the reset is awaited on its
    // own.
    await waitUntil(() => nav.resets() === 1);
    const { authenBlood } = app.getState().authenState;
    expect(authenBlood).toEqual({ token: expect.any(String) });
    // The server is asked whether it issued this token, which a check for some text in the state
    // would not show.
    expect(member.db.isApiToken(authenBlood.token)).toBe(true);
    expect(app.types()).not.toContain(userInforTypes.GET_USER_INFOR);
    expect(app.getState().authenState.isLogin).toBe(false);
  });

  it('counts a stored empty text as no member token', async () => {
    secureItems.set('MEMBER_TOKEN', '');
    app.dispatch(authenAction.getToken());
    await waitUntil(() => nav.resets() === 1);
    expect(app.types()).not.toContain(authenTypes.GET_MEMBER_TOKEN_SUCCESS);
  });

  it('puts the stored member token after the API token and loads the profile', async () => {
    const memberToken = member.db.createSession(HOA.id);
    secureItems.set('MEMBER_TOKEN', memberToken);
    app.dispatch(authenAction.getToken());
    // The profile arrives only if the server accepted the stored token, so this wait covers the
    // whole way from storage to a loaded member.
    await app.waitFor(userInforTypes.GET_USER_INFOR_SUCCESS);
    const types = app.types();
    // The order matters: the profile request needs both tokens, so the API token comes first, then
    // the stored member token, and only then the profile load.
    expect(types.indexOf(authenTypes.GET_TOKEN_SUCCESS)).toBeLessThan(
      types.indexOf(authenTypes.GET_MEMBER_TOKEN_SUCCESS),
    );
    expect(types.indexOf(authenTypes.GET_MEMBER_TOKEN_SUCCESS)).toBeLessThan(
      types.indexOf(userInforTypes.GET_USER_INFOR),
    );
    const { authenBlood } = app.getState().authenState;
    expect(authenBlood).toEqual({ token: expect.any(String), memberToken });
    expect(app.getState().userInforState.userInforBlood).toMatchObject({
      FullName: 'Nguyễn Thị Hoa',
      Level: 2,
    });
    // The splash stays through the profile load; the chat sign-in that follows ends with the reset.
    await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT);
    await waitUntil(() => nav.resets() === 1);
    // No chat server is running in these tests. The chat sign-in gives up, but the member must
    // stay signed in all the same.
    expect(app.getState().authenState.authenBlood.memberToken).toBe(memberToken);
  });

  it('keeps the splash without a message when the token request is refused', async () => {
    pointAppAt({ member: refusing.url });
    app.dispatch(authenAction.getToken());
    await app.waitFor(authenTypes.GET_TOKEN_FAIL);
    expect(app.types()).not.toContain(authenTypes.GET_TOKEN_SUCCESS);
    expect(nav.resets()).toBe(0);
    expect(toasts).toEqual([]);
    // A refusal by the server is told apart from other failures: here the state says "refused",
    // while an unreachable server or an unreadable key gives "failed".
    expect(app.getState().authenState.startFailure).toBe('refused');
  });

  it('keeps the splash, holding the API token, when the stored member token cannot be read', async () => {
    // Only the next read is rejected; later reads use the mock's normal behaviour again. The spy
    // is placed on the module object that jest hands out for expo-secure-store, so the app's own
    // reads go through it.
    const read = jest
      .spyOn(require('expo-secure-store'), 'getItemAsync')
      .mockRejectedValueOnce(new Error('keystore locked'));
    try {
      app.dispatch(authenAction.getToken());
      // Here GET_TOKEN_FAIL follows a GET_TOKEN_SUCCESS: the API token was received and stays in
      // the state, and the chain failed in the later step that reads the member token.
      await app.waitFor(authenTypes.GET_TOKEN_FAIL);
      expect(app.getState().authenState.startFailure).toBe('failed');
      expect(app.types()).toContain(authenTypes.GET_TOKEN_SUCCESS);
      expect(app.getState().authenState.authenBlood).toEqual({ token: expect.any(String) });
      expect(app.types()).not.toContain(userInforTypes.GET_USER_INFOR);
      expect(nav.resets()).toBe(0);
      expect(toasts).toEqual([]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spy in place for the
      // tests below.
      read.mockRestore();
    }
  });

  it('shows the network toast over the splash and keeps it when the server cannot be reached', async () => {
    pointAppAt({ member: await deadUrl() });
    app.dispatch(authenAction.getToken());
    await app.waitFor(authenTypes.GET_TOKEN_FAIL);
    expect(app.getState().authenState.startFailure).toBe('failed');
    expect(toasts).toEqual([{ text: NETWORK_TOAST, color: '#e74c3c' }]);
    expect(nav.resets()).toBe(0);
  });

  it('acts only on the answer to the second of two token requests', async () => {
    // A server that answers the first request late and the second at once.
    let served = 0;
    let firstAnswered: () => void = () => undefined;
    // The promise callback runs at once, so firstAnswered is already the resolving function when
    // the server gets its first request.
    const firstDone = new Promise<void>((resolve) => (firstAnswered = resolve));
    const server = http.createServer((req, res) => {
      req.resume();
      // Each request keeps its own number. The first is answered with token-1 after 200 ms and the
      // second with token-2 immediately, so the answers arrive in reverse order.
      const n = ++served;
      const answer = () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ StatusCode: 0, Successfully: true, Message: '', ReturnData: `token-${n}` }));
        if (n === 1) res.on('finish', firstAnswered);
      };
      if (n === 1) setTimeout(answer, 200);
      else answer();
    });
    // Port 0 lets the system pick a free port, which can be read from the server's address only
    // once it is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    pointAppAt({ member: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    try {
      app.dispatch(authenAction.getToken());
      app.dispatch(authenAction.getToken());
      await app.waitFor(authenTypes.GET_TOKEN_SUCCESS);
      // Waits until the late answer has been sent, plus 50 ms for the app to handle it. Without
      // this, the test would pass simply because token-1 had not arrived yet.
      await firstDone;
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Both requests did reach the server, so the single success below means that the first
      // answer was ignored, not that the first request was never made.
      expect(served).toBe(2);
      const successes = app.actions.filter((a) => a.type === authenTypes.GET_TOKEN_SUCCESS);
      expect(successes).toEqual([{ type: authenTypes.GET_TOKEN_SUCCESS, token: 'token-2' }]);
      expect(app.getState().authenState.authenBlood.token).toBe('token-2');
      expect(nav.resets()).toBe(1);
    } finally {
      // Connections kept open for reuse would delay the callback of close, so they are ended
      // first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

/**
 * Polls a condition every 10 ms, for things such as navigation resets that are not actions and so
 * cannot be awaited through the store. A condition that already holds returns without waiting. One
 * that stays false for longer than timeoutMs throws, so the test fails with a message and does not
 * hang.
 */
async function waitUntil(test: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!test()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
