'use strict';
// The notifications button's badge follows the member's unread count.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp } = require('./harness');

const WAIT = { timeout: 30000 };
const HOA = { phone: '0912345678', code: '123456' }; // three unread notifications on the stand-in

test('the notifications badge shows the unread count once the member is signed in', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await page.goto(app.url);
  await page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.getByTestId('tab.Tab4.badge').count(), 0, 'no badge while signed out');

  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone.input').fill(HOA.phone);
  await page.getByTestId('login.phone.send').click();
  const code = page.getByTestId('login.verify.code.input');
  await code.waitFor({ state: 'attached', ...WAIT });
  await code.fill(HOA.code);

  const badge = page.getByTestId('tab.Tab4.badge');
  await badge.waitFor({ state: 'visible', ...WAIT });
  assert.equal((await badge.innerText()).trim(), '3');

  // One notification read on the server: the next count after a reload is lower.
  app.member.db.notifications.get('6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01')[0].StatusCode = 'Y';
  await page.reload();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab.Tab4.badge"]')?.textContent?.trim() === '2',
    null,
    WAIT,
  );
});
