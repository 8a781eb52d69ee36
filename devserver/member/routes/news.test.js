'use strict';
/**
 * Drives the news and comment routes over HTTP against a server built from the example settings.
 * Each test gets its own server and API token, because view counts and pending comments live in
 * the server's memory and would leak into the next test. Replies are judged by their JSON
 * envelope, where Key is the total and Value the requested page, and some tests also look straight
 * into srv.db for what a reply does not show.
 */
const { createMemberServer } = require('../server');
const { exampleSettings } = require('../../settings');
const { request } = require('../../test/request');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01'; // level 2
const MINH = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e02'; // level 1

let srv;
let token;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so URLs must be built from srv.apiBase.
  srv = await createMemberServer({ port: 0, settings: exampleSettings(), log: () => {} });
  token = srv.db.issueApiToken();
});
afterEach(() => srv.close());

/**
 * Without a memberId the call is a visitor's, carrying the API token alone; with one, a new
 * session is created for each call. It resolves to the parsed body, so the HTTP status is not
 * available to the tests.
 */
function post(path, body, memberId = null) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Basic ${token}`, 'User-Agent': 'velorin' };
  if (memberId) headers['Member-Authorization'] = srv.db.createSession(memberId);
  return request(`${srv.apiBase}${path}`, { method: 'POST', headers, body }).then((res) => res.json);
}

describe('news', () => {
  // The last two columns are the total of the category and the rows on the page: 12 articles by 5
  // leave 2 for page 3.
  it.each([
    ['SLIDE', 1, 3, 3, 3],
    ['NEW', 3, 5, 12, 2],
    ['DBNEWS', 1, 5, 7, 5],
  ])('pages the category %s (page %i of %i)', async (Abbrev, CurrentPage, PageSize, total, rows) => {
    const { ReturnData } = await post('/News/GetSocialNewsByCategoryAbbrev', { Abbrev, CurrentPage, PageSize });
    expect(ReturnData.Key).toBe(total);
    expect(ReturnData.Value).toHaveLength(rows);
    expect(ReturnData.Value[0].Body).toBeUndefined();
  });

  it('gives an article with its body and counts a view', async () => {
    // This is a parsed copy of the reply, so the later count on the server cannot change it and
    // the +1 comparison holds.
    const before = (await post('/News/GetSocialNewsByID', { ID: 'new-0001' })).ReturnData;
    expect(before.Body).toContain('<p>');
    expect((await post('/News/UpdateNewsTotalView', { ID: 'new-0001' })).Successfully).toBe(true);
    expect((await post('/News/GetSocialNewsByID', { ID: 'new-0001' })).ReturnData.TotalView).toBe(before.TotalView + 1);
    expect((await post('/News/GetSocialNewsByID', { ID: 'nope' })).Successfully).toBe(false);
  });

  it('holds the two fixed articles of the home shortcuts', async () => {
    for (const ID of ['6821c03a-0052-442f-b955-6e1e18cb369d', '932fcb5d-8759-4686-a5c6-dc2f29368b55']) {
      expect((await post('/News/GetSocialNewsByID', { ID })).Successfully).toBe(true);
    }
  });

  it('pages comments by 5 and keeps a posted comment for approval', async () => {
    // Seven comments by 5 leave two on page 2. The total is still 7 after posting, since the new
    // comment goes to db.pendingComments and not to the listed rows.
    const page2 = (await post('/NewsComment/GetSocialNewsComment', { NewsID: 'new-0001', CurrentPage: 2, PageSize: 5 })).ReturnData;
    expect(page2).toMatchObject({ Key: 7 });
    expect(page2.Value).toHaveLength(2);
    const reply = await post('/NewsComment/AddSocialNewsComment', { NewsID: 'new-0001', Description: 'Tuyệt vời' }, HOA);
    expect(reply).toMatchObject({ Successfully: true, Message: 'Bình luận của bạn đang được phê duyệt!' });
    expect(srv.db.pendingComments).toMatchObject([{ NewsID: 'new-0001', Description: 'Tuyệt vời', member: HOA }]);
    const after = (await post('/NewsComment/GetSocialNewsComment', { NewsID: 'new-0001', CurrentPage: 1, PageSize: 5 })).ReturnData;
    expect(after.Key).toBe(7);
  });

  // Each row breaks one rule and is otherwise valid, so the refusal can be traced to that rule;
  // the three spaces count as empty because the route trims the text.
  it.each([
    ['a visitor', { NewsID: 'new-0001', Description: 'Hay' }, null],
    ['a level-1 member', { NewsID: 'new-0001', Description: 'Hay' }, MINH],
    ['an empty text', { NewsID: 'new-0001', Description: '   ' }, HOA],
    ['an unknown article', { NewsID: 'nope', Description: 'Hay' }, HOA],
  ])('refuses a comment by %s', async (_who, body, member) => {
    expect((await post('/NewsComment/AddSocialNewsComment', body, member)).Successfully).toBe(false);
    expect(srv.db.pendingComments).toEqual([]);
  });

  it('finds articles whose title holds the text, in any case', async () => {
    // The upper-case text matches because the route folds both it and the titles to lower case
    // before comparing.
    const { ReturnData } = await post('/News/GetSocialNewsSearchText', { Name: 'HIẾN MÁU', CurrentPage: 1, PageSize: 20 });
    expect(ReturnData.Value.length).toBeGreaterThan(5);
    expect(ReturnData.Value.every((a) => a.Title.toLowerCase().includes('hiến máu'))).toBe(true);
    expect((await post('/News/GetSocialNewsSearchText', { Name: 'không có bài này', CurrentPage: 1, PageSize: 20 })).ReturnData.Key).toBe(0);
  });
});
