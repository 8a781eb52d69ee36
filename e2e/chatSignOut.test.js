'use strict';
// Sign-out while the rooms are being reloaded: the reload that answers after the
// sign-out shows nothing of the member who left (no banner with her message), and
// the next member on the same page gets his own chat.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { signInByPhone, startApp, until } = require('./harness');

const WAIT = { timeout: 30000 };
const HOA = { phone: '0912345678', code: '123456' };
const MINH = { phone: '0987654321', code: '654321' };
const ADVISOR = 'tuvanvien';
const HOA_TEXT = 'Chị Hoa ơi, lịch hẹn của chị là sáng thứ Bảy';
const MINH_TEXT = 'Chào anh Minh, anh cần tư vấn gì không?';

/** The member's chat account once signed in, with its user streams open and its room with the advisor. */
async function chatOf(app, phone) {
  const user = await until(() => app.chat.state.userByName(phone), { what: `the chat account of ${phone}` });
  await until(
    () => app.chat.state.calls.some((c) => c.kind === 'sub' && c.name === 'stream-notify-user' && c.userId === user._id),
    { what: 'the user streams' },
  );
  const advisor = app.chat.state.userByName(ADVISOR);
  const room = await until(() => app.chat.state.subscription(app.chat.state.directRoomId(user, advisor), user._id), {
    what: 'the room with the advisor',
  });
  return { user, rid: room.rid };
}

// Records, in the page, every text that was ever drawn.
function recordTexts() {
  window.__textsSeen = '';
  const take = () => {
    if (document.body) window.__textsSeen += `\n${document.body.innerText}`;
  };
  new MutationObserver(take).observe(document, { childList: true, subtree: true, characterData: true });
}

test('a sign-out during a rooms reload leaves nothing of the member on screen for the next one', async (t) => {
  const app = await startApp(t);
  const { page } = app;
  await page.addInitScript(recordTexts);
  await page.goto(app.url);
  await page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });

  await signInByPhone(page, HOA);
  const hoa = await chatOf(app, HOA.phone);

  // A message for Hoa starts a rooms reload whose answer is held back.
  app.chat.control.defer('subscriptions/get');
  const asked = app.chat.state.calls.length;
  app.chat.control.postMessage(ADVISOR, hoa.rid, HOA_TEXT);
  await until(
    () => app.chat.state.calls.slice(asked).some((c) => c.method === 'subscriptions/get' && c.userId === hoa.user._id),
    { what: "Hoa's rooms reload" },
  );

  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('account.menu.logout').click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('tab.Tab1').waitFor({ state: 'visible', ...WAIT });
  // Now the answer with Hoa's rooms arrives.
  app.chat.control.answerDeferred('subscriptions/get');

  await signInByPhone(page, MINH);
  const minh = await chatOf(app, MINH.phone);
  app.chat.control.postMessage(ADVISOR, minh.rid, MINH_TEXT);
  const banner = page.getByTestId('chatBanner');
  await banner.getByText(MINH_TEXT, { exact: true }).waitFor({ state: 'visible', ...WAIT });

  const seen = await page.evaluate(() => window.__textsSeen);
  assert.ok(!seen.includes(HOA_TEXT), "Hoa's message was drawn after her sign-out");
  assert.deepEqual(app.pageErrors, []);
});
