import { showAlert } from '../../platform/dialog';
import { startStore, pointAppAt } from '../../../test/helpers/store';
import { Rocket } from '../index';
import { SERVER_ERROR_TEXT } from '../rocket';
import { NodeWebSocket, startChatServer, until, type ChatServer } from './helpers';

jest.mock('../../platform/dialog', () => ({ showAlert: jest.fn() }));

let server: ChatServer;
startStore();

beforeAll(async () => {
  server = await startChatServer();
  pointAppAt({ chat: server.url });
  Rocket.configure({ WebSocket: NodeWebSocket, url: undefined });
});

afterEach(() => Rocket.shutdown());

afterAll(async () => {
  await server.close();
});

describe('chat client on a refused frame', () => {
  it('shows a Vietnamese message without the frame and writes only its reason to the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    Rocket.connect();
    await until(() => Rocket.isConnected(), 'the handshake');
    const digest = 'a'.repeat(64);
    server.control.broadcast({
      msg: 'error',
      reason: 'Bad request',
      offendingMessage: { msg: 'method', method: 'login', params: [{ password: { digest } }] },
    });
    await until(() => (showAlert as jest.Mock).mock.calls.length > 0, 'the message');
    expect(showAlert).toHaveBeenCalledWith('', SERVER_ERROR_TEXT);
    const written = JSON.stringify([...(showAlert as jest.Mock).mock.calls, ...warn.mock.calls]);
    expect(written).toContain('Bad request');
    expect(written).not.toContain(digest);
    // The connection goes on.
    expect(Rocket.isConnected()).toBe(true);
    warn.mockRestore();
  });
});
