'use strict';
// Part of `npm run bench` (or alone: `node scripts/bench-lists.js`): the long lists a
// member scrolls every day and the memory of screens opened and closed many times.
//
// Long lists: the rooms list (300 rooms), the notifications tab (200 rows, paged in), a
// conversation (500 messages, paged in), the friend hub (200 friends) and a group feed
// (100 posts, of which the feed shows its one page of 20), filled by devserver/benchFill.js; each against the baseline's `?list=N`
// (a bare FlatList of N rows of 72 px) with the same N. Each is scrolled from top to
// bottom by the mouse wheel at a steady pace in headless Chromium with the CPU slowed
// 4×, BENCH_LIST_ROUNDS times (2), alternating with the baseline. Per list: the 95th
// percentile of the frame interval (requestAnimationFrame), frames over 50 ms, the
// longest frame and the longest task (longtask entries), the JS heap after the scroll
// (after GC); medians over the rounds, and the app/baseline ratios.
//
// Memory: a conversation, a group home and an article are each opened and closed
// BENCH_MEMORY_TIMES times (20); the JS heap after GC after the first and the last close,
// each read once the page has drawn nothing new for half a second. The openings and closes
// go through the browser's protocol (clicks as input events), not Playwright's locators,
// whose code would run in the page's heap and count as the screen's growth.
// The first opening starts once the page is done drawing. A heap snapshot after the first
// and the last close splits the heap into the engine's compiled code (bytecode and machine
// code, which grows as functions run often enough to be compiled again, optimised; the
// count of optimised functions shows it) and the rest, the page's own objects: a screen
// that leaks grows the second.
//
// Options: BENCH_LISTS_ONLY=rooms,notifications,conversation,friends,group picks lists
// (BENCH_LISTS_ONLY=none: no list); BENCH_MEMORY=0 leaves the memory figures out,
// BENCH_MEMORY_ONLY=conversation,group,article picks screens, BENCH_MEMORY_JS_FLAGS sets the engine's
// flags for them (see below); BENCH_WHEEL_PX (100) and BENCH_WHEEL_MS
// (50) set the pace; BENCH_CPU_SLOWDOWN (4); BENCH_REUSE_EXPORT=1 (alone) scrolls the
// exports of the last bench instead of making new ones.

const fs = require('fs');
const path = require('path');

const { WORK, VIEWPORT, exportApp, exportBaseline, serveSite, startServers, mb } = require('./bench');
const { launchBrowser } = require('../e2e/harness');
const { scrollAndClick, scrollIntoWindow } = require('../e2e/scroll');
const { fillNotifications, fillFriends, fillGroupPosts, fillChat } = require('../devserver/benchFill');
const { median, table } = require('./benchReport');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const HOA_PHONE = '0912345678';
const GROUP = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const GROUP_NAME = 'Hiến máu tình nguyện Quận 1';
const SECURE_PREFIX = 'tobrin.secure.';
const WAIT = { timeout: 60000 };
const LOAD_EARLIER = 'Xem tin nhắn cũ hơn';

