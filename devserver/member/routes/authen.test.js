'use strict';
const { createMemberServer } = require('../server');
const { exampleSettings } = require('../../settings');
const { request } = require('../../test/request');

const settings = exampleSettings();
/**
 * The fixture members that the tests look up directly in the server's member map.
 */
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03';

/**
 * Both are set anew before each test; the helpers below read them when called.
 */
let srv;
let apiToken;

/**
 * Sends an API request with the app's headers and resolves to the parsed reply alone. The
 * phone-code paths hang off the server's root, so they pass root as true; the others go below
 * apiBase. Without a memberToken the Member-Authorization header is left out entirely, which is
 * how a signed-out caller is played.
 */
function post(path, body, memberToken, root = false) {
  return request(`${root ? srv.url : srv.apiBase}${path}`, {
    method: 'POST',
    headers: {
      'User-Agent': 'velorin',
      'Content-Type': 'application/json',
      Authorization: `Basic ${apiToken}`,
      ...(memberToken ? { 'Member-Authorization': memberToken } : {}),
    },
    body,
  }).then((res) => res.json);
}

/**
 * Runs Send and Verify and returns the proof token. Both calls must name the same device, because
 * Verify refuses a session started by another one.
 */
async function phoneProof(phone, code) {
  const sent = await post(
    '/AuthenticationAPI/Auth/Send',
    { DeviceID: 'dev-1', Phone: phone, Donor_Blood_ID: '' },
    null,
    true,
  );
  // Pass the code for a phone with a fixed one in the fixture. Without it, the code just sent is
  // read back from the test path, as for 0933000222 below.
  const smsCode = code ?? (await request(`${srv.url}/__test/sms-code?Phone=${phone}`)).json.ReturnData;
  const checked = await post(
    '/AuthenticationAPI/Auth/Verify',
    { DeviceID: 'dev-1', SMSCode: smsCode, SessionToken: sent.ReturnData },
    null,
    true,
  );
  return checked.ReturnData;
}

/**
 * Goes all the way from phone number to member session token. Calling it twice for one phone gives
 * two sessions of the same member, which the deletion test relies on.
 */
async function signInByPhone(phone, code) {
  const reply = await post('/Login/LoginMemberSocial', {
    Type: 'Phone',
    Token: await phoneProof(phone, code),
    DeviceID: 'dev-1',
    FirebaseToken: '',
  });
  return reply.ReturnData;
}

// The token and profile routes are loaded too, because the tests need LoginUser for the API token
// and GetProfile to see whom a session belongs to.
beforeEach(async () => {
  const routes = [require('./token'), require('./profile'), require('./authen')];
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  // The URLs must therefore be read from srv.
  srv = await createMemberServer({ port: 0, settings, routes, log: () => {} });
  // This call cannot use the post helper, which sends the API token that is only being fetched
  // here. It signs with the Basic value from the settings instead.
  const res = await request(`${srv.apiBase}/Login/LoginUser`, {
    method: 'POST',
    headers: {
      'User-Agent': 'velorin',
      'Content-Type': 'application/json',
      Authorization: `Basic ${settings.EXPO_PUBLIC_BASIC_GET_TOKEN}`,
    },
    body: { AuthenticationString: settings.EXPO_PUBLIC_AUTHENTICATION },
  });
  apiToken = res.json.ReturnData;
});
// Frees the port before the next test starts its own server.
afterEach(() => srv.close());

