'use strict';
// `npm run bench`: a report, not a test. Builds the app and the bare-stack baseline
// (../shared/perf-baseline, see its README) with the same stand-in settings, serves
// both, and loads them alternately (app, baseline, app, ...) in headless Chromium,
// phone-sized, each load in a fresh context (empty cache). Prints, for each startup
// figure, the median of the app, of the baseline and their ratio; every web bundle
// the first load fetches; and the size of the phone bundles. Then the long lists and
// the memory of screens opened and closed (scripts/bench-lists.js), then the chat intake.
//
// Options: --pairs N (or BENCH_PAIRS, default 15, at least 15 counted as the issue's
// figures); BENCH_PHONE=0 leaves the phone exports out; BENCH_CHAT=0 leaves out the
// chat intake figures that follow; BENCH_LISTS=0 the long lists and the memory figures
// (their own options are at the head of scripts/bench-lists.js); BENCH_BASELINE=path
// names another baseline folder.
// Machines are shared: read the ratios, not the times.

const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');

const { ROOT, exampleSettings } = require('../devserver/settings');
const { createMemberServer } = require('../devserver/member/server');
const { loadChatServer } = require('../devserver/start');
const { serveDist, launchBrowser, freePort, addressMap } = require('../e2e/harness');
const { median, table } = require('./benchReport');

const HOME_TAB = 'Trang chủ';
const VIEWPORT = { width: 390, height: 844 };
// A work folder of this checkout's own, so benches of two checkouts never share exports.
// The page has settled when no request was open for this long.
const SETTLE_MS = 1000;
const WORK = path.join(os.tmpdir(), `tobrin-bench-${crypto.createHash('sha256').update(ROOT).digest('hex').slice(0, 8)}`);

/** ../shared/perf-baseline of the checkout, or of the nearest folder above it that has one. */
function findBaseline() {
  // A named folder is taken as given, relative to the current directory; exportBaseline throws if
  // it has no package.json.
  if (process.env.BENCH_BASELINE) return path.resolve(process.env.BENCH_BASELINE);
  // The search starts in the folder that holds the checkout. At the filesystem root dirname
  // returns its own argument, which ends the loop with the default path, so exportBaseline can
  // name it in its error.
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'perf-baseline');
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return path.join(ROOT, '..', 'shared', 'perf-baseline');
  }
}
const BASELINE_SRC = findBaseline();

/**
 * The command line wins over BENCH_PAIRS. Fractions are cut and unusable values fall back: 20.7
 * gives 20, while 0, "abc" or a trailing --pairs without a number give 15.
 */
function argPairs() {
  const i = process.argv.indexOf('--pairs');
  const value = i >= 0 ? process.argv[i + 1] : process.env.BENCH_PAIRS;
  const n = Number(value || 15);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 15;
}

// The stand-in settings, with the test-build hooks off: the build a member gets.
function buildEnv(extra = {}) {
  // Later spreads win: the example settings replace what the caller's shell has set, and `extra`
  // replaces both.
  return {
    ...process.env,
    ...exampleSettings(),
    EXPO_PUBLIC_COMPONENT_GALLERY: '',
    EXPO_PUBLIC_PUSH_TEST_HOOK: '',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...extra,
  };
}

/**
 * Lists files at any depth in the order the directory is read, so a caller that depends on the
 * order has to sort.
 */
