/* eslint-disable @typescript-eslint/no-require-imports */
import {
  CUONG,
  NodeWebSocket,
  startChatServer,
  until,
  wsUrl,
  type ChatServer,
} from '../../chat/__tests__/helpers';
import { Rocket } from '../../chat';
import authenDataServices, { chatAccount } from '../../services/authen';
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import {
  deadUrl,
  HOA,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { authenAction, authenTypes } from '../actions/authen';
import { chatAction, chatTypes } from '../actions/chat';
import { notificationTypes } from '../actions/notification';
import { userInforTypes } from '../actions/userInfor';
import { initialChatState } from '../reducers/chat';

// Jest hoists these mock calls above the imports, so the factory requires its helper itself
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
// The push module is replaced whole, so a device token is plain empty text here and no native push
// code is loaded.
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));
// The chat sign-in's bound is the app's own, except in the test that waits it out.
let mockChatLoginTimeout = 15000;
// The other waits are copied from the real module and one name is redefined. A hoisted factory may
// refer to an outside variable only when its name starts with "mock", hence the variable's name.
jest.mock('./waits', () =>
  Object.defineProperty({ ...jest.requireActual('./waits') }, 'CHAT_LOGIN_TIMEOUT_MS', {
    // A getter, not a value: the module can load before the variable above is initialised, and a
    // test that sets 200 must be seen by the worker when it next reads the bound.
    get: () => mockChatLoginTimeout,
  }),
);

/**
 * Stored accounts hold a digest instead of a password, so tests that add a user need the chat
 * server's own hash for the login to match.
 */
const { sha256 } = require('../../../devserver/chat/server');

/**
 * One store serves the whole file. What a test leaves in it is undone by the LOGOUT in beforeEach,
 * not by a new store.
 */
const app = startStore();
let member: any;
let chat: ChatServer;
let nav: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;

/**
 * Mutable on purpose: beforeEach replaces the user name and e-mail. With a clock of 1700000012345
 * the last eight digits are 00012345, which gives the name 0900012345.
 */
const HOA_CHAT = { username: '0912345678', email: 'hoa.nguyen@example.vn', name: 'Nguyễn Thị Hoa' };

/**
 * Built as a function so that it reads the current account name at the call. The e-mail matters:
 * loginRocketChatWorker registers a refused account only when the action carries one as a string.
 */
const signInRecord = (extra: Record<string, unknown> = {}) => ({
  type: authenTypes.LOG_IN_ROCKET_CHAT,
  dataRequest: { username: HOA_CHAT.username, password: chatAccount.pw },
  email: HOA_CHAT.email,
  name: HOA_CHAT.name,
  ...extra,
});

const count = (type: string) => app.actions.filter((a) => a.type === type).length;
/**
 * Logins of the other helper user are left out of the count. A call that names no user, such as a
 * logout, passes the filter because undefined differs from that user's name.
 */
const ddpCalls = (method: string) =>
  chat.state.calls.filter(
    (c: any) => c.kind === 'ddp' && c.method === method && c.params?.[0]?.user?.username !== CUONG.username,
  );
const restCalls = (path: string) => chat.state.calls.filter((c: any) => c.kind === 'rest' && c.path === path);
/**
 * Gives pending callbacks and socket traffic a number of event-loop turns without waiting for a
 * condition. Tests use it before checking that something did not happen, where there is no event
 * to wait for.
 */