describe('the phone-code service', () => {
  it('sends a session token and accepts the fixed test code of a listed phone', async () => {
    const sent = await post(
      '/AuthenticationAPI/Auth/Send',
      { DeviceID: 'dev-1', Phone: '0912345678', Donor_Blood_ID: '' },
      null,
      true,
    );
    expect(sent).toMatchObject({ StatusCode: 0, Successfully: true, ReturnData: expect.any(String) });
    // The fixture lists this phone, so its code is known without reading the test path.
    const checked = await post(
      '/AuthenticationAPI/Auth/Verify',
      { DeviceID: 'dev-1', SMSCode: '123456', SessionToken: sent.ReturnData },
      null,
      true,
    );
    expect(checked).toMatchObject({ Successfully: true, ReturnData: expect.any(String) });
  });

  // One wrong try raises the count to 1 of 5 and keeps the session, so the same session token
  // still works with the right code.
  it('refuses a wrong code in Vietnamese and still accepts the right one afterwards', async () => {
    const sent = await post(
      '/AuthenticationAPI/Auth/Send',
      { DeviceID: 'dev-1', Phone: '0912345678', Donor_Blood_ID: '' },
      null,
      true,
    );
    const wrong = await post(
      '/AuthenticationAPI/Auth/Verify',
      { DeviceID: 'dev-1', SMSCode: '000000', SessionToken: sent.ReturnData },
      null,
      true,
    );
    expect(wrong).toMatchObject({
      Successfully: false,
      Message: 'Mã xác thực không đúng, vui lòng kiểm tra lại.',
    });
    const right = await post(
      '/AuthenticationAPI/Auth/Verify',
      { DeviceID: 'dev-1', SMSCode: '123456', SessionToken: sent.ReturnData },
      null,
      true,
    );
    expect(right.Successfully).toBe(true);
  });

  // The fifth wrong try deletes the session. The right code then fails because its session is
  // gone, not because it is compared and found wrong.
  it('drops the code after five wrong tries', async () => {
    const sent = await post(
      '/AuthenticationAPI/Auth/Send',
      { DeviceID: 'dev-1', Phone: '0912345678', Donor_Blood_ID: '' },
      null,
      true,
    );
    for (let i = 0; i < 5; i += 1) {
      await post(
        '/AuthenticationAPI/Auth/Verify',
        { DeviceID: 'dev-1', SMSCode: '999999', SessionToken: sent.ReturnData },
        null,
        true,
      );
    }
    const right = await post(
      '/AuthenticationAPI/Auth/Verify',
      { DeviceID: 'dev-1', SMSCode: '123456', SessionToken: sent.ReturnData },
      null,
      true,
    );
    expect(right.Successfully).toBe(false);
  });

  // The phone is sent in international form and looked up in national form. Both normalise to
  // 0933000111, so this covers the number conversion as well.
  it('gives an unlisted phone a random code that the test path reads', async () => {
    const sent = await post(
      '/AuthenticationAPI/Auth/Send',
      { DeviceID: 'dev-1', Phone: '+84 933 000 111', Donor_Blood_ID: '' },
      null,
      true,
    );
    // A bare request is enough: the test path is registered without authorisation and without a
    // user agent check.
    const peek = await request(`${srv.url}/__test/sms-code?Phone=0933000111`);
    expect(peek.json.ReturnData).toMatch(/^[0-9]{6}$/);
    const checked = await post(
      '/AuthenticationAPI/Auth/Verify',
      { DeviceID: 'dev-1', SMSCode: peek.json.ReturnData, SessionToken: sent.ReturnData },
      null,
      true,
    );
    expect(checked.Successfully).toBe(true);
  });

  // The first and third cases lack a field, the second fails the phone pattern, and the list is
  // turned away before its fields are read. Only the first item of a row goes into the test's
  // title.
  it.each([
    ['no phone', { DeviceID: 'dev-1' }],
    ['a phone of letters', { DeviceID: 'dev-1', Phone: 'abc' }],
    ['no device ID', { Phone: '0912345678' }],
    ['a list as body', [1, 2]],
  ])('refuses a send with %s', async (_name, body) => {
    const reply = await post('/AuthenticationAPI/Auth/Send', body, null, true);
    expect(reply).toMatchObject({ Successfully: false, Message: expect.any(String) });
  });
});