const num = (name, fallback) => {
  const n = Number(process.env[name]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const ROUNDS = Math.floor(num('BENCH_LIST_ROUNDS', 2));
const MEMORY_TIMES = Math.floor(num('BENCH_MEMORY_TIMES', 20));
const WHEEL_PX = num('BENCH_WHEEL_PX', 100);
const WHEEL_MS = num('BENCH_WHEEL_MS', 50);
const SLOWDOWN = num('BENCH_CPU_SLOWDOWN', 4);
// The JavaScript engine's flags for the memory figures only, to tell the screens' own
// growth from the engine's: e.g. "--no-maglev --no-turbofan" leaves the optimising
// compilers out. Not for the issue's figures.
const JS_FLAGS = (process.env.BENCH_MEMORY_JS_FLAGS || '').trim();
// The scroll has reached the end when nothing moved for this long (pages that load as
// the list nears its end have this long to arrive).
const IDLE_MS = 2500;

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function openTab5Menu(page, entry) {
  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('account.name').getByText('Nguyễn Thị Hoa').waitFor(WAIT);
  await scrollAndClick(page, page.getByTestId(entry));
}

async function openRooms(page) {
  await page.getByTestId('home.allNews').click();
  await visible(page, 'news.chat').click();
  const rooms = visible(page, 'roomsList.screen');
  await rooms.getByTestId('roomsList.row.0').waitFor({ state: 'visible', ...WAIT });
  return rooms;
}

async function openGroupsList(page) {
  await openTab5Menu(page, 'account.menu.groups');
  return page.locator('[data-testid^="groups.row."]').filter({ hasText: GROUP_NAME }).first();
}

/** The lists, how each is reached from the home tab, and the part of it the wheel turns over. */
const LISTS = [
  {
    key: 'rooms',
    label: 'rooms list',
    rows: 300,
    async open(page) {
      const rooms = await openRooms(page);
      return rooms.getByTestId('roomsList.list');
    },
  },
  {
    key: 'notifications',
    label: 'notifications tab',
    rows: 200,
    async open(page) {
      await page.getByTestId('tab.Tab4').click();
      await page.getByTestId('notifications.row.0').waitFor({ state: 'visible', ...WAIT });
      return page.getByTestId('notifications.list');
    },
  },
  {
    key: 'conversation',
    label: 'conversation',
    rows: 500,
    async open(page) {
      const rooms = await openRooms(page);
      await rooms.getByTestId('roomsList.row.0').click();
      const chat = visible(page, 'chat.screen');
      await chat.getByText('Tin nhắn số 500', { exact: true }).waitFor({ state: 'visible', ...WAIT });
      // The older pages, as a member loads them: the button above the oldest message shown.
      const earlier = chat.getByRole('button', { name: LOAD_EARLIER });
      // Pages of 20: after each, the second oldest shown is message 462, 442, ... 2.
      for (let second = 462; second >= 2; second -= 20) {
        await scrollAndClick(page, earlier, { at: chat, timeout: 60000 });
        await chat.getByText(`Tin nhắn số ${second}`, { exact: true }).waitFor({ state: 'attached', ...WAIT });
      }
      // Its middle lies over the messages, between the header and the text box.
      return chat;
    },
  },
  {
    key: 'friends',
    label: 'friend hub',
    rows: 200,
    async open(page) {
      await openTab5Menu(page, 'account.menu.friends');
      const list = visible(page, 'friends.list');
      await list.locator('[data-testid^="friends.row."]').first().waitFor({ state: 'visible', ...WAIT });
      return list;
    },
  },
  {
    key: 'group',
    // The feed shows the first page of 20 posts only (never a later page).
    label: 'group feed, 20 of',
    rows: 100,
    async open(page) {
      await scrollAndClick(page, await openGroupsList(page));
      const feed = visible(page, 'groupHome.feed');
      await feed.locator('[data-testid^="groupHome.post."]').first().waitFor({ state: 'visible', ...WAIT });
      return feed;
    },
  },
];

/** The stand-ins' data for the lists: Hoa's notifications, friends, group posts, rooms and a long conversation. */
function fill(member, chat, settings) {
  const db = member.db;
  fillNotifications(db, HOA, 200);
  fillFriends(db, HOA, 200 - db.friendsOf(HOA).length);
  const group = db.socialGroups.get(GROUP);
  const posts = [...db.groupEvents.values()].filter((e) => e.GroupID === GROUP && !e.ParentID).length;
  fillGroupPosts(db, GROUP, group.members, 100 - posts);
  // Hoa's chat account, as her first chat sign-in would make it (the shared password).
  fillChat(chat.state, {
    username: HOA_PHONE,
    name: 'Nguyễn Thị Hoa',
    mailDomain: settings.EXPO_PUBLIC_CHAT_MAIL_DOMAIN,
    rooms: 300 - 1,
    messages: 500,
  });
}

// In the page: every frame's time and every long task's length while `window.__benchScroll` runs.
function recorder() {
  const frames = [];
  const tasks = [];
  let on = false;
  const tick = (t) => {
    if (!on) return;
    frames.push(t);
    requestAnimationFrame(tick);
  };
  try {
    new PerformanceObserver((list) => {
      if (on) for (const e of list.getEntries()) tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  } catch {
    // no long-task entries in this browser: the longest task stays empty
  }
  window.__benchRecord = {
    start() {
      frames.length = 0;
      tasks.length = 0;
      on = true;
      requestAnimationFrame(tick);
    },
    stop() {
      on = false;
      const gaps = [];
      for (let i = 1; i < frames.length; i += 1) gaps.push(frames[i] - frames[i - 1]);
      return { gaps, tasks: [...tasks] };
    },
  };
}

/** The scroll position ({top}) of the scrolling element under a point (found once, then followed), or null. */
function scrollPosition([x, y]) {
  let el = window.__benchScroller;
  const scrolls = (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY);
  if (!el || !el.isConnected || !scrolls(el)) {
    el = document.elementFromPoint(x, y);
    while (el && !scrolls(el)) {
      el = el.parentElement;
    }
    window.__benchScroller = el;
  }
  return el ? { top: el.scrollTop } : null;
}

const p95 = (values) => {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};

/**
 * Turns the wheel over `target` every WHEEL_MS until the list stops moving for IDLE_MS,
 * with the CPU slowed; the figures of that scroll and the heap after it.
 */
async function scrollThrough(page, cdp, target) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list is not in the window');
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, VIEWPORT.height);
  const spot = [box.x + box.width / 2, (top + bottom) / 2];
  await page.mouse.move(spot[0], spot[1]);
  await page.evaluate(() => {
    window.__benchScroller = null;
  });
  // Requests on their way (a page of the list) hold off the end of the scroll.
  let open = 0;
  const started0 = (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open += 1;
  };
  const ended = (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open = Math.max(0, open - 1);
  };
  page.on('request', started0);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // A list still drawing its first rows may not scroll yet.
  await page
    .waitForFunction(scrollPosition, spot, { timeout: 10000, polling: 100 })
    .catch(() => undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.evaluate(() => window.__benchRecord.start());
  const started = Date.now();
  const position = async () => (await page.evaluate(scrollPosition, spot))?.top ?? null;
  let last = await position();
  let lastMove = Date.now();
  let distance = 0;
  let direction = 1;
  let tries = 0;
  for (let step = 0; Date.now() - lastMove < IDLE_MS; step += 1) {
    const due = started + step * WHEEL_MS;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    await page.mouse.wheel(0, direction * WHEEL_PX);
    const now = await position();
    if (now !== null && now !== last) {
      distance += Math.abs(now - last);
      last = now;
      lastMove = Date.now();
    } else if (open > 0) {
      lastMove = Date.now();
    } else if (distance === 0 && (tries += 1) === 8) {
      // A list drawn upside down (a conversation) may move the other way.
      direction = -direction;
    }
  }
  const { gaps, tasks } = await page.evaluate(() => window.__benchRecord.stop());
  page.off('request', started0);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    p95: p95(gaps),
    over50: gaps.filter((g) => g > 50).length,
    longestFrame: gaps.length ? Math.max(...gaps) : null,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    heap: heap.usedSize,
    distance,
    seconds: (Date.now() - started) / 1000,
  };
}

async function newPage(browser, { signIn }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'vi-VN' });
  if (signIn) {
    await context.addInitScript(
      ([key, token]) => {
        if (!window.localStorage.getItem(key)) {
          window.localStorage.setItem(key, token);
          window.localStorage.setItem('TYPE_LOGIN', 'Phone');
        }
      },
      [SECURE_PREFIX + 'MEMBER_TOKEN', signIn],
    );
  }
  await context.addInitScript(recorder);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return { context, page, cdp };
}

