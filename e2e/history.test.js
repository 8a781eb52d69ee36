'use strict';
// The donation history in the browser: a level-2 member sets the PIN from the
// history button, reads the list, a donation's details, its results by department
// and its conclusion; after a reload the same button asks for the PIN. A member
// whose history needs the phone check passes it with the code the stand-in "sent".

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, until } = require('./harness');

const WAIT = { timeout: 30000 };
const HOA = { phone: '0912345678', code: '123456' };
const TRANG = { phone: '0934567890' };
const PIN = '2468';
const PHONE_CHECK_TEXT = 'Vui lòng xác thực số điện thoại để xem lịch sử hiến máu trên thiết bị này!';

async function smsCode(app, phone) {
  const res = await fetch(`http://127.0.0.1:${app.memberPort}/__test/sms-code?Phone=${phone}`);
  const body = await res.json();
  assert.equal(body.StatusCode, 0, `no code was sent to ${phone}`);
  return body.ReturnData;
}

/** Phone sign-in through the screens; resolves once the profile has loaded. */
async function signIn(app, phone, code) {
  const { page } = app;
  await page.goto(app.url);
  await page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone.input').fill(phone);
  await page.getByTestId('login.phone.send').click();
  const input = page.getByTestId('login.verify.code.input');
  await input.waitFor({ state: 'attached', ...WAIT });
  const profile = page.waitForResponse((r) => r.url().includes('/Member/GetProfile'), WAIT);
  await input.fill(code || (await smsCode(app, phone)));
  await profile;
  await page.getByTestId('login.verify.screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
}

/** Presses the history button until the PIN screen it leads to shows (the profile may still be loading). */
async function pressHistory(page, screenId) {
  const target = page.getByTestId(screenId);
  await until(
    async () => {
      if (await target.isVisible()) return true;
      await page.getByTestId('tab.Tab3').click();
      return target
        .waitFor({ state: 'visible', timeout: 2000 })
        .then(() => true)
        .catch(() => false);
    },
    { what: `${screenId} to open from the history button` },
  );
}

async function setPin(page) {
  await pressHistory(page, 'pin.set.screen');
  await page.getByTestId('pin.set.first').fill(PIN);
  await page.getByTestId('pin.set.second').fill(PIN);
  await page.getByTestId('pin.set.confirm').click();
}

test('a member sets the PIN, reads a donation’s details, results and conclusion, and enters the PIN after a reload', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await signIn(app, HOA.phone, HOA.code);

  // Mismatching entries are refused and nothing opens.
  await pressHistory(page, 'pin.set.screen');
  await page.getByTestId('pin.set.first').fill(PIN);
  await page.getByTestId('pin.set.second').fill('2469');
  await page.getByTestId('pin.set.confirm').click();
  await page
    .getByText('Hai mã pin bạn nhập khác nhau, hãy kiểm tra lại')
    .waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('pin.set.second').fill(PIN);
  await page.getByTestId('pin.set.confirm').click();

  // The history tab of the bar that was there, with the PIN screen gone.
  const firstRow = page.getByTestId('history.row.0');
  await firstRow.waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('pin.set.screen').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('tab.Tab3').getAttribute('aria-selected'), 'true');
  assert.match(await firstRow.innerText(), /Lần 5[\s\S]*20\/09\/2025[\s\S]*350 ml \(Máu toàn phần\)/);
  assert.equal(await page.locator('[data-testid^="history.row."]').count(), 5);

  await firstRow.click();
  await page.getByTestId('detail.screen').waitFor({ state: 'visible', ...WAIT });
  await until(async () => /Chợ Rẫy/.test(await page.getByTestId('detail.facts.place').innerText()), {
    what: 'the donation place to arrive',
  });
  assert.match(await page.getByTestId('detail.facts.weight').innerText(), /52 kg/);
  assert.equal(await page.locator('[data-testid^="detail.step."]').count(), 4);

  await page.getByTestId('detail.segment.2').click();
  await page.getByTestId('detail.result.2').waitFor({ state: 'visible', ...WAIT });
  assert.match(await page.getByTestId('detail.department.field').innerText(), /Khoa Huyết học/);
  assert.match(await page.getByTestId('detail.result.0').innerText(), /Hb[\s\S]*118/);
  await page.getByTestId('detail.department.field').click();
  await page.getByTestId('detail.department.1').click();
  await until(async () => /ALT/.test(await page.getByTestId('detail.results').innerText()), {
    what: 'the second department’s results',
  });
  assert.doesNotMatch(await page.getByTestId('detail.results').innerText(), /Hb/);

  await page.getByTestId('detail.segment.3').click();
  assert.match(await page.getByTestId('detail.conclusion').innerText(), /^Đơn vị máu đạt tiêu chuẩn/);

  // A reload keeps the member signed in and the PIN set: the button now asks for it.
  await page.reload();
  await page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
  await pressHistory(page, 'pin.enter.screen');
  const code = page.getByTestId('pin.enter.code.input');
  await code.fill('1111');
  await page.getByText('Bạn đã nhập sai, hãy thử lại').waitFor({ state: 'visible', ...WAIT });
  await code.fill(PIN);
  await page.getByTestId('history.row.0').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('pin.enter.screen').waitFor({ state: 'detached', ...WAIT });
});

test('a member whose history needs the phone check passes it and sees the history', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await signIn(app, TRANG.phone);
  await setPin(page);

  await page.getByText(PHONE_CHECK_TEXT).waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('dialog').getByTestId('dialog.button.1').click();
  await page.getByTestId('history.phone.screen').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.getByTestId('history.phone.input').inputValue(), TRANG.phone);
  await page.getByTestId('history.phone.send').click();

  const input = page.getByTestId('history.phone.code.input');
  await input.waitFor({ state: 'attached', ...WAIT });
  await input.fill(await smsCode(app, TRANG.phone));

  await page.getByTestId('history.row.2').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.locator('[data-testid^="history.row."]').count(), 3);
  await page.getByTestId('history.phone.codeStep').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('tab.Tab3').getAttribute('aria-selected'), 'true');
});
