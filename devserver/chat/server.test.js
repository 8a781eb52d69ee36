'use strict';
// The stand-in chat server, checked with a published DDP client (ddp.js) and
// plain HTTP requests, so that it is known to speak as real clients expect.

const crypto = require('crypto');
const WebSocket = require('ws');
const DDP = require('ddp.js').default;

const { createChatServer } = require('./server');
const { exampleSettings } = require('../settings');

// The test environment keeps Node's own fetch beside the app's stub.
const fetch = globalThis.__NODE_FETCH__.fetch;
/**
 * Read from the same settings function the server is started with, so the logins below keep
 * matching if the example password changes. REST logins send it as plain text, DDP logins send its
 * digest.
 */
const PASSWORD = exampleSettings().EXPO_PUBLIC_CHAT_PASSWORD;
const CUONG = { id: 'cQ4mYk6JdR9Gt2Xe', username: '0903111222' };
const TRANG = { id: 'bN7rTz3HsE5Fp8Wq', username: '0938555666' };
/**
 * Hex SHA-256 of the UTF-8 text, the form in which a DDP login carries a password next to
 * `algorithm: 'sha-256'`.
 */
const digest = (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * One server serves all the tests, so messages, groups and accounts made by one test are still
 * there for the next. New tests need user names and expected counts that allow for this.
 */
let chat;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this resolves and
  // has to be read from `chat.url`.
  chat = await createChatServer({ port: 0, settings: exampleSettings(), log: () => undefined });
});

afterAll(async () => {
  await chat.close();
});

/**
 * Resolves with the first `event` message that passes `check`, or with the first of any kind when
 * no check is given. The listener is attached during the call itself, before any await, but
 * earlier messages are not replayed. It never rejects: if nothing matches, the test runs into its
 * time limit.
 */
function waitFor(ddp, event, check) {
  return new Promise((resolve) => {
    const listener = (message) => {
      if (!check || check(message)) {
        ddp.off(event, listener);
        resolve(message);
      }
    };
    ddp.on(event, listener);
  });
}

async function ddpClient() {
  const ddp = new DDP({
    endpoint: `${chat.url.replace('http', 'ws')}/websocket`,
    SocketConstructor: WebSocket,
    autoReconnect: false,
  });
  await waitFor(ddp, 'connected');
  return ddp;
}

/**
 * Sends first and listens afterwards, which works because the reply can only arrive in a later
 * turn of the event loop. Matching on the id keeps replies to other calls apart. A refused method
 * also arrives as `result`, so this resolves then too and the caller looks at `error`.
 */
async function call(ddp, method, params) {
  const id = ddp.method(method, params);
  return waitFor(ddp, 'result', (m) => m.id === id);
}

/**
 * Returns headers that can be passed straight to later requests; the content type is included so
 * that the same object also fits POST calls with a JSON body.
 */
