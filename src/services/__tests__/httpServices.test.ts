/*
 * Runs the HTTP client against a real server on the loopback address and checks both what arrives
 * there and what the caller gets back. The server records every request in `seen`, then picks its
 * answer from a word in the URL, while `toasts` collects the messages shown to the member. Both
 * lists are emptied before each test, so index 0 is the test's own first request. Tests that
 * change the hosts, the timers, the store or a spy put them back in a `finally`, since the rest of
 * the suite shares them.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { fakeOnly } from '../../../test/helpers/fakeTimers';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { pointAppAt } from '../../../test/helpers/hosts';
import * as device from '../../platform/device';
import { store } from '../../store';
import { setToast } from '../../utils/toast';
import httpServices, { NETWORK_TOAST, SERVER_TOAST } from '../httpServices';

/** Waits on the real event loop until the check holds (the request has reached the server). */
async function waitUntil(check: () => boolean): Promise<void> {
  // Yields with `setImmediate`, which stays real while the timeout test fakes `setTimeout`. The
  // limit of 2000 turns makes a request that never arrives fail the expectation below instead of
  // hanging the test.
  for (let i = 0; i < 2000 && !check(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

/**
 * A request as it arrived. The body is kept as raw text, so a test can tell no body ('') from an
 * empty object ('{}').
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base: string;
const seen: Seen[] = [];
const toasts: { text: string; color?: string }[] = [];

beforeAll(async () => {
  useRealFetch();
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded once the whole body is in and before an answer is chosen, so a request to /silent
      // is listed too; the timeout test waits for that entry.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (req.url?.includes('/error500')) {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ StatusCode: 1, Successfully: false, Message: 'Lỗi máy chủ', ReturnData: null }));
      } else if (req.url?.includes('/html')) {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<html><body>Bad gateway</body></html>');
      } else if (req.url?.includes('/broken')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The status and content type promise a good reply, but the text stops inside `true`, so
        // only parsing reveals the failure.
        res.end('{"StatusCode":0,"Successfully":tru');
      } else if (req.url?.includes('/list500')) {
        res.writeHead(503, { 'Content-Type': 'application/json' });
        // Valid JSON, but an array and not a reply record; compare /error500, whose object is
        // handed to the caller despite its status.
        res.end('[]');
      } else if (req.url?.includes('/silent')) {
        // never answers
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ StatusCode: 0, Successfully: true, Message: '', ReturnData: 'ok' }));
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Member and chat requests go to the same server, so `seen` holds both kinds in order of
  // arrival.
  pointAppAt({ member: base, chat: base });
  setToast({ show: (text, color) => toasts.push({ text, color }) });
});

afterAll(async () => {
  // The unanswered /silent request may still hold a connection open, and `close` calls back only
  // after the open connections have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  toasts.length = 0;
});

describe('member-API requests', () => {
  it('hands back a JSON body of a 500 reply as an ordinary reply', async () => {
    await expect(httpServices.sendRequestToken('/error500', { a: 1 })).resolves.toEqual({
      StatusCode: 1,
      Successfully: false,
      Message: 'Lỗi máy chủ',
      ReturnData: null,
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['sendRequestToken', 'an HTML 502', () => httpServices.sendRequestToken('/html', {})],
    ['sendPhone', 'an HTML 502', () => httpServices.sendPhone('/html', {})],
    ['fetchFormData', 'an HTML 502', () => httpServices.fetchFormData('/html', new FormData())],
    ['sendRequestToken', 'a 200 with a cut JSON body', () => httpServices.sendRequestToken('/broken', {})],
    ['sendRequestToken', 'a 503 whose JSON is no reply record', () => httpServices.sendRequestToken('/list500', {})],
  ])('%s fails as a server failure (err 3) with its own danger toast on %s', async (_name, _case, call) => {
    await expect(call()).rejects.toEqual({ err: 3, msg: 'Server error' });
    expect(toasts).toEqual([{ text: SERVER_TOAST, color: '#e74c3c' }]);
    // If the two texts were equal, the check above could not tell a server failure from a network
    // failure.
    expect(SERVER_TOAST).not.toBe(NETWORK_TOAST);
  });

  it('fails with err 1 after 30000 ms when the server never answers', async () => {
    // Only the timeout functions are faked. The socket traffic and the `setImmediate` loop of
    // `waitUntil` must keep running for the request to reach the server.
    jest.useFakeTimers(fakeOnly(['setTimeout', 'clearTimeout']));
    try {
      let outcome: unknown;
      // The handler is attached at once, so the rejection is never unhandled and `outcome` stays
      // undefined for as long as the request is pending.
      const request = httpServices.sendRequestToken('/silent', {}).catch((error: unknown) => {
        outcome = error;
      });
      await waitUntil(() => seen.some((r) => r.url.endsWith('/silent')));
      // Stops one millisecond short of the limit; the single step further down completes 30000,
      // which pins the limit from both sides.
      jest.advanceTimersByTime(29999);
      await Promise.resolve();
      expect(outcome).toBeUndefined();
      jest.advanceTimersByTime(1);
      await request;
      expect(outcome).toEqual({ err: 1, msg: 'Check internet connection' });
      expect(toasts.map((t) => t.text)).toEqual([NETWORK_TOAST]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails with err 1 and the toast when no server listens', async () => {
    // Nothing is expected to listen on port 1, so the connection fails at once and no timeout is
    // involved.
    pointAppAt({ member: 'http://127.0.0.1:1' });
    try {
      await expect(httpServices.sendRequestToken('/x', {})).rejects.toMatchObject({ err: 1 });
      expect(toasts.map((t) => t.text)).toEqual([NETWORK_TOAST]);
    } finally {
      pointAppAt({ member: base });
    }
  });

  it('sends exactly the member headers, with empty credentials while nobody is signed in', async () => {
    await httpServices.sendRequestToken('/Member/GetProfile', { ID: 1 });
    const [req] = seen;
    expect(req.method).toBe('POST');
    // The client puts /SocialNetworkAPI before a member path; `sendPhone` sends its path
    // unchanged, as a later test shows.
    expect(req.url).toBe('/SocialNetworkAPI/Member/GetProfile');
    expect(req.headers['content-type']).toBe('application/json');
    // Header values are sent trimmed.
    expect(req.headers.authorization).toBe('Basic');
    expect(req.headers['member-authorization']).toBe('');
    expect(req.headers['user-agent']).toBe('velorin');
    expect(JSON.parse(req.body)).toEqual({ ID: 1 });
  });

  it('reads the credentials from the state when the request starts', async () => {
    store.dispatch({ type: 'GET_TOKEN_SUCCESS', token: 'api-token' });
    store.dispatch({ type: 'GET_MEMBER_TOKEN_SUCCESS', memberToken: 'member-token' });
    try {
      await httpServices.sendRequestToken('/a', {});
      // The third argument replaces the API token from the state for this one request.
      await httpServices.sendRequestToken('/b', {}, 'basic-credential');
      expect(seen[0].headers.authorization).toBe('Basic api-token');
      expect(seen[0].headers['member-authorization']).toBe('member-token');
      expect(seen[1].headers.authorization).toBe('Basic basic-credential');
    } finally {
      store.dispatch({ type: 'LOGOUT' });
    }
  });

  it.each([
    ['a member-API request', (body: object) => httpServices.sendRequestToken('/Login/LoginMemberSocial', body)],
    ['a phone-code request', (body: object) => httpServices.sendPhone('/AuthenticationAPI/Auth/Send', body)],
  ])('%s built before the device ID was read waits for it and carries it', async (_kind, send) => {
    // The promise below runs its executor immediately and stores its `resolve` here, so the test
    // decides when the device ID becomes known. The empty function only gives the variable a value
    // until then.
    let known: (id: string) => void = () => undefined;
    const ready = jest.spyOn(device, 'deviceIdReady').mockReturnValue(new Promise((resolve) => (known = resolve)));
    try {
      const request = send({ Phone: '0912345678', DeviceID: '' });
      // Real time passes here, enough for a request that did not wait to show up in `seen`.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen).toHaveLength(0);
      known('ios-vendor-id');
      await request;
      expect(JSON.parse(seen[0].body)).toEqual({ Phone: '0912345678', DeviceID: 'ios-vendor-id' });
      // A body that already names the device goes as it is.
      await send({ DeviceID: 'given-id' });
      expect(JSON.parse(seen[1].body)).toEqual({ DeviceID: 'given-id' });
      // One call for two requests: the second, with its own DeviceID, never asked for the device's
      // ID.
      expect(ready).toHaveBeenCalledTimes(1);
    } finally {
      ready.mockRestore();
    }
  });

  it('sends no body with GET, and sendPhone always sends one', async () => {
    await httpServices.sendRequestToken('/get', { ignored: true }, undefined, 'get');
    await httpServices.sendPhone('/AuthenticationAPI/Auth/Send');
    expect(seen[0].method).toBe('GET');
    // The object passed with the GET is dropped, although the caller supplied one.
    expect(seen[0].body).toBe('');
    expect(seen[1].url).toBe('/AuthenticationAPI/Auth/Send');
    expect(seen[1].body).toBe('{}');
  });

  it('posts a multipart form with its boundary and without a JSON content type', async () => {
    const form = new FormData();
    form.append('FileKey', 'avatar');
    await httpServices.fetchFormData('/Document/AddSocialDocument', form);
    const [req] = seen;
    // The boundary separates the parts of the form and is generated with the body, so a fixed
    // content type would leave the server unable to split it.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['user-agent']).toBe('velorin');
    expect(req.body).toContain('name="FileKey"');
  });
});

describe('chat REST requests', () => {
  it('sends a GET without a body to the chat API with the chat headers', async () => {
    await httpServices.sendRequestChat('/v1/users.info?username=an', undefined, 'GET');
    const [req] = seen;
    // Chat paths get /api in front, where member paths get /SocialNetworkAPI.
    expect(req.url).toBe('/api/v1/users.info?username=an');
    expect(req.body).toBe('');
    expect(req.headers['x-auth-token']).toBe('');
    expect(req.headers['x-user-id']).toBe('');
    expect(req.headers.accept).toBe('application/json');
  });

  it('shows no toast when a chat request fails', async () => {
    // The error is the same as for a member request to /html; only the toast is left out.
    await expect(httpServices.sendRequestChat('/html', {})).rejects.toEqual({
      err: 3,
      msg: 'Server error',
    });
    expect(toasts).toEqual([]);
  });
});
