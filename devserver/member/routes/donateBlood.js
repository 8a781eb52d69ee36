'use strict';
// The donation history: the member's donations in pages, one donation's details
// (the blood unit's journey), its laboratory departments, the results of one
// department and the conclusion. Test data: fixtures/donateBlood.json.
//
// Gates of the history, in this order: a member must be signed in; a member
// without a complete profile (level below 2 or no donor record) gets 401; a member
// whose history needs the phone check gets 409 on a device that has not passed
// it, until the request carries the token of a passed phone-code check of the
// member's own phone (that device is then remembered); no donations give 204.

const { normalisePhone } = require('./authen');

const NO_DONOR = '00000000-0000-0000-0000-000000000000';
const MAX_PAGE_SIZE = 100;

const TEXT = {
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  badPage: 'Thông tin trang không hợp lệ.',
  profile: 'Vui lòng cập nhật đầy đủ thông tin cá nhân để xem lịch sử hiến máu!',
  phoneCheck: 'Vui lòng xác thực số điện thoại để xem lịch sử hiến máu trên thiết bị này!',
  none: 'Không có dữ liệu lịch sử hiến máu.',
  noDonation: 'Không tìm thấy thông tin lần hiến máu.',
  noDepartment: 'Không tìm thấy khoa xét nghiệm.',
};

// What the history list shows of a donation; the rest is served by the detail paths.
const ROW_FIELDS = [
  'Seq',
  'OrganizationDt',
  'OrgPosition',
  'AmountBlood',
  'Unit',
  'FormName',
  'Package_Code',
  'Hospital_ID',
  'Weigh',
];

const isText = (value) => typeof value === 'string';
const isFilled = (value) => typeof value === 'string' && value.trim() !== '';
const same = (a, b) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
const positiveInt = (value) => Number.isInteger(value) && value > 0;

function body(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : null;
}

function pick(record, fields) {
  const out = {};
  for (const f of fields) if (record[f] !== undefined) out[f] = record[f];
  return out;
}

function register(api, db) {
  const fixture = db.fixtures.donateBlood || {};
  for (const member of fixture.members || []) {
    if (!db.members.has(member.ID)) db.members.set(member.ID, { ...member });
  }

  const state = {
    /** Member ID -> donations, newest first (copies: tests may change them). */
    histories: new Map(
      Object.entries(fixture.histories || {}).map(([id, rows]) => [id, rows.map((r) => ({ ...r }))]),
    ),
    /** Members whose history needs the phone check on each new device. */
    phoneCheck: new Set(fixture.phoneCheck || []),
    /** "memberId deviceId" of the devices that passed the check. */
    checkedDevices: new Set(),
  };
  db.donateBlood = state;

  const historyOf = (member) => state.histories.get(member.ID) || [];
  const hasProfile = (member) =>
    Number(member.Level) >= 2 && isFilled(member.Donor_Blood_ID) && member.Donor_Blood_ID !== NO_DONOR;
  const deviceKey = (member, deviceId) => `${member.ID} ${deviceId}`;
  const needsCheck = (member, deviceId) =>
    state.phoneCheck.has(member.ID) && !state.checkedDevices.has(deviceKey(member, deviceId));

  /** A passed check of the member's own phone on this device, used once. */
  function acceptProof(member, token, deviceId) {
    const proofs = db.phoneProofs;
    if (!isFilled(token) || !proofs || !proofs.has(token)) return false;
    const proof = proofs.get(token);
    if (proof.deviceId !== deviceId || proof.phone !== normalisePhone(member.Phone)) return false;
    proofs.delete(token);
    state.checkedDevices.add(deviceKey(member, deviceId));
    return true;
  }

  /** The checks every history path makes; an envelope when the request stops here. */
  function gate(ctx) {
    if (!ctx.member) return { stop: api.fail(TEXT.noSession, 2) };
    const b = body(ctx);
    if (!b || !isFilled(b.DeviceID)) return { stop: api.fail(TEXT.badBody) };
    if (!hasProfile(ctx.member)) return { stop: api.fail(TEXT.profile, 401) };
    return { b, member: ctx.member };
  }

  function findDonation(member, pkgCode) {
    return historyOf(member).find((d) => same(d.Package_Code, pkgCode)) || null;
  }

  api.post('/Member/GetHistoryDonateBlood', (req, ctx) => {
    const { stop, b, member } = gate(ctx);
    if (stop) return stop;
    if (!positiveInt(b.CurrentPage) || !positiveInt(b.PageSize) || b.PageSize > MAX_PAGE_SIZE)
      return api.fail(TEXT.badPage);
    if (b.Token !== undefined && !isText(b.Token)) return api.fail(TEXT.badBody);
    if (needsCheck(member, b.DeviceID) && !acceptProof(member, b.Token, b.DeviceID))
      return api.fail(TEXT.phoneCheck, 409);
    const rows = historyOf(member);
    if (rows.length === 0) return api.fail(TEXT.none, 204);
    const start = (b.CurrentPage - 1) * b.PageSize;
    return api.ok({
      Key: rows.length,
      Value: rows.slice(start, start + b.PageSize).map((r) => pick(r, ROW_FIELDS)),
    });
  });

  /** The detail paths answer only on a device that may see the history. */
  function detailGate(ctx) {
    const g = gate(ctx);
    if (g.stop) return g;
    if (needsCheck(g.member, g.b.DeviceID)) return { stop: api.fail(TEXT.phoneCheck, 409) };
    return g;
  }

  api.post('/Member/GetHistoryDonateBloodDetail', (req, ctx) => {
    const { stop, b, member } = detailGate(ctx);
    if (stop) return stop;
    const d = historyOf(member).find(
      (row) =>
        same(row.Package_Code, b.PkgCode) &&
        same(row.OrganizationDt, b.OrgDt) &&
        same(row.Hospital_ID, b.HospitalId),
    );
    if (!d) return api.fail(TEXT.noDonation);
    return api.ok({
      ...pick(d, ['OrganizationDt', 'OrgPosition', 'AmountBlood', 'Unit', 'Weigh']),
      CollectionStatusDonateBlood: (d.CollectionStatusDonateBlood || []).map((s) => ({ ...s })),
    });
  });

  api.post('/Member/GetDepartmentTestNameByDonorBloodId', (req, ctx) => {
    const { stop, b, member } = detailGate(ctx);
    if (stop) return stop;
    const d = findDonation(member, b.PkgCode);
    if (!d) return api.fail(TEXT.noDonation);
    return api.ok((d.departments || []).map((dep) => ({ Id: dep.Id, FullName: dep.FullName })));
  });

  api.post('/Member/GetTestResultByDepartmentID', (req, ctx) => {
    const { stop, b, member } = detailGate(ctx);
    if (stop) return stop;
    const d = findDonation(member, b.PkgCode);
    if (!d || !same(d.Hospital_ID, b.HospitalId)) return api.fail(TEXT.noDonation);
    const dep = (d.departments || []).find((x) => same(x.Id, b.DepartmentId));
    if (!dep) return api.fail(TEXT.noDepartment);
    return api.ok({ Result: (dep.Result || []).map((r) => ({ ...r })), Description: dep.Description || '' });
  });

  api.post('/Member/GetConclusionByPackageCode', (req, ctx) => {
    const { stop, b, member } = detailGate(ctx);
    if (stop) return stop;
    const d = findDonation(member, b.PkgCode);
    if (!d) return api.fail(TEXT.noDonation);
    return api.ok(d.conclusion || '');
  });
}

module.exports = { register, TEXT };
