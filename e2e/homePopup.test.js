'use strict';
// The advert popup of the home tab in the browser, where its code comes after the
// tab's first frame: the server's advert shows over the home tab with "Xem ngay >>",
// and its close button takes it away for good.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, waitHome } = require('./harness');

const WAIT = { timeout: 30000 };

test("the server's advert shows over the home tab and its close button takes it away", async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  app.member.db.advert = { ID: 'advert-1', Image_ID: 'advert-picture-1', News_ID: 'new-0002' };
  await page.goto(app.url);
  await waitHome(app);
  const popup = page.getByTestId('home.popup');
  await popup.waitFor({ state: 'visible', ...WAIT });
  assert.match(await popup.innerText(), /Xem ngay >>/);
  await page.getByTestId('home.popup.close').click();
  await popup.waitFor({ state: 'hidden', ...WAIT });
  await page.getByTestId('home.signIn').waitFor({ state: 'visible', ...WAIT });
});
