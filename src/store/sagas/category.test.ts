/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { deadUrl, HOA, MINH, recordToasts, startMemberServer } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { authenTypes } from '../actions/authen';
import { categoryAction as A, categoryTypes as T } from '../actions/category';
import { COMMENT_FAILED } from './category';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

const app = startStore();
let server: any;
const news = () => app.getState().categoryState;
/**
 * Used both to hold and to release replies, so it must match the path that the search service
 * requests; otherwise the replies would not be held back.
 */
const SEARCH = '/SocialNetworkAPI/News/GetSocialNewsSearchText';

/**
 * Clears the record and sets up the waits before dispatching, so that neither an old outcome nor a
 * very quick one can spoil the result.
 */
async function run(action: any, types: string[]) {
  app.clear();
  const done = Promise.race(types.map((type) => app.waitFor(type)));
  app.dispatch(action);
  return done;
}

/**
 * Turns the action's callback into a promise of the pair [ok, message]. It settles only when the
 * worker calls back, so a branch that forgot the callback would make the test time out.
 */
function post(text: string) {
  return new Promise<[boolean, string]>((resolve) => {
    app.dispatch(A.commentDetailCategory({ NewsID: 'new-0001', Description: text }, (ok, message) => resolve([ok, message])));
  });
}

// One server serves all tests here, so what one test stores is still there for the next.
beforeAll(async () => {
  useRealFetch();
  server = await startMemberServer();
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
});
afterAll(() => server.close());
beforeEach(() => {
  // Some tests point the app at a dead address, so the working one is set again before each test.
  pointAppAt({ member: server.url });
  recordToasts();
  app.dispatch({ type: authenTypes.LOGOUT });
});

describe('news lists', () => {
  it('loads a first page and pages further, five at a time', async () => {
    await run(A.getCategoryNew({ Abbrev: 'NEW', CurrentPage: 1, PageSize: 5 }), [T.GET_CATEGORY_NEW_SUCCESS]);
    expect(news()).toMatchObject({ totalNew: 12 });
    expect(news().dataNew).toHaveLength(5);
    await run(A.loadMoreCategoryNew({ Abbrev: 'NEW', CurrentPage: 2, PageSize: 5 }), [T.LOAD_MORE_CATEGORY_NEW_SUCCESS]);
    // The second page is added behind the first in order: 5 and 5 make 10 of the 12 articles.
    expect(news().dataNew.map((a) => a.ID)).toEqual(
      ['new-0001', 'new-0002', 'new-0003', 'new-0004', 'new-0005', 'new-0006', 'new-0007', 'new-0008', 'new-0009', 'new-0010'],
    );
  });

  it('fails a list when the server cannot be reached and keeps the rows', async () => {
    await run(A.getCategorySlider({ Abbrev: 'SLIDE', CurrentPage: 1, PageSize: 3 }), [T.GET_CATEGORY_SLIDER_SUCCESS]);
    pointAppAt({ member: await deadUrl() });
    await run(A.getCategorySlider({ Abbrev: 'SLIDE', CurrentPage: 1, PageSize: 3 }), [T.GET_CATEGORY_SLIDER_FAIL]);
    // The total of 3 comes from the first, successful request and must survive the failure, while
    // the loading flag must be cleared.
    expect(news()).toMatchObject({ isLoadingSlider: false, totalSlider: 3 });
  });

  it('loads an article, and a view count changes no state', async () => {
    await run(A.getDetailCategory('new-0001'), [T.GET_DETAIL_CATEGORY_SUCCESS]);
    expect(news().dataDetail).toMatchObject({ ID: 'new-0001', Body: expect.stringContaining('<p>') });
    const before = news();
    await run(A.countCategoryDetail('new-0001'), [T.COUNT_CATEGORY_DETAIL_SUCCESS]);
    // toBe compares identity, so the reducer has to return the very same object. An equal copy
    // would fail here.
    expect(news()).toBe(before);
  });
});

describe('a comment post', () => {
  it('is confirmed when the server takes it, and the first page of comments is asked again', async () => {
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: server.db.createSession(HOA.id) });
    // Cleared after the sign-in and before the post, so that the list request found below belongs
    // to this post.
    app.clear();
    expect(await post('Bài viết hay')).toEqual([true, '']);
    await app.waitFor(T.GET_LIST_COMMENT_CATEGORY_SUCCESS);
    expect(app.actions.find((a) => a.type === T.GET_LIST_COMMENT_CATEGORY)?.dataRequest).toEqual({
      NewsID: 'new-0001',
      CurrentPage: 1,
      PageSize: 5,
    });
    // The server collects comments from the whole run, so the newest entry is the one to look at.
    expect(server.db.pendingComments.at(-1)).toMatchObject({ Description: 'Bài viết hay' });
  });

  it("is refused with the server's text, and nothing is reloaded", async () => {
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: server.db.createSession(MINH.id) });
    // The test before this one dispatched a comment reload. Without clearing, the check that
    // nothing is reloaded would find that old action.
    app.clear();
    expect(await post('Hay')).toEqual([false, 'Vui lòng cập nhật đầy đủ thông tin cá nhân để bình luận.']);
    expect(app.types()).not.toContain(T.GET_LIST_COMMENT_CATEGORY);
  });

  it('is refused without a second message when the network toast has said it', async () => {
    pointAppAt({ member: await deadUrl() });
    expect(await post('Hay')).toEqual([false, '']);
    expect(COMMENT_FAILED).toBe('Có lỗi xảy ra, xin vui lòng thử lại');
  });
});

describe('the search', () => {
  it('keeps only the reply of the last text', async () => {
    // The hold has to be in place before the first search is sent. Both requests are then still
    // waiting when the second text arrives.
    server.control.hold(SEARCH);
    app.clear();
    app.dispatch(A.searchCategory({ Name: 'hiến', CurrentPage: 1, PageSize: 20 }));
    app.dispatch(A.searchCategory({ Name: 'Tết', CurrentPage: 1, PageSize: 20 }));
    // The wait is set up before the release, so the success cannot slip past it.
    const done = app.waitFor(T.SEARCH_CATEGORY_SUCCESS);
    server.control.release(SEARCH);
    await done;
    // Leaves time for a second success to appear; only then does a count of one prove that the
    // first search was dropped.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.types().filter((t) => t === T.SEARCH_CATEGORY_SUCCESS)).toHaveLength(1);
    expect(news().dataSearch.map((a) => a.Title)).toEqual(['Lịch hiến máu dịp Tết', 'Chương trình quà tặng thêm cho người hiến máu dịp Tết']);
  });

  it('ignores a reply that arrives after the field was cleared', async () => {
    server.control.hold(SEARCH);
    app.clear();
    app.dispatch(A.searchCategory({ Name: 'máu', CurrentPage: 1, PageSize: 20 }));
    app.dispatch(A.removeDataSearch());
    // The success action still arrives after the field was cleared, so the worker is not
    // cancelled. It is the state that must ignore the rows and the total it brings.
    const done = app.waitFor(T.SEARCH_CATEGORY_SUCCESS);
    server.control.release(SEARCH);
    await done;
    expect(news()).toMatchObject({ dataSearch: [], totalSearch: 0 });
  });
});
