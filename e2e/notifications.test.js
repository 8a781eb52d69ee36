'use strict';
// Notifications in the browser: the tab lists the member's notifications with the
// badge at the unread count; opening an unread one opens its screen, marks it read
// and lowers the badge; the options sheet deletes one. A push message that arrives
// while the app is open is shown as a notification, and a click on it opens the
// screen of its kind.
//
// The browser's Notification API is replaced by a recording stand-in (the system
// draws the real ones outside the page, where no test reaches), and the push
// service by the web build's test delivery hook.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, openSignedIn, signInByPhone, until } = require('./harness');
const { scrollIntoWindow } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOA_ID = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01'; // seven notifications, three unread

const badgeText = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="tab.Tab4.badge"]')?.textContent?.trim() ?? null);

async function waitBadge(page, text) {
  await until(async () => (await badgeText(page)) === text, { what: `the badge to read ${text}` });
}

/** The background colour of a row, as the member sees it. */
const rowColour = (row) => row.evaluate((el) => getComputedStyle(el).backgroundColor);

// The system's notifications, as the page sees them: recorded, clickable by the test.
function recordSystemNotifications(page) {
  return page.addInitScript(() => {
    window.__shownNotifications = [];
    class RecordedNotification extends EventTarget {
      static permission = 'granted';
      static requestPermission() {
        return Promise.resolve('granted');
      }
      constructor(title, options = {}) {
        super();
        this.title = title;
        this.body = options.body;
        this.data = options.data;
        this.closed = false;
        window.__shownNotifications.push(this);
      }
      close() {
        this.closed = true;
        this.dispatchEvent(new Event('close'));
      }
    }
    window.Notification = RecordedNotification;
  });
}

async function openNotifications(page) {
  await page.getByTestId('tab.Tab4').click();
  await page.getByTestId('notifications.row.0').waitFor({ state: 'visible', ...WAIT });
}

test('the tab lists, opens, marks read and deletes notifications, with the badge at the unread count', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await openSignedIn(app, HOA_ID);
  await waitBadge(page, '3');
  await openNotifications(page);

  const first = page.getByTestId('notifications.row.0');
  assert.match(await first.innerText(), /Lịch hiến máu sắp tới/);
  assert.match(await first.innerText(), /Bạn có lịch hiến máu vào tuần sau\./);
  assert.equal(await rowColour(first), 'rgb(245, 246, 249)', 'an unread row is grey');

  // The unread "TIMEDONOR" notification opens the appointment list and is marked read.
  const marked = page.waitForResponse((r) => r.url().includes('/Notify/UpdateSocialNotifyStatus'), WAIT);
  await first.click();
  await page.getByTestId('booking.book').waitFor({ state: 'visible', ...WAIT });
  await marked;
  // The appointment list's back arrow leads home; the member returns to the tab.
  await page.getByTestId('header.back').first().click();
  await waitBadge(page, '2');
  await page.getByTestId('tab.Tab4').click();
  await until(async () => (await rowColour(first)) === 'rgb(255, 255, 255)', {
    what: 'the row to turn white',
  });
  assert.equal(app.member.db.notifications.get(HOA_ID)[0].StatusCode, 'Y');

  // The options of "Ngày hội hiến máu mùa xuân" delete it.
  const options = page.getByTestId('notifications.row.4.options');
  await scrollIntoWindow(page, options, { at: page.getByTestId('notifications.list') });
  await options.click();
  await page.getByTestId('actionFunction.title').getByText('Ngày hội hiến máu mùa xuân').waitFor(WAIT);
  const removed = page.waitForResponse((r) => r.url().includes('/Notify/DeleteSocialNotify'), WAIT);
  await page.getByText('Xóa thông báo này', { exact: true }).click();
  await removed;
  await page.getByText('Ngày hội hiến máu mùa xuân').waitFor({ state: 'detached', ...WAIT });
  assert.equal(app.member.db.notifications.get(HOA_ID).length, 6);
  assert.equal(await badgeText(page), '2', 'a read row deleted leaves the unread count');
});

