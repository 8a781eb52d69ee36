'use strict';
// The page itself: it declares Vietnamese, and the terms link of the sign-in screen
// opens the stand-in's terms page in a new tab (not a JSON 404).

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp } = require('./harness');
const { scrollAndClick } = require('./scroll');

const WAIT = { timeout: 30000 };

test('the page declares Vietnamese, and the sign-in terms link opens the terms page', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await page.goto(app.url);
  await page.getByTestId('tab.Tab5').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');

  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('login.screen').waitFor({ state: 'visible', ...WAIT });
  const opened = page.context().waitForEvent('page', WAIT);
  await scrollAndClick(page, page.getByTestId('login.terms'));
  const terms = await opened;
  await terms.waitForLoadState('domcontentloaded');
  assert.equal(new URL(terms.url()).pathname, '/DieuKhoanSuDung.html');
  assert.equal(new URL(terms.url()).port, String(app.memberPort));
  await terms.getByRole('heading', { name: 'Điều khoản dịch vụ' }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await terms.evaluate(() => document.documentElement.lang), 'vi');
});