function files(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

function run(bin, args, cwd, env, what) {
  console.log(`${what} ...`);
  const res = spawnSync(bin, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  // The status is null when the program could not start or was killed by a signal, so comparing
  // with 0 catches those cases as well as a failing exit code.
  if (res.status !== 0) throw new Error(`${what} failed`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Sizes come from compressing the file on disk at one fixed level, so app and baseline compare
 * alike whatever encoding the server used.
 */
const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The app's web export, in a folder and a transform cache of the bench's own. */
function exportApp() {
  const out = path.join(WORK, 'app-dist');
  fs.rmSync(out, { recursive: true, force: true });
  const env = buildEnv({ METRO_CACHE_DIR: path.join(WORK, 'app-metro-cache') });
  run('bash', [path.join(ROOT, 'scripts', 'export-web.sh'), '--output-dir', out], ROOT, env, 'exporting the app for the web');
  return out;
}

/** The baseline's web export: copied out, installed once, rebuilt when it or the settings change. */
function exportBaseline() {
  if (!fs.existsSync(path.join(BASELINE_SRC, 'package.json'))) {
    throw new Error(`no baseline at ${BASELINE_SRC}`);
  }
  const dir = path.join(WORK, 'baseline');
  const hash = crypto.createHash('sha256');
  // Sorting makes the stamp independent of directory order, and hashing the path below the
  // baseline folder makes a rename count as a change while moving the whole checkout does not.
  for (const f of files(BASELINE_SRC).sort()) hash.update(f.slice(BASELINE_SRC.length)).update(fs.readFileSync(f));
  hash.update(JSON.stringify(exampleSettings()));
  const stamp = hash.digest('hex');
  const out = path.join(dir, 'dist');
  const stampFile = path.join(dir, '.bench-stamp');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp && fs.existsSync(path.join(out, 'index.html'))) {
    return out;
  }
  // This also removes the old stamp. The new one is written only after the export succeeds, so an
  // install or export that fails halfway is redone on the next run.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(BASELINE_SRC, dir, { recursive: true });
  run('npm', ['ci', '--no-audit', '--no-fund'], dir, { ...process.env }, 'installing the baseline');
  const env = buildEnv();
  // buildEnv copies the caller's environment, so a METRO_CACHE_DIR set there would reach this
  // build too. With --clear the export starts from an empty cache, and no setting inlined by
  // another build survives.
  delete env.METRO_CACHE_DIR;
  run(path.join(dir, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], dir, env, 'exporting the baseline for the web');
  fs.writeFileSync(stampFile, stamp);
  return out;
}

// Phone bundle sizes: the Hermes bytecode bundle of an Android and an iOS export
// (about a minute each). BENCH_PHONE=0 leaves them out.
function phoneSizes() {
  if (process.env.BENCH_PHONE === '0') return [];
  const bin = path.join(ROOT, 'node_modules', '.bin', 'expo');
  // Same cache folder as exportApp, which builds with the same settings, so the inlined values
  // agree.
  const env = buildEnv({ METRO_CACHE_DIR: path.join(WORK, 'app-metro-cache') });
  const rows = [];
  for (const platform of ['android', 'ios']) {
    const out = path.join(WORK, `${platform}-dist`);
    fs.rmSync(out, { recursive: true, force: true });
    run(bin, ['export', '--platform', platform, '--output-dir', out], ROOT, env, `exporting the ${platform} bundle`);
    const bundles = files(path.join(out, '_expo', 'static', 'js', platform));
    const raw = bundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    const gzip = bundles.reduce((sum, f) => sum + gzipSize(f), 0);
    rows.push({ Item: `${platform === 'android' ? 'Android' : 'iOS'} bundle (Hermes bytecode, ${bundles.length} file${bundles.length === 1 ? '' : 's'})`, Raw: kb(raw), Gzip: kb(gzip) });
  }
  return rows;
}

// In the page: when the red splash and then the tab bar's "Trang chủ" are first drawn
// (after the frame that shows them), told to the bench through a binding.
function watchScreens(homeText) {
  // `splashSeen` and `homeSeen` are set on detection and stop further searching; `splash` and
  // `home` hold the times and follow a frame later. oneLoad reads the times through
  // window.__benchMarks.
  const marks = {};
  window.__benchMarks = marks;
  // An animation frame callback runs before its frame is painted; the timeout queued inside it
  // runs as a later task, so the time is taken after the paint. performance.now() counts from the
  // start of the navigation.
  const afterPaint = (name) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (marks[name]) return;
        marks[name] = performance.now();
        if (name === 'home' && window.__benchTabBar) window.__benchTabBar();
      }, 0),
    );
  const isSplash = (el) => {
    if (!(el instanceof HTMLElement)) return false;
    if (el.getAttribute('data-testid') === 'splash') return true;
    // Without the test id, an element counts as the splash if it is pure red and covers at least
    // 80% of the window each way, here 312 by 675.2 pixels of 390 by 844. The colour is tested
    // first, sparing other elements the measuring.
    if (getComputedStyle(el).backgroundColor !== 'rgb(255, 0, 0)') return false;
    const r = el.getBoundingClientRect();
    return r.height >= window.innerHeight * 0.8 && r.width >= window.innerWidth * 0.8;
  };
  const check = (mutations) => {
    if (!marks.splashSeen) {
      for (const m of mutations) {
        for (const node of m.addedNodes) {
          // A mutation record names only the root of an inserted subtree, so the divs inside it
          // are searched too.
          const all = node instanceof HTMLElement ? [node, ...node.querySelectorAll('div')] : [];
          if (all.some(isSplash)) {
            marks.splashSeen = true;
            afterPaint('splash');
            break;
          }
        }
        if (marks.splashSeen) break;
      }
    }
    // The body can still be missing, as this script runs before the page is parsed. innerText
    // leaves out text that is not rendered, but reading it can force a layout, so it stops once
    // the text is found.
    if (!marks.homeSeen && document.body && document.body.innerText.includes(homeText)) {
      marks.homeSeen = true;
      afterPaint('home');
    }
  };
  // Observing the document works before a body exists, and characterData catches text written into
  // a node that is already there.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load in a fresh context: the page's marks, the network until the tab bar, the heap after it. */
async function oneLoad(browser, site) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'vi-VN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url, bytes: 0, done: false });
    });
    // A WebSocket stays open for the page's life: it never keeps the page from settling.
    cdp.on('Network.webSocketCreated', (e) => requests.set(e.requestId, { url: e.url, bytes: 0, done: true, socket: true }));
    cdp.on('Network.loadingFailed', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.done = true;
    });
    cdp.on('Network.dataReceived', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.bytes += e.encodedDataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) {
        r.bytes = Math.max(r.bytes, e.encodedDataLength);
        r.done = true;
      }
    });
    let atTabBar = null;
    await page.exposeBinding('__benchTabBar', () => {
      atTabBar = [...requests.values()].map((r) => ({ ...r }));
    });
    await page.addInitScript(watchScreens, HOME_TAB);
    await page.goto(site.url);
    await page.getByText(HOME_TAB, { exact: true }).first().waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForFunction(() => window.__benchMarks && window.__benchMarks.home, null, { timeout: 60000 });
    const deadline = Date.now() + 10000;
    while (!atTabBar && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    const marks = await page.evaluate(() => ({ splash: window.__benchMarks.splash || null, home: window.__benchMarks.home }));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // Settled: no request open and none started for SETTLE_MS (at most 20 s after the tab bar).
    const settleEnd = Date.now() + 20000;
    let quietSince = Date.now();
    let known = requests.size;
    while (Date.now() < settleEnd) {
      const open = [...requests.values()].some((r) => !r.done && !r.socket);
      if (open || requests.size !== known) {
        known = requests.size;
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= SETTLE_MS) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const seen = atTabBar || [];
    const scripts = [];
    for (const r of seen) {
      const u = new URL(r.url);
      if (r.done && u.pathname.endsWith('.js') && u.port === String(site.port)) scripts.push(u.pathname);
    }
    return {
      home: marks.home,
      splash: marks.splash,
      bytes: seen.reduce((sum, r) => sum + r.bytes, 0),
      requests: seen.length,
      jsGzip: scripts.reduce((sum, p) => sum + site.gzipOf(p), 0),
      scripts,
      heap: heap.usedSize,
      script: metrics.ScriptDuration * 1000,
      nodes: metrics.Nodes,
    };
  } finally {
    await context.close();
  }
}

