'use strict';
// The new-message banner in the browser: a member signed in by phone gets a
// message from another chat user; the banner slides in with the sender's name and
// the text, and the close button takes it away. Her own message raises none.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, until, waitHome } = require('./harness');

const WAIT = { timeout: 30000 };
const HOA_PHONE = '0912345678';
const FRIEND = '0903111222';
const HOA_CODE = '123456';
const ADVISOR = 'tuvanvien';

const subs = (chat, name) => chat.state.calls.filter((c) => c.kind === 'sub' && c.name === name);
const roomRequests = (chat, user) =>
  chat.state.calls.filter((c) => c.kind === 'ddp' && c.method === 'rooms/get' && c.userId === user._id);

async function signInByPhone(app, phone, code) {
  await app.page.getByTestId('tab.Tab5').click();
  await app.page.getByTestId('login.phone').click();
  await app.page.getByTestId('login.phone.input').fill(phone);
  await app.page.getByText('Gửi mã xác nhận', { exact: true }).click();
  const codeInput = app.page.getByTestId('login.verify.code.input');
  await codeInput.waitFor({ state: 'attached', ...WAIT });
  await codeInput.fill(code);
  await app.page.getByTestId('login.verify.screen').waitFor({ state: 'detached', ...WAIT });
}

/** Records every text the banner's message line has shown, from now on. */
function recordBannerTexts(page) {
  return page.evaluate(() => {
    window.__bannerTexts = [];
    const note = () => {
      const line = document.querySelector('[data-testid="chatBanner.message"]');
      const text = line && line.textContent;
      if (text && window.__bannerTexts[window.__bannerTexts.length - 1] !== text) window.__bannerTexts.push(text);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Signs Hoa in and returns her chat account and her direct room with the advisor. */
async function hoaSignedIn(app) {
  await app.page.goto(app.url);
  await waitHome(app);
  await signInByPhone(app, HOA_PHONE, HOA_CODE);
  const hoa = await until(() => app.chat.state.userByName(HOA_PHONE), { what: 'her chat account' });
  await until(() => subs(app.chat, 'stream-notify-user').length === 2, { what: 'her user streams' });
  await waitHome(app);
  const advisor = app.chat.state.userByName(ADVISOR);
  return { hoa, advisor, rid: app.chat.state.directRoomId(hoa, advisor) };
}

test('a message from another chat user shows the banner, which the close button hides; her own message shows none', async (t) => {
  const app = await startApp(t);
  const { hoa, advisor, rid } = await hoaSignedIn(app);
  await recordBannerTexts(app.page);

  const first = 'Chị Hoa ơi, sáng mai chị nhớ ăn nhẹ trước khi hiến máu nhé.';
  app.chat.control.postMessage(ADVISOR, rid, first);
  const banner = app.page.getByTestId('chatBanner');
  await banner.waitFor({ state: 'visible', ...WAIT });
  assert.equal(await app.page.getByTestId('chatBanner.name').textContent(), advisor.name);
  assert.equal(await app.page.getByTestId('chatBanner.message').textContent(), first);

  await app.page.getByTestId('chatBanner.close').click();
  await banner.waitFor({ state: 'detached', ...WAIT });

  // Her own reply, then the advisor's answer: only the answer is announced. The
  // answer goes out once the app has asked for the rooms after her reply (one
  // request per stream event), so the reply's room update reaches the app first.
  const asked = roomRequests(app.chat, hoa).length;
  app.chat.control.postMessage(HOA_PHONE, rid, 'Vâng, em cảm ơn anh.');
  await until(() => roomRequests(app.chat, hoa).length >= asked + 2, { what: 'the room update of her reply' });
  const second = 'Không có gì, hẹn gặp chị ở điểm hiến máu.';
  app.chat.control.postMessage(ADVISOR, rid, second);
  await until(
    async () => (await app.page.getByTestId('chatBanner.message').textContent({ timeout: 1000 }).catch(() => '')) === second,
    { what: 'the banner of the answer' },
  );
  assert.deepEqual(await app.page.evaluate(() => window.__bannerTexts), [first, second]);

  // Left alone, it slides away by itself.
  await banner.waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test('a tap opens the room; news of that room while she reads it shows none, news of another room opens in its place', async (t) => {
  const app = await startApp(t);
  const { hoa, rid } = await hoaSignedIn(app);
  const page = app.page;

  const first = 'Chị Hoa ơi, lịch hiến máu của chị là 8 giờ sáng thứ Bảy.';
  app.chat.control.postMessage(ADVISOR, rid, first);
  await page.getByTestId('chatBanner.open').click();
  const conversation = page.getByTestId('chat.screen');
  await conversation.getByText(first).waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('chatBanner').waitFor({ state: 'detached', ...WAIT });
  await recordBannerTexts(page);

  // A new message in the room she is reading appears there, without a banner.
  const second = 'Chị mang theo căn cước công dân nhé.';
  const asked = roomRequests(app.chat, hoa).length;
  app.chat.control.postMessage(ADVISOR, rid, second);
  await conversation.getByText(second).waitFor({ state: 'visible', ...WAIT });
  await until(() => roomRequests(app.chat, hoa).length >= asked + 2, { what: 'the room update of that message' });

  // A message from a friend in another room: the banner, and a tap swaps the conversations.
  const friend = app.chat.state.userByName(FRIEND);
  const friendRoom = app.chat.state.createDirectRoom(hoa, friend);
  const third = 'Chào chị Hoa, thứ Bảy mình đi hiến máu cùng nhau nhé!';
  app.chat.control.postMessage(FRIEND, friendRoom._id, third);
  await page.getByTestId('chatBanner.name').getByText(friend.name).waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(await page.evaluate(() => window.__bannerTexts), [third]);
  await page.getByTestId('chatBanner.open').click();
  await page.getByTestId('chat.screen').getByText(third).waitFor({ state: 'visible', ...WAIT });
  await until(async () => (await page.getByTestId('chat.screen').count()) === 1, { what: 'one conversation on screen' });
  assert.equal(await page.getByTestId('chat.screen').getByText(first).count(), 0, 'the advisor room was closed');
  assert.deepEqual(app.pageErrors, []);
});

test('from a screen above a group conversation, a tap on the banner of another room opens that room, and her text lands there', async (t) => {
  const app = await startApp(t);
  const { hoa, advisor, rid } = await hoaSignedIn(app);
  const page = app.page;
  const friend = app.chat.state.userByName(FRIEND);
  const group = app.chat.state.createGroup({
    name: 'Nhom-hien-mau-Quan-3',
    fname: 'Nhóm hiến máu Quận 3',
    owner: friend,
    members: [friend, hoa],
  });
  const visibleChat = () => page.locator('[data-testid="chat.screen"]:visible');

  // The group's news opens the group conversation.
  const inGroup = 'Cả nhóm hẹn nhau 7 giờ sáng Chủ nhật ở Quận 3 nhé!';
  app.chat.control.postMessage(FRIEND, group._id, inGroup);
  await page.getByTestId('chatBanner.name').getByText('Nhóm hiến máu Quận 3').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('chatBanner.open').click();
  await visibleChat().getByText(inGroup).waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('chatBanner').waitFor({ state: 'detached', ...WAIT });

  // A screen above it: the group's members.
  await visibleChat().getByTestId('header.setting').click();
  await page.getByTestId('actionFunction').getByText('Danh sách thành viên', { exact: true }).click();
  await page.locator('[data-testid="memberChat.screen"]:visible').waitFor({ state: 'visible', ...WAIT });

  // The advisor writes in her direct room: the banner, and a tap opens that room.
  const fromAdvisor = 'Chị Hoa ơi, chị còn giữ lịch hiến máu sáng thứ Bảy chứ?';
  app.chat.control.postMessage(ADVISOR, rid, fromAdvisor);
  await page.getByTestId('chatBanner.name').getByText(advisor.name).waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('chatBanner.open').click();
  const direct = visibleChat();
  await direct.getByText(fromAdvisor).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await direct.getByTestId('header.title').textContent(), advisor.name);
  assert.equal(await direct.getByText(inGroup).count(), 0, 'no message of the group in the direct room');

  // Her answer goes to the direct room and shows there.
  const answer = 'Dạ còn ạ, em sẽ đến đúng giờ.';
  await direct.getByTestId('chat.input').fill(answer);
  await direct.getByTestId('chat.send').click();
  await direct.getByText(answer, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  const stored = await until(
    () => [...app.chat.state.messages.values()].find((m) => m.msg === answer),
    { what: 'her answer on the chat server' },
  );
  assert.equal(stored.rid, rid);
  assert.equal(stored.u._id, hoa._id);

  // Back: the group's members stand below, as she left them.
  await direct.getByTestId('header.back').click();
  await page.locator('[data-testid="memberChat.screen"]:visible').waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});
