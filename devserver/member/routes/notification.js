'use strict';
// The member's notifications in pages, with the unread count. The rows come from
// fixtures/notification.json and live in db.notifications (member ID -> rows).

const TEXT = {
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  badPage: 'Thông tin trang không hợp lệ.',
};

function pageOf(body) {
  if (!body || typeof body !== 'object') return null;
  const page = Number(body.CurrentPage);
  const size = Number(body.PageSize);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return null;
  return { page, size };
}

function register(api, db) {
  const fixture = db.fixtures.notification || {};
  db.notifications = new Map(
    Object.entries(fixture.notifications || {}).map(([memberId, rows]) => [memberId, rows.map((r) => ({ ...r }))]),
  );
  const rowsOf = (memberId) => db.notifications.get(memberId) || [];

  api.post('/Notify/GetSocialNotify', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const page = pageOf(ctx.body);
    if (!page) return api.fail(TEXT.badPage);
    const rows = rowsOf(ctx.member.ID);
    return api.ok({
      Key: rows.length,
      Value: rows.slice((page.page - 1) * page.size, page.page * page.size),
      TotalUnRead: rows.filter((r) => r.StatusCode === 'N').length,
    });
  });
}

module.exports = { register, TEXT };