describe('the member sign-in', () => {
  // The first sign-in deletes the proof, so the identical second request has nothing left to
  // match.
  it('signs a phone member in once per phone proof and gives the profile', async () => {
    const proof = await phoneProof('0912345678', '123456');
    const first = await post('/Login/LoginMemberSocial', {
      Type: 'Phone',
      Token: proof,
      DeviceID: 'dev-1',
      FirebaseToken: '',
    });
    expect(first.Successfully).toBe(true);
    const again = await post('/Login/LoginMemberSocial', {
      Type: 'Phone',
      Token: proof,
      DeviceID: 'dev-1',
      FirebaseToken: '',
    });
    expect(again.Successfully).toBe(false);
    const profile = await post('/Member/GetProfile', {}, first.ReturnData);
    // The ID shows that the phone was matched to the existing member. A newly registered one would
    // have a random ID and level 1.
    expect(profile.ReturnData).toMatchObject({ ID: HOA, FullName: 'Nguyễn Thị Hoa', Level: 2 });
  });

  // No existing member is expected to have this phone, so the sign-in creates one with the phone
  // as its user name.
  it('registers a phone that signs in for the first time as a level-1 member', async () => {
    const token = await signInByPhone('0933000222');
    const profile = await post('/Member/GetProfile', {}, token);
    expect(profile.ReturnData).toMatchObject({ User_Name: '0933000222', Phone: '0933000222', Level: 1 });
  });

  // The profile's name comes from the stored member, not from the request: the Apple row sends no
  // Name and still yields one. The Facebook row needs FB_ID beside its token.
  it.each([
    ['Google', { Type: 'Google', Token: 'test-google-id-token-huy', Name: 'Lê Quang Huy' }, 'Lê Quang Huy'],
    ['Apple', { Type: 'Apple', Token: 'test-apple-identity-token-huy' }, 'Lê Quang Huy'],
    [
      'Facebook',
      { Type: 'Facebook', Token: 'test-facebook-access-token-minh', FB_ID: '100000000000002' },
      'Trần Văn Minh',
    ],
  ])('accepts the test identity token of %s', async (_kind, record, fullName) => {
    const reply = await post('/Login/LoginMemberSocial', { ...record, DeviceID: 'dev-1', FirebaseToken: '' });
    expect(reply.Successfully).toBe(true);
    const profile = await post('/Member/GetProfile', {}, reply.ReturnData);
    expect(profile.ReturnData.FullName).toBe(fullName);
  });

  // The rows stop at different checks: an unmatched token, a Type outside the supported list, a
  // missing field, and a right Facebook token whose FB_ID belongs to someone else. The Zalo row
  // carries a token that is valid for Google, so the type alone is to blame.
  it.each([
    ['an unknown token', { Type: 'Google', Token: 'forged', DeviceID: 'd', FirebaseToken: '' }],
    [
      'an unknown kind',
      { Type: 'Zalo', Token: 'test-google-id-token-huy', DeviceID: 'd', FirebaseToken: '' },
    ],
    ['no token', { Type: 'Google', DeviceID: 'd', FirebaseToken: '' }],
    [
      'a Facebook token of another user ID',
      {
        Type: 'Facebook',
        Token: 'test-facebook-access-token-minh',
        FB_ID: '1',
        DeviceID: 'd',
        FirebaseToken: '',
      },
    ],
  ])('refuses %s', async (_name, record) => {
    const reply = await post('/Login/LoginMemberSocial', record);
    expect(reply).toMatchObject({ Successfully: false, Message: expect.any(String) });
  });

  it('refuses the profile without a member token', async () => {
    const reply = await post('/Member/GetProfile', {});
    expect(reply).toMatchObject({
      Successfully: false,
      Message: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
    });
  });
});

describe('sign-out and deletion', () => {
  // Status 0 confirms the sign-out itself; the profile request afterwards shows that the token has
  // stopped working.
  it('ends the session on sign-out', async () => {
    const token = await signInByPhone('0912345678', '123456');
    expect((await post('/Login/Logout', { DeviceID: 'dev-1' }, token)).StatusCode).toBe(0);
    expect((await post('/Member/GetProfile', {}, token)).Successfully).toBe(false);
  });

  // Two sessions are opened and the deletion goes through the first. Testing with the second
  // proves that sessions are ended per member, not just the one in use.
  it('deletes the member and every session of the member', async () => {
    const token = await signInByPhone('0912345678', '123456');
    const other = await signInByPhone('0912345678', '123456');
    const reply = await post('/Member/Update_Status_Member', { Active_YN: 'N' }, token);
    expect(reply).toMatchObject({ StatusCode: 0, Successfully: true });
    expect(srv.db.members.has(HOA)).toBe(false);
    expect((await post('/Member/GetProfile', {}, other)).Successfully).toBe(false);
  });

  // Huy is signed in through the Google test token. Both the member record and the session must
  // survive the refused deletion, so both are checked after it.
  it('refuses to delete a staff account and keeps it signed in', async () => {
    const signIn = await post('/Login/LoginMemberSocial', {
      Type: 'Google',
      Token: 'test-google-id-token-huy',
      Name: 'Huy',
      DeviceID: 'd',
      FirebaseToken: '',
    });
    const reply = await post('/Member/Update_Status_Member', { Active_YN: 'N' }, signIn.ReturnData);
    expect(reply).toMatchObject({
      StatusCode: 3,
      Message: 'Tài khoản nhân viên không thể tự xoá, vui lòng liên hệ quản trị viên.',
    });
    expect(srv.db.members.has(HUY)).toBe(true);
    expect((await post('/Member/GetProfile', {}, signIn.ReturnData)).Successfully).toBe(true);
  });

  // Reading the profile in a separate request shows that the values were kept on the member and
  // not just accepted.
  it('stores the chat identity in the profile', async () => {
    const token = await signInByPhone('0912345678', '123456');
    await post('/Member/UpdateChatInfo', { ChatID: 'chat-hoa', ChatUsername: '0912345678' }, token);
    const profile = await post('/Member/GetProfile', {}, token);
    expect(profile.ReturnData).toMatchObject({ ChatID: 'chat-hoa', ChatUsername: '0912345678' });
  });
});
