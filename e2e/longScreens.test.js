'use strict';
// The long screens in the window of a small phone: each one's last row (the oldest
// message, in a conversation) starts outside the window and comes into it by the
// member's wheel or swipe over the screen, never by script.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { openSignedIn, signInByPhone, startApp, until } = require('./harness');
const { scrollAndClick, scrollIntoWindow } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOME_TAB = 'Trang chủ';
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const SMALL_PHONE = { width: 390, height: 480 };

/** Scrolls as a member until `target` lies in the window, after checking that it started outside it. */
async function scrollTo(page, target, options) {
  const box = await target.first().boundingBox();
  const { height } = page.viewportSize();
  assert.ok(!box || box.y + box.height > height || box.y < 0, `${target} starts outside the window`);
  await scrollIntoWindow(page, target, options);
}

const home = (page) => page.getByText(HOME_TAB, { exact: true }).first().waitFor({ state: 'visible', ...WAIT });

test('the account tab, notifications, friends, a group home and an article scroll by wheel and by swipe', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await openSignedIn(app, HOA);
  await page.setViewportSize(SMALL_PHONE);

  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('account.name').getByText('Nguyễn Thị Hoa').waitFor(WAIT);
  await scrollTo(page, page.getByTestId('account.menu.logout'));
  await scrollIntoWindow(page, page.getByTestId('account.name'), { by: 'swipe' });

  await page.getByTestId('tab.Tab4').click();
  const notifications = page.getByTestId('notifications.list');
  await page.getByTestId('notifications.row.0').waitFor({ state: 'visible', ...WAIT });
  await scrollTo(page, page.getByTestId('notifications.row.6'), { by: 'swipe', at: notifications });

  await page.getByTestId('tab.Tab5').click();
  await scrollAndClick(page, page.getByTestId('account.menu.friends'));
  const friends = page.getByTestId('friends.list');
  await friends.getByText('Lê Văn Cường', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  await scrollTo(page, friends.locator('[data-testid^="friends.row."]').last(), { at: friends });

  await page.goto(app.url);
  await home(page);
  await page.getByTestId('tab.Tab5').click();
  await scrollAndClick(page, page.getByTestId('account.menu.groups'));
  const group = page.locator('[data-testid^="groups.row."]').filter({ hasText: 'Hiến máu tình nguyện Quận 1' });
  await scrollAndClick(page, group.first());
  const feed = page.getByTestId('groupHome.feed');
  const posts = feed.locator('[data-testid^="groupHome.post."][data-testid$=".like"]');
  await posts.first().waitFor({ state: 'visible', ...WAIT });
  await scrollTo(page, posts.last(), { by: 'swipe', at: feed });

  await page.goto(app.url);
  await home(page);
  await scrollAndClick(page, page.getByTestId('home.allNews'));
  const latest = page.getByTestId('news.latest');
  await scrollAndClick(page, latest.getByTestId('flatlistTabHome.item.0'), { at: latest });
  const article = page.getByTestId('detailNew.scroll');
  const comments = article.locator('[data-testid^="detailNew.commentRow."]');
  await comments.first().waitFor({ state: 'attached', ...WAIT });
  await scrollTo(page, comments.last(), { at: article });
  assert.deepEqual(app.pageErrors, []);
});

/**
 * Hoa, signed in by phone, opens the conversation with a friend registered at a
 * place; returns the conversation and a way for the friend to write into it.
 */
async function openConversation(t) {
  const app = await startApp(t);
  const { page } = app;
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 10.7818, longitude: 106.6999 });
  await page.goto(app.url);
  await home(page);
  await signInByPhone(page, { phone: '0912345678', code: '123456' });
  const hoa = await until(() => app.chat.state.userByName('0912345678'), { what: "Hoa's chat account" });

  // A friend registered at a place, given a chat account, opens the conversation.
  await page.getByTestId('home.shortcut.places').click();
  await page.getByTestId('places.today').getByTestId('places.today.row.0').click();
  const friendsReply = page.waitForResponse((r) => r.url().includes('/Member/GetFriendsDonatePosition'), WAIT);
  await page.getByTestId('places.today.sheet').getByText('XEM', { exact: true }).click();
  const friend = (await (await friendsReply).json()).ReturnData.Value[0];
  app.chat.state.addUser({ username: friend.ChatUsername, name: friend.FullName });
  await page.getByTestId('friendsAtPlace.row.0').click();
  await page.getByText('Nhắn tin với người này', { exact: true }).click();
  const chat = page.locator('[data-testid="chat.screen"]:visible');
  await chat.waitFor(WAIT);
  const room = await until(
    () => app.chat.state.subscriptions.find((s) => s.t === 'd' && s.u._id === hoa._id && s.name === friend.ChatUsername),
    { what: 'the direct room' },
  );
  const write = (text) => app.chat.control.postMessage(friend.ChatUsername, room.rid, text);
  const message = (text) => chat.getByText(text, { exact: true });
  return { app, page, chat, write, message };
}

