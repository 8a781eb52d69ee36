'use strict';
// News: articles by category in pages, an article by ID with its view counter,
// comments in pages (a posted comment waits for approval before it is listed),
// and the text search. The articles come from fixtures/news.json and live in
// db.news (ID -> article), the comments in db.newsComments (article ID -> rows)
// and the comments waiting for approval in db.pendingComments.

const { pageData, pageOf } = require('../paging');

const TEXT = {
  badPage: 'Thông tin trang không hợp lệ.',
  notFound: 'Không tìm thấy bài viết.',
  noSession: 'Vui lòng đăng nhập để bình luận.',
  level: 'Vui lòng cập nhật đầy đủ thông tin cá nhân để bình luận.',
  empty: 'Vui lòng nhập nội dung bình luận.',
  tooLong: 'Bình luận quá dài.',
};
const MAX_COMMENT = 1000;

/** A list row: the article without its body. */
const rowOf = ({ Body, ...row }) => row;
const fold = (s) => String(s).normalize('NFC').toLocaleLowerCase('vi');

function register(api, db) {
  const fixture = db.fixtures.news || {};
  db.news = new Map((fixture.articles || []).map((a) => [a.ID, { ...a }]));
  db.newsComments = new Map(Object.entries(fixture.comments || {}).map(([id, rows]) => [id, rows.map((r) => ({ ...r }))]));
  db.pendingComments = [];
  const inCategory = (abbrev) => [...db.news.values()].filter((a) => a.Abbrev === abbrev);
  const articleOf = (body) => (body && typeof body.ID === 'string' ? db.news.get(body.ID) : null);

  // News is public: a visitor reads it with the API token alone.
  api.post('/News/GetSocialNewsByCategoryAbbrev', (req, ctx) => {
    const page = pageOf(ctx.body);
    if (!page || typeof ctx.body.Abbrev !== 'string') return api.fail(TEXT.badPage);
    return api.ok(pageData(inCategory(ctx.body.Abbrev).map(rowOf), page));
  });

  api.post('/News/GetSocialNewsByID', (req, ctx) => {
    const article = articleOf(ctx.body);
    return article ? api.ok({ ...article }) : api.fail(TEXT.notFound);
  });

  api.post('/News/UpdateNewsTotalView', (req, ctx) => {
    const article = articleOf(ctx.body);
    if (!article) return api.fail(TEXT.notFound);
    article.TotalView = (Number(article.TotalView) || 0) + 1;
    return api.ok(null);
  });

  api.post('/NewsComment/GetSocialNewsComment', (req, ctx) => {
    const page = pageOf(ctx.body);
    if (!page) return api.fail(TEXT.badPage);
    return api.ok(pageData(db.newsComments.get(String(ctx.body.NewsID)) || [], page));
  });

  api.post('/NewsComment/AddSocialNewsComment', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    if (Number(ctx.member.Level) !== 2) return api.fail(TEXT.level);
    const { NewsID, Description } = ctx.body || {};
    if (typeof NewsID !== 'string' || !db.news.has(NewsID)) return api.fail(TEXT.notFound);
    if (typeof Description !== 'string' || !Description.trim()) return api.fail(TEXT.empty);
    if (Description.length > MAX_COMMENT) return api.fail(TEXT.tooLong);
    db.pendingComments.push({ NewsID, Description, member: ctx.member.ID, FullName: ctx.member.FullName });
    return api.ok(null, 'Bình luận của bạn đang được phê duyệt!');
  });

  api.post('/News/GetSocialNewsSearchText', (req, ctx) => {
    const page = pageOf(ctx.body);
    if (!page || typeof ctx.body.Name !== 'string') return api.fail(TEXT.badPage);
    const wanted = fold(ctx.body.Name.trim());
    const found = [...db.news.values()].filter((a) => wanted && fold(a.Title).includes(wanted));
    return api.ok(pageData(found.map(rowOf), page));
  });
}

module.exports = { register, TEXT };
