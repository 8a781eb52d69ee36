'use strict';
// Donation places for a date range, hospitals, the friends registered at a place
// and the province / district / ward lists. Place dates are counted from today,
// so the fixtures always hold today's places and some of the coming days.

const NONE_IMAGE = '00000000-0000-0000-0000-000000000000';
const MESSAGES = {
  badDate: 'Ngày tìm kiếm không hợp lệ.',
  badId: 'Mã không hợp lệ.',
  signIn: 'Vui lòng đăng nhập để sử dụng chức năng này.',
};

const pad2 = (n) => String(n).padStart(2, '0');

/** A local calendar day `offset` days from today, as "MM/DD/YYYY". */
function serverDate(offset, now = new Date()) {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()}`;
}

/** "MM/DD/YYYY" -> a sortable day number; undefined for no value; null for a text that is no real day. */
function dayNumber(text) {
  if (text === undefined || text === null || text === '') return undefined;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(text).trim());
  if (!m) return null;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const year = Number(m[3]);
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return year * 10000 + month * 100 + day;
}

/** An ID filter: absent, empty or null means "any". */
function idFilter(value) {
  return value === undefined || value === null || value === '' ? null : String(value);
}

function paging(body, defaultSize) {
  const page = Math.max(1, Math.floor(Number(body.CurrentPage)) || 1);
  const size = Math.min(100, Math.max(1, Math.floor(Number(body.PageSize)) || defaultSize));
  return { page, size };
}

function pageOf(rows, body, defaultSize) {
  const { page, size } = paging(body, defaultSize);
  return { Key: rows.length, Value: rows.slice((page - 1) * size, page * size) };
}

/** The place as the API shows it on its day. */
function placeRow(place, now) {
  const date = serverDate(place.dayOffset || 0, now);
  return {
    ID: place.ID,
    FullName: place.FullName,
    OrgAddress: place.OrgAddress,
    Description: `${date} ${place.note || ''}`.trim(),
    StartTime: place.StartTime,
    EndTime: place.EndTime,
    Latitude: place.Latitude,
    Longitude: place.Longitude,
    Reg_App_YN: place.Reg_App_YN,
    title: place.FullName,
    Province_ID: place.Province_ID,
    District_ID: place.District_ID,
    dayNumber: dayNumber(date),
  };
}

/** The friends registered at a place: generated rows, the same on every call. */
function friendsAt(data, id) {
  const count = Number((data.friendsAtPlace || {})[id]) || 0;
  const names = data.friendNames || [];
  const rows = [];
  for (let i = 0; i < count && names.length; i += 1) {
    const round = Math.floor(i / names.length);
    const name = names[i % names.length] + (round ? ` (${round + 1})` : '');
    rows.push({
      ID: `${id}-friend-${i + 1}`,
      FullName: name,
      Image_ID: NONE_IMAGE,
      Phone: `09${String(10000000 + i * 7919).slice(-8)}`,
      DateOfBirth: `${pad2((i % 12) + 1)}/${pad2((i % 27) + 1)}/${1985 + (i % 15)}, 12:00:00 AM`,
      ChatID: `chat-${id.slice(-4)}-${i + 1}`,
      ChatUsername: `ban.be.${id.slice(-4)}.${i + 1}`,
    });
  }
  return rows;
}

/**
 * The chat accounts of every friend registered at a place ({_id, username, name}):
 * `npm start` gives them accounts on the chat stand-in, so that "Nhắn tin với người này"
 * opens a conversation there.
 */
function friendAccounts(data) {
  const accounts = [];
  for (const id of Object.keys((data && data.friendsAtPlace) || {})) {
    for (const friend of friendsAt(data, id)) {
      accounts.push({ _id: friend.ChatID, username: friend.ChatUsername, name: friend.FullName });
    }
  }
  return accounts;
}

function register(api, db) {
  const data = db.fixtures.places || { provinces: [], districts: {}, wards: {}, places: [], hospitals: [] };
  const body = (ctx) => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {});

  api.post('/Organization/GetDonatePosition', (req, ctx) => {
    const b = body(ctx);
    const from = dayNumber(b.FromDate);
    const to = dayNumber(b.ToDate);
    if (from === null || to === null) return api.fail(MESSAGES.badDate);
    const province = idFilter(b.SearchProvince_ID) ?? idFilter(b.Province_ID);
    const district = idFilter(b.SearchDistrict_ID);
    const now = new Date();
    const rows = data.places
      .map((p) => placeRow(p, now))
      .filter((p) => from === undefined || p.dayNumber >= from)
      .filter((p) => to === undefined || p.dayNumber <= to)
      .filter((p) => province === null || String(p.Province_ID) === province)
      .filter((p) => district === null || String(p.District_ID) === district)
      .sort((a, b2) => a.dayNumber - b2.dayNumber)
      .map(({ dayNumber: _day, ...row }) => row);
    return api.ok(rows);
  });

  api.post('/Member/GetHospitalPosition', (req, ctx) => {
    const b = body(ctx);
    const province = idFilter(b.Province_ID);
    const district = idFilter(b.District_ID);
    const ward = idFilter(b.Precinct_ID);
    const rows = data.hospitals
      .filter((h) => province === null || String(h.Province_ID) === province)
      .filter((h) => district === null || String(h.District_ID) === district)
      .filter((h) => ward === null || String(h.Precinct_ID) === ward)
      .map((h) => ({ ...h }));
    return api.ok(pageOf(rows, b, 30));
  });

  api.post('/Member/GetProvince', (req, ctx) => {
    const raw = body(ctx).ProvinceID;
    const id = raw === undefined || raw === null || raw === '' ? '0' : String(raw);
    if (id === '0') return api.ok(data.provinces.map((p) => ({ ...p })));
    const rows = data.districts[id] || data.wards[id] || [];
    return api.ok(rows.map((r) => ({ ...r })));
  });

  api.post('/Member/GetFriendsDonatePosition', (req, ctx) => {
    if (!ctx.member) return api.fail(MESSAGES.signIn, 401);
    const b = body(ctx);
    if (b.ID === undefined || b.ID === null || b.ID === '') return api.fail(MESSAGES.badId);
    return api.ok(pageOf(friendsAt(data, String(b.ID)), b, 20));
  });

  api.post('/Member/GetTotalFriendsDonatePosition', (req, ctx) => {
    if (!ctx.member) return api.fail(MESSAGES.signIn, 401, 0);
    const b = body(ctx);
    if (b.ID === undefined || b.ID === null || b.ID === '') return api.fail(MESSAGES.badId, 1, 0);
    return api.ok(friendsAt(data, String(b.ID)).length);
  });
}

module.exports = { register, serverDate, dayNumber, friendAccounts, MESSAGES };
