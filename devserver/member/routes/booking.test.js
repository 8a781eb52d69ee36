'use strict';
/**
 * Drives the member API's booking paths over HTTP, from the health questionnaire to saving,
 * listing and deleting registrations. Each test gets its own server, and requests go through
 * post(), which resolves to the JSON envelope, so refusals are checked by Successfully and
 * Message. Bodies come from full(), a registration the server accepts, and the refusal cases spoil
 * one part of it at a time. Tests that need many or foreign rows put them straight into srv.db
 * with addRegistration.
 */
const { startTestMemberServer, appHeaders } = require('../../test/memberApi');
const { request } = require('../../test/request');
const { addRegistration } = require('./booking');
const { serverDate } = require('./places');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01'; // level 2
const MINH = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e02'; // level 1

let srv;
let token;
// A fresh server per test keeps a saved registration from counting as a duplicate in the next
// test. The token is issued by that server's own db, so it has to be renewed along with it.
beforeEach(async () => {
  srv = await startTestMemberServer();
  token = srv.db.issueApiToken();
});
afterEach(() => srv.close());

/**
 * Leaving out memberId signs the request in as HOA. An explicit null does not trigger the default,
 * which is how a test sends a request without a member.
 */
function post(path, body, memberId = HOA) {
  const headers = appHeaders(srv, token, memberId);
  return request(`${srv.apiBase}${path}`, { method: 'POST', headers, body }).then((res) => res.json);
}

const places = () => srv.db.fixtures.places.places;
/**
 * A place without dayOffset counts as open today (offset 0). The offset has to match the one given
 * to serverDate, as the server refuses a place on another day.
 */
const openPlace = (offset) => places().find((p) => (p.dayOffset || 0) === offset && p.Reg_App_YN === 'Y');
const questions = () => srv.db.fixtures.booking.questions;

/**
 * Answers N to every fixture question, so the body stays complete when questions are added. extra
 * is spread last and replaces whole fields: { Answer: [...] } drops all the default answers.
 */
function full(place, day, extra = {}) {
  return {
    Org_Blood_Donation_ID: place.ID,
    FromDate: day,
    ToDate: day,
    Answer: questions().map((q) => ({ QuestionID: q.ID, Answer_YN: 'N' })),
    Receive_Gift_Type_ID: 155,
    Receive_Result_Type: [
      { ID: 157, Result: 'Y' },
      { ID: 158, Result: 'N' },
      { ID: 159, Result: 'N' },
    ],
    ...extra,
  };
}

describe('the health questionnaire', () => {
  it.each([
    [1, false],
    [2, true],
  ])('gives the rows for Sex_ID %p (questions for women: %p)', async (sex, women) => {
    const reply = await post('/Question/GetSocialDonorBloodQuestion', { Sex_ID: sex });
    expect(reply.Successfully).toBe(true);
    const rows = reply.ReturnData;
    // Compares in both directions: Sex_ID 2 must get at least one row for women, and Sex_ID 1 must
    // get none.
    expect(rows.some((r) => r.Sex_ID === 2)).toBe(women);
    // Top rows with and without answers, and sub-questions under a band.
    expect(rows.some((r) => r.Parent_ID === 0 && r.ShowSelection_YN === 'N')).toBe(true);
    expect(rows.some((r) => r.Parent_ID !== 0)).toBe(true);
  });

  it('needs a signed-in member', async () => {
    const reply = await post('/Question/GetSocialDonorBloodQuestion', { Sex_ID: 1 }, null);
    expect(reply).toMatchObject({ Successfully: false, StatusCode: 401 });
  });
});

