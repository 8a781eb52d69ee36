'use strict';
// Long lists after the member changed them, in the browser: 5 of 25 friend
// requests accepted and the other 20 all reached by scrolling; a group left from
// a list of 21 and the other 20 all reached; a new search typed in "Tìm nhóm"
// while the list pages, showing only that search's groups. The extra rows are
// added to the stand-in member server for each test alone.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { openAccountTab, openSignedIn, startApp, until } = require('./harness');
const { scrollAndClick, scrollIntoWindow } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03';

const two = (n) => String(n).padStart(2, '0');
const uuid = (prefix, n) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

async function openAccountMenu(app, entry) {
  await openSignedIn(app, HOA);
  await openAccountTab(app.page);
  await scrollAndClick(app.page, app.page.getByTestId(entry));
}

/** The texts of the rows whose test id starts with `prefix`, in the page. */
async function rowTexts(app, prefix) {
  return app.page.locator(`[data-testid^="${prefix}"]`).evaluateAll((rows) =>
    rows.filter((r) => /\.row\.\d+$/.test(r.getAttribute('data-testid'))).map((r) => r.textContent),
  );
}

test('5 of 25 friend requests accepted, the other 20 are all there at the end of the list', async (t) => {
  const app = await startApp(t);
  const { db } = app.member;
  // Hoa has 2 requests in the stand-in's fixture; 23 more members ask her.
  const senders = [];
  for (let n = 1; n <= 23; n += 1) {
    const ID = uuid('e0000000', n);
    const FullName = `Người gửi ${two(n)}`;
    db.members.set(ID, { ID, FullName, DateOfBirth: '01/15/1995' });
    db.friendRequests.push({ from: ID, to: HOA });
    senders.push(FullName);
  }
  const incoming = () => db.friendRequests.filter((r) => r.to === HOA && db.members.has(r.from));
  assert.equal(incoming().length, 25);

  await openAccountMenu(app, 'account.menu.friends');
  const hub = app.page.getByTestId('friends.screen');
  await hub.getByTestId('friends.chip.requests').waitFor({ state: 'visible', ...WAIT });
  await hub.getByTestId('friends.chip.requests').click();
  const requests = app.page.getByTestId('friendRequests.screen');
  const list = requests.getByTestId('friendRequests.list');
  const rowOf = (name) => requests.locator('[data-testid^="friendRequests.row."]').filter({ hasText: name });
  await rowOf(senders[0]).waitFor({ state: 'visible', ...WAIT });

  // Five of the first page, each gone from the list once the server took it.
  for (const name of [senders[0], senders[2], senders[4], senders[6], senders[8]]) {
    await scrollAndClick(app.page, rowOf(name).getByText('Đồng ý', { exact: true }), { at: list });
    await rowOf(name).waitFor({ state: 'detached', ...WAIT });
  }
  assert.equal(incoming().length, 20);

  // The last request of the server's list comes into view by scrolling to the end.
  await scrollIntoWindow(app.page, rowOf(senders[22]), { at: list, timeout: 20000, steps: 60 });
  const left = incoming().map((r) => db.members.get(r.from).FullName);
  await until(async () => (await rowTexts(app, 'friendRequests.row.')).length === 20, {
    what: 'the 20 requests left, all shown',
  });
  const shown = await rowTexts(app, 'friendRequests.row.');
  for (const name of left) assert.ok(shown.some((text) => text.includes(name)), `${name} is shown`);
  assert.deepEqual(app.pageErrors, []);
});