async function appList(browser, site, member, list) {
  const { context, page, cdp } = await newPage(browser, { signIn: member.db.createSession(HOA) });
  try {
    await page.goto(site.url);
    await page.getByTestId('home.greeting').getByText('Nguyễn Thị Hoa').waitFor(WAIT);
    const target = await list.open(page);
    return await scrollThrough(page, cdp, target);
  } finally {
    await context.close();
  }
}

async function baselineList(browser, site, rows) {
  const { context, page, cdp } = await newPage(browser, {});
  try {
    await page.goto(new URL(`?list=${rows}`, site.url).href);
    await page.getByText('Thành viên số 1', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    return await scrollThrough(page, cdp, page.getByText('Thành viên số 1', { exact: true }));
  } finally {
    await context.close();
  }
}

/**
 * The page's JS heap by kind, from a heap snapshot: the engine's compiled code (bytecode,
 * machine code and their tables) and everything else the heap holds (objects, strings,
 * closures, arrays, hidden classes). Objects of the browser itself (DOM) are left out.
 * `optimised` counts the functions the optimising compilers have compiled (machine code
 * with deoptimisation data): the part of the code that keeps growing as more functions
 * have run often enough, bounded by the functions the screens run.
 */
async function heapKinds(cdp) {
  const chunks = [];
  const add = (p) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', add);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', add);
  }
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeTypeAt = edgeFields.indexOf('type');
  const types = snapshot.meta.node_types[typeAt];
  const edgeTypes = snapshot.meta.edge_types[edgeTypeAt];
  let code = 0;
  let objects = 0;
  let optimised = 0;
  for (let i = 0, edge = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const edgeCount = nodes[i + edgeCountAt];
    if (type === 'code') {
      code += nodes[i + sizeAt];
      if (strings[nodes[i + nameAt]] === 'system / Code') {
        for (let k = edge; k < edge + edgeCount * edgeFields.length; k += edgeFields.length) {
          if (edgeTypes[edges[k + edgeTypeAt]] === 'internal' && strings[edges[k + edgeNameAt]] === 'deoptimization_data') {
            optimised += 1;
            break;
          }
        }
      }
    } else if (type !== 'native' && type !== 'synthetic') objects += nodes[i + sizeAt];
    edge += edgeCount * edgeFields.length;
  }
  return { code, objects, optimised };
}

