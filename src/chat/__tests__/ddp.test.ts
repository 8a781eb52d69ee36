import { fakeOnly } from '../../../test/helpers/fakeTimers';
import {
  CALL_TIMEOUT,
  DdpClient,
  DISCONNECTED,
  HEARTBEAT_INTERVAL,
  HEARTBEAT_TIMEOUT,
  INVALID_STATE_ERR,
  NO_ANSWER_CODE,
  SLICE_MS,
  socketAddress,
  TIMEOUT,
  type DdpMessage,
} from '../ddp';
import { CHAT_PASSWORD, CUONG, NodeWebSocket, sha256, startChatServer, until, wsUrl, type ChatServer } from './helpers';

let server: ChatServer;
const clients: DdpClient[] = [];

function open(): DdpClient {
  const client = new DdpClient({ url: wsUrl(server), WebSocket: NodeWebSocket });
  clients.push(client);
  return client;
}

async function handshaken(): Promise<DdpClient> {
  const client = open();
  await until(() => client.status === 'connected', 'the handshake');
  return client;
}

const passwordLogin = (username: string, password: string) => ({
  user: { username },
  password: { digest: sha256(password), algorithm: 'sha-256' },
});

beforeAll(async () => {
  server = await startChatServer();
});

afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

afterAll(async () => {
  await server.close();
});

