'use strict';
// Sign-in in the browser: the tab bar's gates send a signed-out member to the
// sign-in stack, the phone sign-in runs through the screens with the code the
// stand-in "sent", and a level-1 member is kept out of the history.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp } = require('./harness');

const WAIT = { timeout: 30000 };
const HOME_TAB = 'Trang chủ';
const LEVEL1_TEXT = 'Tài khoản mức 1 không thể thực hiện chức năng này.';
// Not among the stand-in's fixed codes: its code is read from the test-only endpoint.
const NEW_PHONE = '0901234567';

async function openHome(app) {
  await app.page.goto(app.url);
  await app.page
    .getByText(HOME_TAB, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

async function smsCode(app, phone) {
  const res = await fetch(
    `http://127.0.0.1:${app.memberPort}/__test/sms-code?Phone=${encodeURIComponent(phone)}`,
  );
  const body = await res.json();
  assert.equal(body.StatusCode, 0, `no code was sent to ${phone}`);
  return body.ReturnData;
}

async function backToHome(app) {
  await app.page.getByTestId('login.back').click();
  await app.page.getByTestId('login.screen').waitFor({ state: 'detached', ...WAIT });
}

test('a signed-out press on the history or the account button opens the sign-in stack', async (t) => {
  const app = await startApp(t);
  await openHome(app);

  for (const tab of ['tab.Tab3', 'tab.Tab5']) {
    await app.page.getByTestId(tab).click();
    const signIn = app.page.getByTestId('login.screen');
    await signIn.waitFor({ state: 'visible', ...WAIT });
    for (const text of [
      'Đăng nhập Google',
      'Đăng nhập Facebook',
      'Đăng nhập số điện thoại',
      'Điều khoản dịch vụ',
    ]) {
      assert.ok(await app.page.getByText(text, { exact: true }).isVisible(), `${text} is shown`);
    }
    await backToHome(app);
  }
});

test('signs in by phone code through the screens and lands on the home tab signed in', async (t) => {
  const app = await startApp(t);
  await openHome(app);

  await app.page.getByTestId('tab.Tab5').click();
  await app.page.getByTestId('login.phone').click();
  await app.page.getByTestId('login.phone.input').fill(NEW_PHONE);
  await app.page.getByText('Gửi mã xác nhận', { exact: true }).click();

  const codeInput = app.page.getByTestId('login.verify.code.input');
  await codeInput.waitFor({ state: 'attached', ...WAIT });
  await app.page
    .getByText('Bạn hãy nhập mã pin đã được gửi đến số điện thoại của bạn')
    .waitFor({ state: 'visible', ...WAIT });
  await codeInput.fill(await smsCode(app, NEW_PHONE));

  // The sign-in ends with the main stack alone: the home tab, no sign-in screens.
  await app.page.getByTestId('login.verify.screen').waitFor({ state: 'detached', ...WAIT });
  await app.page.getByTestId('login.screen').waitFor({ state: 'detached', ...WAIT });
  await app.page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await app.page.getByTestId('tab.Tab1').getAttribute('aria-selected'), 'true');

  // Signed in: the account button opens the account tab instead of the sign-in stack.
  await app.page.getByTestId('tab.Tab5').click();
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="tab.Tab5"]')?.getAttribute('aria-selected') === 'true',
    null,
    WAIT,
  );
  assert.equal(await app.page.getByTestId('login.screen').count(), 0);

  // A new phone member has level 1: the history button refuses with the level text and stays.
  await app.page.getByTestId('tab.Tab3').click();
  await app.page.getByText(LEVEL1_TEXT, { exact: false }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await app.page.getByTestId('tab.Tab5').getAttribute('aria-selected'), 'true');
});

test('a wrong SMS code keeps the member on the code screen with the server text', async (t) => {
  const app = await startApp(t);
  await openHome(app);

  await app.page.getByTestId('tab.Tab3').click();
  await app.page.getByTestId('login.phone').click();
  await app.page.getByTestId('login.phone.input').fill(NEW_PHONE);
  await app.page.getByTestId('login.phone.send').click();
  const codeInput = app.page.getByTestId('login.verify.code.input');
  await codeInput.waitFor({ state: 'attached', ...WAIT });
  const right = await smsCode(app, NEW_PHONE);
  const wrong = right === '000000' ? '111111' : '000000';
  await codeInput.fill(wrong);

  await app.page
    .getByText('Mã xác thực không đúng, vui lòng kiểm tra lại.')
    .waitFor({ state: 'visible', ...WAIT });
  assert.ok(await app.page.getByTestId('login.verify.screen').isVisible());

  // The member types the right code into the emptied cells and gets in.
  await codeInput.fill(right);
  await app.page.getByTestId('login.verify.screen').waitFor({ state: 'detached', ...WAIT });
  await app.page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
});
