import { pointAppAt, startStore } from '../../../test/helpers/store';
import { authenAction, authenTypes } from '../../store/actions/authen';
import { chatAction } from '../../store/actions/chat';
import { Rocket } from '../index';
import { CHAT_PASSWORD, CUONG, CUONG_TRANG_ROOM, GROUP_ROOM, NodeWebSocket, startChatServer, TRANG, until, type ChatServer } from './helpers';

const ROOM_STREAM = 'stream-room-messages';
let server: ChatServer;
const app = startStore();

/** Cường signed in to chat. */
async function signedIn() {
  Rocket.connect();
  await until(() => Rocket.isConnected(), 'the handshake');
  const login = await Rocket.loginWithPassword({ username: CUONG.username, password: CHAT_PASSWORD });
  app.dispatch(authenAction.saveTokenChat(login!));
  app.dispatch({ type: authenTypes.UPDATE_INFOR_CHAT_SUCCESS, ChatID: login!.id, ChatUsername: CUONG.username });
}

/** What a conversation does when it opens: it holds the room's messages and subscribes to its stream. */
function openConversation(rid: string) {
  app.dispatch(chatAction.removeListMessage());
  app.dispatch(chatAction.setUserInRoom(rid));
  return Rocket.subscribe(ROOM_STREAM, rid, false);
}

/** The server's room-stream subscriptions once it has handled every frame sent before (a call answered after them). */
async function serverStreams(): Promise<string[]> {
  await Rocket.getRoom();
  return server.control.roomStreams();
}

beforeAll(async () => {
  server = await startChatServer();
  pointAppAt({ chat: server.url });
});

beforeEach(() => {
  Rocket.configure({ WebSocket: NodeWebSocket, url: undefined });
});

afterEach(async () => {
  Rocket.shutdown();
  app.dispatch({ type: authenTypes.LOGOUT });
  await until(() => server.control.connectionCount() === 0, 'the sockets to close');
});

afterAll(async () => {
  await server.close();
});

describe('the room stream of a conversation', () => {
  it('is one subscription however often the conversation is opened and closed', async () => {
    await signedIn();
    for (let i = 0; i < 5; i += 1) {
      await openConversation(CUONG_TRANG_ROOM);
      expect(await serverStreams()).toEqual([CUONG_TRANG_ROOM]);
      Rocket.leaveRoom(CUONG_TRANG_ROOM);
      expect(await serverStreams()).toEqual([]);
    }
  });

  it('brings each live message once after many openings', async () => {
    await signedIn();
    for (let i = 0; i < 3; i += 1) {
      await openConversation(CUONG_TRANG_ROOM);
      Rocket.leaveRoom(CUONG_TRANG_ROOM);
    }
    await openConversation(CUONG_TRANG_ROOM);
    const frames: unknown[] = [];
    Rocket.ddp!.on(ROOM_STREAM, (frame) => frames.push(frame));
    const texts = ['Chào anh, mai đi hiến máu nhé', 'Em đặt lịch lúc 8 giờ rồi'];
    for (const text of texts) server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, text);
    const shown = () => app.getState().chatState.listMessage.map((m) => m.msg).filter((msg) => texts.includes(msg));
    await until(() => shown().length === 2, 'the live messages');
    // The frames of one socket come in order: a copy of the first would have come before the second.
    expect(frames).toHaveLength(2);
    expect(shown()).toEqual(texts);
  });

  it('moves to the room of a conversation opened above, and a close below it leaves that one be', async () => {
    await signedIn();
    await openConversation(CUONG_TRANG_ROOM);
    await openConversation(GROUP_ROOM);
    expect(await serverStreams()).toEqual([GROUP_ROOM]);
    // The conversation below closes after the one above opened.
    Rocket.leaveRoom(CUONG_TRANG_ROOM);
    expect(await serverStreams()).toEqual([GROUP_ROOM]);
    Rocket.leaveRoom(GROUP_ROOM);
    expect(await serverStreams()).toEqual([]);
  });

  it('ends a subscription that the server reports ready after the conversation closed', async () => {
    await signedIn();
    const opening = openConversation(CUONG_TRANG_ROOM);
    Rocket.leaveRoom(CUONG_TRANG_ROOM);
    await opening;
    expect(await serverStreams()).toEqual([]);
  });
});