describe('DDP client on the stand-in chat server', () => {
  it('turns an http chat host into its socket address', () => {
    expect(socketAddress('https://chat.example.vn/')).toBe('wss://chat.example.vn/websocket');
    expect(socketAddress('http://127.0.0.1:4200')).toBe('ws://127.0.0.1:4200/websocket');
  });

  it('opens, sends the connect frame as frame 1 and reports the handshake', async () => {
    const client = open();
    const events: string[] = [];
    client.on('open', () => events.push('open'));
    client.on('connected', () => events.push('connected'));
    await until(() => events.includes('connected'), 'connected');
    expect(events).toEqual(['open', 'connected']);
    expect(client.id).toBe(1);
    // The next frame carries id "2".
    const sent = client.call('subscriptions/get', 0);
    expect(client.id).toBe(2);
    await expect(sent).resolves.toEqual([]);
  });

  it('settles a method call with its result, by id', async () => {
    const client = await handshaken();
    const [login, rooms] = await Promise.all([
      client.call('login', passwordLogin(CUONG.username, CHAT_PASSWORD)),
      client.call('rooms/get', 0),
    ]);
    expect(login).toEqual(expect.objectContaining({ id: CUONG.id, token: expect.any(String) }));
    expect(login.tokenExpires).toBeInstanceOf(Date);
    // rooms/get was asked before the login was answered: still nothing for an anonymous caller.
    expect(Array.isArray(rooms)).toBe(true);
    const after = await client.call('rooms/get', 0);
    expect(after.length).toBeGreaterThan(0);
    expect(after[0]._updatedAt).toBeInstanceOf(Date);
  });

  it.each([
    ['an unknown account', 'khongtontai', CHAT_PASSWORD, 'User not found'],
    ['a wrong password', CUONG.username, '000000', 'Incorrect password'],
  ])('rejects the login of %s with the server error 403', async (_case, username, password, reason) => {
    const client = await handshaken();
    await expect(client.call('login', passwordLogin(username, password))).rejects.toEqual(
      expect.objectContaining({ error: 403, reason }),
    );
  });

  it.each([
    ['no result', () => undefined],
    ['false', () => false],
    ['an empty text', () => ''],
    ['zero', () => 0],
  ])('resolves a method whose result is %s as absent', async (_case, answer) => {
    const client = await handshaken();
    server.control.override('readMessages', answer);
    try {
      await expect(client.call('readMessages', 'GENERAL')).resolves.toBeUndefined();
    } finally {
      server.control.override('readMessages', null);
    }
  });

  it('ignores a reply to an id that nobody waits for, and a second reply to the same id', async () => {
    const client = await handshaken();
    const first = client.call('rooms/get', 0);
    await expect(first).resolves.toEqual([]);
    server.control.broadcast({ msg: 'result', id: '2', result: ['again'] });
    server.control.broadcast({ msg: 'result', id: '999', result: ['nobody'] });
    await expect(client.call('rooms/get', 0)).resolves.toEqual([]);
  });

  it('rejects an unknown method with the server error, and the connection goes on', async () => {
    const client = await handshaken();
    await expect(client.call('khongCo')).rejects.toEqual(expect.objectContaining({ error: 404 }));
    await expect(client.call('rooms/get', 0)).resolves.toEqual([]);
  });

  it('resolves a subscription once the server reports it ready and keeps its record', async () => {
    const client = await handshaken();
    const record = await client.subscribe('activeUsers', null, false);
    expect(record).toEqual({ id: expect.any(String), name: 'activeUsers', params: [null, false] });
    expect(client.subscriptions[record.id]).toEqual({ name: 'activeUsers', params: [null, false] });
  });

  it('ends a subscription: the server drops it and the record goes', async () => {
    const client = await handshaken();
    const record = await client.subscribe('activeUsers', null, false);
    const ended = new Promise((resolve) => client.on('nosub', (frame) => frame.id === record.id && resolve(frame)));
    client.unsubscribe(record.id);
    expect(client.subscriptions[record.id]).toBeUndefined();
    // The server's answer to an unsubscription.
    await expect(ended).resolves.toEqual({ msg: 'nosub', id: record.id });
  });

  it('rejects a subscription that the server refuses (nosub)', async () => {
    const client = await handshaken();
    await expect(client.subscribe('stream-notify-user', 'someone/rooms-changed', false)).rejects.toEqual(
      expect.objectContaining({ error: 'not-allowed' }),
    );
    await expect(client.subscribe('khongCo')).rejects.toEqual(expect.objectContaining({ error: 404 }));
  });

  it('settles every subscription id that one ready frame lists', async () => {
    const client = await handshaken();
    server.control.hold('activeUsers');
    try {
      const first = client.subscribe('activeUsers', null, false);
      const second = client.subscribe('activeUsers', null, false);
      server.control.broadcast({ msg: 'ready', subs: ['2', '3'] });
      await expect(Promise.all([first, second])).resolves.toHaveLength(2);
      expect(Object.keys(client.subscriptions).sort()).toEqual(['2', '3']);
    } finally {
      server.control.release('activeUsers');
    }
  });

  it.each([['with an id', 'p-17'], ['without an id', undefined]])(
    'answers a ping %s with a pong carrying the same id',
    async (_case, id) => {
      await handshaken();
      const before = server.state.pongs.length;
      server.control.ping(id);
      await until(() => server.state.pongs.length > before, 'the pong');
      expect(server.state.pongs[server.state.pongs.length - 1].id).toBe(id);
    },
  );

  it('fails at once, with INVALID_STATE_ERR, a call made before the socket has opened', async () => {
    const client = open();
    await expect(client.call('rooms/get', 0)).rejects.toThrow(INVALID_STATE_ERR);
    expect(client.id).toBe(1);
  });

  it('ends the waiting calls, and later ones, when the socket closes', async () => {
    const client = await handshaken();
    server.control.hold('loadHistory');
    try {
      const waiting = client.call('loadHistory', 'GENERAL', null, 20, null);
      const disconnected = new Promise((resolve) => client.on('disconnected', resolve));
      server.control.dropConnections();
      await disconnected;
      await expect(waiting).rejects.toThrow(DISCONNECTED);
      await expect(client.call('rooms/get', 0)).rejects.toThrow(DISCONNECTED);
    } finally {
      server.control.release('loadHistory');
    }
  });

  it('reports a close asked for by the app as well as its own notice', async () => {
    const client = await handshaken();
    const events: string[] = [];
    client.on('disconnected_by_user', () => events.push('disconnected_by_user'));
    client.on('disconnected', () => events.push('disconnected'));
    client.disconnect();
    await until(() => events.includes('disconnected'), 'the close');
    expect(events).toEqual(['disconnected_by_user', 'disconnected']);
  });

  it('emits a data frame under its collection too, and a throwing listener does not stop the next one', async () => {
    const client = await handshaken();
    const seen: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    client.on('stream-room-messages', () => {
      throw new Error('listener failure');
    });
    client.on('stream-room-messages', (frame: DdpMessage) => seen.push(frame.fields.eventName));
    client.on('changed', () => seen.push('changed'));
    server.control.broadcast({ msg: 'changed', collection: 'stream-room-messages', id: 'id', fields: { eventName: 'r1', args: [] } });
    await until(() => seen.length === 2, 'both events');
    expect(seen).toEqual(['changed', 'r1']);
    warn.mockRestore();
  });

  it('closes like a failed connection when no server listens', async () => {
    const client = new DdpClient({ url: 'ws://127.0.0.1:9/websocket', WebSocket: NodeWebSocket });
    let closed = false;
    client.on('disconnected', () => {
      closed = true;
    });
    await until(() => closed, 'the failed connection');
    expect(client.status).toBe('closed');
  });
});

