'use strict';
// Booking in the browser: from the home tab's "Đặt lịch" shortcut a level-2 member
// picks today on the calendar and an open place of the contact province, answers
// the whole questionnaire, chooses the gift and result channels and lands on the
// success page; the appointment list then shows the booking, which the member
// deletes. A second booking for the same day is refused with the server's text.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { signInByPhone, startApp, until } = require('./harness');
const { scrollIntoWindow } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOA = { phone: '0912345678', code: '123456' };
// The level-1 member of the stand-in (profile not complete).
const MINH = { phone: '0987654321', code: '654321' };
const LEVEL_BOOKING_TEXT = 'Vui lòng cập nhật đầy đủ thông tin cá nhân để đăng ký Hiến Máu';
const LEVEL1_TEXT = 'Tài khoản mức 1 không thể thực hiện chức năng này.';
// Hoa's contact province is Ho Chi Minh City: its place open for booking today.
const TODAY_PLACE = {
  name: 'Bệnh viện Truyền máu Huyết học TP.HCM',
  address: '118 Hồng Bàng, Phường 12, Quận 5, TP. Hồ Chí Minh',
};
const EMPTY_LIST = 'Bạn chưa có lịch hiến máu';
const SUCCESS_TEXT = 'Bạn đã hoàn tất quá trình đăng ký hiến máu.';
const DELETE_QUESTION = 'Bạn có chắc chắn muốn xóa';

const pad2 = (n) => String(n).padStart(2, '0');
const now = new Date();
const TODAY_ISO = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
const TODAY_SHOWN = `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}`;
const ALREADY_BOOKED = `Bạn đã đăng ký hiến máu ngày ${TODAY_SHOWN} trước đó.`;

const isRegistration = (r) => r.url().includes('/SocialNetworkAPI/Question/SaveSocialMemberQuestion');

async function signInAsHoa(page, url) {
  await page.goto(url);
  await page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
  await signInByPhone(page, HOA);
}

/** Home -> "Đặt lịch" -> the appointment list, loaded. */
async function openAppointments(page) {
  await page.getByTestId('home.shortcut.booking').click();
  await page.getByTestId('booking.book').waitFor({ state: 'visible', ...WAIT });
}

/** The calendar's today, then the open place of the day in the picker. */
async function chooseTodayAndPlace(page) {
  await page.getByTestId('booking.book').click();
  await page.getByTestId(`booking.calendar.day_${TODAY_ISO}`).click();
  const pickerRow = page.getByTestId('selectAddress.list').getByText(TODAY_PLACE.address, { exact: true });
  await pickerRow.waitFor({ state: 'visible', ...WAIT });
  await pickerRow.click();
  await page.getByTestId('booking.submit').waitFor({ state: 'visible', ...WAIT });
  // The chosen place stands in the place field.
  await page
    .getByTestId('booking.place')
    .getByText(TODAY_PLACE.address, { exact: true })
    .waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('booking.submit').click();
}

// An answer button the member has marked turns green.
const MARKED = 'rgb(49, 194, 107)';
const isMarked = (button) => button.evaluate((e, green) => getComputedStyle(e).backgroundColor === green, MARKED);

/**
 * Answers every question that has buttons: "Có" to the first (the member has
 * donated before), "Không" to all others; then continues.
 */
async function answerEveryQuestion(page) {
  const list = page.getByTestId('question.list');
  await list.waitFor({ state: 'visible', ...WAIT });
  const noButtons = list.locator('[data-testid^="question."][data-testid$=".no"]');
  await noButtons.first().waitFor({ state: 'visible', ...WAIT });
  const count = await noButtons.count();
  assert.ok(count > 5, `the questionnaire shows its questions (${count} with buttons)`);
  const answers = [];
  for (let i = 0; i < count; i += 1) {
    const no = noButtons.nth(i);
    const id = await no.getAttribute('data-testid');
    const button = i === 0 ? list.getByTestId(id.replace(/\.no$/, '.yes')) : no;
    // The first half by the wheel, the rest by swipes, as a donor on a phone would.
    await scrollIntoWindow(page, button, { by: i < count / 2 ? 'wheel' : 'swipe', at: list });
    await button.click();
    await until(() => isMarked(button), { what: `the answer to ${id} to be marked` });
    answers.push(i === 0 ? 'Y' : 'N');
  }
  await scrollIntoWindow(page, page.getByTestId('question.continue'));
  await page.getByTestId('question.continue').click();
  await page.getByTestId('preferences.submit').waitFor({ state: 'visible', ...WAIT });
  return answers;
}

async function choosePreferencesAndRegister(page) {
  await page.getByTestId('preferences.gift.155').click();
  await page.getByTestId('preferences.result.158').click();
  await page.getByTestId('preferences.result.159').click();
  const sent = page.waitForRequest(isRegistration, WAIT);
  await page.getByTestId('preferences.submit').click();
  return (await sent).postDataJSON();
}

