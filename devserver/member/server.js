'use strict';
// Stand-in for the member API of the blood-donation service and its phone-code
// endpoints. Feature files in routes/ add the paths; this file holds what every
// path shares: header checks, body parsing, the reply envelope, CORS.

const http = require('http');
const { URL } = require('url');

const { loadSettings } = require('../settings');
const { corsHeaders, isAllowedOrigin } = require('./cors');
const { createDb } = require('./db');
const { ok, fail, raw, json, RawReply, MESSAGES, basicToken } = require('./envelope');
const { parseMultipart } = require('./multipart');

const API_BASE = '/SocialNetworkAPI';
const USER_AGENT = 'velorin';
const MAX_BODY = 12 * 1024 * 1024;

function normalisePath(p) {
  const trimmed = p.length > 1 ? p.replace(/\/+$/, '') : p;
  return trimmed.toLowerCase();
}

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve({ buffer: Buffer.concat(chunks), tooLarge }));
    req.on('error', reject);
  });
}

function parseBody(buffer, contentType) {
  if (/^multipart\/form-data/i.test(contentType || '')) {
    const { fields, files } = parseMultipart(buffer, contentType);
    return { body: fields, files };
  }
  const text = buffer.toString('utf8').trim();
  if (!text) return { body: {}, files: [] };
  return { body: JSON.parse(text), files: [] };
}

function createApi(db) {
  const table = new Map();
  const api = {
    base: API_BASE,
    db,
    ok,
    fail,
    raw,
    json,
    /**
     * Registers a path. Options: `auth` "api" (default: "Authorization: Basic <issued API
     * token>") or "none" (the handler checks what it needs); `userAgent` true (default)
     * to require "User-Agent: velorin" from non-browser clients; `maxBody` in bytes.
     */
    route(method, fullPath, handler, options = {}) {
      const key = normalisePath(fullPath);
      if (!table.has(key)) table.set(key, new Map());
      const methods = table.get(key);
      if (methods.has(method)) throw new Error(`${method} ${fullPath} is registered twice`);
      methods.set(method, {
        handler,
        options: { auth: 'api', userAgent: true, maxBody: MAX_BODY, ...options },
      });
    },
    /** POST under "/SocialNetworkAPI". */
    post(path, handler, options) {
      api.route('POST', API_BASE + path, handler, options);
    },
    /** GET under "/SocialNetworkAPI". */
    get(path, handler, options) {
      api.route('GET', API_BASE + path, handler, options);
    },
    /** POST on the host root (the phone-code service). */
    postRoot(path, handler, options) {
      api.route('POST', path, handler, options);
    },
    /** GET on the host root. */
    getRoot(path, handler, options) {
      api.route('GET', path, handler, options);
    },
    lookup(pathname) {
      return table.get(normalisePath(pathname)) || null;
    },
  };
  return api;
}

/** Lets a test keep requests of a path waiting, to look at the app meanwhile. */
function createControl() {
  const held = new Map();
  // Replies computed but kept back (see holdReplies): each a function that sends it.
  let keepReplies = null;
  const keptReplies = [];
  return {
    /**
     * From now on every request is answered at once by its handler (so the reply is
     * what the server knew when the request came), but the reply is kept back until
     * `releaseReplies`; requests of the `except` paths are answered as usual.
     */
    holdReplies({ except = [] } = {}) {
      keepReplies = new Set(except.map(normalisePath));
    },
    /** Sends the replies kept back, and stops keeping them. */
    releaseReplies() {
      keepReplies = null;
      for (const send of keptReplies.splice(0)) send();
    },
    /** How many replies are kept back. */
    heldReplies() {
      return keptReplies.length;
    },
    replyWhenReleased(pathname, send) {
      if (keepReplies && !keepReplies.has(normalisePath(pathname))) keptReplies.push(send);
      else send();
    },
    /** Requests of `fullPath` (e.g. "/SocialNetworkAPI/Login/LoginUser") wait until released. */
    hold(fullPath) {
      const key = normalisePath(fullPath);
      if (!held.has(key)) held.set(key, []);
    },
    /** Lets the waiting requests of `fullPath` (and later ones) through. */
    release(fullPath) {
      const key = normalisePath(fullPath);
      const waiting = held.get(key) || [];
      held.delete(key);
      for (const go of waiting) go();
    },
    /** How many requests of `fullPath` are waiting. */
    waiting(fullPath) {
      return (held.get(normalisePath(fullPath)) || []).length;
    },
    waitIfHeld(pathname) {
      const list = held.get(normalisePath(pathname));
      return list ? new Promise((go) => list.push(go)) : undefined;
    },
    releaseAll() {
      for (const key of [...held.keys()]) this.release(key);
      this.releaseReplies();
    },
  };
}

