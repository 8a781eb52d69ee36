'use strict';
// The member session across page loads: a fresh start browses unsigned, a phone
// sign-in keeps the member token, and a reload signs the member in again from it.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp } = require('./harness');

const WAIT = { timeout: 30000 };
const HOA = { phone: '0912345678', code: '123456', name: 'Nguyễn Thị Hoa' };

const isProfile = (response) => response.url().includes('/SocialNetworkAPI/Member/GetProfile');

async function waitForHome(page) {
  await page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
}

test('a signed-in member stays signed in after a reload, and the profile loads again', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await page.goto(app.url);
  await waitForHome(page);

  // Unsigned at first: the account button leads to the sign-in stack.
  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('login.screen').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone.input').fill(HOA.phone);
  await page.getByTestId('login.phone.send').click();
  const code = page.getByTestId('login.verify.code.input');
  await code.waitFor({ state: 'attached', ...WAIT });
  const signedIn = page.waitForResponse(isProfile, WAIT);
  await code.fill(HOA.code);
  assert.equal((await (await signedIn).json()).ReturnData.FullName, HOA.name);
  await page.getByTestId('login.verify.screen').waitFor({ state: 'detached', ...WAIT });
  await waitForHome(page);

  // A reload starts the app again: the stored member token signs the member in.
  const reloaded = page.waitForResponse(isProfile, WAIT);
  await page.reload();
  const profile = await (await reloaded).json();
  assert.equal(profile.StatusCode, 0);
  assert.equal(profile.ReturnData.FullName, HOA.name);
  await waitForHome(page);
  await page.getByTestId('tab.Tab5').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab.Tab5"]')?.getAttribute('aria-selected') === 'true',
    null,
    WAIT,
  );
  assert.equal(await page.getByTestId('login.screen').count(), 0, 'no sign-in screen for a signed-in member');
});
