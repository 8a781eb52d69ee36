'use strict';
/**
 * Runs the member server on a free port and checks what all its paths share: API tokens, the
 * User-Agent rule, member sessions, body parsing, error envelopes, CORS and the holding of
 * requests. One server and one API token, fetched through the real login path, serve the whole
 * file, so a test must undo what would disturb later ones. Small extra routes echo what a handler
 * receives, throw, or answer late, which lets the tests see the shared layer apart from the real
 * features.
 */
const { createMemberServer } = require('./server');
const { exampleSettings } = require('../settings');
const { request } = require('../test/request');

const settings = exampleSettings();
const APP = { 'User-Agent': 'velorin', 'Content-Type': 'application/json' };

/**
 * It has the same shape as a feature file, a register function taking api and db, so the server
 * sets it up like the real routes.
 */
const extraRoutes = {
  register(api, db) {
    // Returns what the handler got in its context. File data is turned into text, because a Buffer
    // would go through JSON as an object of byte numbers.
    api.post('/Test/Echo', (req, ctx) =>
      api.ok({
        body: ctx.body,
        member: ctx.member,
        files: ctx.files.map((f) => ({ ...f, data: f.data.toString('utf8') })),
      }),
    );
    api.post('/Test/Throws', () => {
      throw new Error('boom');
    });
    // The timer makes the reply arrive after the handler has returned its promise, so a server
    // that did not await it would have nothing to send.
    api.post('/Test/Async', async () => {
      await new Promise((r) => setTimeout(r, 5));
      return api.fail('Không có dữ liệu', 3);
    });
    // Registered without the "/SocialNetworkAPI" prefix, so it is reached through srv.url and not
    // srv.apiBase.
    api.postRoot('/Root/Echo', (req, ctx) => api.ok(ctx.body));
    // Puts a member straight into the db, so that a session can be opened without going through a
    // sign-in.
    db.members.set('m-1', { ID: 'm-1', FullName: 'Nguyễn Văn An' });
  },
};

let srv;
let apiToken;

/**
 * Gives the whole response and not just the token, since some tests look at the status and the
 * envelope.
 */
async function getToken() {
  const res = await request(`${srv.apiBase}/Login/LoginUser`, {
    method: 'POST',
    headers: { ...APP, Authorization: `Basic ${settings.EXPO_PUBLIC_BASIC_GET_TOKEN}` },
    body: { AuthenticationString: settings.EXPO_PUBLIC_AUTHENTICATION },
  });
  return res;
}

beforeAll(async () => {
  // Passing routes replaces the default list, so the real ones are spread in as well; without them
  // there would be no login path to fetch the token from.
  srv = await createMemberServer({
    port: 0,
    settings,
    routes: [...require('./routes'), extraRoutes],
    // Silenced because the throwing route would otherwise print its error during the run.
    log: () => {},
  });
  // The token can be asked for only once the server is up, and later tests share it.
  apiToken = (await getToken()).json.ReturnData;
});
afterAll(() => srv.close());

describe('the API-token path', () => {
  it('issues a fresh token for the build credentials', async () => {
    const first = await getToken();
    const second = await getToken();
    expect(first.status).toBe(200);
    expect(first.json).toEqual({
      StatusCode: 0,
      Successfully: true,
      Message: '',
      ReturnData: expect.any(String),
    });
    // Each login issues another token, and the first stays usable: the shared apiToken still works
    // after these calls.
    expect(first.json.ReturnData).not.toBe(second.json.ReturnData);
    expect(first.json.ReturnData).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  });

  // The last two cases hold for different reasons: no body is parsed as an empty object, while a
  // list is an object to typeof but has no AuthenticationString. Both leave the string undefined,
  // which never matches.
  it.each([
    [
      'a wrong Basic credential',
      { Authorization: 'Basic nope' },
      { AuthenticationString: settings.EXPO_PUBLIC_AUTHENTICATION },
    ],
    ['no Authorization header', {}, { AuthenticationString: settings.EXPO_PUBLIC_AUTHENTICATION }],
    [
      'a wrong authentication string',
      { Authorization: `Basic ${settings.EXPO_PUBLIC_BASIC_GET_TOKEN}` },
      { AuthenticationString: 'x' },
    ],
    ['no body', { Authorization: `Basic ${settings.EXPO_PUBLIC_BASIC_GET_TOKEN}` }, undefined],
    ['a body that is a list', { Authorization: `Basic ${settings.EXPO_PUBLIC_BASIC_GET_TOKEN}` }, [1]],
  ])('refuses %s with the refusal envelope', async (_name, headers, body) => {
    const res = await request(`${srv.apiBase}/Login/LoginUser`, {
      method: 'POST',
      headers: { ...APP, ...headers },
      body,
    });
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({ StatusCode: 401, Successfully: false, ReturnData: null });
    expect(res.json.Message).toEqual(expect.any(String));
  });
});