async function restLogin(username = CUONG.username) {
  const res = await fetch(`${chat.url}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: username, password: PASSWORD }),
  });
  const body = await res.json();
  return { 'X-Auth-Token': body.data.authToken, 'X-User-Id': body.data.userId, 'Content-Type': 'application/json' };
}

describe('stand-in chat server with a published DDP client', () => {
  it('logs in with a password digest, runs a method and reports a subscription ready', async () => {
    const ddp = await ddpClient();
    const login = await call(ddp, 'login', [
      { user: { username: CUONG.username }, password: { digest: digest(PASSWORD), algorithm: 'sha-256' } },
    ]);
    expect(login.result).toEqual(expect.objectContaining({ id: CUONG.id, token: expect.any(String) }));
    // Dates travel over DDP in EJSON form, as an object with `$date` in milliseconds, and the
    // client hands them on unconverted.
    expect(login.result.tokenExpires).toEqual({ $date: expect.any(Number) });

    const subs = await call(ddp, 'subscriptions/get', [0]);
    expect(subs.result.map((s) => s.rid)).toContain('GENERAL');

    const subId = ddp.sub('stream-notify-user', [`${CUONG.id}/rooms-changed`, false]);
    // One `ready` message can name several subscriptions, hence the search in `subs`; the next
    // check then requires that it names this one alone.
    const ready = await waitFor(ddp, 'ready', (m) => m.subs.includes(subId));
    expect(ready.subs).toEqual([subId]);

    const resumed = await call(ddp, 'login', [{ resume: login.result.token }]);
    expect(resumed.result.id).toBe(CUONG.id);
    ddp.disconnect();
  });

  it('refuses a wrong password and an unknown account with error 403', async () => {
    const ddp = await ddpClient();
    // A well-formed digest of the wrong text, so the refusal is about the password and not the
    // shape of the request. The second login reverses this: right password, unknown name.
    const wrong = await call(ddp, 'login', [
      { user: { username: CUONG.username }, password: { digest: digest('sai'), algorithm: 'sha-256' } },
    ]);
    expect(wrong.error).toEqual(expect.objectContaining({ error: 403, reason: 'Incorrect password' }));
    const unknown = await call(ddp, 'login', [
      { user: { username: 'chua-dang-ky' }, password: { digest: digest(PASSWORD), algorithm: 'sha-256' } },
    ]);
    expect(unknown.error).toEqual(expect.objectContaining({ error: 403, reason: 'User not found' }));
    ddp.disconnect();
  });

  it('streams a new message of a room to its subscriber', async () => {
    const ddp = await ddpClient();
    await call(ddp, 'login', [{ user: { username: CUONG.username }, password: { digest: digest(PASSWORD), algorithm: 'sha-256' } }]);
    // The direct room's id is both user ids sorted and joined, so either side gets the same one:
    // `bN7r…` sorts before `cQ4m…`, giving `bN7rTz3HsE5Fp8WqcQ4mYk6JdR9Gt2Xe`.
    const rid = [CUONG.id, TRANG.id].sort().join('');
    const subId = ddp.sub('stream-room-messages', [rid, false]);
    await waitFor(ddp, 'ready', (m) => m.subs.includes(subId));
    // Deliberately not awaited yet: the listener must be in place before the message is posted,
    // and awaiting here would block the very post it waits for.
    const live = waitFor(ddp, 'changed', (m) => m.collection === 'stream-room-messages');
    chat.control.postMessage(TRANG.username, rid, 'Chào anh Cường!');
    const frame = await live;
    expect(frame.fields.eventName).toBe(rid);
    expect(frame.fields.args[0]).toEqual(expect.objectContaining({ rid, msg: 'Chào anh Cường!', u: expect.objectContaining({ _id: TRANG.id }) }));
    ddp.disconnect();
  });

  it('refuses a room stream to someone outside the room with nosub', async () => {
    const ddp = await ddpClient();
    const subId = ddp.sub('stream-room-messages', ['pHm3Vq8KxN2Rz5Tb', false]);
    // `nosub` carries the subscription's id in `id`, unlike `ready`, which lists ids in `subs`.
    const nosub = await waitFor(ddp, 'nosub', (m) => m.id === subId);
    expect(nosub.error).toEqual(expect.objectContaining({ error: 'not-allowed' }));
    ddp.disconnect();
  });
});

describe('stand-in chat REST API', () => {
  it.each([
    ['no credentials', {}],
    ['a token of another user', null],
  ])('refuses a call with %s', async (_case, given) => {
    let headers = given;
    // The table rows are built before `beforeAll` has started the server, so null marks the case
    // whose login has to wait until now. The token stays valid; only the user id beside it is
    // swapped.
    if (headers === null) headers = { ...(await restLogin()), 'X-User-Id': TRANG.id };
    const res = await fetch(`${chat.url}/api/v1/users.info?username=${TRANG.username}`, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 'error', message: 'You must be logged in to do this.' });
  });

  it('gives a user record by user name, and refuses an unknown or oddly spelled one', async () => {
    const headers = await restLogin();
    const found = await (await fetch(`${chat.url}/api/v1/users.info?username=${TRANG.username}`, { headers })).json();
    expect(found).toEqual({ success: true, user: expect.objectContaining({ _id: TRANG.id, name: 'Phạm Thu Trang' }) });
    // Encoding turns `&` and `=` into `%26` and `%3D`, so the server receives one odd user name.
    // Status 400 shows that its tail is not taken as a `userId` parameter, which would have found
    // a real user.
    const odd = await fetch(`${chat.url}/api/v1/users.info?username=${encodeURIComponent('a&userId=' + TRANG.id)}`, { headers });
    expect(odd.status).toBe(400);
  });

  it('registers an account once and refuses the same user name again', async () => {
    const body = { username: '0911222333', email: '0911222333@chat.tobrin.local', pass: PASSWORD, name: 'Đỗ Thị Lan' };
    const post = () =>
      fetch(`${chat.url}/api/v1/users.register`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const first = await post();
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual(expect.objectContaining({ success: true, user: expect.objectContaining({ username: '0911222333' }) }));
    const second = await post();
    expect(second.status).toBe(400);
    expect(await second.json()).toEqual(expect.objectContaining({ success: false, error: 'Username is already in use' }));
  });

  it('creates a private group with members by user name and lists its members', async () => {
    const headers = await restLogin();
    const created = await (
      await fetch(`${chat.url}/api/v1/groups.create`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ name: 'Nhom-test-hien-mau', members: [TRANG.username], readOnly: false }),
      })
    ).json();
    expect(created).toEqual(expect.objectContaining({ success: true, group: expect.objectContaining({ name: 'Nhom-test-hien-mau', t: 'p' }) }));
    const members = await (await fetch(`${chat.url}/api/v1/groups.members?roomId=${created.group._id}`, { headers })).json();
    // The caller is listed although the request named only the other member. Both sides are sorted
    // because the order of the list does not matter here.
    expect(members.members.map((m) => m.username).sort()).toEqual([CUONG.username, TRANG.username].sort());
    // A chat user id is no user name: the group is created without that member.
    const byId = await (
      await fetch(`${chat.url}/api/v1/groups.create`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ name: 'Nhom-theo-id', members: [TRANG.id], readOnly: false }),
      })
    ).json();
    expect(byId.success).toBe(true);
    const onlyOwner = await (await fetch(`${chat.url}/api/v1/groups.members?roomId=${byId.group._id}`, { headers })).json();
    expect(onlyOwner.members.map((m) => m.username)).toEqual([CUONG.username]);
    // This account logs in properly but is not in the group, so the refusal is 400 and not the 401
    // given for bad credentials.
    const outsider = await restLogin('0977888999');
    const refused = await fetch(`${chat.url}/api/v1/groups.members?roomId=${created.group._id}`, { headers: outsider });
    expect(refused.status).toBe(400);
  });

  it('marks a room read for the caller', async () => {
    const headers = await restLogin();
    const rid = [CUONG.id, TRANG.id].sort().join('');
    chat.control.postMessage(TRANG.username, rid, 'Tin chưa đọc');
    // Not compared with 1, because the streaming test posts to this same room and the count
    // depends on which tests ran before.
    expect(chat.state.subscription(rid, CUONG.id).unread).toBeGreaterThan(0);
    const res = await fetch(`${chat.url}/api/v1/subscriptions.read`, { method: 'POST', headers, body: JSON.stringify({ rid }) });
    expect(await res.json()).toEqual({ success: true });
    expect(chat.state.subscription(rid, CUONG.id).unread).toBe(0);
  });

  it('serves an avatar picture by chat user id without credentials', async () => {
    const res = await fetch(`${chat.url}/api/v1/users.getAvatar?userId=${TRANG.id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The header only states a type; the leading bytes show that the body really starts as a PNG
    // file does.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it.each([
    ['a loopback page', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['another site', 'https://example.com', null],
  ])('answers the browser preflight of %s', async (_case, origin, allowed) => {
    const res = await fetch(`${chat.url}/api/v1/users.info`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-auth-token' },
    });
    expect(res.status).toBe(204);
    // `get` returns null for a missing header, which is what the table expects for the other site.
    // Both origins get status 204; the headers alone tell them apart.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // The request asks in lower case, but this comparison is case-sensitive and expects the
    // server's own spelling.
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toContain('X-Auth-Token');
  });
});
