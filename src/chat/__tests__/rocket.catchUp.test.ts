import WebSocket from 'ws';

import { fakeOnly } from '../../../test/helpers/fakeTimers';
import { pointAppAt, startStore } from '../../../test/helpers/store';
import { authenAction, authenTypes } from '../../store/actions/authen';
import { chatAction, chatTypes } from '../../store/actions/chat';
import { HEARTBEAT_INTERVAL, HEARTBEAT_TIMEOUT, type SocketConstructor } from '../ddp';
import { Rocket, RECONNECT_DELAY } from '../index';
import { CHAT_PASSWORD, CUONG, CUONG_TRANG_ROOM, startChatServer, TRANG, until, type ChatServer } from './helpers';

let server: ChatServer;
const app = startStore();

const turns = async (n = 20) => {
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
/** Lets faked time pass in small steps (socket work and the next frame run between them) until the check holds. */
async function passUntil(check: () => boolean, what: string, stepMs = 20, limitSteps = 2000): Promise<void> {
  for (let i = 0; !check(); i += 1) {
    if (i > limitSteps) throw new Error(`timed out waiting for ${what}`);
    jest.advanceTimersByTime(stepMs);
    await turns(5);
  }
}
const shown = () => app.getState().chatState.listMessage;
const shownTexts = (prefix: string) => shown().map((m) => m.msg).filter((text) => text.startsWith(prefix));
const room = () => app.getState().chatState.listRoomChat.find((r) => r.rid === CUONG_TRANG_ROOM);
const subCalls = (from: number) => server.state.calls.slice(from).filter((c: { kind: string }) => c.kind === 'sub');

/** Cường signed in to chat with his streams open and the conversation with Trang on screen. */
async function signedIn() {
  Rocket.connect();
  await until(() => Rocket.isConnected(), 'the handshake');
  const login = await Rocket.loginWithPassword({ username: CUONG.username, password: CHAT_PASSWORD });
  app.dispatch(authenAction.saveTokenChat(login!));
  app.dispatch({ type: authenTypes.UPDATE_INFOR_CHAT_SUCCESS, ChatID: login!.id, ChatUsername: CUONG.username });
  await Promise.all([
    Rocket.subscribe('stream-notify-user', `${login!.id}/subscriptions-changed`, false),
    Rocket.subscribe('stream-notify-user', `${login!.id}/rooms-changed`, false),
  ]);
  app.dispatch(chatAction.removeListMessage());
  app.dispatch(chatAction.setUserInRoom(CUONG_TRANG_ROOM));
  await Rocket.subscribe('stream-room-messages', CUONG_TRANG_ROOM, false);
  const first = await Rocket.loadMessagesForRoom(CUONG_TRANG_ROOM);
  app.dispatch(chatAction.getListHistoryMessage(first!.messages));
  return login!;
}

beforeAll(async () => {
  server = await startChatServer();
  pointAppAt({ chat: server.url });
});

beforeEach(() => {
  Rocket.configure({ WebSocket: WebSocket as unknown as SocketConstructor, url: undefined });
  app.clear();
});

afterEach(async () => {
  server.control.answerDeferred();
  Rocket.shutdown();
  jest.useRealTimers();
  app.dispatch({ type: authenTypes.LOGOUT });
  await until(() => server.control.connectionCount() === 0, 'the sockets to close');
});

afterAll(async () => {
  await server.close();
});

describe('chat client after an outage', () => {
  it('shows every message of a burst once and in order through 100 drops of the socket', async () => {
    await signedIn();
    const unreadBefore = server.state.subscription(CUONG_TRANG_ROOM, CUONG.id).unread;
    jest.useFakeTimers(fakeOnly(['setTimeout', 'clearTimeout']));
    const sent: string[] = [];
    const post = () => {
      const text = `Tin ${sent.length + 1}`;
      sent.push(text);
      server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, text);
    };
    for (let drop = 0; drop < 100; drop += 1) {
      post();
      server.control.dropConnections();
      // One right as the socket goes, one while it is down.
      post();
      await until(() => !app.getState().connectState.connected, `drop ${drop + 1}`);
      post();
      jest.advanceTimersByTime(RECONNECT_DELAY);
      await until(() => Rocket.isConnected(), `reconnection ${drop + 1}`);
      post();
      await turns(drop % 3);
    }
    await passUntil(() => shownTexts('Tin ').length >= sent.length, 'every message');
    await passUntil(() => room()?.lastMessage === sent[sent.length - 1], 'the last rooms list');
    expect(shownTexts('Tin ')).toEqual(sent);
    expect(new Set(shown().map((m) => m._id)).size).toBe(shown().length);
    const times = shown().map((m) => (m.ts as Date).getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(room()?.unread).toBe(unreadBefore + sent.length);
  });

  it('notices a silent socket within the heartbeat bound, reconnects, and a text sent meanwhile goes once', async () => {
    // The heartbeat's clock is faked from the connection on.
    jest.useFakeTimers(fakeOnly(['setTimeout', 'clearTimeout', 'Date']));
    await signedIn();
    server.control.silenceConnections();
    const text = 'Em gửi lúc mạng chập chờn';
    const first = Rocket.sendMessageWithId('kZ3xT7qW9mR2vB5nJ', CUONG_TRANG_ROOM, text).catch((error: Error) => error);
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL + HEARTBEAT_TIMEOUT - 1);
    expect(app.getState().connectState.connected).toBe(true);
    jest.advanceTimersByTime(1);
    expect(app.getState().connectState.connected).toBe(false);
    // The text is marked unsent: its call failed.
    expect(await first).toBeInstanceOf(Error);
    jest.advanceTimersByTime(RECONNECT_DELAY);
    await until(() => Rocket.isConnected(), 'the new connection');
    await until(() => server.state.calls.some((c: { params?: [{ resume?: string }] }) => !!c.params?.[0]?.resume), 'the resume');
    await turns();
    // Tapped again: the same message id, stored once.
    const again = Rocket.sendMessageWithId('kZ3xT7qW9mR2vB5nJ', CUONG_TRANG_ROOM, text);
    await passUntil(() => shown().some((m) => m.msg === text), 'the text');
    await expect(again).resolves.toEqual(expect.objectContaining({ _id: 'kZ3xT7qW9mR2vB5nJ' }));
    const stored = [...server.state.messages.values()].filter((m: { msg: string }) => m.msg === text);
    expect(stored).toHaveLength(1);
    expect(shown().filter((m) => m.msg === text)).toHaveLength(1);
  });

  it('signs in with the chat account again when the server refuses the stored token, then streams flow', async () => {
    const login = await signedIn();
    jest.useFakeTimers(fakeOnly(['setTimeout', 'clearTimeout']));
    server.control.expireTokens(CUONG.username);
    const callsBefore = server.state.calls.length;
    app.clear();
    server.control.dropConnections();
    await until(() => !app.getState().connectState.connected, 'the drop');
    jest.advanceTimersByTime(RECONNECT_DELAY);
    const saved = await app.waitFor(authenTypes.SAVE_TOKEN_CHAT);
    expect(saved.authen).toEqual(expect.objectContaining({ id: login.id }));
    expect(saved.authen.token).not.toBe(login.token);
    const logins = server.state.calls
      .slice(callsBefore)
      .filter((c: { method?: string }) => c.method === 'login')
      .map((c: { params: [Record<string, unknown>] }) => Object.keys(c.params[0]).sort().join(','));
    expect(logins).toEqual(['resume', 'password,user']);
    await passUntil(() => subCalls(callsBefore).length >= 4, 'the streams');
    await turns();
    server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, 'Đăng nhập lại được rồi');
    await passUntil(() => shown().some((m) => m.msg === 'Đăng nhập lại được rồi'), 'the live message');
  });

  it('drops a rooms reload that answers after the sign-out', async () => {
    await signedIn();
    server.control.defer('subscriptions/get');
    const reload = Rocket.reloadRooms();
    await until(() => server.state.calls.some((c: { method?: string }) => c.method === 'subscriptions/get'), 'the request');
    app.dispatch({ type: authenTypes.LOGOUT });
    app.clear();
    server.control.answerDeferred('subscriptions/get');
    await expect(reload).resolves.toBeUndefined();
    expect(app.getState().chatState.listRoomChat).toEqual([]);
    expect(app.types()).not.toContain(chatTypes.GET_LIST_ROOM_CHAT);
    expect(app.types()).not.toContain('NOTIFICATION_RECEIVED');
  });
});