describe('header checks', () => {
  it('accepts an issued API token and the app User-Agent', async () => {
    const res = await request(`${srv.apiBase}/Test/Echo`, {
      method: 'POST',
      headers: { ...APP, Authorization: `Basic ${apiToken}` },
      body: { A: 1 },
    });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({
      StatusCode: 0,
      Successfully: true,
      Message: '',
      ReturnData: { body: { A: 1 }, member: null, files: [] },
    });
  });

  // The 401 cases carry the app's User-Agent except where a case tests that header. The two 403
  // cases also have a useless token, which shows that the User-Agent is checked before the token.
  it.each([
    ['a token the server never issued', { ...APP, Authorization: 'Basic made-up' }, 401],
    [
      'the token-request credential instead of an API token',
      { ...APP, Authorization: `Basic ${settings.EXPO_PUBLIC_BASIC_GET_TOKEN}` },
      401,
    ],
    ['a Bearer token', { ...APP, Authorization: `Bearer ${'x'}` }, 401],
    ['no Authorization header', APP, 401],
    ['another User-Agent', { 'User-Agent': 'curl/8', Authorization: 'Basic whatever' }, 403],
    ['no User-Agent', { Authorization: 'Basic whatever' }, 403],
  ])('refuses %s with an envelope', async (_name, headers, status) => {
    const res = await request(`${srv.apiBase}/Test/Echo`, { method: 'POST', headers, body: {} });
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ StatusCode: status, Successfully: false, ReturnData: null });
  });

  // The loopback origin replaces only the User-Agent check; the request still needs an issued API
  // token.
  it('lets a page on a loopback origin through without the app User-Agent, which browsers cannot set', async () => {
    const res = await request(`${srv.apiBase}/Test/Echo`, {
      method: 'POST',
      headers: {
        'User-Agent': 'Mozilla/5.0',
        Origin: 'http://127.0.0.1:8081',
        Authorization: `Basic ${apiToken}`,
        'Content-Type': 'application/json',
      },
      body: {},
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  });

  it('checks the API token on the host-root paths too', async () => {
    const refused = await request(`${srv.url}/Root/Echo`, {
      method: 'POST',
      headers: { ...APP, Authorization: 'Basic x' },
      body: {},
    });
    const accepted = await request(`${srv.url}/Root/Echo`, {
      method: 'POST',
      headers: { ...APP, Authorization: `Basic ${apiToken}` },
      body: { Phone: '0901' },
    });
    expect(refused.json.StatusCode).toBe(401);
    expect(accepted.json.ReturnData).toEqual({ Phone: '0901' });
  });

  it('resolves Member-Authorization to the signed-in member and ignores an unknown or placeholder token', async () => {
    // Opens the session directly in the db and so needs no password or SMS code.
    const memberToken = srv.db.createSession('m-1');
    const post = (value) =>
      request(`${srv.apiBase}/Test/Echo`, {
        method: 'POST',
        headers: { ...APP, Authorization: `Basic ${apiToken}`, 'Member-Authorization': value },
        body: {},
      });
    expect((await post(memberToken)).json.ReturnData.member).toEqual({
      ID: 'm-1',
      FullName: 'Nguyễn Văn An',
    });
    expect((await post('unknown')).json.ReturnData.member).toBeNull();
    srv.db.endSession(memberToken);
    // An ended session is treated like an unknown one: the request still succeeds with member
    // null, and it is left to each handler to refuse.
    expect((await post(memberToken)).json.ReturnData.member).toBeNull();
  });
});

