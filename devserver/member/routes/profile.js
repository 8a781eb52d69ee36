'use strict';
// The member profile and the account deletion. The members come from
// fixtures/profile.json and live in db.members.

const TEXT = {
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  deleted: 'Tài khoản của bạn đã được xoá.',
  staffAccount: 'Tài khoản nhân viên không thể tự xoá, vui lòng liên hệ quản trị viên.',
};

/** Ends every session of a member (all of the member's devices). */
function endSessionsOf(db, memberId) {
  for (const [token, id] of [...db.sessions.entries()]) {
    if (id === memberId) db.sessions.delete(token);
  }
}

function register(api, db) {
  const fixture = db.fixtures.profile || {};
  for (const member of fixture.members || []) {
    if (!db.members.has(member.ID)) db.members.set(member.ID, { ...member });
  }

  api.post('/Member/GetProfile', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    return api.ok({ ...ctx.member });
  });

  api.post('/Member/Update_Status_Member', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : null;
    if (!b || b.Active_YN !== 'N') return api.fail(TEXT.badBody);
    if (ctx.member.Advisor_YN === 'Y') return api.fail(TEXT.staffAccount, 3);
    const id = ctx.member.ID;
    endSessionsOf(db, id);
    db.members.delete(id);
    return api.ok(null, TEXT.deleted);
  });
}

module.exports = { register, TEXT };