const turns = async (n = 30) => {
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

// The servers must be listening before the hosts are set, and the socket class and URL must be
// configured before connect. The last wait matters too: with a closed socket,
// loginRocketChatWorker would take its background path in tests meant for an open one.
beforeAll(async () => {
  useRealFetch();
  member = await startMemberServer();
  chat = await startChatServer({ memberDb: member.db });
  pointAppAt({ member: member.url, chat: chat.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  Rocket.configure({ WebSocket: NodeWebSocket, url: wsUrl(chat) });
  Rocket.connect();
  await until(() => Rocket.isConnected(), 'the chat handshake');
});

afterAll(async () => {
  Rocket.shutdown();
  await member.close();
  await chat.close();
});

// The order counts. LOGOUT clears the previous member and starts a socket logout, the turns let
// that call go out, and only then is the call log emptied, so that the logout is not counted in
// the next test. Pointing the hosts again undoes a test that used a dead address.
beforeEach(async () => {
  mockChatLoginTimeout = jest.requireActual('./waits').CHAT_LOGIN_TIMEOUT_MS;
  pointAppAt({ member: member.url, chat: chat.url });
  app.dispatch({ type: authenTypes.LOGOUT });
  await turns();
  chat.state.calls.length = 0;
  // A fresh chat account name for every test: nothing is left over from the one before.
  HOA_CHAT.username = `09${String(Date.now()).slice(-8)}`;
  HOA_CHAT.email = `hoa.${HOA_CHAT.username}@example.vn`;
  // A real session of the member server, so that the later chat identity update is stored under
  // this member's id.
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(HOA.id) });
  nav = recordNavigation();
  toasts = recordToasts();
  // Cleared last, so that the set-up's own LOGOUT and token actions stay out of the counts.
  app.clear();
});

describe('chat sign-in', () => {
  it('stores the chat login, tells the member API the chat identity, opens the user streams and shows the main stack', async () => {
    const account = chat.state.addUser({
      username: HOA_CHAT.username,
      name: HOA_CHAT.name,
      passwordDigest: sha256(chatAccount.pw),
    });
    app.dispatch(signInRecord());
    // The identity update runs in a worker of its own, started by an action, so it may end before
    // or after the reset. Both are awaited before anything is checked.
    await app.waitFor(authenTypes.UPDATE_INFOR_CHAT_SUCCESS);
    await until(() => nav.resets() === 1, 'the reset');

    const { authenChat } = app.getState().authenState;
    expect(authenChat).toEqual(expect.objectContaining({ id: account._id, token: expect.any(String) }));
    // The identity is checked twice: here in the server's record, and next in the profile that the
    // store holds.
    expect(member.db.members.get(HOA.id)).toEqual(
      expect.objectContaining({ ChatID: account._id, ChatUsername: HOA_CHAT.username }),
    );
    expect(app.getState().userInforState.userInforBlood).toEqual(
      expect.objectContaining({ ChatID: account._id, ChatUsername: HOA_CHAT.username }),
    );
    expect(app.actions.find((a) => a.type === notificationTypes.GET_LIST_NOTIFICATION)).toEqual(
      expect.objectContaining({ page: 1, size: 1 }),
    );
    // The password travels only as its digest.
    expect(ddpCalls('login')[0].params[0].password).toEqual({
      digest: sha256(chatAccount.pw),
      algorithm: 'sha-256',
    });

    // A function, so that each poll filters the log afresh. The worker does not wait for its
    // subscriptions, and they may arrive after the reset.
    const streams = () =>
      chat.state.calls.filter((c: any) => c.kind === 'sub' && c.name === 'stream-notify-user');
    await until(() => streams().length === 2, 'the user streams');
    expect(streams().map((c: any) => c.params)).toEqual([
      [`${account._id}/subscriptions-changed`, false],
      [`${account._id}/rooms-changed`, false],
    ]);
    // The login token must not appear in the subscription parameters; the streams are addressed by
    // user id alone.
    expect(JSON.stringify(streams())).not.toContain(authenChat.token);
    expect(count(userInforTypes.REGISTER_USER_CHAT)).toBe(0);
  });

  it('sets the name that a failed rename after a profile save left pending, once signed in', async () => {
    chat.state.addUser({
      username: HOA_CHAT.username,
      name: 'Tên cũ',
      passwordDigest: sha256(chatAccount.pw),
    });
    // Sets the pending name before the sign-in. loginRocketChatWorker reads it after the login
    // succeeds and forks the rename, so the rename does not hold up the main stack.
    app.dispatch({ type: userInforTypes.CHAT_RENAME_PENDING, name: 'Nguyễn Thị Hoa Mới' });
    app.dispatch(signInRecord());
    const login = await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS);
    await app.waitFor(userInforTypes.CHAT_RENAME_DONE);
    expect(restCalls('/api/v1/users.update').map((c: any) => c.body)).toEqual([
      { userId: login.authen.id, data: { name: 'Nguyễn Thị Hoa Mới' } },
    ]);
    // Null is what the worker tests for, so a name left here would be sent again at the next chat
    // sign-in.
    expect(app.getState().userInforState.pendingChatName).toBeNull();
  });

  it('registers a missing chat account once and signs in with it', async () => {
    // No account was added, so the first login is refused with 403. That leads to
    // REGISTER_USER_CHAT, and registerChatWorker then dispatches the login again, without an
    // e-mail.
    app.dispatch(signInRecord());
    await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS);
    await until(() => nav.resets() === 1, 'the reset');

    expect(count(userInforTypes.REGISTER_USER_CHAT)).toBe(1);
    expect(app.actions.find((a) => a.type === userInforTypes.REGISTER_USER_CHAT)?.dataRequest).toEqual({
      username: HOA_CHAT.username,
      email: HOA_CHAT.email,
      pass: chatAccount.pw,
      name: HOA_CHAT.name,
    });
    expect(count(userInforTypes.REGISTER_USER_CHAT_SUCCESS)).toBe(1);
    // One refused login before the registration and one accepted after it.
    expect(ddpCalls('login')).toHaveLength(2);
    const account = chat.state.userByName(HOA_CHAT.username);
    expect(account.name).toBe(HOA_CHAT.name);
    expect(app.getState().authenState.authenChat.id).toBe(account._id);
  });

  it('stops after one registration when the account exists with another password', async () => {
    // A wrong password gets the same 403 as an unknown account, so the worker tries to register a
    // name that is already taken.
    chat.state.addUser({
      username: HOA_CHAT.username,
      name: 'Người khác',
      passwordDigest: sha256('mat-khau-khac'),
    });
    app.dispatch(signInRecord());
    await until(() => nav.resets() === 1, 'the reset');
    // A loop would show up as further calls after the reset, so they get time to appear before the
    // counts are read.
    await turns();

    expect(restCalls('/api/v1/users.register')).toHaveLength(1);
    expect(count(userInforTypes.REGISTER_USER_CHAT_FAIL)).toBe(1);
    // The second refusal ends the sign-in because the repeated login action has no e-mail, which
    // rules out another registration.
    expect(ddpCalls('login')).toHaveLength(2);
    expect(count(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS)).toBe(0);
    expect(app.getState().authenState.authenChat).toEqual({});
    // The member stays signed in to the member API.
    expect(app.getState().authenState.authenBlood.memberToken).toBeTruthy();
    expect(count(notificationTypes.GET_LIST_NOTIFICATION)).toBe(1);
  });

  it('signs in once more after a registration that could not reach the chat server, and still ends on the main stack', async () => {
    // Only REST calls go to the dead address. The socket keeps the connection it opened earlier,
    // so the login is still refused over it while the registration fails on the network.
    pointAppAt({ chat: await deadUrl() });
    app.dispatch(signInRecord());
    await until(() => nav.resets() === 1, 'the reset');
    await turns();

    const failed = app.actions.find((a) => a.type === userInforTypes.REGISTER_USER_CHAT_FAIL);
    expect(failed?.err).toEqual({ err: 1, msg: 'Check internet connection' });
    // registerChatWorker repeats the login whatever the registration's outcome, so a failed one
    // also gives two logins.
    expect(ddpCalls('login')).toHaveLength(2);
    expect(count(userInforTypes.REGISTER_USER_CHAT)).toBe(1);
  });

  it('signs the member out with a warning when the chat server answers the login without a result', async () => {
    // An answer without a result differs from a refusal: the outcome holds an undefined result,
    // which makes the worker show the warning and dispatch LOGOUT.
    chat.control.override('login', () => undefined);
    try {
      app.dispatch(signInRecord());
      await until(() => nav.resets() === 1, 'the reset');
    } finally {
      chat.control.override('login', null);
    }
    expect(toasts).toEqual([
      { text: 'Không nhận được phản hồi từ máy chủ, vui lòng thử lại sau', color: '#ff9900' },
    ]);
    expect(app.types()).toEqual(
      expect.arrayContaining([authenTypes.LOG_IN_ROCKET_CHAT_FAIL, authenTypes.LOGOUT]),
    );
    // Unlike a refusal or a time-out, this case ends the member API session too.
    expect(app.getState().authenState.authenBlood.memberToken).toBeUndefined();
    expect(count(userInforTypes.REGISTER_USER_CHAT)).toBe(0);
  });

  it('gives up after the time-out when the login is never answered', async () => {
    // The held login never settles the call, so the 200 ms delay wins the race and the outcome
    // becomes a time-out. As that is not a 403, no registration follows.
    mockChatLoginTimeout = 200;
    chat.control.hold('login');
    try {
      app.dispatch(signInRecord());
      await until(() => nav.resets() === 1, 'the reset');
    } finally {
      // Released in finally, so that a failed wait cannot leave logins held for the tests that
      // follow.
      chat.control.release('login');
    }
    expect(count(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS)).toBe(0);
    expect(count(userInforTypes.REGISTER_USER_CHAT)).toBe(0);
    expect(count(notificationTypes.GET_LIST_NOTIFICATION)).toBe(1);
  });

  it('shows the main stack at once when the socket is not open, and signs in to chat once it is', async () => {
    chat.state.addUser({
      username: HOA_CHAT.username,
      name: HOA_CHAT.name,
      passwordDigest: sha256(chatAccount.pw),
    });
    Rocket.shutdown();
    app.dispatch(signInRecord());
    await until(() => nav.resets() === 1, 'the reset');
    // Read before the socket opens, because the completed chat sign-in asks for the notification
    // list once more.
    expect(count(notificationTypes.GET_LIST_NOTIFICATION)).toBe(1);
    expect(count(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS)).toBe(0);
    // The handshake is what the waiting worker needs: it then leaves handshakeOrSignOut and logs
    // in with the data of the original action.
    Rocket.connect();
    await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS);
    await app.waitFor(authenTypes.UPDATE_INFOR_CHAT_SUCCESS);
    // The member is already on the main stack: no second reset.
    await turns();
    expect(nav.resets()).toBe(1);
    expect(count(userInforTypes.REGISTER_USER_CHAT)).toBe(0);
  });

  // The background flag has to travel from the refused login to the registration and on to the
  // repeated login. If it were lost on the way, the last step would reset the screen again.
  it('registers a missing account in the background after a late handshake, with no second reset', async () => {
    Rocket.shutdown();
    app.dispatch(signInRecord());
    await until(() => nav.resets() === 1, 'the reset');
    Rocket.connect();
    await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS);
    await turns();
    expect(count(userInforTypes.REGISTER_USER_CHAT)).toBe(1);
    expect(nav.resets()).toBe(1);
  });

  it('drops the background chat sign-in when the member signs out before the socket opens', async () => {
    chat.state.addUser({
      username: HOA_CHAT.username,
      name: HOA_CHAT.name,
      passwordDigest: sha256(chatAccount.pw),
    });
    Rocket.shutdown();
    app.dispatch(signInRecord());
    await until(() => nav.resets() === 1, 'the reset');
    // LOGOUT wins the race inside handshakeOrSignOut, which returns false, and the worker ends
    // without a login.
    app.dispatch({ type: authenTypes.LOGOUT });
    Rocket.connect();
    // The socket must really be open before the check, otherwise the absence of a login would
    // prove nothing.
    await until(() => Rocket.isConnected(), 'the chat handshake');
    await turns();
    expect(ddpCalls('login')).toEqual([]);
    expect(count(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS)).toBe(0);
  });

  it('tries no registration when the socket never opens, and still shows the main stack at once', async () => {
    Rocket.shutdown();
    Rocket.configure({ url: `${(await deadUrl()).replace('http', 'ws')}/websocket`, reconnectDelay: 50 });
    try {
      app.dispatch(signInRecord());
      await until(() => nav.resets() === 1, 'the reset');
    } finally {
      Rocket.shutdown();
      // The shared client gets its working URL back before it reconnects, since later tests expect
      // an open socket.
      Rocket.configure({ url: wsUrl(chat), reconnectDelay: undefined });
      // Signing out ends the chat sign-in still waiting for the socket.
      app.dispatch({ type: authenTypes.LOGOUT });
      Rocket.connect();
      await until(() => Rocket.isConnected(), 'the chat handshake');
    }
    expect(count(userInforTypes.REGISTER_USER_CHAT)).toBe(0);
    expect(count(notificationTypes.GET_LIST_NOTIFICATION)).toBe(1);
  });
});

