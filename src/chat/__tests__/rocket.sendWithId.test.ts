import { pointAppAt, startStore } from '../../../test/helpers/store';
import { Rocket } from '../index';
import { CHAT_PASSWORD, CUONG, CUONG_TRANG_ROOM, NodeWebSocket, startChatServer, until, wsUrl, type ChatServer } from './helpers';

let server: ChatServer;
startStore();

beforeAll(async () => {
  server = await startChatServer();
  pointAppAt({ chat: server.url });
  Rocket.configure({ WebSocket: NodeWebSocket, url: wsUrl(server) });
  Rocket.connect();
  await until(() => Rocket.isConnected(), 'the handshake');
  await Rocket.loginWithPassword({ username: CUONG.username, password: CHAT_PASSWORD });
});
afterAll(async () => {
  Rocket.shutdown();
  await server.close();
});

describe('sending under a chosen message id', () => {
  it('stores the text once when the same id is sent twice, and resolves with the stored message', async () => {
    const first = await Rocket.sendMessageWithId('retryIdAAAAAAAAAA', CUONG_TRANG_ROOM, 'Gửi lại được');
    const again = await Rocket.sendMessageWithId('retryIdAAAAAAAAAA', CUONG_TRANG_ROOM, 'Gửi lại được');
    expect(first).toEqual(expect.objectContaining({ _id: 'retryIdAAAAAAAAAA', rid: CUONG_TRANG_ROOM, msg: 'Gửi lại được' }));
    expect(again?._id).toBe('retryIdAAAAAAAAAA');
    const stored = [...server.state.messages.values()].filter((m: any) => m.msg === 'Gửi lại được');
    expect(stored).toHaveLength(1);
  });

  it('rejects while the socket is closed', async () => {
    Rocket.shutdown();
    await expect(Rocket.sendMessageWithId('offlineIdAAAAAAAA', CUONG_TRANG_ROOM, 'x')).rejects.toBeTruthy();
  });
});