// The memory figures drive the page through the browser's own protocol: plain evaluation
// and input events. A Playwright locator runs Playwright's selector engine inside the page,
// in the app's JavaScript heap, where its code is compiled and optimised as the openings go on.

/** Evaluates `expression` in the page (awaiting a promise) and returns its value. */
async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

// Runs in the page: the first element matching `css` that is drawn inside the window and
// whose text is `text` (or holds it, with `part`).
const shown = (css, text, part) =>
  [...document.querySelectorAll(css)].find((e) => {
    const r = e.getBoundingClientRect();
    const inWindow = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    return inWindow && (text === undefined || (part ? e.textContent.includes(text) : e.textContent === text));
  });

/** Resolves once `condition` (page-side code that may call `shown`) holds; throws after a minute. */
async function untilInPage(cdp, condition) {
  const met = await inPage(
    cdp,
    `new Promise((resolve) => {
      const shown = ${shown};
      const by = Date.now() + ${WAIT.timeout};
      const look = () => (${condition} ? resolve(true) : Date.now() > by ? resolve(false) : setTimeout(look, 50));
      look();
    })`,
  );
  if (!met) throw new Error(`the page never showed: ${condition}`);
}

/** Clicks the middle of `shown(css, text, part)` once it is there, as a mouse would. */
async function clickInPage(cdp, css, text) {
  const args = [css, ...(text === undefined ? [] : [text, true])].map((a) => JSON.stringify(a)).join(', ');
  await untilInPage(cdp, `shown(${args})`);
  const [x, y] = await inPage(cdp, `(() => { const r = (${shown})(${args}).getBoundingClientRect(); return [r.left + r.width / 2, r.top + r.height / 2]; })()`);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
}

const byId = (testId) => `[data-testid="${testId}"]`;
const gone = (css) => `!document.querySelector(${JSON.stringify(css)})`;

/**
 * Resolves once the page has drawn nothing new for `quietMs` (at most `maxMs`): after a
 * close, the screen underneath may still be adding rows to its list batch by batch, and
 * a heap read in the middle of that would count the rows still to come as growth.
 */
function pageSettled(cdp, quietMs = 500, maxMs = 10000) {
  return inPage(cdp, `(${settled})(${quietMs}, ${maxMs})`);
}

// Runs in the page.
const settled = (quiet, max) =>
  new Promise((resolve) => {
    let timer = null;
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quiet);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    timer = setTimeout(done, quiet);
    const cap = setTimeout(done, max);
  });

/**
 * Heap after GC after each close of a screen opened and closed MEMORY_TIMES times, and the
 * heap by kind after the first and the last close. Playwright reaches the screen that opens
 * it once, before the first opening; the openings themselves go through `cdp`.
 */
