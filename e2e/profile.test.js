'use strict';
// The profile update in the browser: a level-1 member completes both steps
// (addresses through the pickers, both ID-card photos from files on disk), saves
// and is let through the history gate afterwards; a changed phone number goes
// through the SMS confirmation before the save.

const path = require('path');
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { openSignedIn, startApp, until } = require('./harness');
const { scrollAndClick } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01'; // level 2, complete profile
const MINH = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e02'; // level 1
const NONE = '00000000-0000-0000-0000-000000000000';
const SAVED = 'Cập nhật thông tin thành công';
const PICTURES = path.join(__dirname, '..', 'src', 'image');

async function openProfileForm(app) {
  await app.page.getByTestId('tab.Tab5').click();
  await app.page.getByTestId('account.screen').waitFor({ state: 'visible', ...WAIT });
  await app.page.getByTestId('account.menu.profile').click();
  await app.page.getByTestId('profile.screen').waitFor({ state: 'visible', ...WAIT });
}

/** Opens a picker row and picks the entry with this name. */
async function pick(app, rowTestId, name) {
  await scrollAndClick(app.page, app.page.getByTestId(rowTestId));
  const picker = app.page.getByTestId('location.screen');
  await picker.waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(app.page, picker.getByText(name, { exact: true }), { by: 'swipe' });
  await picker.waitFor({ state: 'detached', ...WAIT });
  await app.page.getByTestId(rowTestId).getByText(name, { exact: true }).waitFor({ state: 'visible', ...WAIT });
}

/** Chooses a picture file from disk for one ID-card slot and waits for the uploaded picture. */
async function photoFromFile(app, slot, file) {
  await scrollAndClick(app.page, app.page.getByTestId(`updateProfile.${slot}.choose`));
  const chooser = app.page.waitForEvent('filechooser', WAIT);
  await app.page.getByTestId('updateProfile.photoSheet.option.0').click();
  await (await chooser).setFiles(path.join(PICTURES, file));
  await app.page.getByTestId(`updateProfile.${slot}.open`).waitFor({ state: 'visible', ...WAIT });
}

async function smsCode(app, phone) {
  const res = await fetch(`http://127.0.0.1:${app.memberPort}/__test/sms-code?Phone=${encodeURIComponent(phone)}`);
  const body = await res.json();
  assert.equal(body.StatusCode, 0, `no code was sent to ${phone}`);
  return body.ReturnData;
}

test('a level-1 member completes both steps with ID-card photos and is level 2 afterwards', async (t) => {
  const app = await startApp(t);
  await openSignedIn(app, MINH);
  await openProfileForm(app);
  const page = app.page;

  // Step 1: the required fields and an occupation.
  const next = page.getByTestId('profile.next');
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('profile.birthDate').fill('21/07/1990');
  await page.getByTestId('profile.idNumber.input').fill('079090001122');
  await page.getByTestId('profile.occupation').click();
  await page.getByTestId('occupation.screen').waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(page, page.getByText('Kỹ sư', { exact: true }));
  await page.getByTestId('profile.occupation').getByText('Kỹ sư').waitFor({ state: 'visible', ...WAIT });
  await until(async () => (await next.getAttribute('aria-disabled')) !== 'true', { what: 'TIẾP TỤC enabled' });
  await scrollAndClick(page, next);

  // Step 2: both addresses through the pickers, both photos from files.
  await page.getByTestId('updateProfile.screen').waitFor({ state: 'visible', ...WAIT });
  const send = page.getByTestId('updateProfile.send');
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await pick(app, 'updateProfile.r.province', 'Thành phố Hồ Chí Minh');
  await pick(app, 'updateProfile.r.district', 'Quận 1');
  await pick(app, 'updateProfile.r.ward', 'Phường Bến Nghé');
  await page.getByTestId('updateProfile.r.street.input').fill('12 Lê Lợi');
  await pick(app, 'updateProfile.ct.province', 'Thành phố Hà Nội');
  await pick(app, 'updateProfile.ct.district', 'Quận Ba Đình');
  await pick(app, 'updateProfile.ct.ward', 'Phường Kim Mã');
  await page.getByTestId('updateProfile.ct.street.input').fill('8 Kim Mã');
  await photoFromFile(app, 'front', 'idcard_front.png');
  await photoFromFile(app, 'back', 'idcard_back.png');
  // Nothing typed was lost while the photos went up.
  assert.equal(await page.getByTestId('updateProfile.r.street.input').inputValue(), '12 Lê Lợi');
  await until(async () => (await send.getAttribute('aria-disabled')) !== 'true', { what: 'GỬI CẬP NHẬT enabled' });
  await scrollAndClick(page, send);

  await page.getByText(SAVED, { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('account.screen').waitFor({ state: 'visible', ...WAIT });
  const saved = app.member.db.members.get(MINH);
  assert.equal(saved.Level, 2);
  assert.equal(saved.Occupation, 'Kỹ sư');
  assert.equal(saved.R_Precint, 'Phường Bến Nghé');
  assert.equal(saved.CT_Precint, 'Phường Kim Mã');
  assert.equal(saved.Full_CT_Address, '8 Kim Mã');
  for (const field of ['ID_Number_Image_Before_ID', 'ID_Number_Image_After_ID']) {
    assert.notEqual(saved[field], NONE);
    assert.ok(app.member.db.documents.has(saved[field]), `${field} is a stored picture`);
  }

  // The reloaded profile has level 2: the history button leads on to the PIN.
  await page.getByTestId('tab.Tab3').click();
  await page.getByTestId('pin.set.screen').waitFor({ state: 'visible', ...WAIT });
});

test('a changed phone number is confirmed by SMS code before the profile is saved', async (t) => {
  const app = await startApp(t);
  await openSignedIn(app, HOA);
  await openProfileForm(app);
  const page = app.page;
  const newPhone = '0901234568';

  await page.getByTestId('profile.phone.input').fill(newPhone);
  await scrollAndClick(page, page.getByTestId('profile.next'));
  await page.getByTestId('updateProfile.screen').waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(page, page.getByTestId('updateProfile.send'), { by: 'swipe' });

  // No save yet: the phone screen comes first, with the number of step 1.
  await page.getByTestId('phoneUpdate.screen').waitFor({ state: 'visible', ...WAIT });
  assert.equal(app.member.db.members.get(HOA).Phone, '0912345678');
  assert.equal(await page.getByTestId('phoneUpdate.input').inputValue(), newPhone);
  await page.getByTestId('phoneUpdate.send').click();

  const codeInput = page.getByTestId('verifyUpdate.code.input');
  await codeInput.waitFor({ state: 'attached', ...WAIT });
  await codeInput.fill(await smsCode(app, newPhone));

  await page.getByText(SAVED, { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('account.screen').waitFor({ state: 'visible', ...WAIT });
  const saved = app.member.db.members.get(HOA);
  assert.equal(saved.Phone, newPhone);
  assert.equal(saved.Level, 2);
  assert.equal(saved.CT_Province, 'Thành phố Hồ Chí Minh');
});