test('a push message in the foreground is shown, and a click on it opens the screen of its kind', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await recordSystemNotifications(page);
  await openSignedIn(app, HOA_ID);
  await waitBadge(page, '3');
  await page.waitForFunction(() => !!window.__tobrinPushTest, null, WAIT);

  const reload = page.waitForResponse((r) => r.url().includes('/Notify/GetSocialNotify'), WAIT);
  await page.evaluate(() =>
    window.__tobrinPushTest.deliver({
      title: 'Chúc mừng sinh nhật',
      body: 'Chúc bạn một ngày sinh nhật thật vui!',
      data: { ID: 'n-1003', Abbrev: 'BIRTHDAY' },
    }),
  );
  await reload;
  const shown = await page.evaluate(() =>
    window.__shownNotifications.map((n) => [n.title, n.body, n.closed]),
  );
  assert.deepEqual(shown, [['Chúc mừng sinh nhật', 'Chúc bạn một ngày sinh nhật thật vui!', false]]);

  const marked = page.waitForResponse((r) => r.url().includes('/Notify/UpdateSocialNotifyStatus'), WAIT);
  await page.evaluate(() => window.__shownNotifications[0].dispatchEvent(new Event('click')));
  await page.getByTestId('greetingCard.card').waitFor({ state: 'visible', ...WAIT });
  await marked;
  assert.equal(
    await page.evaluate(() => window.__shownNotifications[0].closed),
    true,
    'the tray entry is removed',
  );
  await page.getByTestId('header.back').first().click();
  await waitBadge(page, '2');
  assert.equal(app.member.db.notifications.get(HOA_ID)[2].StatusCode, 'Y');
});

test('a notification shown for Hoa leaves the tray at her sign-out, and a click on it once Minh signed in opens nothing of hers', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await recordSystemNotifications(page);
  const markedIds = [];
  page.on('request', (request) => {
    if (request.url().includes('/Notify/UpdateSocialNotifyStatus'))
      markedIds.push(JSON.parse(request.postData() || '{}').ID);
  });
  await openSignedIn(app, HOA_ID);
  await page.waitForFunction(() => !!window.__tobrinPushTest, null, WAIT);
  const hers = 'Nhóm máu O+, HIV âm tính — riêng của Hoa';
  await page.evaluate(
    (content) =>
      window.__tobrinPushTest.deliver({
        title: 'Kết quả xét nghiệm',
        body: 'Kết quả của bạn đã có',
        data: { ID: 'n-1004', Abbrev: 'RESULT', Title: 'Kết quả xét nghiệm', Content: content },
      }),
    hers,
  );
  await until(async () => (await page.evaluate(() => window.__shownNotifications.length)) === 1, {
    what: 'her notification shown',
  });

  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('account.menu.logout').click();
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', ...WAIT });
  await dialog.getByText('OK', { exact: true }).click();
  await until(async () => page.evaluate(() => window.__shownNotifications[0].closed), {
    what: 'her notification to leave the tray',
  });

  await signInByPhone(page, { phone: '0987654321', code: '654321' });
  // Hoa's notification, had it stayed on the phone, tapped by Minh.
  await page.evaluate(() => window.__shownNotifications[0].dispatchEvent(new Event('click')));
  await page.evaluate(() =>
    window.__tobrinPushTest.deliver({
      title: 'Chúc mừng sinh nhật',
      body: 'Chúc bạn vui!',
      data: { ID: 'n-9001', Abbrev: 'BIRTHDAY' },
    }),
  );
  await until(async () => (await page.evaluate(() => window.__shownNotifications.length)) === 2, {
    what: "Minh's notification shown",
  });
  await page.evaluate(() => window.__shownNotifications[1].dispatchEvent(new Event('click')));
  await page.getByTestId('greetingCard.card').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.getByText(hers).count(), 0, 'nothing of hers is shown');
  await until(() => markedIds.includes('n-9001'), { what: "Minh's notification marked read" });
  assert.deepEqual(markedIds, ['n-9001']);
});