async function openAndClose(browser, site, member, { reach, open, close }) {
  const { context, page, cdp } = await newPage(browser, { signIn: member.db.createSession(HOA) });
  try {
    await page.goto(site.url);
    await page.getByTestId('home.greeting').getByText('Nguyễn Thị Hoa').waitFor(WAIT);
    await reach(page);
    // The first opening starts from a page that is done drawing, as every later one does.
    await pageSettled(cdp);
    const heaps = [];
    const kinds = [];
    for (let i = 0; i < MEMORY_TIMES; i += 1) {
      await open(cdp);
      await close(cdp);
      await pageSettled(cdp);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      if (i === 0 || i === MEMORY_TIMES - 1) kinds.push(await heapKinds(cdp));
    }
    return { heaps, kinds };
  } finally {
    await context.close();
  }
}

const SCREENS = [
  {
    key: 'conversation',
    label: 'conversation (500 messages)',
    reach: (page) => openRooms(page),
    async open(cdp) {
      await clickInPage(cdp, `${byId('roomsList.screen')} ${byId('roomsList.row.0')}`);
      await untilInPage(cdp, `shown(${JSON.stringify(`${byId('chat.screen')} *`)}, 'Tin nhắn số 500')`);
    },
    async close(cdp) {
      await clickInPage(cdp, `${byId('chat.screen')} ${byId('header.back')}`);
      await untilInPage(cdp, gone(byId('chat.screen')));
    },
  },
  {
    key: 'group',
    label: 'group home (100 posts)',
    reach: (page) => openTab5Menu(page, 'account.menu.groups'),
    async open(cdp) {
      await clickInPage(cdp, '[data-testid^="groups.row."]', GROUP_NAME);
      await untilInPage(cdp, `shown(${JSON.stringify(`${byId('groupHome.feed')} [data-testid^="groupHome.post."]`)})`);
    },
    async close(cdp) {
      await clickInPage(cdp, `${byId('groupHome')} ${byId('header.back')}`);
      await untilInPage(cdp, gone(byId('groupHome')));
    },
  },
  {
    key: 'article',
    label: 'article',
    // The home tab keeps its place while the article is open: the news item stays in the window.
    reach: (page) => scrollIntoWindow(page, page.getByTestId('home.news.0')),
    async open(cdp) {
      await clickInPage(cdp, byId('home.news.0'));
      await untilInPage(cdp, `shown(${JSON.stringify(byId('newDetail'))})`);
    },
    async close(cdp) {
      await clickInPage(cdp, byId('detailNew.back'));
      await untilInPage(cdp, gone(byId('detailNew.screen')));
    },
  },
];