/** Whether the target lies wholly in the window now and a tap on it reaches it (nothing over it). */
async function inWindowNow(page, target) {
  if ((await target.count()) === 0) return false;
  const { height } = page.viewportSize();
  return target.first().evaluate((el, windowHeight) => {
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > windowHeight || r.height === 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  }, height);
}

/** Two frames of the page: what a new message makes the list do has been drawn. */
const drawn = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

test('a conversation of 30 messages scrolls down to the newest and up to the oldest by wheel', async (t) => {
  const { app, page, chat, write, message } = await openConversation(t);
  for (let i = 1; i <= 30; i += 1) write(`Tin nhắn số ${i}`);
  await message('Tin nhắn số 30').waitFor({ state: 'visible', ...WAIT });
  await page.setViewportSize(SMALL_PHONE);
  // Down to the newest first (where the member reads), then up to the oldest.
  await scrollIntoWindow(page, message('Tin nhắn số 30'));
  // The wheel over the middle of the window, over the messages.
  await scrollTo(page, chat.getByText('Tin nhắn số 1', { exact: true }));
  assert.deepEqual(app.pageErrors, []);
});

test('far above the newest message a button takes the member back down to it', async (t) => {
  const { app, page, chat, write, message } = await openConversation(t);
  await page.setViewportSize(SMALL_PHONE);
  for (let i = 1; i <= 30; i += 1) write(`Tin nhắn số ${i}`);
  await until(() => inWindowNow(page, message('Tin nhắn số 30')), { what: 'the newest message in the window' });
  const button = chat.getByRole('button', { name: 'Đến tin nhắn mới nhất' });
  assert.equal(await button.count(), 0, 'no button while the newest message is in the window');

  await scrollTo(page, message('Tin nhắn số 1'));
  await button.waitFor({ state: 'visible', ...WAIT });
  await button.click();
  await until(() => inWindowNow(page, message('Tin nhắn số 30')), { what: 'the newest message back in the window' });
  await button.waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test('messages that arrive in an open conversation come into view while the member reads the newest, and leave an older page read in peace', async (t) => {
  const { app, page, chat, write, message } = await openConversation(t);
  await page.setViewportSize(SMALL_PHONE);
  // A little over two screens of messages: reading the oldest, the member is far from
  // the newest, yet near enough for the list to draw the row of the next one.
  for (let i = 1; i <= 16; i += 1) write(`Tin nhắn số ${i}`);
  // Nobody scrolls: the newest message shows above the input bar.
  await until(() => inWindowNow(page, message('Tin nhắn số 16')), { what: 'the newest message in the window' });

  // Reading the oldest messages, a new one does not pull the member down. The button
  // to the newest shows once the conversation knows where the member stopped.
  await scrollTo(page, message('Tin nhắn số 1'));
  await chat.getByRole('button', { name: 'Đến tin nhắn mới nhất' }).waitFor({ state: 'visible', ...WAIT });
  write('Tin nhắn số 17');
  await message('Tin nhắn số 17').waitFor({ state: 'attached', ...WAIT });
  await drawn(page);
  assert.ok(await inWindowNow(page, message('Tin nhắn số 1')), 'the oldest message stays in the window');

  // Back at the newest, the next message comes into view by itself again.
  await scrollIntoWindow(page, message('Tin nhắn số 17'));
  write('Tin nhắn số 18');
  await until(() => inWindowNow(page, message('Tin nhắn số 18')), { what: 'the next message in the window' });
  assert.deepEqual(app.pageErrors, []);
});