test('a group left from a list of 21, the other 20 are all there at the end of the list', async (t) => {
  const app = await startApp(t);
  const { db } = app.member;
  const before = db.groupsOf(HOA).length;
  const names = [];
  for (let n = 1; n <= 21 - before; n += 1) {
    const ID = uuid('f0000000', n);
    const Name = `Nhóm phụ ${two(n)}`;
    db.socialGroups.set(ID, {
      ID,
      Name,
      Abbrev: Name,
      Private_YN: 'Y',
      Active_YN: 'Y',
      members: [HOA, HUY],
      admins: [],
      waiting: [],
    });
    names.push(Name);
  }
  assert.equal(db.groupsOf(HOA).length, 21);

  await openAccountMenu(app, 'account.menu.groups');
  const list = app.page.getByTestId('groups.list');
  const rowOf = (name) => app.page.locator('[data-testid^="groups.row."]').filter({ hasText: name });
  await rowOf(names[0]).waitFor({ state: 'visible', ...WAIT });

  // Leave one of the first page from its row's menu.
  const leaving = names[0];
  await scrollAndClick(app.page, rowOf(leaving).locator('[data-testid$=".menu"]'), { at: list });
  await app.page.getByTestId('actionFunction').getByText('Rời nhóm', { exact: true }).click();
  const dialog = app.page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', ...WAIT });
  await dialog.getByText('Xác nhận', { exact: true }).click();
  await rowOf(leaving).waitFor({ state: 'detached', ...WAIT });
  assert.equal(db.groupsOf(HOA).length, 20);

  // The 21st group of the server's list, now on its first page, comes into view at the end.
  const last = db.groupsOf(HOA)[19].Name;
  await scrollIntoWindow(app.page, rowOf(last), { at: list, timeout: 20000, steps: 60 });
  await until(async () => (await rowTexts(app, 'groups.row.')).length === 20, { what: 'the 20 groups left, all shown' });
  const shown = await rowTexts(app, 'groups.row.');
  for (const group of db.groupsOf(HOA)) assert.ok(shown.some((text) => text.includes(group.Name)), `${group.Name} is shown`);
  // At the very end of the list the last group lies wholly above the "Tìm nhóm" bar.
  for (let turn = 0; turn < 4; turn += 1) {
    await app.page.mouse.move(195, 400);
    await app.page.mouse.wheel(0, 600);
  }
  await until(async () => (await app.page.getByTestId('groups.list').locator('[role="progressbar"]').count()) === 0, {
    what: 'no page on its way',
  });
  assert.ok(await rowOf(last).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 2);
    return !!hit && el.contains(hit);
  }), 'the bottom of the last group is not under the button bar');
  assert.deepEqual(app.pageErrors, []);
});

test('a new search typed in "Tìm nhóm" while the list pages shows only the groups of that search', async (t) => {
  const app = await startApp(t);
  const { db } = app.member;
  // 40 public groups with plain names, and 5 whose names hold "zz".
  for (let n = 1; n <= 45; n += 1) {
    const ID = uuid('c0000000', n);
    const Name = n <= 40 ? `Nhóm công khai ${two(n)}` : `Nhóm zz ${two(n - 40)}`;
    db.socialGroups.set(ID, { ID, Name, Abbrev: Name, Private_YN: 'Y', Active_YN: 'Y', members: [HUY], admins: [HUY], waiting: [] });
  }
  const zz = [...db.socialGroups.values()].filter((g) => g.Name.toLowerCase().includes('zz')).map((g) => g.Name);
  assert.equal(zz.length, 5);

  await openAccountMenu(app, 'account.menu.groups');
  await app.page.getByTestId('groups.find').click();
  const list = app.page.getByTestId('findGroup.list');
  const rows = app.page.locator('[data-testid^="findGroup.row."]');
  await rows.first().waitFor({ state: 'visible', ...WAIT });

  // The search's answer waits at the server while the member reaches the end of the rows shown.
  const SEARCH = '/SocialNetworkAPI/SocialGroup/GetSocialGroupsByName';
  app.member.control.hold(SEARCH);
  await app.page.getByTestId('findGroup.search').fill('zz');
  for (let turn = 0; turn < 8; turn += 1) {
    await app.page.mouse.move(195, 500);
    await app.page.mouse.wheel(0, 600);
  }
  app.member.control.release(SEARCH);

  await rows.filter({ hasText: zz[0] }).waitFor({ state: 'visible', ...WAIT });
  await until(async () => (await rowTexts(app, 'findGroup.row.')).length === zz.length, {
    what: 'the groups of "zz" alone',
  });
  // Nothing more arrives: every row shown belongs to "zz".
  await scrollIntoWindow(app.page, rows.filter({ hasText: zz[4] }), { at: list });
  const shown = await rowTexts(app, 'findGroup.row.');
  assert.equal(shown.length, zz.length);
  for (const text of shown) assert.match(text, /zz/i);
  assert.deepEqual(app.pageErrors, []);
});

test('on a tall window the news tab asks its further pages by itself, without any scroll', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  // A tablet standing upright: five cards leave room below them.
  await page.setViewportSize({ width: 800, height: 2400 });
  await openSignedIn(app, HOA);
  const all = page.getByTestId('home.allNews');
  await scrollIntoWindow(page, all);
  await all.click();
  await page.getByTestId('news.screen').waitFor({ state: 'visible', ...WAIT });
  const cards = page.getByTestId('news.latest').locator('[data-testid^="flatlistTabHome.item."]:not([data-testid*=".picture"])');
  const latest = [...app.member.db.news.values()].filter((a) => a.Abbrev === 'NEW').length;
  assert.ok(latest > 5);
  await until(async () => (await cards.count()) > 5, { what: 'a further page without a scroll', timeout: 30000 });
  assert.deepEqual(app.pageErrors, []);
});
