'use strict';
// The account tab in the browser: the signed-in member's page, sign-out (which a
// reload does not undo), account deletion on the stand-in, and a deletion that the
// server refuses, which keeps the member signed in with the server's text.

const path = require('path');
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { openAccountTab, openSignedIn, startApp, until, waitHome } = require('./harness');

const WAIT = { timeout: 30000 };
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03';
const SECURE = 'tobrin.secure.';
const NO_IMAGE = '00000000-0000-0000-0000-000000000000';
const PHOTO = path.join(__dirname, '..', 'src', 'image', 'default_avatar.png');

/**
 * The callback runs in the browser and can't see this file's constants, so the full key goes in as
 * an argument: 'MEMBER_TOKEN' reads `tobrin.secure.MEMBER_TOKEN`. A missing key gives null.
 */
const stored = (app, key) => app.page.evaluate((k) => window.localStorage.getItem(k), SECURE + key);

async function isSelected(app, testId) {
  // A tab without the attribute yields null and so counts as not selected.
  return (await app.page.getByTestId(testId).getAttribute('aria-selected')) === 'true';
}

/** Presses a button of the dialog on screen, by its text. */
async function answerDialog(app, text) {
  const dialog = app.page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', ...WAIT });
  await dialog.getByText(text, { exact: true }).click();
  // Waiting until the dialog has left the page keeps the next step from running while it is still
  // on screen.
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

test("the account tab shows the signed-in member's name, level and first four groups", async (t) => {
  const app = await startApp(t);
  await openSignedIn(app, HOA);
  await openAccountTab(app.page);

  const name = app.page.getByTestId('account.name');
  // `textContent` resolves as soon as the element exists, whatever it holds, so the name is polled
  // until it matches.
  await until(async () => (await name.textContent()) === 'Nguyễn Thị Hoa', { what: 'the member name' });
  assert.equal(await app.page.getByTestId('account.level').textContent(), 'Mức2');
  // Group indexes start at 0, so `account.group.3` is the fourth. `count()` doesn't wait; without
  // this wait, the zero for index 4 could just mean that the groups had not been drawn yet.
  await app.page.getByTestId('account.group.3').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await app.page.getByTestId('account.group.4').count(), 0, 'four of the six groups');
  assert.ok(await app.page.getByText('Hiến máu tình nguyện Quận 1', { exact: true }).isVisible());
  await app.page
    .getByText('Hãy cập nhật thông tin thường xuyên để tăng tính bảo mật')
    .waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test('a photo picked with the camera button becomes the avatar, with one success message', async (t) => {
  const app = await startApp(t);
  await openSignedIn(app, HOA);
  await openAccountTab(app.page);
  assert.equal(await app.page.getByTestId('account.avatar.image').count(), 0, 'the default picture at first');

  // The listener is set up before the click, or the event could pass unseen. It is not awaited
  // here, since the chooser opens only after the click below.
  const chooser = app.page.waitForEvent('filechooser', WAIT);
  await app.page.getByTestId('account.avatar.change').click();
  await (await chooser).setFiles(PHOTO);

  const saved = app.page.getByText('Cập nhật thông tin thành công', { exact: true });
  await saved.waitFor({ state: 'visible', ...WAIT });
  assert.equal(await saved.count(), 1);
  const imageId = await until(
    () => {
      // Gives false while the member still has the placeholder ID, so polling goes on; afterwards
      // it gives the new ID, which `until` hands back as `imageId`.
      const id = app.member.db.members.get(HOA).Image_ID;
      return id !== NO_IMAGE && id;
    },
    { what: 'the new avatar on the server' },
  );
  assert.ok(app.member.db.documents.has(imageId), 'the upload is the avatar');
  // The profile reloads and the tab shows the server's picture of the new ID.
  await app.page.getByTestId('account.avatar.image').waitFor({ state: 'attached', ...WAIT });
  // An image element may be attached before it shows the new picture, so its markup is polled for
  // the uploaded ID, whichever attribute or child carries it.
  await until(
    async () =>
      (await app.page.getByTestId('account.avatar.image').evaluate((el) => el.outerHTML)).includes(imageId),
    { what: 'the new avatar on the tab' },
  );
  assert.equal(await app.page.getByTestId('account.loading').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('a confirmed sign-out returns to the home tab signed out, and a reload stays signed out', async (t) => {
  const app = await startApp(t);
  // The token is kept because the app drops its own copy on sign-out, and the server's session can
  // then be looked up only with this one.
  const memberToken = await openSignedIn(app, HOA);
  await openAccountTab(app.page);

  await app.page.getByTestId('account.menu.logout').click();
  await app.page.getByText('Bạn có thực sự muốn đăng xuất ?').waitFor({ state: 'visible', ...WAIT });
  await answerDialog(app, 'OK');

  await until(() => isSelected(app, 'tab.Tab1'), { what: 'the home tab' });
  // The session's end on the server is polled separately, as the home tab being selected does not
  // prove it.
  await until(() => app.member.db.memberForToken(memberToken) === null, { what: 'the session end' });
  assert.equal(await stored(app, 'MEMBER_TOKEN'), null);
  await app.page.getByTestId('account.screen').waitFor({ state: 'detached', ...WAIT });

  // A reload keeps `localStorage`, so a credential left there could sign the member in again; Tab5
  // must lead to the login screen.
  await app.page.reload();
  await waitHome(app);
  await app.page.getByTestId('tab.Tab5').click();
  await app.page.getByTestId('login.screen').waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test('a confirmed deletion removes the member on the server and signs the member out', async (t) => {
  const app = await startApp(t);
  await openSignedIn(app, HOA);
  await openAccountTab(app.page);

  await app.page.getByTestId('account.menu.delete').click();
  await app.page
    .getByText('Xóa tài khoản sẽ xóa toàn bộ dữ liệu về người dùng', { exact: false })
    .waitFor({ state: 'visible', ...WAIT });
  await answerDialog(app, 'Xác nhận');

  await until(() => isSelected(app, 'tab.Tab1'), { what: 'the home tab' });
  // Read once, without polling: the member must already be gone from the server when the home tab
  // is selected.
  assert.equal(app.member.db.members.has(HOA), false);
  assert.equal(await stored(app, 'MEMBER_TOKEN'), null);
  await app.page.getByTestId('tab.Tab5').click();
  await app.page.getByTestId('login.screen').waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test("a refused deletion keeps the member signed in on the account tab with the server's text", async (t) => {
  const app = await startApp(t);
  const memberToken = await openSignedIn(app, HUY);
  await openAccountTab(app.page);

  await app.page.getByTestId('account.menu.delete').click();
  await answerDialog(app, 'Xác nhận');

  // This wait comes before the checks below, which would also hold before the server had answered
  // and so prove nothing about the refusal.
  await app.page
    .getByText('Tài khoản nhân viên không thể tự xoá, vui lòng liên hệ quản trị viên.')
    .waitFor({ state: 'visible', ...WAIT });
  assert.ok(await isSelected(app, 'tab.Tab5'));
  assert.ok(await app.page.getByTestId('account.screen').isVisible());
  assert.equal(await app.page.getByTestId('account.level').textContent(), 'Nhân viên');
  // Compared with the token from sign-in, so a replaced session would fail here too.
  assert.equal(await stored(app, 'MEMBER_TOKEN'), memberToken);
  assert.ok(app.member.db.members.has(HUY));
  assert.ok(app.member.db.memberForToken(memberToken));
  assert.deepEqual(app.pageErrors, []);
});
