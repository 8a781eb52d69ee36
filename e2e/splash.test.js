'use strict';
// Start-up in the browser: the red splash, the way on to the home tab, and the
// splash's recovery when the member API was down.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, until } = require('./harness');

const TOKEN_PATH = '/SocialNetworkAPI/Login/LoginUser';
const NETWORK_TOAST = 'Vui lòng kiểm tra kết nối mạng!';
const HOME_TAB = 'Trang chủ';
const WAIT = { timeout: 30000 };

async function backgroundOf(locator) {
  // Computed style reports the colour in rgb() form however the style wrote it, which is why the
  // test compares with 'rgb(255, 0, 0)'.
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('shows the red splash while the API token is on its way, then the home tab', async (t) => {
  const app = await startApp(t);
  app.member.control.hold(TOKEN_PATH);
  await app.page.goto(app.url);

  const splash = app.page.getByTestId('splash');
  await splash.waitFor({ state: 'visible', ...WAIT });
  assert.equal(await backgroundOf(splash), 'rgb(255, 0, 0)');

  // The chat socket waits for the token's answer, so its handshake never holds up
  // the reply or the first drawing of the tabs.
  assert.equal(app.chat.control.connectionCount(), 0, 'no chat socket while the token is on its way');

  app.member.control.release(TOKEN_PATH);
  await app.page
    .getByText(HOME_TAB, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  await splash.waitFor({ state: 'detached', ...WAIT });
  // Then it opens, and reaches this test's chat server.
  await until(() => app.chat.control.connectionCount() > 0, { what: 'the chat socket' });
});

test('with the member API down, shows the network toast over the splash and recovers with "Thử lại"', async (t) => {
  // Only the member API is left out at the start; `startMember` brings it up later in the test.
  const app = await startApp(t, { member: false });
  await app.page.goto(app.url);

  const splash = app.page.getByTestId('splash');
  await app.page.getByText(NETWORK_TOAST).waitFor({ state: 'visible', ...WAIT });
  assert.ok(await splash.isVisible(), 'the splash stays under the toast');

  const retry = app.page.getByTestId('splash.retry');
  await retry.waitFor({ state: 'visible', ...WAIT });
  assert.equal(await retry.innerText(), 'Thử lại');

  // The API has to be up before the press, since the retry needs a server that answers to get past
  // the splash.
  await app.startMember();
  await retry.click();
  await app.page
    .getByText(HOME_TAB, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  await splash.waitFor({ state: 'detached', ...WAIT });
});