test('a level-2 member books today at an open place from the home shortcut, sees it listed and deletes it', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await signInAsHoa(page, app.url);

  await openAppointments(page);
  await page.getByText(EMPTY_LIST, { exact: true }).waitFor({ state: 'visible', ...WAIT });

  await chooseTodayAndPlace(page);
  const answers = await answerEveryQuestion(page);
  const request = await choosePreferencesAndRegister(page);

  // What was sent: the answers as marked ("Có" to the first question only), the gift and
  // the three channels.
  assert.equal(request.FromDate, request.ToDate);
  assert.ok(request.Answer.length >= answers.length, 'every answered question is sent');
  assert.deepEqual(request.Answer[0], { QuestionID: 1, Answer_YN: 'Y' });
  assert.ok(request.Answer.slice(1).every((a) => a.Answer_YN === 'N'));
  assert.equal(Number(request.Receive_Gift_Type_ID), 155);
  assert.deepEqual(
    request.Receive_Result_Type.map((r) => [Number(r.ID), r.Result]),
    [
      [157, 'N'],
      [158, 'Y'],
      [159, 'Y'],
    ],
  );

  await page.getByText(SUCCESS_TEXT, { exact: false }).waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('bookingSuccess.confirm').click();

  // Back on the list: the new appointment, with its place and day.
  const row = page.getByTestId('booking.row.0');
  await row.waitFor({ state: 'visible', ...WAIT });
  await row.getByText(TODAY_PLACE.name, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  await row.getByText(TODAY_SHOWN, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.getByTestId('booking.row.1').count(), 0);

  // Delete it: swipe the row open, press the bin and confirm in the dialog.
  await swipeOpen(page, row);
  await page.getByTestId('booking.row.0.delete').click();
  await page.getByText(DELETE_QUESTION, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  const deleted = page.waitForResponse((r) => r.url().includes('/Question/DeleteSocialMemberQuestion'), WAIT);
  await page.getByTestId('dialog.button.1').click();
  assert.equal((await (await deleted).json()).StatusCode, 0);
  await page.getByTestId('booking.row.0').waitFor({ state: 'detached', ...WAIT });
  await page.getByText(EMPTY_LIST, { exact: true }).waitFor({ state: 'visible', ...WAIT });
});

test('a second booking for the same day is refused with the server text and books nothing', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await signInAsHoa(page, app.url);

  await openAppointments(page);
  await chooseTodayAndPlace(page);
  await answerEveryQuestion(page);
  await choosePreferencesAndRegister(page);
  await page.getByTestId('bookingSuccess.confirm').click();
  await page.getByTestId('booking.row.0').waitFor({ state: 'visible', ...WAIT });

  // The same day again.
  await chooseTodayAndPlace(page);
  await answerEveryQuestion(page);
  const refused = page.waitForResponse(isRegistration, WAIT);
  await choosePreferencesAndRegister(page);
  assert.equal((await (await refused).json()).Message, 'Thông tin đã được đăng ký');
  await page.getByText(ALREADY_BOOKED, { exact: false }).waitFor({ state: 'visible', ...WAIT });
  // The member stays on the preferences, no success page.
  assert.ok(await page.getByTestId('preferences.submit').isVisible());
  assert.equal(await page.getByTestId('bookingSuccess.text').count(), 0);

  // Back through the screens of the refused booking: the list still holds one appointment.
  for (const [button, screen] of [
    ['header.back', 'preferences.submit'],
    ['header.back', 'question.list'],
    ['header.close', 'booking.calendar'],
  ]) {
    await page.locator(`[data-testid="${button}"]:visible`).click();
    await page.getByTestId(screen).waitFor({ state: 'detached', ...WAIT });
  }
  await page.getByTestId('booking.row.0').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.getByTestId('booking.row.1').count(), 0);
});

test('the booking shortcut asks a signed-out member to sign in, and a level-1 member is refused a booking', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await page.goto(app.url);
  await page.getByTestId('home.shortcuts').waitFor({ state: 'visible', ...WAIT });

  await page.getByTestId('home.shortcut.booking').click();
  await page.getByTestId('login.screen').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('login.back').click();
  await page.getByTestId('login.screen').waitFor({ state: 'detached', ...WAIT });

  await signInByPhone(page, MINH);
  // Groups need a complete profile: the level text, and the home tab stays.
  await page.getByTestId('home.shortcut.groups').click();
  await page.getByText(LEVEL1_TEXT, { exact: false }).waitFor({ state: 'visible', ...WAIT });
  assert.ok(await page.getByTestId('home.shortcuts').isVisible());

  // The appointment list opens without a level test; booking itself is refused.
  await openAppointments(page);
  await page.getByTestId('booking.book').click();
  await page.getByText(LEVEL_BOOKING_TEXT, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.getByTestId('booking.calendar').count(), 0);
});

/** Drags a list row to the left, the way a finger opens its delete button. */
async function swipeOpen(page, row) {
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.x + box.width - 20; x >= box.x + box.width - 140; x -= 10) await page.mouse.move(x, y);
  await page.mouse.up();
}
