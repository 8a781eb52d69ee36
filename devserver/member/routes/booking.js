'use strict';
// Appointment booking: the health questionnaire, registrations (full and reminder),
// the member's appointments in pages and their deletion. The donation places a
// registration names are those of the places fixture (routes/places.js serves them).

const { pageData, pageOf } = require('../paging');

const MESSAGES = {
  signIn: 'Vui lòng đăng nhập để sử dụng chức năng này.',
  level: 'Tài khoản mức 1 không thể đăng ký hiến máu. Vui lòng cập nhật đầy đủ thông tin cá nhân!',
  alreadyRegistered: 'Thông tin đã được đăng ký',
  badDate: 'Ngày không hợp lệ.',
  badRange: 'Ngày bắt đầu phải trước hoặc bằng ngày kết thúc.',
  pastDay: 'Không thể đăng ký hiến máu vào ngày đã qua.',
  noPlace: 'Không tìm thấy điểm hiến máu.',
  placeDay: 'Điểm hiến máu không tổ chức vào ngày đã chọn.',
  full: 'Điểm hiến máu đã đủ người, vui lòng chọn địa điểm khác hoặc ngày hiến máu khác. Xin cảm ơn!',
  badAnswer: 'Câu trả lời không hợp lệ.',
  badGift: 'Vui lòng chọn hình thức nhận quà.',
  badResult: 'Vui lòng chọn hình thức nhận kết quả.',
  badPage: 'Thông tin trang không hợp lệ.',
  noRegistration: 'Không tìm thấy thông tin đăng ký.',
};

const pad2 = (n) => String(n).padStart(2, '0');

/** A local calendar day as "MM/DD/YYYY". */
function mdy(date) {
  // getMonth counts from 0, hence the added 1.
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}

/** "MM/DD/YYYY" -> a comparable day number (YYYYMMDD), or null when it is no real day. */
function dayKey(text) {
  // Both leading zeros are required: "3/5/2025" gives null, and so does a value that is not text.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) return null;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const year = Number(m[3]);
  // Date rolls impossible days over, so 02/30/2025 becomes 2 March. Comparing the parts with the
  // input catches that.
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  // 03/05/2025 gives 20250305. Such keys order like the days themselves, but their difference is
  // not a number of days.
  return year * 10000 + month * 100 + day;
}

