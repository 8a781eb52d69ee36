'use strict';
// The chat screens in the browser: a member signed in by phone messages a friend
// registered at a donation place, lands in the new direct conversation above the
// rooms list, sends a text and sees it, sees the friend's answer arrive live, tries
// a refused text again, and finds the room in the rooms list when going back.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, until } = require('./harness');

const WAIT = { timeout: 30000 };
const HOME_TAB = 'Trang chủ';
const HOA = { phone: '0912345678', code: '123456' };
const NEAR_DISTRICT_1 = { latitude: 10.7818, longitude: 106.6999 };

async function signInByPhone(page, { phone, code }) {
  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone.input').fill(phone);
  await page.getByTestId('login.phone.send').click();
  const input = page.getByTestId('login.verify.code.input');
  await input.waitFor({ state: 'attached', ...WAIT });
  await input.fill(code);
  await page.getByTestId('login.verify.screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('home.shortcuts').waitFor({ state: 'visible', ...WAIT });
}

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

test('messages a friend registered at a place: the conversation opens above the rooms list, sends, and shows a live answer', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_DISTRICT_1);
  await page.goto(app.url);
  await page.getByText(HOME_TAB, { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
  await signInByPhone(page, HOA);
  const hoa = await until(() => app.chat.state.userByName(HOA.phone), { what: "Hoa's chat account" });

  // The places' friends come from the member API; the friend gets a chat account here.
  await page.getByTestId('home.shortcut.places').click();
  const today = page.getByTestId('places.today');
  await today.getByTestId('places.today.row.0').click();
  const sheet = page.getByTestId('places.today.sheet');
  const friendsReply = page.waitForResponse((r) => r.url().includes('/Member/GetFriendsDonatePosition'), WAIT);
  await sheet.getByText('XEM', { exact: true }).click();
  const friend = (await (await friendsReply).json()).ReturnData.Value[0];
  app.chat.state.addUser({ username: friend.ChatUsername, name: friend.FullName });

  await page.getByTestId('friendsAtPlace.row.0').click();
  await page.getByText('Nhắn tin với người này', { exact: true }).click();

  const chat = visible(page, 'chat.screen');
  await chat.waitFor({ state: 'visible', ...WAIT });
  await chat.getByTestId('header.title').getByText(friend.FullName, { exact: true }).waitFor(WAIT);
  const room = await until(
    () => app.chat.state.subscriptions.find((s) => s.t === 'd' && s.u._id === hoa._id && s.name === friend.ChatUsername),
    { what: 'the direct room' },
  );

  await chat.getByTestId('chat.input').fill('Chào bạn, hẹn gặp ở điểm hiến máu nhé!');
  await chat.getByTestId('chat.send').click();
  await chat.getByText('Chào bạn, hẹn gặp ở điểm hiến máu nhé!', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  const sent = [...app.chat.state.messages.values()].filter((m) => m.rid === room.rid && m.u._id === hoa._id);
  assert.deepEqual(sent.map((m) => m.msg), ['Chào bạn, hẹn gặp ở điểm hiến máu nhé!']);

  app.chat.control.postMessage(friend.ChatUsername, room.rid, 'Ok, mình tới lúc 8 giờ.');
  await chat.getByText('Ok, mình tới lúc 8 giờ.', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  // Opening the room marked it read on the chat server.
  assert.ok(app.chat.state.calls.some((c) => c.kind === 'rest' && c.path === '/api/v1/subscriptions.read' && c.body.rid === room.rid));

  // A text the server refuses stays in the conversation, marked, and goes once when tapped.
  app.chat.control.override('sendMessage', () => {
    throw new Error('refused');
  });
  await chat.getByTestId('chat.input').fill('Bạn nhớ mang CMND nhé');
  await chat.getByTestId('chat.send').click();
  const retry = chat.getByText('Chưa gửi được · Chạm để gửi lại', { exact: true });
  await retry.waitFor({ state: 'visible', ...WAIT });
  assert.ok(await chat.getByText('Bạn nhớ mang CMND nhé', { exact: true }).isVisible());
  app.chat.control.override('sendMessage', null);
  await retry.click();
  await retry.waitFor({ state: 'detached', ...WAIT });
  await chat.getByText('Bạn nhớ mang CMND nhé', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  const stored = [...app.chat.state.messages.values()].filter((m) => m.msg === 'Bạn nhớ mang CMND nhé');
  assert.equal(stored.length, 1);

  // Back: the rooms list stands below, with the new room and its last text.
  await chat.getByTestId('header.back').click();
  const list = visible(page, 'roomsList.screen');
  await list.waitFor({ state: 'visible', ...WAIT });
  await list.getByText(friend.FullName, { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
  await list.getByText('Bạn nhớ mang CMND nhé', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await list.getByText('Cộng đồng TOBRiN').count(), 0, 'the GENERAL room has no row');

  // Tapping the row opens the conversation again with its history.
  await list.getByTestId('roomsList.row.0').click();
  const again = visible(page, 'chat.screen');
  await again.getByText('Chào bạn, hẹn gặp ở điểm hiến máu nhé!', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});
