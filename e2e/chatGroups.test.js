'use strict';
// Private chat groups in the browser, two pages as two members: Hoa creates a
// group with Huy and Khôi from her friends and writes in it; Huy, on his rooms
// list, sees the group appear live, opens it, reads her message and answers;
// Hoa lists the group's three members.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { openSignedIn, startApp, until } = require('./harness');
const { scrollAndClick } = require('./scroll');

const WAIT = { timeout: 30000 };
/**
 * These ids are the keys of `app.member.db.members`, and `openSignedIn` takes the same ids.
 */
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03';
/**
 * The same text is typed into the form, matched exactly in the chat title, looked up in the
 * server's rooms and used to filter the rooms list.
 */
const GROUP = 'Nhom-hien-mau-cuoi-tuan';

/**
 * Playwright refuses to act on a locator with several matches, so hidden elements sharing a test
 * id are filtered out.
 */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

/** From the account tab: the friend hub, a direct chat with `friend`, then back to the rooms list. */
async function openRoomsList(page, friend) {
  // The returned locator is evaluated at each use, so a caller can keep it and later find rows
  // that were not there when this function ended.
  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('account.screen').waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(page, page.getByTestId('account.menu.friends'));
  const hub = page.getByTestId('friends.screen');
  const row = hub.locator('[data-testid^="friends.row."]').filter({ hasText: friend }).first();
  await row.waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(page, row.locator('[data-testid$=".right"]'));
  await page.getByTestId('actionFunction').getByText('Nhắn tin với người này', { exact: true }).click();
  const chat = visible(page, 'chat.screen');
  await chat.waitFor({ state: 'visible', ...WAIT });
  await chat.getByTestId('header.back').click();
  const rooms = visible(page, 'roomsList.screen');
  await rooms.waitFor({ state: 'visible', ...WAIT });
  return rooms;
}

test('a member creates a group from friends; a member of it sees it live, reads and answers; the creator lists its members', async (t) => {
  const app = await startApp(t);
  const hoaPage = app.page;
  // A separate browser context has its own cookies and storage, so the two sign-ins do not
  // overwrite each other.
  const huyContext = await hoaPage.context().browser().newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  // The close may fail if the browser is already gone by then; the empty catch keeps that from
  // failing the test.
  t.after(() => huyContext.close().catch(() => {}));
  const huyPage = await huyContext.newPage();
  // Huy's page errors go into the same array, so the single check at the end covers both pages.
  huyPage.on('pageerror', (error) => app.pageErrors.push(String(error && error.stack ? error.stack : error)));

  // Huy first: his chat account then exists and the member API knows his chat user name.
  await openSignedIn(app, HUY, { page: huyPage, loginType: 'Google' });
  const huyChat = await until(() => app.member.db.members.get(HUY).ChatUsername, { what: "Huy's chat account" });
  // Huy's list must be open before Hoa creates the group; otherwise its row could come from an
  // ordinary load and would prove nothing about live updates.
  const huyRooms = await openRoomsList(huyPage, 'Lê Văn Cường');

  await openSignedIn(app, HOA, { page: hoaPage, loginType: 'Phone' });
  await until(() => app.member.db.members.get(HOA).ChatUsername, { what: "Hoa's chat account" });
  const hoaRooms = await openRoomsList(hoaPage, 'Võ Minh Khôi');
  await hoaRooms.getByTestId('header.edit').click();
  await hoaPage.getByTestId('actionFunction').getByText('Tạo nhóm', { exact: true }).click();

  const select = visible(hoaPage, 'selectUsers.screen');
  await select.waitFor({ state: 'visible', ...WAIT });
  // With nobody selected there is no continue button; it is clicked only after both friends are
  // chosen.
  assert.equal(await select.getByText('Tiếp tục', { exact: true }).count(), 0);
  for (const name of ['Lê Quang Huy', 'Võ Minh Khôi']) {
    const row = select.locator('[data-testid^="selectUsers.row."]').filter({ hasText: name });
    await row.waitFor({ state: 'visible', ...WAIT });
    await scrollAndClick(hoaPage, row);
  }
  await select.getByText('Tiếp tục', { exact: true }).click();

  const create = visible(hoaPage, 'createChannel.screen');
  await create.getByTestId('createChannel.name').fill(GROUP);
  await create.getByText('Hoàn thành', { exact: true }).click();

  const groupChat = visible(hoaPage, 'chat.screen');
  // Waiting for the title puts the room's creation first, because the lookup that follows reads
  // the server state once and does not retry.
  await groupChat.getByTestId('header.title').getByText(GROUP, { exact: true }).waitFor(WAIT);
  const room = [...app.chat.state.rooms.values()].find((r) => r.name === GROUP);
  assert.ok(room, 'the group exists on the chat server');
  // Both sides are sorted, so join order does not matter. Hoa picked two friends, yet three names
  // are expected: the creator is a member too.
  assert.deepEqual(
    app.chat.state.membersOf(room._id).map((u) => u.username).sort(),
    [app.member.db.members.get(HOA).ChatUsername, huyChat, '0977888999'].sort(),
  );
  await groupChat.getByTestId('chat.input').fill('Chào cả nhóm, thứ Bảy mình đi hiến máu nhé!');
  await groupChat.getByTestId('chat.send').click();
  await groupChat.getByText('Chào cả nhóm, thứ Bảy mình đi hiến máu nhé!', { exact: true }).waitFor(WAIT);

  // Huy's rooms list shows the group without a reload.
  const groupRow = huyRooms.locator('[data-testid^="roomsList.row."]').filter({ hasText: GROUP });
  await groupRow.waitFor({ state: 'visible', ...WAIT });
  await groupRow.click();
  const huyGroup = visible(huyPage, 'chat.screen');
  await huyGroup.getByText('Chào cả nhóm, thứ Bảy mình đi hiến máu nhé!', { exact: true }).waitFor(WAIT);
  await huyGroup.getByTestId('chat.input').fill('Đồng ý, hẹn mọi người 7 giờ sáng.');
  await huyGroup.getByTestId('chat.send').click();
  // Hoa's chat has stayed open since she sent her message, so the answer has to reach it live.
  await groupChat.getByText('Đồng ý, hẹn mọi người 7 giờ sáng.', { exact: true }).waitFor(WAIT);

  // Hoa lists the members from the group's options.
  await groupChat.getByTestId('header.setting').click();
  await hoaPage.getByTestId('actionFunction').getByText('Danh sách thành viên', { exact: true }).click();
  const members = visible(hoaPage, 'memberChat.screen');
  await members.getByText('@0977888999', { exact: true }).waitFor(WAIT);
  await members.getByText(`@${huyChat}`, { exact: true }).waitFor(WAIT);
  // `count()` does not wait, so the two names above are awaited first. The third row is Hoa
  // herself.
  assert.equal(await members.locator('[data-testid^="memberChat.row."]').count(), 3);
  assert.deepEqual(app.pageErrors, []);
});
