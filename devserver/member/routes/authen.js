'use strict';
// Sign-in: the phone-code service (SMS code send and check), the member sign-in by
// phone proof or social identity token, the member login, sign-out, and the chat
// identity of a member. Test data: fixtures/authen.json.

const crypto = require('crypto');

const { newToken } = require('../db');

const TYPES = ['Phone', 'Google', 'Facebook', 'Apple'];
/**
 * The lifetime is 300000 ms. Send adds it to the current time and Verify compares the clock with
 * that sum.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Counted per session token, not per phone. The fifth wrong code deletes the session, so a sixth
 * try finds nothing and gets the codeExpired text.
 */
const MAX_CODE_ATTEMPTS = 5;

const TEXT = {
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  badPhone: 'Số điện thoại không hợp lệ, vui lòng kiểm tra lại.',
  codeSent: 'Mã xác thực đã được gửi đến số điện thoại của bạn.',
  badCode: 'Mã xác thực không đúng, vui lòng kiểm tra lại.',
  codeExpired: 'Mã xác thực đã hết hạn, vui lòng gửi lại mã mới.',
  tooManyAttempts: 'Bạn đã nhập sai mã quá nhiều lần, vui lòng gửi lại mã mới.',
  badType: 'Hình thức đăng nhập không được hỗ trợ.',
  badIdentity: 'Thông tin đăng nhập không hợp lệ, vui lòng đăng nhập lại.',
  badLogin: 'Tên đăng nhập hoặc mật khẩu không đúng.',
  signedIn: 'Đăng nhập thành công.',
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  signedOut: 'Đăng xuất thành công.',
  chatSaved: 'Cập nhật thông tin chat thành công.',
};

/**
 * An empty string passes isText but not isFilled, which also refuses text made of white space.
 */
const isText = (value) => typeof value === 'string';
const isFilled = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * timingSafeEqual throws when its buffers differ in length, so the byte lengths are compared
 * first. Non-text input gives false instead of an exception.
 */