describe('replies', () => {
  // The extra headers come last, so a test can replace the JSON Content-Type, as the multipart
  // tests do.
  const post = (path, body, headers = {}) =>
    request(`${srv.apiBase}${path}`, {
      method: 'POST',
      headers: { ...APP, Authorization: `Basic ${apiToken}`, ...headers },
      body,
    });

  it('answers a handler that throws with a 500 envelope and keeps serving', async () => {
    const res = await post('/Test/Throws', {});
    expect(res.status).toBe(500);
    expect(res.json).toMatchObject({ StatusCode: 500, Successfully: false, ReturnData: null });
    // A second request shows that the error stayed within the first one and did not stop the
    // server.
    expect((await post('/Test/Echo', {})).status).toBe(200);
  });

  it('waits for an asynchronous handler', async () => {
    expect((await post('/Test/Async', {})).json).toEqual({
      StatusCode: 3,
      Successfully: false,
      Message: 'Không có dữ liệu',
      ReturnData: null,
    });
  });

  // The text breaks off after the colon, so JSON.parse throws and the server answers 400. The
  // unknown path is refused before any header or body is looked at.
  it.each([
    ['a body that is not JSON', '/Test/Echo', '{"A":', 400],
    ['an unknown path', '/Nothing/Here', {}, 404],
  ])('answers %s with an envelope', async (_name, path, body, status) => {
    const res = await post(path, body);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ StatusCode: status, Successfully: false });
  });

  it('answers a method the path does not take with 405', async () => {
    // The path exists but is registered for POST alone, which gives 405 where an unknown path
    // gives 404.
    const res = await request(`${srv.apiBase}/Test/Echo`, {
      method: 'GET',
      headers: { ...APP, Authorization: `Basic ${apiToken}` },
    });
    expect(res.status).toBe(405);
    expect(res.json.Successfully).toBe(false);
  });

  it('reads multipart uploads into fields and files', async () => {
    const boundary = '----tobrin123';
    // The file content has a line break of its own, so the parser must end a part at the boundary
    // and not at the first CRLF.
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="FileKey"',
      '',
      'avatar',
      `--${boundary}`,
      'Content-Disposition: form-data; name="Files"; filename="a.jpg"',
      'Content-Type: image/jpeg',
      '',
      'JPEGDATA\r\nwith a line break',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const res = await post('/Test/Echo', body, {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    });
    expect(res.json.ReturnData.body).toEqual({ FileKey: 'avatar' });
    expect(res.json.ReturnData.files).toEqual([
      {
        fieldName: 'Files',
        filename: 'a.jpg',
        contentType: 'image/jpeg',
        data: 'JPEGDATA\r\nwith a line break',
      },
    ]);
  });

  it('refuses a multipart body without a boundary', async () => {
    // The parser's failure is caught together with bad JSON, so it counts as a client error, 400,
    // and not as a failed handler, 500.
    const res = await post('/Test/Echo', 'x', { 'Content-Type': 'multipart/form-data' });
    expect(res.status).toBe(400);
    expect(res.json.Successfully).toBe(false);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000'])(
    'answers the preflight of %s',
    async (origin) => {
      // A preflight carries no credentials, so the server answers OPTIONS before it looks up the
      // path or checks a token.
      const res = await request(`${srv.apiBase}/Login/LoginUser`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,member-authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // Header names ignore case, so the list is lowered before comparing; further allowed names
      // do not fail the test.
      const allowed = res.headers['access-control-allow-headers'].toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(
        expect.arrayContaining([
          'authorization',
          'member-authorization',
          'content-type',
          'x-auth-token',
          'x-user-id',
        ]),
      );
      expect(res.headers['access-control-allow-methods']).toMatch(/POST/);
    },
  );

  it('gives a foreign origin no CORS headers', async () => {
    const res = await request(`${srv.apiBase}/Login/LoginUser`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // The missing header is what makes a browser keep the reply from the page, so the status is
    // not checked.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('puts the CORS header on refusals too, so the page can read them', async () => {
    // The loopback origin passes the User-Agent check, so the missing token is what causes the
    // 401. Without the CORS header the page would see only a network error.
    const res = await request(`${srv.apiBase}/Test/Echo`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
      body: {},
    });
    expect(res.status).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('test control', () => {
  it('keeps the requests of a held path waiting until released', async () => {
    srv.control.hold('/SocialNetworkAPI/Login/LoginUser');
    // Not awaited yet: the promise cannot settle while the path is held.
    const pending = getToken();
    // The request needs some turns of the event loop to reach the server, which runs in this same
    // process. Polling with setImmediate leaves room for that, and the loop ends once the count of
    // waiting requests is above 0.
    await new Promise((r) => {
      const poll = () =>
        srv.control.waiting('/SocialNetworkAPI/Login/LoginUser') ? r() : setImmediate(poll);
      poll();
    });
    // Releasing also removes the hold, so later logins pass at once.
    srv.control.release('/SocialNetworkAPI/Login/LoginUser');
    expect((await pending).json.StatusCode).toBe(0);
  });
});
