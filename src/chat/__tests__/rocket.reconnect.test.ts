import WebSocket from 'ws';

import { fakeOnly } from '../../../test/helpers/fakeTimers';
import { pointAppAt, startStore } from '../../../test/helpers/store';
import { authenAction, authenTypes } from '../../store/actions/authen';
import { chatAction, chatTypes } from '../../store/actions/chat';
import { connectTypes } from '../../store/actions/connect';
import { Rocket, RECONNECT_DELAY } from '../index';
import type { SocketConstructor } from '../ddp';
import {
  CHAT_PASSWORD,
  CUONG,
  CUONG_TRANG_ROOM,
  startChatServer,
  TRANG,
  until,
  type ChatServer,
} from './helpers';

// Only the timers of the chat client are faked; sockets and promises run for real.
const FAKE_TIMERS_ONLY = fakeOnly(['setTimeout', 'clearTimeout']);

let server: ChatServer;
const app = startStore();
let attempts = 0;

class CountingWebSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    attempts += 1;
  }
}

const turns = async (n = 50) => {
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
const actionsOf = (type: string) => app.actions.filter((a) => a.type === type);

/** Connects and signs in as Cường, with the user streams and the open room subscribed. */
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
  return login!;
}

beforeAll(async () => {
  server = await startChatServer();
  pointAppAt({ chat: server.url });
});

beforeEach(() => {
  attempts = 0;
  Rocket.configure({ WebSocket: CountingWebSocket as unknown as SocketConstructor, url: undefined });
  app.clear();
});

afterEach(async () => {
  Rocket.shutdown();
  jest.useRealTimers();
  app.dispatch({ type: authenTypes.LOGOUT });
  await until(() => server.control.connectionCount() === 0, 'the sockets to close');
});

afterAll(async () => {
  await server.close();
});