function sameText(a, b) {
  if (!isText(a) || !isText(b)) return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** A Vietnamese mobile number in its national form ("0" and nine digits), or null. */
function normalisePhone(value) {
  if (!isText(value)) return null;
  // Spaces, dots and hyphens go first: "+84 933 000 111" becomes "+84933000111", then
  // "0933000111".
  const compact = value.replace(/[\s.-]/g, '');
  // Without the plus sign, 84 counts as a country code only when the whole number has 11
  // characters. Other input stays as it is and is left to the final pattern.
  const national = compact.startsWith('+84')
    ? '0' + compact.slice(3)
    : compact.startsWith('84') && compact.length === 11
      ? '0' + compact.slice(2)
      : compact;
  return /^0[1-9][0-9]{8}$/.test(national) ? national : null;
}

/**
 * The upper bound is exclusive, so the number is 0 to 999999. Padding keeps six digits: 42 becomes
 * "000042".
 */
function randomCode() {
  return String(crypto.randomInt(0, 1000000)).padStart(6, '0');
}

// The SMS of the stand-in: its console. Quiet under the test runner.
function printSms(phone, code) {
  // Jest sets JEST_WORKER_ID in its workers, which is how a test run is recognised here.
  if (process.env.JEST_WORKER_ID === undefined) console.log(`[SMS] ${phone}: mã xác thực TOBRiN ${code}`);
}

/**
 * Arrays are objects to typeof, so they need their own test. Handlers turn the null into the
 * badBody reply.
 */
function body(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : null;
}

/** A new level-1 member for a phone that signs in for the first time. */
function newPhoneMember(db, phone) {
  // The phone doubles as user name. Level 1 matters outside this module: booking refuses a
  // registration from a member whose level is set and is not 2.
  const member = {
    ID: crypto.randomUUID(),
    User_Name: phone,
    FullName: '',
    Email: '',
    Phone: phone,
    DateOfBirth: '',
    Sex_ID: 1,
    Level: 1,
    Advisor_YN: 'N',
    Image_ID: '00000000-0000-0000-0000-000000000000',
    ChatID: '',
    ChatUsername: '',
    Donor_Blood_ID: '00000000-0000-0000-0000-000000000000',
    ABO_Name: '',
    Rh_Name: '',
    TotalDonor_Blood: 0,
  };
  // The map is keyed by ID, and the member must be in it before the caller opens a session for
  // that ID.
  db.members.set(member.ID, member);
  return member;
}

/**
 * The sign-in by phone runs through three handlers: Send returns a session token, Verify trades it
 * and the code for a proof, and LoginMemberSocial trades the proof for a member session. The maps
 * below carry the state between these calls and live as long as this registration.
 */
function register(api, db) {
  const fixture = db.fixtures.authen || {};
  const smsCodes = fixture.smsCodes || {};
  const socialAccounts = fixture.socialAccounts || [];
  const logins = fixture.logins || [];

  /** Session token of a sent code -> {phone, code, deviceId, expires, attempts}. */
  const codeSessions = new Map();
  /** Token proving a checked phone -> {phone, deviceId}; used once. */
  const phoneProofs = new Map();
  /** Latest code per phone, for tests that cannot read the console. */
  const lastCodes = new Map();

  // Shared through db so that other route modules can work with the same proofs. Looking a phone
  // up with phoneForProof does not use the proof up.
  db.phoneProofs = phoneProofs;

  /** The phone a proof token stands for (the history check and the profile update use it too). */
  db.phoneForProof = (token) =>
    isText(token) && phoneProofs.has(token) ? phoneProofs.get(token).phone : null;

  api.postRoot('/AuthenticationAPI/Auth/Send', (req, ctx) => {
    const b = body(ctx);
    if (!b || !isFilled(b.DeviceID)) return api.fail(TEXT.badBody);
    const phone = normalisePhone(b.Phone);
    if (!phone) return api.fail(TEXT.badPhone);
    // A phone listed in the fixture gets its fixed code, which makes tests repeatable; other
    // phones get a random one.
    const code = smsCodes[phone] || randomCode();
    const session = newToken();
    // The key is the session token, so a second send to the same phone adds an entry beside the
    // first. lastCodes, keyed by phone, keeps just the newest code.
    codeSessions.set(session, {
      phone,
      code,
      deviceId: b.DeviceID,
      expires: Date.now() + CODE_LIFETIME_MS,
      attempts: 0,
    });
    lastCodes.set(phone, code);
    printSms(phone, code);
    return api.ok(session, TEXT.codeSent);
  });

  api.postRoot('/AuthenticationAPI/Auth/Verify', (req, ctx) => {
    const b = body(ctx);
    if (!b || !isFilled(b.DeviceID) || !isText(b.SMSCode) || !isText(b.SessionToken))
      return api.fail(TEXT.badBody);
    const session = codeSessions.get(b.SessionToken);
    // An unknown token and a token used from another device get the same reply as an expired code.
    if (!session || session.deviceId !== b.DeviceID) return api.fail(TEXT.codeExpired);
    // No timer clears old codes; an expired entry is removed when someone tries it. At exactly the
    // expiry time the code still counts.
    if (Date.now() > session.expires) {
      codeSessions.delete(b.SessionToken);
      return api.fail(TEXT.codeExpired);
    }
    // White space around the typed code is ignored. A wrong code leaves the session in place until
    // the limit is reached.
    if (!sameText(b.SMSCode.trim(), session.code)) {
      session.attempts += 1;
      if (session.attempts >= MAX_CODE_ATTEMPTS) {
        codeSessions.delete(b.SessionToken);
        return api.fail(TEXT.tooManyAttempts);
      }
      return api.fail(TEXT.badCode);
    }
    // A right code ends its session, so it cannot produce a second proof.
    codeSessions.delete(b.SessionToken);
    const proof = newToken();
    phoneProofs.set(proof, { phone: session.phone, deviceId: b.DeviceID });
    return api.ok(proof);
  });

  // Test-only: the latest code sent to a phone (the stand-in has no SMS to read).
  api.getRoot(
    '/__test/sms-code',
    (req, ctx) => {
      // Normalised as in Send, so either form of the number finds the same entry.
      const phone = normalisePhone(ctx.query.Phone);
      const code = phone ? lastCodes.get(phone) : undefined;
      return code ? api.ok(code) : api.fail(TEXT.badPhone);
    },
    { auth: 'none', userAgent: false },
  );

  // FirebaseToken may be left out or empty, but any other type than text is refused.
  api.post('/Login/LoginMemberSocial', (req, ctx) => {
    const b = body(ctx);
    if (
      !b ||
      !isFilled(b.Token) ||
      !isFilled(b.DeviceID) ||
      (b.FirebaseToken !== undefined && !isText(b.FirebaseToken))
    ) {
      return api.fail(TEXT.badBody);
    }
    if (!TYPES.includes(b.Type)) return api.fail(TEXT.badType);
    let member = null;
    if (b.Type === 'Phone') {
      const proof = phoneProofs.get(b.Token);
      if (!proof) return api.fail(TEXT.badIdentity);
      // Deleted before the member is looked up, so one proof opens one session.
      phoneProofs.delete(b.Token);
      member =
        [...db.members.values()].find((m) => m.Phone === proof.phone) || newPhoneMember(db, proof.phone);
    } else {
      // Type and token must match, and for Facebook the user ID as well.
      const account = socialAccounts.find(
        (a) =>
          a.Type === b.Type && sameText(a.Token, b.Token) && (b.Type !== 'Facebook' || a.FB_ID === b.FB_ID),
      );
      // An account whose member is no longer in the map ends as null and gets the badIdentity
      // reply.
      member = account ? db.members.get(account.member) || null : null;
      if (!member) return api.fail(TEXT.badIdentity);
    }
    return api.ok(db.createSession(member.ID), TEXT.signedIn);
  });

  api.post('/Login/LoginMember', (req, ctx) => {
    const b = body(ctx);
    if (!b || !isText(b.UserName) || !isText(b.PassWord)) return api.fail(TEXT.badBody);
    const login = logins.find((l) => l.UserName === b.UserName && sameText(l.PassWord, b.PassWord));
    // A login whose member has been deleted gets the same reply as a wrong password.
    if (!login || !db.members.has(login.member)) return api.fail(TEXT.badLogin);
    return api.ok(db.createSession(login.member), TEXT.signedIn);
  });

  api.post('/Login/Logout', (req, ctx) => {
    const b = body(ctx);
    if (!b || !isText(b.DeviceID)) return api.fail(TEXT.badBody);
    // The body is checked first, so a bad body is reported even without a session. Status 2 marks
    // the missing session.
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    db.endSession(ctx.memberToken);
    return api.ok(null, TEXT.signedOut);
  });

  api.post('/Member/UpdateChatInfo', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const b = body(ctx);
    if (!b || !isFilled(b.ChatID) || !isFilled(b.ChatUsername)) return api.fail(TEXT.badBody);
    // Written straight into the member object of the request, with no separate save step.
    ctx.member.ChatID = b.ChatID;
    ctx.member.ChatUsername = b.ChatUsername;
    return api.ok(null, TEXT.chatSaved);
  });
}

module.exports = { register, normalisePhone, TEXT };
