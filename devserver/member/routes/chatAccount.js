'use strict';
// The member API's side of chat: the chat user list, which gives the app the
// member picture of each chat partner ("/Member/GetChatList").

const TEXT = {
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
};

const MAX_PAGE_SIZE = 100;

function pageOf(value, fallback) {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function register(api, db) {
  api.post('/Member/GetChatList', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const b = ctx.body;
    if (!b || typeof b !== 'object' || Array.isArray(b)) return api.fail(TEXT.badBody);
    const page = pageOf(b.CurrentPage, 1);
    const size = Math.min(pageOf(b.PageSize, 20), MAX_PAGE_SIZE);
    const rows = [...db.members.values()]
      .filter((m) => m.ID !== ctx.member.ID && typeof m.ChatID === 'string' && m.ChatID !== '')
      .map((m) => ({ ChatID: m.ChatID, Image_ID: m.Image_ID }));
    return api.ok({ Key: rows.length, Value: rows.slice((page - 1) * size, page * size) });
  });
}

module.exports = { register };