describe('registrations', () => {
  it('saves a full registration and refuses a second one for the same day', async () => {
    const day = serverDate(0);
    expect((await post('/Question/SaveSocialMemberQuestion', full(openPlace(0), day))).Successfully).toBe(
      true,
    );
    // The body is the same as the first one, so only the stored registration can cause the
    // refusal.
    const again = await post('/Question/SaveSocialMemberQuestion', full(openPlace(0), day));
    expect(again).toMatchObject({ Successfully: false, Message: 'Thông tin đã được đăng ký' });
  });

  it('completes a reminder with the questionnaire answers of the same place and day', async () => {
    const day = serverDate(2);
    // A reminder has no answers, gift or result channels, yet it is saved. It must not block the
    // full registration that follows for the same place and day, unlike two full ones.
    const reminder = { Org_Blood_Donation_ID: openPlace(2).ID, FromDate: day, ToDate: day, Answer: [] };
    expect((await post('/Question/SaveSocialMemberQuestion', reminder)).Successfully).toBe(true);
    expect((await post('/Question/SaveSocialMemberQuestion', full(openPlace(2), day))).Successfully).toBe(
      true,
    );
    // A total of 1 shows that the second save filled in the reminder instead of adding a row. Gift
    // 155 can only come from the second body.
    const list = await post('/Member/GetSocialMemberMyRegister', { CurrentPage: 1, PageSize: 20 });
    expect(list.ReturnData.Key).toBe(1);
    expect(list.ReturnData.Value[0]).toMatchObject({ Receive_Gift_Type_ID: 155, Org_Date: day });
  });

  // Each case is a function because the table is built before beforeEach has set srv, and places()
  // reads srv.
  it.each([
    ['a level-1 member', () => [full(openPlace(0), serverDate(0)), MINH], /Tài khoản mức 1/],
    [
      'a full place',
      () => [
        full(
          places().find((p) => p.Reg_App_YN !== 'Y' && !p.dayOffset),
          serverDate(0),
        ),
      ],
      /đã đủ người/,
    ],
    ['a day already gone', () => [full(openPlace(0), serverDate(-1))], /ngày đã qua/],
    ['a place that is not open that day', () => [full(openPlace(0), serverDate(1))], /không tổ chức/],
    ['a day that is no real date', () => [full(openPlace(0), '02/30/2027')], /Ngày không hợp lệ/],
    [
      'an unknown question',
      () => [full(openPlace(0), serverDate(0), { Answer: [{ QuestionID: 999, Answer_YN: 'Y' }] })],
      /Câu trả lời/,
    ],
    ['no gift', () => [full(openPlace(0), serverDate(0), { Receive_Gift_Type_ID: 0 })], /nhận quà/],
    [
      'no result channels',
      () => [full(openPlace(0), serverDate(0), { Receive_Result_Type: [] })],
      /nhận kết quả/,
    ],
  ])('refuses %s with a Vietnamese text', async (_name, make, text) => {
    // Most cases return only a body, so member is undefined and post() falls back to HOA. The
    // level-1 case names MINH.
    const [body, member] = make();
    const reply = await post('/Question/SaveSocialMemberQuestion', body, member);
    expect(reply.Successfully).toBe(false);
    expect(reply.Message).toMatch(text);
  });
});

describe('the member appointments', () => {
  // With 45 rows and 20 per page, page 3 holds rows 41 to 45 and page 4 is empty, while the total
  // stays 45 on each page.
  it.each([
    [1, 20, 20],
    [2, 20, 20],
    [3, 20, 5],
    [4, 20, 0],
  ])('page %p of %p holds %p of 45 rows', async (page, size, rows) => {
    // Written to the db directly because the save path would refuse this place on days other than
    // today. Each row gets its own day, from offset 0 to 44.
    for (let i = 0; i < 45; i += 1)
      addRegistration(srv.db, HOA, { place: openPlace(0), FromDate: serverDate(i) });
    const reply = await post('/Member/GetSocialMemberMyRegister', { CurrentPage: page, PageSize: size });
    expect(reply.ReturnData.Key).toBe(45);
    expect(reply.ReturnData.Value).toHaveLength(rows);
  });

  it('lists the soonest day first and only the member own rows', async () => {
    // Day 3 goes in before day 1, so insertion order cannot pass for sorting. MINH's day 2 would
    // show up between them if rows of other members leaked in.
    addRegistration(srv.db, HOA, { place: openPlace(0), FromDate: serverDate(3) });
    addRegistration(srv.db, HOA, { place: openPlace(0), FromDate: serverDate(1) });
    addRegistration(srv.db, MINH, { place: openPlace(0), FromDate: serverDate(2) });
    const reply = await post('/Member/GetSocialMemberMyRegister', { CurrentPage: 1, PageSize: 20 });
    expect(reply.ReturnData.Value.map((r) => r.Org_Date)).toEqual([serverDate(1), serverDate(3)]);
  });

  it("deletes the member's own registration once, and never another member's", async () => {
    const mine = addRegistration(srv.db, HOA, { place: openPlace(0), FromDate: serverDate(1) });
    // Same place and day as the row above, so the owner is the only difference that can explain
    // the refusal.
    const theirs = addRegistration(srv.db, MINH, { place: openPlace(0), FromDate: serverDate(1) });
    expect(
      (await post('/Question/DeleteSocialMemberQuestion', { MemberRegID: theirs.ID })).Successfully,
    ).toBe(false);
    // The ID is sent as text here and unconverted in the repeat below, which fails because the row
    // is already gone.
    expect(
      (await post('/Question/DeleteSocialMemberQuestion', { MemberRegID: String(mine.ID) })).Successfully,
    ).toBe(true);
    expect((await post('/Question/DeleteSocialMemberQuestion', { MemberRegID: mine.ID })).Successfully).toBe(
      false,
    );
  });
});
