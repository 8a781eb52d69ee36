'use strict';
// Browser-test harness: serves the web export (dist/) on a free loopback port,
// starts the stand-in servers on free ports, and drives Debian's chromium.
//
// The web export carries the server addresses of .env.example (127.0.0.1:4100
// and :4200). The static server rewrites those addresses in the files it serves
// to the ports of the test's own servers, so every request and the chat
// WebSocket go straight to them, CORS preflights included.

const fs = require('fs');
const http = require('http');
const net = require('net');
const path = require('path');
const { execFileSync } = require('child_process');

const { chromium } = require('playwright-core');

const { exampleSettings, ROOT } = require('../devserver/settings');
const { createMemberServer } = require('../devserver/member/server');
const { loadChatServer } = require('../devserver/start');

// E2E_DIST names another export folder (a private one while dist/ is being rebuilt).
const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Only this machine: any other host name fails to resolve (the guard below names it).
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const TEXT = new Set(['.html', '.js', '.json', '.css', '.map']);

/** Polls `check` until it returns a truthy value (or throws after `timeout` ms). */
async function until(check, { timeout = 30000, what = 'the condition' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Path of Debian's chromium: CHROMIUM_PATH, then PATH, then /usr/bin/chromium. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const NETWORK = new Set(['http:', 'https:', 'ws:', 'wss:']);

/**
 * Records every request of the browser's pages (WebSockets included) to a host outside
 * `allow` ("host:port" texts): the page may ask only the servers its build settings name,
 * which the harness serves on this machine. Every context the browser opens is watched.
 */
function guardHosts(browser, allow) {
  const allowed = new Set(allow);
  const foreign = [];
  const note = (url) => {
    let parsed;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if (NETWORK.has(parsed.protocol) && !allowed.has(parsed.host)) foreign.push(url);
  };
  const watch = (context) => {
    context.on('request', (request) => note(request.url()));
    const onPage = (page) => page.on('websocket', (ws) => note(ws.url()));
    context.pages().forEach(onPage);
    context.on('page', onPage);
    return context;
  };
  // browser.newPage() opens its context through this too.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => watch(await newContext(...args));
  return foreign;
}

/** The failure of a run whose pages asked hosts outside the allowed ones, or null. */
function foreignFailure(foreign) {
  if (!foreign.length) return null;
  const shown = [...new Set(foreign)].slice(0, 20).join('\n  ');
  return new Error(`the page asked hosts that no build setting names:\n  ${shown}`);
}

/**
 * Starts Debian's chromium. For a test `t` or with `allow` ("host:port" list), its pages
 * may reach only the hosts of `allow` (none when not given): a request to any other host
 * fails the test `t` (checked when the test ends, after the browser closed) and fails
 * `browser.close()` for callers without a test. With neither (the benchmarks) nothing is
 * recorded; outside names still do not resolve (CHROMIUM_FLAGS).
 */
async function launchBrowser(t, { allow, args = [] } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...args],
  });
  if (!allow && !t) return browser;
  const foreign = guardHosts(browser, allow ?? []);
  const close = browser.close.bind(browser);
  browser.close = async (...args) => {
    await close(...args);
    const failure = foreignFailure(foreign);
    if (failure) throw failure;
  };
  if (t) {
    t.after(async () => {
      await close().catch(() => {});
      const failure = foreignFailure(foreign);
      if (failure) throw failure;
    });
  }
  return browser;
}

/**
 * A port nothing listens on right now, for a server that starts later (a stand-in may
 * stop and start again on the same port). It is drawn below the system's range for
 * outgoing connections (32768 and up on Linux): a port from listen(0) lies in that
 * range, so a connection the browser or another test opens meanwhile could take it
 * before the server listens (EADDRINUSE). Ports handed out here are not handed out
 * again by this process.
 */
const PORT_LOW = 20000;
const PORT_HIGH = 32000;
const given = new Set();

