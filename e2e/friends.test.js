'use strict';
// Friends in the browser: the friend hub with its chips' totals, an incoming
// request accepted, a member found by name and asked ("Đã gửi" after the
// server's answer), a friend introduced to two others, a suggestion accepted and
// a friend removed, each checked on the stand-in member server.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { openSignedIn, startApp, until } = require('./harness');
const { scrollAndClick } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const LAN = '7a2e0000-0000-4000-8000-00000000f007';
const THU = '7a2e0000-0000-4000-8000-00000000f011';
const KHOI = '7a2e0000-0000-4000-8000-00000000f003';

/** Signs Hoa in and opens her friend hub from the account tab. */
async function openHub(app) {
  await openSignedIn(app, HOA);
  await app.page.getByTestId('tab.Tab5').click();
  await app.page.getByTestId('account.screen').waitFor({ state: 'visible', ...WAIT });
  await app.page.getByTestId('account.name').getByText('Nguyễn Thị Hoa').waitFor(WAIT);
  await scrollAndClick(app.page, app.page.getByTestId('account.menu.friends'));
  const hub = app.page.getByTestId('friends.screen');
  await hub.getByText('Lê Văn Cường', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  return hub;
}

const backFrom = (app, screenId) => app.page.getByTestId(screenId).getByTestId('header.back').click();

/** Opens the sheet of the friend named `name` on the hub and presses `entry`. */
async function sheetEntry(app, hub, name, entry) {
  const row = hub.locator('[data-testid^="friends.row."]').filter({ hasText: name }).first();
  await scrollAndClick(app.page, row.locator('[data-testid$=".right"]'));
  await app.page.getByTestId('actionFunction').getByText(entry, { exact: true }).click();
}

async function answerDialog(app, text) {
  const dialog = app.page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', ...WAIT });
  await dialog.getByText(text, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

test("the friend hub lists the member's friends and the chips carry the server's totals", async (t) => {
  const app = await startApp(t);
  const hub = await openHub(app);
  for (const name of ['Lê Quang Huy', 'Phạm Thu Trang', 'Võ Minh Khôi']) {
    await hub.getByText(name, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  }
  await hub.getByText('21/04/1990', { exact: true }).waitFor(WAIT);
  await until(async () => (await hub.getByTestId('friends.chip.requests.badge').count()) === 1, { what: 'the badges' });
  assert.equal(await hub.getByTestId('friends.chip.requests.badge').textContent(), '2');
  assert.equal(await hub.getByTestId('friends.chip.suggestions.badge').textContent(), '2');
  assert.equal(await hub.getByTestId('friends.chip.groupInvites.badge').textContent(), '1');
  assert.equal(await hub.getByTestId('friends.chip.find.badge').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('an accepted request leaves the requests list, lowers the badge and the new friend is on the hub', async (t) => {
  const app = await startApp(t);
  const hub = await openHub(app);
  await hub.getByTestId('friends.chip.requests').click();
  const requests = app.page.getByTestId('friendRequests.screen');
  const lan = requests.locator('[data-testid^="friendRequests.row."]').filter({ hasText: 'Phan Thị Lan' });
  await lan.waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(app.page, lan.getByText('Đồng ý', { exact: true }));
  await lan.waitFor({ state: 'detached', ...WAIT });
  assert.ok(app.member.db.areFriends(HOA, LAN));
  await until(async () => (await hub.getByTestId('friends.chip.requests.badge').textContent()) === '1', {
    what: 'the lower badge',
  });
  await backFrom(app, 'friendRequests.screen');
  await hub.getByText('Phan Thị Lan', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test('a member found by name is sent a request and reads "Đã gửi" once the server took it', async (t) => {
  const app = await startApp(t);
  const hub = await openHub(app);
  await hub.getByTestId('friends.chip.find').click();
  const find = app.page.getByTestId('findFriends.screen');
  await find.getByText('Bùi Thanh Hà', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  await find.getByPlaceholder('Tìm kiếm').fill('Hoàng Anh');
  const row = find.locator('[data-testid^="findFriends.row."]').filter({ hasText: 'Hoàng Anh Thư' });
  await row.waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(app.page, row.getByText('Kết bạn', { exact: true }));
  await row.getByText('Đã gửi', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.ok(app.member.db.friendRequests.some((r) => r.from === HOA && r.to === THU));
  assert.deepEqual(app.pageErrors, []);
});

test('a friend is introduced to two other friends, each row turning to "Đã gửi"', async (t) => {
  const app = await startApp(t);
  const hub = await openHub(app);
  await sheetEntry(app, hub, 'Võ Minh Khôi', 'Giới thiệu bạn bè');
  const screen = app.page.getByTestId('introduce.screen');
  const rowOf = (name) => screen.locator('[data-testid^="introduce.row."]').filter({ hasText: name });
  await rowOf('Đặng Ngọc Mai').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await rowOf('Võ Minh Khôi').count(), 0, 'not introduced to himself');
  await scrollAndClick(app.page, rowOf('Đặng Ngọc Mai').getByText('Giới thiệu', { exact: true }));
  await scrollAndClick(app.page, rowOf('Trương Quốc Bảo').getByText('Giới thiệu', { exact: true }));
  await rowOf('Đặng Ngọc Mai').getByText('Đã gửi', { exact: true }).waitFor(WAIT);
  await rowOf('Trương Quốc Bảo').getByText('Đã gửi', { exact: true }).waitFor(WAIT);
  const made = app.member.db.friendSuggestions.filter((s) => s.member === KHOI && s.by === HOA);
  assert.equal(made.length, 2);
  assert.deepEqual(app.pageErrors, []);
});

test('an accepted suggestion leaves the list and the suggested member becomes a friend', async (t) => {
  const app = await startApp(t);
  const hub = await openHub(app);
  await hub.getByTestId('friends.chip.suggestions').click();
  const screen = app.page.getByTestId('suggestions.screen');
  const ha = screen.locator('[data-testid^="suggestions.row."]').filter({ hasText: 'Bùi Thanh Hà' });
  await ha.waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(app.page, ha.getByText('Đồng ý', { exact: true }));
  await ha.waitFor({ state: 'detached', ...WAIT });
  assert.ok(app.member.db.areFriends(HOA, '7a2e0000-0000-4000-8000-00000000f009'));
  await until(async () => (await hub.getByTestId('friends.chip.suggestions.badge').textContent()) === '1', {
    what: 'the lower badge',
  });
  assert.deepEqual(app.pageErrors, []);
});

test('a confirmed unfriend takes the friend off the hub and off the server', async (t) => {
  const app = await startApp(t);
  const hub = await openHub(app);
  await sheetEntry(app, hub, 'Trương Quốc Bảo', 'Hủy kết bạn');
  await app.page.getByText('Bạn muốn hủy kết bạn với (Trương Quốc Bảo)?').waitFor(WAIT);
  await answerDialog(app, 'Xác nhận');
  await hub.getByText('Trương Quốc Bảo', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  assert.equal(app.member.db.areFriends(HOA, '7a2e0000-0000-4000-8000-00000000f005'), false);
  assert.deepEqual(app.pageErrors, []);
});
