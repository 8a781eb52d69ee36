'use strict';
// The chat connection in the browser: one DDP connection from the start, back
// by itself after the socket drops or the chat server restarts, and the chat
// sign-in (with the one-time registration) that follows a member sign-in,
// resumed with the member's streams after a drop.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, until } = require('./harness');

const HOME_TAB = 'Trang chủ';
const WAIT = { timeout: 30000 };
const NEW_PHONE = '0907654321';

/**
 * The server's call log is cumulative, so a test sees a reconnection as a higher count: one
 * `activeUsers` subscription becomes two. The chat object is a parameter because the restart test
 * counts on the server it has just started.
 */
const subs = (chat, name) => chat.state.calls.filter((c) => c.kind === 'sub' && c.name === name);
/**
 * `kind` is a key looked up in the first login parameter: `user` or `resume`. The `|| {}` matters
 * because `in` throws on undefined when a login carries no parameters.
 */
const logins = (chat, kind) =>
  chat.state.calls.filter((c) => c.kind === 'ddp' && c.method === 'login' && (kind in (c.params[0] || {})));

async function openHome(app) {
  await app.page.goto(app.url);
  await app.page.getByText(HOME_TAB, { exact: true }).first().waitFor({ state: 'visible', ...WAIT });
}

/**
 * Works for a number with no code known beforehand: the code is read back from the member server,
 * and only after the send button has been pressed and the code input has appeared.
 */
async function signInByPhone(app, phone) {
  await app.page.getByTestId('tab.Tab5').click();
  await app.page.getByTestId('login.phone').click();
  await app.page.getByTestId('login.phone.input').fill(phone);
  await app.page.getByText('Gửi mã xác nhận', { exact: true }).click();
  const codeInput = app.page.getByTestId('login.verify.code.input');
  await codeInput.waitFor({ state: 'attached', ...WAIT });
  const res = await fetch(`http://127.0.0.1:${app.memberPort}/__test/sms-code?Phone=${encodeURIComponent(phone)}`);
  await codeInput.fill((await res.json()).ReturnData);
  await app.page.getByTestId('login.verify.screen').waitFor({ state: 'detached', ...WAIT });
}

test('opens one chat connection at start and reconnects after the socket drops', async (t) => {
  const app = await startApp(t);
  await openHome(app);
  await until(() => app.chat.control.connectionCount() === 1 && subs(app.chat, 'activeUsers').length === 1, {
    what: 'the first connection',
  });

  app.chat.control.dropConnections();
  await until(() => subs(app.chat, 'activeUsers').length === 2, { what: 'the reconnection' });
  // The second subscription alone would also pass with the old socket still open, so the socket
  // count is checked too.
  assert.equal(app.chat.control.connectionCount(), 1, 'one socket after the reconnection');
  assert.deepEqual(app.pageErrors, []);
});

test('comes back when the chat server restarts', async (t) => {
  const app = await startApp(t);
  await openHome(app);
  await until(() => app.chat.control.connectionCount() === 1, { what: 'the first connection' });

  await app.stopChat();
  // The checks below read the object returned here, so the calls counted are those of the
  // restarted server.
  const chat = await app.startChat();
  await until(() => chat.control.connectionCount() === 1 && subs(chat, 'activeUsers').length === 1, {
    what: 'the connection to the new server',
  });
  assert.deepEqual(app.pageErrors, []);
});

test('a new member gets a chat account at sign-in, and the chat login resumes with its streams after a drop', async (t) => {
  const app = await startApp(t);
  await openHome(app);
  await signInByPhone(app, NEW_PHONE);

  // `until` hands back the value its probe ended on, here the user record whose `_id` names the
  // streams below.
  const account = await until(() => app.chat.state.userByName(NEW_PHONE), { what: 'the chat registration' });
  await until(() => subs(app.chat, 'stream-notify-user').length === 2, { what: 'the user streams' });
  assert.deepEqual(
    subs(app.chat, 'stream-notify-user').map((c) => c.params[0]),
    [`${account._id}/subscriptions-changed`, `${account._id}/rooms-changed`],
  );
  assert.equal(logins(app.chat, 'user').length, 2, 'refused once, then signed in after the registration');

  // The member API now knows the chat identity, which the resumed login needs.
  await until(() => [...app.member.db.members.values()].some((m) => m.ChatID === account._id), {
    what: 'the chat identity on the member API',
  });
  app.chat.control.dropConnections();
  await until(() => logins(app.chat, 'resume').length === 1, { what: 'the resumed login' });
  // Two subscriptions from before the drop plus two after it make four, since earlier calls stay
  // in the log.
  await until(() => subs(app.chat, 'stream-notify-user').length === 4, { what: 'the streams after the drop' });
  assert.deepEqual(app.pageErrors, []);
});
