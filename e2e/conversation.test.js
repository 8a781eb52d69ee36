'use strict';
// The conversation in a phone-sized browser: long texts, received and sent, wrap
// inside the window with their time; Enter sends (Shift+Enter breaks the line) and
// the text box is one line high again after sending; the text box and the newest
// message are in the window. A friend with no chat account is told so.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { signInByPhone, startApp, until } = require('./harness');
const { scrollIntoWindow } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOME_TAB = 'Trang chủ';
const HOA = { phone: '0912345678', code: '123456' };
const NEAR_DISTRICT_1 = { latitude: 10.7818, longitude: 106.6999 };
const NO_CHAT_ACCOUNT = 'Tài khoản không tồn tại trong hệ thống chat';
const LONG_RECEIVED =
  'Chào Hoa, mình đã đến điểm hiến máu ở Nhà Văn hóa Thanh niên rồi, hàng người xếp khá dài nên bạn nhớ ăn sáng nhẹ và mang theo căn cước công dân nhé, mình giữ chỗ cho bạn ở gần cửa.';
const LONG_SENT =
  'Cảm ơn bạn nhiều nhé! Mình đang trên đường tới, khoảng mười lăm phút nữa là đến nơi, mình có mang theo nước và giấy tờ đầy đủ rồi, hẹn gặp bạn ở cửa chính.';

/** Signed in as Hoa: the places, the first place's friends; returns the first friend. */
async function openFriendsAtPlace(t) {
  const app = await startApp(t);
  const { page } = app;
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_DISTRICT_1);
  await page.goto(app.url);
  await page
    .getByText(HOME_TAB, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  await signInByPhone(page, HOA);
  await until(() => app.chat.state.userByName(HOA.phone), { what: "Hoa's chat account" });
  await page.getByTestId('home.shortcut.places').click();
  await page.getByTestId('places.today').getByTestId('places.today.row.0').click();
  const friendsReply = page.waitForResponse(
    (r) => r.url().includes('/Member/GetFriendsDonatePosition'),
    WAIT,
  );
  await page.getByTestId('places.today.sheet').getByText('XEM', { exact: true }).click();
  const friend = (await (await friendsReply).json()).ReturnData.Value[0];
  return { app, page, friend };
}

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

/** The box of the bubble that holds `text`: its text and every ancestor up to the row. */
function bubbleBox(locator) {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    let left = r.left;
    let right = r.right;
    // The bubble is the nearest ancestor with a background of its own.
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
        const b = e.getBoundingClientRect();
        left = b.left;
        right = b.right;
        break;
      }
    }
    return { left, right, top: r.top, bottom: r.bottom, height: r.height };
  });
}

test('long texts wrap inside the window, Enter sends, and the text box shrinks back after sending', async (t) => {
  const { app, page, friend } = await openFriendsAtPlace(t);
  const width = page.viewportSize().width;
  if (!app.chat.state.userByName(friend.ChatUsername)) {
    app.chat.state.addUser({ username: friend.ChatUsername, name: friend.FullName });
  }
  await page.getByTestId('friendsAtPlace.row.0').click();
  await page.getByText('Nhắn tin với người này', { exact: true }).click();
  const chat = visible(page, 'chat.screen');
  await chat.waitFor({ state: 'visible', ...WAIT });
  const room = await until(
    () => app.chat.state.subscriptions.find((s) => s.t === 'd' && s.name === friend.ChatUsername),
    { what: 'the direct room' },
  );

  // The text box is in the window without any scrolling.
  const input = chat.getByTestId('chat.input');
  await scrollIntoWindow(page, input, { steps: 0 });
  const oneLine = (await input.boundingBox()).height;

  // A long received text: its bubble wraps inside the window.
  app.chat.control.postMessage(friend.ChatUsername, room.rid, LONG_RECEIVED);
  const received = chat.getByText(LONG_RECEIVED, { exact: true });
  await received.waitFor({ state: 'visible', ...WAIT });
  await scrollIntoWindow(page, received);
  const rb = await bubbleBox(received);
  assert.ok(
    rb.left >= 0 && rb.right <= width,
    `the received bubble lies inside the window (${rb.left}–${rb.right})`,
  );
  assert.ok(rb.height > 40, 'the received text wraps onto several lines');

  // A long sent text, typed and sent with Enter: no newline goes with it.
  await input.click();
  await page.keyboard.type(LONG_SENT);
  await until(async () => (await input.boundingBox()).height > oneLine, { what: 'the text box to grow' });
  await page.keyboard.press('Enter');
  const sent = chat.getByText(LONG_SENT, { exact: true });
  await sent.waitFor({ state: 'visible', ...WAIT });
  const stored = await until(
    () => [...app.chat.state.messages.values()].find((m) => m.rid === room.rid && m.msg.startsWith('Cảm ơn')),
    { what: 'the sent text on the server' },
  );
  assert.equal(stored.msg, LONG_SENT);
  assert.equal(await input.inputValue(), '');
  await until(async () => (await input.boundingBox()).height === oneLine, {
    what: 'the text box to be one line again',
  });
  await scrollIntoWindow(page, sent);
  const sb = await bubbleBox(sent);
  assert.ok(
    sb.left >= 0 && sb.right <= width,
    `the sent bubble lies inside the window (${sb.left}–${sb.right})`,
  );
  assert.ok(sb.height > 40, 'the sent text wraps onto several lines');

  // Shift+Enter breaks the line; Enter then sends both lines.
  await input.click();
  await page.keyboard.type('Dòng một');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('Dòng hai');
  assert.equal(await input.inputValue(), 'Dòng một\nDòng hai');
  await page.keyboard.press('Enter');
  await until(() => [...app.chat.state.messages.values()].some((m) => m.msg === 'Dòng một\nDòng hai'), {
    what: 'the two-line text on the server',
  });

  // The header stays in the window while typing.
  const header = chat.getByTestId('header.title');
  const hb = await header.boundingBox();
  assert.ok(hb && hb.y >= 0, 'the header is still in the window');
  assert.deepEqual(app.pageErrors, []);
});

test('"Nhắn tin với người này" with a friend who has no chat account says so and stays', async (t) => {
  const { app, page, friend } = await openFriendsAtPlace(t);
  assert.equal(app.chat.state.userByName(friend.ChatUsername), null, 'the friend has no chat account here');
  await page.getByTestId('friendsAtPlace.row.0').click();
  await page.getByText('Nhắn tin với người này', { exact: true }).click();
  await page.getByText(NO_CHAT_ACCOUNT, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await visible(page, 'chat.screen').count(), 0);
  assert.ok(await page.getByTestId('friendsAtPlace.row.0').isVisible());
});