describe('chat refresh', () => {
  it('logs in again and reloads the rooms', async () => {
    const account = chat.state.addUser({
      username: HOA_CHAT.username,
      name: HOA_CHAT.name,
      passwordDigest: sha256(chatAccount.pw),
    });
    // The account needs a subscription, so that the reloaded list has one room to compare.
    chat.state.addSubscription(chat.state.rooms.get('GENERAL'), account);
    app.dispatch({
      type: authenTypes.REFRESH_LOGIN_CHAT,
      dataRequest: { username: HOA_CHAT.username, password: chatAccount.pw },
    });
    // The room list is dispatched after the new login has been stored, so waiting for it covers
    // both steps.
    const rooms = await app.waitFor(chatTypes.GET_LIST_ROOM_CHAT);
    expect(rooms.listRoom.map((r: { rid: string }) => r.rid)).toEqual(['GENERAL']);
    expect(app.getState().authenState.authenChat.id).toBe(account._id);
    expect(app.getState().authenState.isRefreshLogin).toBe(false);
  });

  it('reports a refused refresh', async () => {
    // The account does not exist, yet nothing is registered: refreshLoginChatWorker passes the
    // error on in the failure action.
    app.dispatch({
      type: authenTypes.REFRESH_LOGIN_CHAT,
      dataRequest: { username: 'chua-co', password: 'sai' },
    });
    const failed = await app.waitFor(authenTypes.REFRESH_LOGIN_CHAT_FAIL);
    expect(failed.err).toEqual(expect.objectContaining({ error: 403 }));
  });
});