function send(res, status, headers, body) {
  if (res.headersSent || res.destroyed) return;
  const payload = Buffer.isBuffer(body) ? body : Buffer.from(body === undefined ? '' : String(body));
  res.writeHead(status, { ...headers, 'Content-Length': payload.length });
  res.end(payload);
}

function sendJson(res, status, headers, value) {
  send(res, status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));
}

async function handle(api, db, control, log, req, res) {
  const origin = req.headers.origin;
  const cors = corsHeaders(origin, req.method === 'OPTIONS');
  if (req.method === 'OPTIONS') {
    send(res, 204, cors, '');
    return;
  }

  const url = new URL(req.url, 'http://stand-in');
  const methods = api.lookup(url.pathname);
  if (!methods) {
    req.resume();
    sendJson(res, 404, cors, fail(MESSAGES.notFound, 404));
    return;
  }
  const entry = methods.get(req.method === 'HEAD' ? 'GET' : req.method);
  if (!entry) {
    req.resume();
    sendJson(res, 405, { ...cors, Allow: [...methods.keys()].join(', ') }, fail(MESSAGES.method, 405));
    return;
  }
  const { handler, options } = entry;
  await control.waitIfHeld(url.pathname);

  // A page in a browser cannot set User-Agent; a loopback origin stands in for the app then.
  const fromBrowser = isAllowedOrigin(origin);
  if (options.userAgent && req.headers['user-agent'] !== USER_AGENT && !fromBrowser) {
    req.resume();
    sendJson(res, 403, cors, fail(MESSAGES.client, 403));
    return;
  }
  const apiToken = basicToken(req.headers.authorization);
  if (options.auth === 'api' && !db.isApiToken(apiToken)) {
    req.resume();
    sendJson(res, 401, cors, fail(MESSAGES.auth, 401));
    return;
  }

  const { buffer, tooLarge } = await readBody(req, options.maxBody);
  if (tooLarge) {
    sendJson(res, 413, cors, fail(MESSAGES.tooLarge, 413));
    return;
  }
  let parsed;
  try {
    parsed = parseBody(buffer, req.headers['content-type']);
  } catch {
    sendJson(res, 400, cors, fail(MESSAGES.badBody, 400));
    return;
  }

  const memberHeader = req.headers['member-authorization'];
  const member = db.memberForToken(memberHeader);
  const ctx = {
    method: req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: req.headers,
    body: parsed.body,
    files: parsed.files,
    apiToken: db.isApiToken(apiToken) ? apiToken : null,
    member,
    memberToken: member ? memberHeader : null,
    db,
    settings: db.settings,
  };

  let result;
  try {
    result = await handler(req, ctx);
  } catch (error) {
    log(`member server: ${req.method} ${url.pathname} failed:`, error);
    sendJson(res, 500, cors, fail(MESSAGES.server, 500));
    return;
  }
  control.replyWhenReleased(url.pathname, () => {
    if (result instanceof RawReply) {
      send(res, result.status, { ...cors, ...result.headers }, req.method === 'HEAD' ? '' : result.body);
    } else if (result === undefined || result === null) {
      log(`member server: ${req.method} ${url.pathname} gave no reply`);
      sendJson(res, 500, cors, fail(MESSAGES.server, 500));
    } else {
      sendJson(res, 200, cors, result);
    }
  });
}

/**
 * Starts a member server. Resolves to {server, url, port, host, apiBase, db, api, control, close()}.
 * `routes` defaults to the feature files listed in routes/index.js.
 */
function createMemberServer({
  port = 0,
  host = '127.0.0.1',
  settings = loadSettings(),
  routes = require('./routes'),
  log = (...args) => console.error(...args),
} = {}) {
  const db = createDb(settings);
  const api = createApi(db);
  const control = createControl();
  for (const feature of routes) feature.register(api, db);

  const server = http.createServer((req, res) => {
    handle(api, db, control, log, req, res).catch((error) => {
      log('member server: request failed:', error);
      sendJson(res, 500, corsHeaders(req.headers.origin), fail(MESSAGES.server, 500));
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = server.address().port;
      const url = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
      resolve({
        server,
        url,
        port: actual,
        host,
        apiBase: url + API_BASE,
        db,
        api,
        control,
        close() {
          control.releaseAll();
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

module.exports = { createMemberServer, API_BASE, USER_AGENT, MESSAGES, basicToken, ok, fail };
