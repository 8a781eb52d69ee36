'use strict';
// The QR code tab, the scanner and the contacts page in the browser. The scanner reads
// through the camera: Chromium's fake camera plays a picture of another member's QR code
// (the stand-in's own QR picture of that member), held in view until the scanner closes.

const { test } = require('node:test');
const assert = require('node:assert/strict');
const jsQR = require('jsqr');

const fs = require('fs');
const os = require('os');
const path = require('path');

const { qrPng } = require('../devserver/member/routes/qrContact');
const { decodePng } = require('../devserver/png');
const { writeY4m } = require('./fakeCamera');
const { openSignedIn, startApp, until } = require('./harness');
const { scrollAndClick } = require('./scroll');

/**
 * Spread into each wait that also names a state, as in `{ state: 'visible', ...WAIT }`, and passed
 * alone where Playwright's default state will do.
 */
const WAIT = { timeout: 30000 };
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03';
const THU = '7a2e0000-0000-4000-8000-00000000f011';
const KHOI = '7a2e0000-0000-4000-8000-00000000f003';

/** Opens the app as a member who signed in before with that sign-in kind, once signed in to chat too. */
async function openAs(app, memberId, loginType) {
  await openSignedIn(app, memberId, { loginType });
  // The page alone is not enough: the advisor test later looks up a room by this `ChatUsername`,
  // so the helper returns only once the member record holds one.
  await until(() => app.member.db.members.get(memberId).ChatUsername, { what: 'the chat sign-in' });
}

/** The text a PNG of the stand-in holds as a QR code. */
function readQr(png) {
  const { width, height, rgba } = decodePng(png);
  // jsQR gives null when it finds no code, and that null is returned as is, so the caller's
  // comparison with the ID fails.
  const found = jsQR(rgba, width, height);
  return found && found.data;
}

async function openQrTab(page) {
  await page.getByTestId('tab.Tab2').click();
  // Callers get the screen's locator, so their lookups stay inside the QR tab.
  const tab = page.getByTestId('qr.screen');
  await tab.getByTestId('qr.image').waitFor({ state: 'visible', ...WAIT });
  return tab;
}

/** A fake-camera video of the QR code that holds `text`, removed when the test ends. */
function cameraOn(t, text) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tobrin-camera-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return writeY4m(path.join(dir, 'qr.y4m'), qrPng(text));
}

/** Opens the scanner, whose camera sees the code of the fake camera's video. */
async function scan(page, tab) {
  await tab.getByTestId('qr.scan').click();
  await page.getByTestId('scanner.screen').waitFor({ state: 'visible', ...WAIT });
}

test("the QR tab shows a code that holds the signed-in member's ID", async (t) => {
  const app = await startApp(t);
  await openAs(app, HOA, 'Phone');
  const tab = await openQrTab(app.page);
  await tab.getByText('Mã QR của bạn', { exact: true }).waitFor(WAIT);
  // The test ID may sit on the img itself, on a wrapper around one, or on an element that paints
  // the code as a CSS background.
  const src = await tab.getByTestId('qr.image').evaluate((el) => {
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    return img ? img.getAttribute('src') : getComputedStyle(el).backgroundImage;
  });
  // The base64 group stops at the closing quote of a CSS `url("...")`, so one pattern serves both
  // forms. Without a PNG data URI, exec returns null and the test fails here.
  const base64 = /data:image\/png;base64,([A-Za-z0-9+/=]+)/.exec(src)[1];
  assert.equal(readQr(Buffer.from(base64, 'base64')), HOA);
  assert.deepEqual(app.pageErrors, []);
});

test("another member's code held before the camera sends one friend request and returns to the tab", async (t) => {
  const app = await startApp(t, { camera: cameraOn(t, THU) });
  await openAs(app, HOA, 'Phone');
  const sent = [];
  app.page.on('request', (r) => {
    if (r.url().endsWith('/Member/AddFriend') && r.method() === 'POST') sent.push(r.postData());
  });
  const tab = await openQrTab(app.page);
  await scan(app.page, tab);
  await app.page.getByText('Đã gửi lời mời kết bạn', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  await app.page.getByTestId('scanner.screen').waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(sent.map((b) => JSON.parse(b)), [{ FriendID: THU }]);
  assert.ok(app.member.db.friendRequests.some((r) => r.from === HOA && r.to === THU));
  assert.deepEqual(app.pageErrors, []);
});

test("an advisor's scan connects the member and creates their direct room on the chat server", async (t) => {
  const app = await startApp(t, { camera: cameraOn(t, KHOI) });
  await openAs(app, HUY, 'Google');
  const tab = await openQrTab(app.page);
  await scan(app.page, tab);
  await app.page.getByText('Thành viên đã được kết nối với bạn', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.ok(app.member.db.advisorLinks.get(HUY).has(KHOI));
  const huyChat = app.member.db.members.get(HUY).ChatUsername;
  await until(
    () =>
      app.chat.state.subscriptions.some((s) => s.t === 'd' && s.name === '0977888999' && s.u.username === huyChat),
    { what: 'the direct room' },
  );
  await app.page.getByTestId('scanner.screen').waitFor({ state: 'detached', ...WAIT });
  await app.page.getByTestId('qr.screen').waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test('the contacts page shows the contact text of the member API and the call button', async (t) => {
  const app = await startApp(t);
  await app.page.goto(app.url);
  await app.page.getByText('Trang chủ', { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
  // The wheel brings the shortcut into the window first, so a home page that cannot be scrolled
  // fails the test.
  await scrollAndClick(app.page, app.page.getByTestId('home.shortcut.contact'));
  // From here `page` is the contacts screen's locator, not the browser page, so text on other
  // screens cannot match.
  const page = app.page.getByTestId('contacts.screen');
  await page.getByText('Trung tâm Hiến máu Nhân đạo TOBRiN').waitFor({ state: 'visible', ...WAIT });
  await page.getByText('Giờ làm việc', { exact: false }).waitFor(WAIT);
  assert.ok(await page.getByTestId('contacts.call').isVisible());
  assert.deepEqual(app.pageErrors, []);
});