async function main({ reuseExports = false } = {}) {
  fs.mkdirSync(WORK, { recursive: true });
  const appDir = path.join(WORK, 'app-dist');
  const reuse = reuseExports || process.env.BENCH_REUSE_EXPORT === '1';
  const appDist = reuse && fs.existsSync(path.join(appDir, 'index.html')) ? appDir : exportApp();
  const baselineDist = exportBaseline();
  const chosen = (process.env.BENCH_LISTS_ONLY || '').split(',').filter(Boolean);
  const lists = chosen.length ? LISTS.filter((l) => chosen.includes(l.key)) : LISTS;

  const { member, chat, addresses, settings } = await startServers();
  if (!chat) throw new Error('the long lists need the chat stand-in');
  fill(member, chat, settings);
  const app = await serveSite(appDist, addresses);
  const baseline = await serveSite(baselineDist, addresses);
  const browser = await launchBrowser();
  const results = new Map(lists.map((l) => [l.key, { app: [], baseline: [] }]));
  const memory = [];
  try {
    if (lists.length) console.log(`\nscrolling ${lists.length} long lists, ${ROUNDS} rounds, CPU slowed ${SLOWDOWN}× ...`);
    for (let round = 0; lists.length && round < ROUNDS; round += 1) {
      for (const list of lists) {
        const r = results.get(list.key);
        // Alternating which side goes first, so that a drift of the machine falls on both.
        if (round % 2 === 0) {
          r.app.push(await appList(browser, app, member, list));
          r.baseline.push(await baselineList(browser, baseline, list.rows));
        } else {
          r.baseline.push(await baselineList(browser, baseline, list.rows));
          r.app.push(await appList(browser, app, member, list));
        }
      }
    }
    if (process.env.BENCH_MEMORY !== '0') {
      const only = (process.env.BENCH_MEMORY_ONLY || '').split(',').filter(Boolean);
      const screens = only.length ? SCREENS.filter((s) => only.includes(s.key)) : SCREENS;
      console.log(`opening and closing ${screens.length} screens ${MEMORY_TIMES} times each${JS_FLAGS ? ` (engine flags ${JS_FLAGS})` : ''} ...`);
      const memoryBrowser = JS_FLAGS ? await launchBrowser(undefined, { args: [`--js-flags=${JS_FLAGS}`] }) : browser;
      try {
        for (const screen of screens) memory.push({ label: screen.label, ...(await openAndClose(memoryBrowser, app, member, screen)) });
      } finally {
        if (memoryBrowser !== browser) await memoryBrowser.close().catch(() => {});
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await app.close();
    await baseline.close();
    await chat.close();
    await member.close();
  }

  const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`);
  const ratio = (a, b) => (a !== null && b ? `${(a / b).toFixed(2)}×` : 'n/a');
  const rows = [];
  for (const list of lists) {
    const { app: a, baseline: b } = results.get(list.key);
    const m = (side, key) => median(side.map((r) => r[key]));
    const cells = (key, show) => ({ base: show(m(b, key)), app: show(m(a, key)) });
    const p = cells('p95', ms);
    const heap = cells('heap', mb);
    rows.push({
      List: `${list.label} (${list.rows})`,
      'p95 frame': `${p.base} / ${p.app} = ${ratio(m(a, 'p95'), m(b, 'p95'))}`,
      'frames >50 ms': `${m(b, 'over50')} / ${m(a, 'over50')}`,
      'longest frame': `${ms(Math.max(...b.map((r) => r.longestFrame)))} / ${ms(Math.max(...a.map((r) => r.longestFrame)))}`,
      'longest task': `${ms(m(b, 'longestTask'))} / ${ms(m(a, 'longestTask'))}`,
      'heap after scroll': `${heap.base} / ${heap.app} = ${ratio(m(a, 'heap'), m(b, 'heap'))}`,
      scrolled: `${Math.round(m(b, 'distance'))} / ${Math.round(m(a, 'distance'))} px`,
    });
  }
  if (lists.length) {
    console.log(
      `\nLong lists, wheel ${WHEEL_PX} px every ${WHEEL_MS} ms, CPU slowed ${SLOWDOWN}×, medians of ${ROUNDS} round${ROUNDS === 1 ? '' : 's'} (baseline / app; longest frame: the longest of all rounds)`,
    );
    console.log(table(rows, ['List', 'p95 frame', 'frames >50 ms', 'longest frame', 'longest task', 'heap after scroll', 'scrolled']));
  }

  if (memory.length) {
    console.log(
      `\nMemory: JS heap after GC after closing each screen, opened and closed ${MEMORY_TIMES} times${JS_FLAGS ? `, engine flags ${JS_FLAGS}` : ''}`,
    );
    console.log(
      table(
        memory.map(({ label, heaps, kinds }) => {
          const last = heaps[heaps.length - 1];
          const fifth = heaps[Math.min(4, heaps.length - 1)];
          const growth = (from, to = last) => `${(((to - from) / from) * 100).toFixed(1)} %`;
          const [first, final] = [kinds[0], kinds[kinds.length - 1]];
          return {
            Screen: label,
            'after the first': mb(heaps[0]),
            'after the 5th': mb(fifth),
            'after the last': mb(last),
            Growth: growth(heaps[0]),
            // Caches that fill during the first openings end there; a leak goes on growing.
            'Growth from the 5th': growth(fifth),
            // The engine's compiled code grows with use; a leak grows the objects.
            'compiled code, first → last': `${mb(first.code)} → ${mb(final.code)}`,
            'objects, first → last': `${mb(first.objects)} → ${mb(final.objects)} = ${growth(first.objects, final.objects)}`,
            'optimised functions': `${first.optimised} → ${final.optimised}`,
          };
        }),
        [
          'Screen',
          'after the first',
          'after the 5th',
          'after the last',
          'Growth',
          'Growth from the 5th',
          'compiled code, first → last',
          'objects, first → last',
          'optimised functions',
        ],
      ),
    );
  }
}

module.exports = { main, LISTS, fill, newPage, scrollThrough, HOA };

if (require.main === module) {
  main().catch((error) => {
    console.error(`bench failed: ${error.stack || error.message}`);
    process.exit(1);
  });
}
