'use strict';
// News and the home tab in the browser: signed out, the home tab shows the news
// and the shortcuts and a gated shortcut opens the sign-in; signed in, it greets
// the member with her blood group and donation count. The news screen pages
// further as the member scrolls, an article takes a level-2 member's comment
// (which waits for approval), and the search finds an article as she types.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, openSignedIn, until, waitHome } = require('./harness');
const { scrollIntoWindow } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOA_ID = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01'; // level 2, blood group O +, five donations
const APPROVAL = 'Bình luận của bạn đang được phê duyệt!';

const cards = (page, tab) =>
  page.getByTestId(tab).locator('[data-testid^="flatlistTabHome.item."]:not([data-testid*=".picture"])');

test('signed out, the home tab shows the news and the shortcuts, and "Nhóm" opens the sign-in', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await page.goto(app.url);
  await waitHome(app);
  await page.getByTestId('home.signIn').waitFor({ state: 'visible', ...WAIT });
  assert.equal((await page.getByTestId('home.bloodGroup').innerText()).trim(), '?');
  const firstNews = page.getByTestId('home.news.0');
  await scrollIntoWindow(page, firstNews);
  assert.match(await firstNews.innerText(), /Hiến máu cứu người, một nghĩa cử cao đẹp/);

  const groups = page.getByTestId('home.shortcut.groups');
  await scrollIntoWindow(page, groups);
  await groups.click();
  await page.getByTestId('login.screen').waitFor({ state: 'visible', ...WAIT });
});

test('signed in, the home tab greets the member with her blood group and donation count', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await openSignedIn(app, HOA_ID);
  await page.getByTestId('home.greeting').waitFor({ state: 'visible', ...WAIT });
  await until(async () => /Nguyễn Thị Hoa/.test(await page.getByTestId('home.greeting').innerText()), { what: 'the greeting' });
  assert.equal((await page.getByTestId('home.bloodGroup').innerText()).trim(), 'O +');
  assert.equal((await page.getByTestId('home.donations').innerText()).trim(), '5');
});

test('the news screen pages further, an article takes a comment, and the search finds an article', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await openSignedIn(app, HOA_ID);
  const all = page.getByTestId('home.allNews');
  await scrollIntoWindow(page, all);
  await all.click();
  await page.getByTestId('news.screen').waitFor({ state: 'visible', ...WAIT });
  await until(async () => (await cards(page, 'news.latest').count()) === 5, { what: 'the first five articles' });

  // Scrolling to the end of the tab brings the next page.
  const morePage = page.waitForResponse(
    (r) => r.url().includes('/News/GetSocialNewsByCategoryAbbrev') && r.request().postData().includes('"CurrentPage":2'),
    WAIT,
  );
  const latest = page.getByTestId('news.latest');
  await scrollIntoWindow(page, latest.getByTestId('flatlistTabHome.item.4'), { at: latest });
  await morePage;
  await until(async () => (await cards(page, 'news.latest').count()) === 10, { what: 'the second page of articles' });

  // An article: a level-2 member's comment waits for approval.
  const first = page.getByTestId('news.latest').getByTestId('flatlistTabHome.item.0');
  await scrollIntoWindow(page, first, { at: page.getByTestId('news.latest') });
  await first.click();
  await page.getByTestId('detailNew.screen').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('newDetail').getByText('Hiến máu cứu người, một nghĩa cử cao đẹp', { exact: true }).waitFor(WAIT);
  const input = page.getByTestId('detailNew.comment.input');
  await scrollIntoWindow(page, input, { at: page.getByTestId('detailNew.scroll') });
  await input.fill('Cảm ơn bài viết rất hữu ích');
  await page.getByTestId('detailNew.comment.send').click();
  await page.getByText(APPROVAL).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await input.inputValue(), '', 'the field is emptied once the server took the comment');
  assert.deepEqual(
    app.member.db.pendingComments.map((c) => [c.NewsID, c.Description]),
    [['new-0001', 'Cảm ơn bài viết rất hữu ích']],
  );

  // The search, from the news screen.
  await page.getByTestId('detailNew.back').click();
  await page.getByTestId('news.search').click();
  const field = page.getByTestId('newsSearch.input');
  await field.waitFor({ state: 'visible', ...WAIT });
  await field.pressSequentially('Tết', { delay: 50 });
  const row = page.getByTestId('newsSearch.row.0');
  await row.waitFor({ state: 'visible', ...WAIT });
  assert.match(await page.getByTestId('newsSearch.results').innerText(), /Lịch hiến máu dịp Tết/);
  await row.click();
  await page.getByTestId('detailNew.screen').last().waitFor({ state: 'visible', ...WAIT });
});