function todayKey(now = new Date()) {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/** The place's day: fixtures give it as days from today, so the data never goes stale. */
function placeDate(place, now = new Date()) {
  // Date carries overflow into the next month: 30 January with an offset of 3 gives 2 February. A
  // place without an offset is held today.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (place.dayOffset || 0));
  return mdy(d);
}

/**
 * IDs are compared as text, so 12 and "12" match.
 */
const sameId = (a, b) => String(a) === String(b);

/**
 * Created on first use and kept on db. The ID counter is shared by all members.
 */
function bookingData(db) {
  if (!db.booking) db.booking = { registrations: new Map(), nextId: 1001 };
  return db.booking;
}

/**
 * Returns the stored array itself, not a copy; adding and deleting work by changing it in place.
 */
function registrationsOf(db, memberId) {
  const data = bookingData(db);
  if (!data.registrations.has(String(memberId))) data.registrations.set(String(memberId), []);
  return data.registrations.get(String(memberId));
}

/** Soonest day first, then in the order they were made. */
function sorted(rows) {
  // Sorts a copy, because sort would otherwise reorder the stored array.
  return [...rows].sort((a, b) => dayKey(a.FromDate) - dayKey(b.FromDate) || a.ID - b.ID);
}

/** Adds a registration for a member directly (tests, seeding); returns the stored row. */
function addRegistration(db, memberId, { place, FromDate, ToDate = FromDate, Answer = [], ...rest }) {
  const data = bookingData(db);
  // The place's name, address and hours are copied in at this moment. Fields from rest come last
  // and would replace earlier ones of the same name.
  const row = {
    ID: data.nextId++,
    OrgName: place.FullName,
    OrgAddress: place.OrgAddress,
    Org_Date: FromDate,
    Org_Blood_Donation_ID: place.ID,
    FromDate,
    ToDate,
    StartTime: place.StartTime,
    EndTime: place.EndTime,
    Answer,
    ...rest,
  };
  registrationsOf(db, memberId).push(row);
  return row;
}

function checkAnswers(db, answers) {
  // An empty list passes, since every is true for no items; that is how a reminder registration
  // gets through.
  if (!Array.isArray(answers)) return false;
  const ids = new Set(db.fixtures.booking.questions.map((q) => String(q.ID)));
  return answers.every(
    (a) =>
      a &&
      typeof a === 'object' &&
      ids.has(String(a.QuestionID)) &&
      (a.Answer_YN === 'Y' || a.Answer_YN === 'N'),
  );
}

function checkResults(list) {
  // Exactly three entries in this order of IDs; the same entries in another order are refused.
  if (!Array.isArray(list) || list.length !== 3) return false;
  return [157, 158, 159].every(
    (id, i) => list[i] && Number(list[i].ID) === id && (list[i].Result === 'Y' || list[i].Result === 'N'),
  );
}

function register(api, db) {
  const fixtures = db.fixtures.booking || { questions: [] };
  // Stored back so that checkAnswers finds a questions list even without a booking fixture.
  db.fixtures.booking = fixtures;
  // Read anew on each call, so places put on db after this registration are seen too.
  const places = () => (db.fixtures.places && db.fixtures.places.places) || [];
  bookingData(db);

  // Returns a refusal that the handler must pass on, or null to continue.
  const needMember = (ctx) => (ctx.member ? null : api.fail(MESSAGES.signIn, 401));

  api.post('/Question/GetSocialDonorBloodQuestion', (req, ctx) => {
    const refusal = needMember(ctx);
    if (refusal) return refusal;
    // Any value other than 1 counts as 2. Questions marked 0 go to both.
    const sex = Number(ctx.body.Sex_ID) === 1 ? 1 : 2;
    const rows = fixtures.questions.filter((q) => q.Sex_ID === 0 || q.Sex_ID === sex);
    return api.ok(rows.map((q) => ({ ...q })));
  });

  api.post('/Question/SaveSocialMemberQuestion', (req, ctx) => {
    const refusal = needMember(ctx);
    if (refusal) return refusal;
    const member = ctx.member;
    // A member without a Level passes; a set level must be 2.
    if (member.Level !== undefined && Number(member.Level) !== 2) return api.fail(MESSAGES.level);
    const body = ctx.body || {};

    const from = dayKey(body.FromDate);
    const to = dayKey(body.ToDate);
    if (from === null || to === null) return api.fail(MESSAGES.badDate);
    if (from > to) return api.fail(MESSAGES.badRange);
    if (from < todayKey()) return api.fail(MESSAGES.pastDay);

    const place = places().find((p) => sameId(p.ID, body.Org_Blood_Donation_ID));
    if (!place) return api.fail(MESSAGES.noPlace);
    // Only the first day has to be the place's day; ToDate may be later.
    if (dayKey(placeDate(place)) !== from) return api.fail(MESSAGES.placeDay);

    if (!checkAnswers(db, body.Answer)) return api.fail(MESSAGES.badAnswer);
    // Answers make a full registration, which also needs the gift and result choices. Without
    // answers it is a reminder.
    const full = body.Answer.length > 0;
    if (full) {
      if (![155, 156].includes(Number(body.Receive_Gift_Type_ID))) return api.fail(MESSAGES.badGift);
      if (!checkResults(body.Receive_Result_Type)) return api.fail(MESSAGES.badResult);
    }

    const mine = registrationsOf(db, member.ID);
    // A member has at most one registration per starting day, whatever the place.
    const sameDay = mine.find((r) => dayKey(r.FromDate) === from);
    if (sameDay) {
      // The questionnaire of a reminder registration completes it: same place, same day.
      const completesReminder =
        full && sameDay.Answer.length === 0 && sameId(sameDay.Org_Blood_Donation_ID, place.ID);
      if (!completesReminder) return api.fail(MESSAGES.alreadyRegistered);
      // Updates the stored row and keeps its ID. This comes before the check for a full place, so
      // a reminder can still be completed once the place takes no new registrations.
      Object.assign(sameDay, {
        Answer: body.Answer,
        Receive_Gift_Type_ID: Number(body.Receive_Gift_Type_ID),
        Receive_Result_Type: body.Receive_Result_Type,
      });
      return api.ok(sameDay.ID, 'Đăng ký thành công');
    }

    if (place.Reg_App_YN !== 'Y') return api.fail(MESSAGES.full);
    const extra = full
      ? {
          Receive_Gift_Type_ID: Number(body.Receive_Gift_Type_ID),
          Receive_Result_Type: body.Receive_Result_Type,
        }
      : {};
    const row = addRegistration(db, member.ID, {
      place,
      FromDate: body.FromDate,
      ToDate: body.ToDate,
      Answer: body.Answer,
      ...extra,
    });
    return api.ok(row.ID, 'Đăng ký thành công');
  });

  api.post('/Member/GetSocialMemberMyRegister', (req, ctx) => {
    const refusal = needMember(ctx);
    if (refusal) return refusal;
    const page = pageOf(ctx.body || {});
    if (!page) return api.fail(MESSAGES.badPage);
    // The answers are left out of the list; the stored rows keep them.
    const rows = sorted(registrationsOf(db, ctx.member.ID)).map(({ Answer: _answers, ...row }) => row);
    // Page 2 with 10 rows per page returns rows 11 to 20, with the total beside them.
    return api.ok(pageData(rows, page));
  });

  api.post('/Question/DeleteSocialMemberQuestion', (req, ctx) => {
    const refusal = needMember(ctx);
    if (refusal) return refusal;
    const mine = registrationsOf(db, ctx.member.ID);
    // Only the member's own list is searched, so another member's registration ID counts as not
    // found.
    const at = mine.findIndex((r) => sameId(r.ID, (ctx.body || {}).MemberRegID));
    if (at < 0) return api.fail(MESSAGES.noRegistration);
    mine.splice(at, 1);
    return api.ok(true, 'Xóa thành công');
  });
}

module.exports = { register, addRegistration, placeDate, mdy, MESSAGES };