/**
 * `pairs` here is the address map for serveDist, not the number of load pairs that main calls by
 * the same name.
 */
async function serveSite(dir, pairs) {
  const web = await serveDist({ dir, pairs });
  const cache = new Map();
  return {
    dir,
    url: web.url,
    port: new URL(web.url).port,
    close: () => web.close(),
    gzipOf(pathname) {
      // Each bundle is compressed once, however many loads fetched it. A path with no file behind
      // it counts as 0 bytes.
      if (!cache.has(pathname)) {
        const file = path.join(dir, decodeURIComponent(pathname));
        cache.set(pathname, fs.existsSync(file) ? gzipSize(file) : 0);
      }
      return cache.get(pathname);
    },
  };
}

/** The stand-in member and chat servers on free ports, and the address rewrites that point a build at them. */
async function startServers() {
  const settings = exampleSettings();
  const memberPort = await freePort();
  const chatPort = await freePort();
  const quiet = () => {};
  const member = await createMemberServer({ port: memberPort, settings, log: quiet });
  const createChatServer = loadChatServer();
  const chat = createChatServer
    ? await createChatServer({ port: chatPort, settings, memberDb: member.db, log: quiet })
    : null;
  return { member, chat, settings, addresses: addressMap(memberPort, chatPort) };
}