function portIsFree(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.unref();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

async function freePort() {
  for (let tries = 0; tries < 200; tries++) {
    const port = PORT_LOW + Math.floor(Math.random() * (PORT_HIGH - PORT_LOW));
    if (given.has(port)) continue;
    given.add(port);
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port between ${PORT_LOW} and ${PORT_HIGH}`);
}

/** "host:port" of an address setting, e.g. "127.0.0.1:4100". */
function hostOf(address) {
  return new URL(address).host;
}

/** The built-in addresses of the export and what they become for servers on these ports. */
function addressMap(memberPort, chatPort) {
  const s = exampleSettings();
  const pairs = new Map();
  for (const name of [
    'EXPO_PUBLIC_HOST_NAME',
    'EXPO_PUBLIC_HOST_PHONE',
    'EXPO_PUBLIC_DIRECTIONS_HOST',
    'EXPO_PUBLIC_TERMS_HOST',
  ]) {
    pairs.set(`//${hostOf(s[name])}`, `//127.0.0.1:${memberPort}`);
  }
  pairs.set(`//${hostOf(s.EXPO_PUBLIC_HOST_ROCKET_CHAT)}`, `//127.0.0.1:${chatPort}`);
  return [...pairs.entries()];
}

function rewrite(text, pairs) {
  let out = text;
  for (const [from, to] of pairs) out = out.split(from).join(to);
  return out;
}

/** Serves `dir` with SPA fallback, rewriting the built-in addresses in text files. */
function serveDist({ dir = DIST, pairs = [] } = {}) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`${dir}/index.html is missing: run the web export first (npm test does)`);
  }
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url, 'http://static');
    let file = path.resolve(root, '.' + decodeURIComponent(pathname));
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // Routes of the app are not files: hand them the page.
      if (path.extname(pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    let body = fs.readFileSync(file);
    if (TEXT.has(ext) && pairs.length) body = Buffer.from(rewrite(body.toString('utf8'), pairs));
    res.writeHead(200, {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Fails early when the export was built against other servers than .env.example's. */
function checkExport(dir = DIST) {
  const s = exampleSettings();
  const files = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.js')) files.push(p);
    }
  };
  walk(dir);
  const bundle = files.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  if (!bundle.includes(s.EXPO_PUBLIC_HOST_NAME)) {
    throw new Error(
      `the web export in ${dir} does not hold ${s.EXPO_PUBLIC_HOST_NAME}: build it with the settings of .env.example`,
    );
  }
}

/**
 * Starts what one browser test needs and registers its clean-up on `t`.
 * Options: `member` / `chat` (start that server now; default true); `camera` (a Y4M
 * file, see fakeCamera.js: the browser's camera plays it, and the page may use it).
 * Returns {page, url, memberPort, chatPort, member, chat, startMember(), stopMember(),
 * startChat(), stopChat(), pageErrors}.
 */
async function startApp(t, { member = true, chat = true, camera } = {}) {
  checkExport();
  const memberPort = await freePort();
  const chatPort = await freePort();
  const settings = exampleSettings();
  const quiet = () => {};
  const createChatServer = loadChatServer();

  const app = {
    memberPort,
    chatPort,
    member: null,
    chat: null,
    pageErrors: [],
    async startMember() {
      if (!app.member) app.member = await createMemberServer({ port: memberPort, settings, log: quiet });
      return app.member;
    },
    async stopMember() {
      if (app.member) await app.member.close();
      app.member = null;
    },
    async startChat() {
      if (!app.chat && createChatServer) {
        app.chat = await createChatServer({
          port: chatPort,
          settings,
          memberDb: app.member && app.member.db,
          log: quiet,
        });
      }
      return app.chat;
    },
    async stopChat() {
      if (app.chat) await app.chat.close();
      app.chat = null;
    },
  };

  const web = await serveDist({ pairs: addressMap(memberPort, chatPort) });
  app.url = web.url;
  // The page's own server and the stand-ins its settings name, nothing else.
  const allow = [hostOf(web.url), `127.0.0.1:${memberPort}`, `127.0.0.1:${chatPort}`];
  const args = camera
    ? ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${path.resolve(camera)}`]
    : [];
  const browser = await launchBrowser(null, { allow, args });
  t.after(async () => {
    try {
      // Fails the test when the page asked a foreign host.
      await browser.close();
    } finally {
      await web.close();
      await app.stopChat();
      await app.stopMember();
      if (app.pageErrors.length) console.error(`page errors:\n${app.pageErrors.join('\n')}`);
    }
  });
  if (member) await app.startMember();
  if (chat) await app.startChat();

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'vi-VN',
    permissions: camera ? ['camera'] : [],
  });
  app.page = await context.newPage();
  app.page.on('pageerror', (error) =>
    app.pageErrors.push(String(error && error.stack ? error.stack : error)),
  );
  return app;
}

const HOME_TAB = 'Trang chủ';
// The web build keeps expo-secure-store's items in localStorage under this prefix.
const SECURE_PREFIX = 'tobrin.secure.';

/** Waits until the home tab shows. */
async function waitHome(app, timeout = 30000) {
  await app.page.getByText(HOME_TAB, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/**
 * Opens the app as on a phone where the member signed in before: a new session of
 * `memberId` is stored as the member token (and `loginType` as the sign-in kind) and
 * the page (`page`, default the test's page) reloaded. Returns that token.
 */
async function openSignedIn(app, memberId, { page = app.page, loginType } = {}) {
  const memberToken = app.member.db.createSession(memberId);
  const home = () => page.getByText(HOME_TAB, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
  await page.goto(app.url);
  await home();
  await page.evaluate(
    ([key, value, type]) => {
      window.localStorage.setItem(key, value);
      // The sign-in kind decides the chat user name of the chat sign-in.
      if (type) window.localStorage.setItem('TYPE_LOGIN', type);
    },
    [SECURE_PREFIX + 'MEMBER_TOKEN', memberToken, loginType],
  );
  await page.reload();
  await home();
  return memberToken;
}

/** Opens the account tab from the tab bar and waits for its screen. */
async function openAccountTab(page, timeout = 30000) {
  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('account.screen').waitFor({ state: 'visible', timeout });
}

/**
 * Signs in from the home tab through the account button's phone sign-in, with the phone's
 * SMS code ({phone, code}), and waits for the member's profile and the home tab again.
 */
async function signInByPhone(page, { phone, code }, timeout = 30000) {
  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone.input').fill(phone);
  await page.getByTestId('login.phone.send').click();
  const input = page.getByTestId('login.verify.code.input');
  await input.waitFor({ state: 'attached', timeout });
  const profile = page.waitForResponse((r) => r.url().includes('/Member/GetProfile'), { timeout });
  await input.fill(code);
  await profile;
  await page.getByTestId('login.verify.screen').waitFor({ state: 'detached', timeout });
  await page.getByTestId('home.shortcuts').waitFor({ state: 'visible', timeout });
}

module.exports = {
  startApp,
  signInByPhone,
  until,
  waitHome,
  openSignedIn,
  openAccountTab,
  serveDist,
  launchBrowser,
  findChromium,
  freePort,
  addressMap,
  checkExport,
  DIST,
};
