'use strict';
// The member's notifications in pages with the unread count, marking read,
// deleting, and the home tab's advert. The rows come from
// fixtures/notification.json and live in db.notifications (member ID -> rows).

const { pageData, pageOf } = require('../paging');

const TEXT = {
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  badPage: 'Thông tin trang không hợp lệ.',
  notFound: 'Không tìm thấy thông báo.',
  badStatus: 'Trạng thái thông báo không hợp lệ.',
  badDevice: 'Thiếu mã thiết bị.',
};

const idOf = (body) =>
  body && (typeof body.ID === 'string' || typeof body.ID === 'number') ? String(body.ID) : null;

function register(api, db) {
  const fixture = db.fixtures.notification || {};
  db.notifications = new Map(
    Object.entries(fixture.notifications || {}).map(([memberId, rows]) => [memberId, rows.map((r) => ({ ...r }))]),
  );
  // No advert until a test (or a developer) sets one, e.g. db.advert = db.fixtures.notification.advert.
  db.advert = null;
  /** Every advert request, newest last: {FirebaseToken, DeviceID, member}. */
  db.advertRequests = [];
  const rowsOf = (memberId) => db.notifications.get(memberId) || [];
  const findRow = (memberId, id) => rowsOf(memberId).find((r) => String(r.ID) === id);

  api.post('/Notify/GetSocialNotify', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const page = pageOf(ctx.body);
    if (!page) return api.fail(TEXT.badPage);
    const rows = rowsOf(ctx.member.ID);
    return api.ok({ ...pageData(rows, page), TotalUnRead: rows.filter((r) => r.StatusCode === 'N').length });
  });

  api.post('/Notify/UpdateSocialNotifyStatus', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const id = idOf(ctx.body);
    if (ctx.body.StatusCode !== 'Y' && ctx.body.StatusCode !== 'N') return api.fail(TEXT.badStatus);
    const row = id && findRow(ctx.member.ID, id);
    if (!row) return api.fail(TEXT.notFound);
    row.StatusCode = ctx.body.StatusCode;
    return api.ok(null);
  });

  api.post('/Notify/DeleteSocialNotify', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const id = idOf(ctx.body);
    const rows = rowsOf(ctx.member.ID);
    const at = id ? rows.findIndex((r) => String(r.ID) === id) : -1;
    if (at < 0) return api.fail(TEXT.notFound);
    rows.splice(at, 1);
    return api.ok(null);
  });

  // Asked by every home tab, signed in or not: the device's push token and ID.
  api.post('/Notify/AddSocialNotifyAdvertise', (req, ctx) => {
    const body = ctx.body || {};
    if (typeof body.DeviceID !== 'string' || !body.DeviceID) return api.fail(TEXT.badDevice);
    db.advertRequests.push({
      FirebaseToken: body.FirebaseToken,
      DeviceID: body.DeviceID,
      member: ctx.member ? ctx.member.ID : null,
    });
    return api.ok(db.advert ? { ...db.advert } : null);
  });
}

module.exports = { register, TEXT };
