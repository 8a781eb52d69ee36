'use strict';
// `npm run bench`: a report, not a test. Sizes of the web export and how long
// headless Chromium takes from page load to the first screens, against the
// stand-in servers on loopback (median of several runs).

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');

const { ROOT, exampleSettings } = require('../devserver/settings');
const { startApp, DIST } = require('../e2e/harness');

const RUNS = Number(process.env.BENCH_RUNS || 5);
const HOME_TAB = 'Trang chủ';

function files(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

function exportWeb() {
  console.log('dist/ is missing: exporting the web app first ...');
  const env = { ...process.env, ...exampleSettings(), EXPO_NO_TELEMETRY: '1', CI: '1' };
  const bin = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const res = spawnSync(bin, ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  if (res.status !== 0) throw new Error('the web export failed');
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function webSizes() {
  const all = files(DIST);
  const js = all.filter((f) => f.endsWith('.js'));
  const gzip = (list) =>
    list.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  const raw = (list) => list.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  return [
    {
      item: `Web JavaScript (${js.length} file${js.length === 1 ? '' : 's'})`,
      raw: kb(raw(js)),
      gzip: kb(gzip(js)),
    },
    { item: `Web export, all files (${all.length})`, raw: kb(raw(all)), gzip: kb(gzip(all)) },
  ];
}

// Phone bundle sizes: the Hermes bytecode bundle of an Android and an iOS export,
// made in a temporary folder (about a minute each). BENCH_PHONE=0 leaves them out.
function phoneSizes() {
  if (process.env.BENCH_PHONE === '0') return [];
  const os = require('os');
  const env = { ...process.env, ...exampleSettings(), EXPO_NO_TELEMETRY: '1', CI: '1' };
  const bin = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tobrin-bench-'));
  const rows = [];
  try {
    for (const platform of ['android', 'ios']) {
      console.log(`exporting the ${platform} bundle ...`);
      const out = path.join(work, platform);
      const res = spawnSync(bin, ['export', '--platform', platform, '--output-dir', out], {
        cwd: ROOT,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (res.status !== 0) throw new Error(`the ${platform} export failed`);
      const bundles = files(path.join(out, '_expo', 'static', 'js', platform));
      const raw = bundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);
      const gzip = bundles.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
      const label = platform === 'android' ? 'Android' : 'iOS';
      rows.push({ item: `${label} bundle (Hermes bytecode)`, raw: kb(raw), gzip: kb(gzip) });
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  return rows;
}

// Records, in the page, when the splash and then the home tab are first drawn.
function watchScreens() {
  const marks = {};
  window.__screenMarks = marks;
  const afterPaint = (name) =>
    requestAnimationFrame(() => setTimeout(() => (marks[name] = marks[name] || performance.now()), 0));
  const check = () => {
    if (!marks.splashSeen && document.querySelector('[data-testid="splash"]')) {
      marks.splashSeen = true;
      afterPaint('splash');
    }
    if (!marks.homeSeen && document.body && document.body.innerText.includes('Trang chủ')) {
      marks.homeSeen = true;
      afterPaint('home');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

async function oneRun() {
  const cleanups = [];
  const t = { after: (fn) => cleanups.push(fn) };
  try {
    const app = await startApp(t);
    await app.page.addInitScript(watchScreens);
    await app.page.goto(app.url);
    await app.page.getByText(HOME_TAB, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await app.page.waitForFunction(() => window.__screenMarks && window.__screenMarks.home);
    return await app.page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const marks = window.__screenMarks;
      return { fcp: paint ? paint.startTime : null, splash: marks.splash || null, home: marks.home || null };
    });
  } finally {
    for (const fn of cleanups.reverse()) await fn();
  }
}

function median(values) {
  const list = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!list.length) return null;
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

function ms(value) {
  return value === null ? 'n/a' : `${Math.round(value)} ms`;
}

function table(rows, columns) {
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)));
  const line = (cells) =>
    cells
      .map((cell, i) => String(cell).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [
    line(columns),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((r) => line(columns.map((c) => r[c]))),
  ].join('\n');
}

async function main() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) exportWeb();

  console.log('\nBundle sizes');
  console.log(
    table(
      [...webSizes(), ...phoneSizes()].map((r) => ({ Item: r.item, Raw: r.raw, Gzip: r.gzip })),
      ['Item', 'Raw', 'Gzip'],
    ),
  );

  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun());
  const row = (what, key) => ({
    Measure: what,
    Median: ms(median(runs.map((r) => r[key]))),
    Runs: runs.map((r) => ms(r[key])).join(', '),
  });
  console.log(`\nHeadless Chromium, stand-in servers on loopback, from page load (median of ${RUNS})`);
  console.log(
    table(
      [
        row('First contentful paint', 'fcp'),
        row('Splash drawn', 'splash'),
        row('Home tab drawn (after the API token)', 'home'),
      ],
      ['Measure', 'Median', 'Runs'],
    ),
  );
}

main()
  // The chat client's live intake (scripts/bench-chat.js); BENCH_CHAT=0 leaves it out.
  .then(() => process.env.BENCH_CHAT === '0' || require('./bench-chat').main())
  .catch((error) => {
    console.error(`bench failed: ${error.message}`);
    process.exit(1);
  });