describe('sign-out', () => {
  it('ends the chat session on the server and empties the chat slice', async () => {
    app.dispatch(signInRecord());
    await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS);
    // Read before LOGOUT, which empties the chat login in the state; the token is needed
    // afterwards to check that the server dropped it.
    const token = app.getState().authenState.authenChat.token;
    // Puts rooms and a current room into the slice, so that the comparison with the initial state
    // shows a real clearing.
    app.dispatch(chatAction.getListRoomChat(await Rocket.getRoom()));
    app.dispatch(chatAction.setUserInRoom('GENERAL'));
    expect(app.getState().chatState.listRoomChat.length).toBeGreaterThan(0);

    app.dispatch({ type: authenTypes.LOGOUT });
    await until(
      () => chat.state.calls.some((c: any) => c.kind === 'ddp' && c.method === 'logout'),
      'the chat logout',
    );
    expect(app.getState().chatState).toEqual(initialChatState);
    expect(app.getState().authenState.authenChat).toEqual({});
    expect(chat.state.tokens.has(token)).toBe(false);
    // The next resume with the old token is refused.
    await expect(Rocket.loginWithAuthenticationToken(token!)).rejects.toEqual(
      expect.objectContaining({ error: 403 }),
    );
  });

  it('ends the chat login once: the socket logout is answered, no REST logout follows', async () => {
    app.dispatch(signInRecord());
    await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS);
    const token = app.getState().authenState.authenChat.token;
    chat.state.calls.length = 0;
    // The worker looks the method up on this service object when it runs, so the spy sees the
    // call. It still lets a real request through.
    const restLogout = jest.spyOn(authenDataServices, 'logoutChat');
    try {
      app.dispatch(authenAction.logOut());
      await app.waitFor(authenTypes.LOGOUT);
      // The REST logout would be asked for right after the socket logout's outcome.
      expect(await Rocket.lastLogoutAnswered()).toBe(true);
      await turns();
      expect(restLogout).not.toHaveBeenCalled();
    } finally {
      restLogout.mockRestore();
    }
    expect(chat.state.tokens.has(token)).toBe(false);
    // An answered socket logout puts nothing on the pending list, so endPendingChatLogins finds no
    // login to end.
    expect(ddpCalls('logout')).toHaveLength(1);
    expect(restCalls('/api/v1/logout')).toEqual([]);
  });

  it('sends the REST logout when the socket logout gets no answer', async () => {
    app.dispatch(signInRecord());
    await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS);
    const token = app.getState().authenState.authenChat.token;
    chat.state.calls.length = 0;
    // With the answer held back, endChatLogin stays waiting on lastLogoutAnswered, which is why no
    // REST logout may show up yet.
    chat.control.hold('logout');
    try {
      app.dispatch(authenAction.logOut());
      await until(() => ddpCalls('logout').length === 1, 'the socket logout');
      expect(restCalls('/api/v1/logout')).toEqual([]);
      // The socket closes before the answer.
      chat.control.dropConnections();
      expect(await Rocket.lastLogoutAnswered()).toBe(false);
      // The unanswered logout makes endChatLogin queue the login it was given, with id and token,
      // and end it through REST although the state has already forgotten it.
      await until(() => restCalls('/api/v1/logout').length === 1, 'the REST logout');
      await until(() => !chat.state.tokens.has(token), 'the end of the chat login');
    } finally {
      chat.control.release('logout');
    }
    // The dropped connection has to be re-established by the client itself, so this wait is given
    // a longer limit of 10000.
    await until(() => Rocket.isConnected(), 'the chat handshake again', 10000);
  });
});