describe('DDP client heartbeat and call time-out', () => {
  // The client's clock and timers are faked; the sockets run for real.
  beforeEach(() => jest.useFakeTimers(fakeOnly(['setTimeout', 'clearTimeout', 'Date'])));
  afterEach(() => jest.useRealTimers());

  const pingsFrom = (client: DdpClient) => {
    const sent: string[] = [];
    const socket = client.connection!;
    const write = socket.send.bind(socket);
    socket.send = (data: string) => {
      sent.push(JSON.parse(data).msg);
      write(data);
    };
    return () => sent.filter((msg) => msg === 'ping').length;
  };

  it('pings after the silence and stays open when the server answers', async () => {
    const client = await handshaken();
    const pings = pingsFrom(client);
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL - 1);
    expect(pings()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(pings()).toBe(1);
    // The stand-in answers the ping with a pong: the client forgets the wait.
    await until(() => (client as unknown as { answerTimer: unknown }).answerTimer === null, 'the pong');
    jest.advanceTimersByTime(HEARTBEAT_TIMEOUT);
    expect(client.status).toBe('connected');
  });

  it('gives a silent socket up after the ping goes unanswered, and ends its waiting calls', async () => {
    const client = await handshaken();
    const closes: { code: number }[] = [];
    client.on('disconnected', (event: { code: number }) => closes.push(event));
    const waiting = client.call('rooms/get', 0);
    await expect(waiting).resolves.toEqual([]);
    server.control.silenceConnections();
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL);
    const stuck = client.call('rooms/get', 0).catch((error: Error) => error);
    jest.advanceTimersByTime(HEARTBEAT_TIMEOUT - 1);
    expect(closes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(closes).toEqual([expect.objectContaining({ code: NO_ANSWER_CODE })]);
    expect(client.status).toBe('closed');
    expect(await stuck).toEqual(new Error(DISCONNECTED));
  });

  it('rejects a call without a reply after the time-out and checks the socket at once', async () => {
    const client = await handshaken();
    const pings = pingsFrom(client);
    server.control.hold('loadHistory');
    try {
      const waiting = client.call('loadHistory', 'GENERAL', null, 20, null);
      jest.advanceTimersByTime(CALL_TIMEOUT);
      await expect(waiting).rejects.toThrow(TIMEOUT);
      expect(pings()).toBe(1);
      // The socket answers: it stays, and the next call goes through.
      await expect(client.call('rooms/get', 0)).resolves.toEqual([]);
      jest.advanceTimersByTime(HEARTBEAT_TIMEOUT);
      expect(client.status).toBe('connected');
    } finally {
      server.control.release('loadHistory');
    }
  });
});

describe('DDP client under a burst of frames', () => {
  afterEach(() => jest.useRealTimers());

  it('hands the frames over in order, giving the thread back once a stretch has lasted long enough', async () => {
    const client = await handshaken();
    // Each frame "takes" 1 ms of the faked clock.
    jest.useFakeTimers(fakeOnly(['Date']));
    const seen: number[] = [];
    let turn = 0;
    const turnsSeen = new Set<number>();
    client.on('changed', (frame: DdpMessage) => {
      seen.push(frame.fields.n);
      turnsSeen.add(turn);
      jest.setSystemTime(Date.now() + 1);
    });
    // One tick per turn of the event loop.
    let ticking = true;
    const tick = () => {
      turn += 1;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);
    const total = SLICE_MS * 5;
    for (let n = 0; n < total; n += 1)
      server.control.broadcast({ msg: 'changed', collection: 'c', id: 'id', fields: { n } });
    await until(() => seen.length === total, 'every frame');
    ticking = false;
    expect(seen).toEqual(Array.from({ length: total }, (_, n) => n));
    // No stretch handled more than SLICE_MS frames of 1 ms: at least five turns.
    expect(turnsSeen.size).toBeGreaterThanOrEqual(5);
  });
});