describe('chat client connection', () => {
  it('connects to the chat host setting and raises the connection flag', async () => {
    Rocket.connect();
    await until(() => app.getState().connectState.connected, 'the flag');
    await until(() => Rocket.isConnected(), 'the handshake');
    expect(server.control.connectionCount()).toBe(1);
    // The handshake subscribes to the active users.
    await until(() => server.state.calls.some((c: { name?: string }) => c.name === 'activeUsers'), 'activeUsers');
  });

  it('reconnects 2000 ms after the server closes the socket, resumes the login and reopens the streams', async () => {
    const login = await signedIn();
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    const callsBefore = server.state.calls.length;
    app.clear();

    server.control.dropConnections();
    await until(() => !app.getState().connectState.connected, 'the flag to drop');
    await turns();
    expect(actionsOf(connectTypes.REQUEST_CONNECT_SERVER).map((a) => a.isConnect)).toEqual([false]);

    jest.advanceTimersByTime(RECONNECT_DELAY - 1);
    await turns();
    expect(attempts).toBe(1);
    expect(server.control.connectionCount()).toBe(0);

    jest.advanceTimersByTime(1);
    await until(() => Rocket.isConnected(), 'the new handshake');
    expect(attempts).toBe(2);

    const saved = await app.waitFor(authenTypes.SAVE_TOKEN_CHAT);
    expect(saved.authen).toEqual(expect.objectContaining({ id: login.id, token: login.token }));
    expect(app.getState().authenState.authenChat.token).toBe(login.token);

    const reopened = () =>
      server.state.calls
        .slice(callsBefore)
        .filter((c: { kind: string }) => c.kind === 'sub')
        .map((c: { name: string; params: unknown[] }) => `${c.name} ${String(c.params[0])}`);
    await until(() => reopened().length >= 4, 'the streams to reopen');
    expect(reopened().sort()).toEqual(
      [
        'activeUsers null',
        `stream-notify-user ${login.id}/rooms-changed`,
        `stream-notify-user ${login.id}/subscriptions-changed`,
        `stream-room-messages ${CUONG_TRANG_ROOM}`,
      ].sort(),
    );
    // Give the server the time to register the subscriptions before it sends.
    await until(() => server.state.calls.slice(callsBefore).length >= 5, 'the resumed login and streams');
    await turns();
    // The resumed login reloads the rooms list at once (without a banner).
    await until(() => actionsOf(chatTypes.GET_LIST_ROOM_CHAT).length > 0, 'the reloaded rooms');
    expect(actionsOf('NOTIFICATION_RECEIVED')).toEqual([]);
    // Live messages reach the state on the next frame: real timers from here on.
    jest.useRealTimers();

    server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, 'Anh đã kết nối lại chưa?');
    await until(() => app.getState().chatState.listMessage.some((m) => m.msg === 'Anh đã kết nối lại chưa?'), 'the live message');
    await until(
      () => app.getState().chatState.listRoomChat[0]?.lastMessage === 'Anh đã kết nối lại chưa?',
      'the room list',
    );
    const rooms = app.getState().chatState.listRoomChat;
    expect(rooms[0].rid).toBe(CUONG_TRANG_ROOM);
    expect(rooms[0].lastMessage).toBe('Anh đã kết nối lại chưa?');
    expect(app.getState().chatState.unRead).toBeGreaterThan(0);
    expect(actionsOf('NOTIFICATION_RECEIVED').pop()?.payload).toEqual({
      message: 'Anh đã kết nối lại chưa?',
      payload: expect.objectContaining({ rid: CUONG_TRANG_ROOM }),
    });
  });

  it('ends the room stream it reopened after a reconnection when the conversation closes, and reopens none after that', async () => {
    await signedIn();
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    server.control.dropConnections();
    await until(() => !Rocket.isConnected(), 'the close');
    await turns();
    jest.advanceTimersByTime(RECONNECT_DELAY);
    await until(() => server.control.roomStreams().length === 1, 'the room stream to reopen');
    jest.useRealTimers();
    Rocket.leaveRoom(CUONG_TRANG_ROOM);
    await until(() => server.control.roomStreams().length === 0, 'the room stream to end');

    const callsBefore = server.state.calls.length;
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    server.control.dropConnections();
    await until(() => !Rocket.isConnected(), 'the second close');
    await turns();
    jest.advanceTimersByTime(RECONNECT_DELAY);
    await until(() => Rocket.isConnected(), 'the second handshake');
    jest.useRealTimers();
    // The user streams reopened after the resumed login; a room stream would have been asked with them.
    const userStreams = () => server.state.calls.slice(callsBefore).filter((c: { name?: string }) => c.name === 'stream-notify-user');
    await until(() => userStreams().length === 2, 'the user streams');
    await Rocket.getRoom();
    expect(server.control.roomStreams()).toEqual([]);
  });

  it('tries again every 2000 ms while the server cannot be reached', async () => {
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    Rocket.configure({ url: 'ws://127.0.0.1:9/websocket' });
    Rocket.connect();
    for (let n = 1; n <= 3; n += 1) {
      await until(() => Rocket.ddp?.status === 'closed', `attempt ${n} to fail`);
      expect(attempts).toBe(n);
      jest.advanceTimersByTime(RECONNECT_DELAY);
    }
    // The flag never went up, so no "down" notice was sent either.
    expect(actionsOf(connectTypes.REQUEST_CONNECT_SERVER)).toEqual([]);
  });

  it('keeps one socket when connect is called while a connection is opening', async () => {
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    Rocket.connect();
    Rocket.connect();
    await until(() => Rocket.isConnected(), 'the handshake');
    await until(() => server.control.connectionCount() === 1, 'one socket');
    jest.advanceTimersByTime(RECONNECT_DELAY * 2);
    await turns();
    expect(attempts).toBe(2);
    expect(server.control.connectionCount()).toBe(1);
  });

  it('drops a live message of another room and keeps the open room list as it was', async () => {
    await signedIn();
    app.dispatch(chatAction.setUserInRoom('another-room'));
    app.clear();
    server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, 'Tin ở phòng khác');
    await until(() => actionsOf(chatTypes.GET_LIST_ROOM_CHAT).length > 0, 'the room list');
    expect(actionsOf(chatTypes.SEND_MESSAGE)).toEqual([]);
  });

  it('handles a burst of 1000 live messages in order without losing one', async () => {
    await signedIn();
    app.clear();
    const texts = Array.from({ length: 1000 }, (_, i) => `Tin nhắn số ${i + 1}`);
    for (const text of texts) server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, text);
    await until(() => app.getState().chatState.listMessage.length === 1000, '1000 messages', 15000);
    expect(app.getState().chatState.listMessage.map((m) => m.msg)).toEqual(texts);
    // Frames that come together reach the store together.
    const batches = actionsOf(chatTypes.SEND_MESSAGE);
    expect(batches.length).toBeLessThan(1000);
    expect(batches.reduce((sum, a) => sum + a.messages.length, 0)).toBe(1000);
    // The room list ends on the newest state whatever the number of events.
    await until(
      () => app.getState().chatState.listRoomChat[0]?.lastMessage === 'Tin nhắn số 1000',
      'the last room list',
      15000,
    );
  });

  it('sends a message under a fresh 17-character id and receives it back on the room stream', async () => {
    await signedIn();
    const sent = await Rocket.sendMessage(CUONG_TRANG_ROOM, 'Hẹn gặp ở Viện Huyết học nhé', CUONG.id, CUONG.name);
    expect((sent as { _id: string })._id).toMatch(/^[23456789A-HJ-NP-TW-Za-km-z]{17}$/);
    await until(
      () => app.getState().chatState.listMessage.some((m) => m.msg === 'Hẹn gặp ở Viện Huyết học nhé'),
      'the echo',
    );
    const history = await Rocket.loadMessagesForRoom(CUONG_TRANG_ROOM);
    expect(history?.messages[0].msg).toBe('Hẹn gặp ở Viện Huyết học nhé');
    const older = await Rocket.loadMessagesMoreForRoom(CUONG_TRANG_ROOM, history!.messages[0].ts as Date);
    expect(older?.messages.every((m) => (m.ts as Date) < (history!.messages[0].ts as Date))).toBe(true);
  });

  it('opens a direct room by user name, and finds none for an unknown one', async () => {
    await signedIn();
    await expect(Rocket.createDirectMessage(TRANG.username)).resolves.toEqual(
      expect.objectContaining({ rid: CUONG_TRANG_ROOM }),
    );
    await expect(Rocket.createDirectMessage('khong-ton-tai')).rejects.toEqual(
      expect.objectContaining({ error: 'error-invalid-user' }),
    );
  });
});