async function main() {
  const pairs = argPairs();
  fs.mkdirSync(WORK, { recursive: true });
  const appDist = exportApp();
  const baselineDist = exportBaseline();
  const phones = phoneSizes();

  const { member, chat, addresses } = await startServers();
  const app = await serveSite(appDist, addresses);
  const baseline = await serveSite(baselineDist, addresses);
  const browser = await launchBrowser();
  const results = { app: [], baseline: [] };
  try {
    console.log(`\nloading app and baseline alternately, ${pairs} pairs ...`);
    for (let i = 0; i < pairs; i += 1) {
      results.app.push(await oneLoad(browser, app));
      results.baseline.push(await oneLoad(browser, baseline));
    }
  } finally {
    await browser.close().catch(() => {});
    await app.close();
    await baseline.close();
    if (chat) await chat.close();
    await member.close();
  }

  const figure = (label, key, show) => {
    const a = median(results.app.map((r) => r[key]));
    const b = median(results.baseline.map((r) => r[key]));
    return { Figure: label, Baseline: show(b), App: show(a), Ratio: a && b ? `${(a / b).toFixed(2)}×` : 'n/a' };
  };
  const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`);
  console.log(`\nStartup, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, empty cache, medians of ${pairs} alternating pairs`);
  console.log(
    table(
      [
        figure(`tab bar ("${HOME_TAB}" drawn)`, 'home', ms),
        figure('first frame of the red splash', 'splash', ms),
        figure('JS loaded before the tab bar, gzip', 'jsGzip', kb),
        figure('bytes transferred until the tab bar', 'bytes', mb),
        figure('requests until the tab bar', 'requests', (v) => (v === null ? 'n/a' : String(v))),
        figure('script time until the page settles', 'script', ms),
        figure('DOM nodes when settled', 'nodes', (v) => (v === null ? 'n/a' : String(Math.round(v)))),
        figure('JS heap after the tab bar, after GC', 'heap', mb),
      ],
      ['Figure', 'Baseline', 'App', 'Ratio'],
    ),
  );

  for (const [name, site, list] of [
    ['App', app, results.app],
    ['Baseline', baseline, results.baseline],
  ]) {
    const fetched = [...new Set(list.flatMap((r) => r.scripts))];
    console.log(`\n${name}: web bundles the first load fetches before the tab bar`);
    console.log(
      table(
        fetched.map((p) => ({
          Bundle: p.split('/').pop(),
          Raw: kb(fs.statSync(path.join(site.dir, decodeURIComponent(p))).size),
          Gzip: kb(site.gzipOf(p)),
        })),
        ['Bundle', 'Raw', 'Gzip'],
      ),
    );
  }

  const js = files(appDist).filter((f) => f.endsWith('.js'));
  const all = files(appDist);
  const rawOf = (list) => list.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const gzOf = (list) => list.reduce((sum, f) => sum + gzipSize(f), 0);
  console.log('\nBundle sizes');
  console.log(
    table(
      [
        { Item: `Web JavaScript, every file (${js.length})`, Raw: kb(rawOf(js)), Gzip: kb(gzOf(js)) },
        { Item: `Web export, all files (${all.length})`, Raw: kb(rawOf(all)), Gzip: kb(gzOf(all)) },
        ...phones,
      ],
      ['Item', 'Raw', 'Gzip'],
    ),
  );
}

module.exports = { WORK, VIEWPORT, HOME_TAB, exportApp, exportBaseline, serveSite, startServers, kb, mb };

if (require.main === module) {
  main()
    // The long lists and the memory of screens opened and closed (scripts/bench-lists.js);
    // BENCH_LISTS=0 leaves them out.
    .then(() => process.env.BENCH_LISTS === '0' || require('./bench-lists').main({ reuseExports: true }))
    // The chat client's live intake (scripts/bench-chat.js); BENCH_CHAT=0 leaves it out.
    .then(() => process.env.BENCH_CHAT === '0' || require('./bench-chat').main())
    .catch((error) => {
      console.error(`bench failed: ${error.stack || error.message}`);
      process.exit(1);
    });
}
