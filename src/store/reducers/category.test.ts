import { categoryAction as A, categoryTypes as T } from '../actions/category';
import { PAGING_START, nextPage, pageArrived, pageRequested } from '../../utils/paging';
import { categoryState, initialCategoryState, type CategoryState } from './category';

const art = (ID: string) => ({ ID, Title: `Tin ${ID}` });
const ids = (rows: { ID?: unknown }[]) => rows.map((r) => r.ID);

// Five latest articles of 12, page 2 on its way; comments of article "a1".
const held: CategoryState = {
  ...initialCategoryState,
  dataNew: ['n1', 'n2', 'n3', 'n4', 'n5'].map(art),
  totalNew: 12,
  newPaging: pageRequested(pageArrived(PAGING_START, 1, 5, 5, 12), 2),
  isLoadingLoadMoreNew: true,
  dataBloodDonation: ['b1', 'b2', 'b3', 'b4', 'b5'].map(art),
  totalBloodDonation: 5,
  bloodPaging: pageArrived(PAGING_START, 1, 5, 5, 5),
  dataDetail: { ID: 'a1', Title: 'Bài cũ' },
  listComments: [{ FullName: 'Lan', Description: 'Hay' }],
  totalComment: 7,
  commentNewsId: 'a1',
  commentPaging: pageArrived(PAGING_START, 1, 5, 5, 7),
  dataSearch: [art('s1')],
  totalSearch: 1,
  searchName: 'hiến',
};

type Case = [string, CategoryState, { type: string; [k: string]: unknown }, (s: CategoryState) => void];

describe('categoryState', () => {
  it.each<Case>([
    ['a first page replaces the rows, the total and the pages held', held,
      { type: T.GET_CATEGORY_NEW_SUCCESS, dataNew: [art('x1')], totalNew: 3, page: 1, size: 5 },
      (s) => {
        expect(ids(s.dataNew)).toEqual(['x1']);
        expect(s.totalNew).toBe(3);
        expect(s.newPaging).toMatchObject({ page: 1, loading: null, done: true });
      }],
    ['a further page is appended and keeps the first page total', held,
      { type: T.LOAD_MORE_CATEGORY_NEW_SUCCESS, dataNewLoadMore: ['n5', 'n6', 'n7', 'n8', 'n9', 'n10'].map(art).slice(1), page: 2, size: 5 },
      (s) => {
        expect(ids(s.dataNew)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10']);
        expect(s.totalNew).toBe(12);
        expect(s.isLoadingLoadMoreNew).toBe(false);
        expect(s.newPaging).toMatchObject({ page: 2, done: false });
      }],
    ['an empty further page leaves the rows and clears its flag', held,
      { type: T.LOAD_MORE_CATEGORY_NEW_SUCCESS, dataNewLoadMore: [], page: 2, size: 5 },
      (s) => {
        expect(ids(s.dataNew)).toHaveLength(5);
        expect(s.isLoadingLoadMoreNew).toBe(false);
      }],
    ['a further page of a list replaced meanwhile is dropped', { ...held, newPaging: pageArrived(PAGING_START, 1, 5, 5, 12) },
      { type: T.LOAD_MORE_CATEGORY_NEW_SUCCESS, dataNewLoadMore: [art('z')], page: 2, size: 5 },
      (s) => expect(ids(s.dataNew)).not.toContain('z')],
    ['a failed further page keeps the rows and is remembered (the page is not advanced)', held,
      { type: T.LOAD_MORE_CATEGORY_NEW_FAIL },
      (s) => {
        expect(ids(s.dataNew)).toHaveLength(5);
        expect(s.newPaging).toMatchObject({ page: 1, failed: 2, loading: null });
      }],
    ['a failed first page keeps rows and total', { ...held, isLoadingBlood: true }, { type: T.GET_CATEGORY_NEW_BLOOD_DONATION_FAIL },
      (s) => {
        expect(ids(s.dataBloodDonation)).toHaveLength(5);
        expect(s).toMatchObject({ totalBloodDonation: 5, isLoadingBlood: false });
      }],
    ['a slider failure leaves the slides and clears its flag', { ...held, isLoadingSlider: true, dataSlider: [art('sl')] },
      { type: T.GET_CATEGORY_SLIDER_FAIL },
      (s) => expect(s).toMatchObject({ isLoadingSlider: false, dataSlider: [art('sl')] })],
    ['a detail request empties the article shown', held, A.getDetailCategory('a2'),
      (s) => expect(s).toMatchObject({ dataDetail: {}, isLoadingDetail: true })],
    ['a failed detail leaves it empty', { ...held, dataDetail: {}, isLoadingDetail: true }, { type: T.GET_DETAIL_CATEGORY_FAIL },
      (s) => expect(s).toMatchObject({ dataDetail: {}, isLoadingDetail: false })],
    ["another article's comments empty the comments at once", held,
      A.getListCommentCategory({ NewsID: 'a2', CurrentPage: 1, PageSize: 5 }),
      (s) => expect(s).toMatchObject({ listComments: [], totalComment: 0, commentNewsId: 'a2' })],
    ['a reload of the same article keeps its comments until the page arrives', held,
      A.getListCommentCategory({ NewsID: 'a1', CurrentPage: 1, PageSize: 5 }),
      (s) => expect(s.listComments).toHaveLength(1)],
    ["a late comment page of the previous article is dropped", { ...held, commentNewsId: 'a2', listComments: [] },
      { type: T.GET_LIST_COMMENT_CATEGORY_SUCCESS, NewsID: 'a1', listComments: [{ FullName: 'Lan' }], totalComment: 7, page: 1, size: 5 },
      (s) => expect(s.listComments).toEqual([])],
    ['a further page of comments takes its own total', { ...held, commentPaging: pageRequested(held.commentPaging, 2), isLoadMoreComment: true },
      { type: T.LOAD_MORE_COMMENT_SUCCESS, NewsID: 'a1', loadMoreComment: [{ FullName: 'Huy' }], totalComment: 8, page: 2, size: 5 },
      (s) => {
        expect(s.listComments.map((c) => c.FullName)).toEqual(['Lan', 'Huy']);
        expect(s).toMatchObject({ totalComment: 8, isLoadMoreComment: false });
      }],
    ['a search reply for the text asked fills the results', { ...held, searchName: 'máu' },
      { type: T.SEARCH_CATEGORY_SUCCESS, Name: 'máu', dataSearch: [art('s2'), art('s3')], totalSearch: 2 },
      (s) => expect(s).toMatchObject({ dataSearch: [art('s2'), art('s3')], totalSearch: 2 })],
    ['a failed search keeps the results', held, { type: T.SEARCH_CATEGORY_FAIL }, (s) => expect(s.dataSearch).toEqual([art('s1')])],
    ['clearing empties the results', held, A.removeDataSearch(), (s) => expect(s).toMatchObject({ dataSearch: [], totalSearch: 0, searchName: '' })],
    ['a late reply after clearing fills nothing', { ...held, dataSearch: [], totalSearch: 0, searchName: '' },
      { type: T.SEARCH_CATEGORY_SUCCESS, Name: 'hiến', dataSearch: [art('s9')], totalSearch: 1 },
      (s) => expect(s.dataSearch).toEqual([])],
  ])('%s', (_case, before, action, check) => {
    const copy = structuredClone(before);
    check(categoryState(before, action));
    expect(before).toEqual(copy);
  });

  it('returns the very slice for an action of another feature, and for the view count', () => {
    expect(categoryState(held, { type: 'GET_LIST_NOTIFICATION' })).toBe(held);
    expect(categoryState(held, A.countCategoryDetail('a1'))).toBe(held);
    expect(categoryState(held, { type: T.COMMENT_DETAIL_CATEGORY_SUCCESS })).toBe(held);
  });

  it('names 34 types, each after itself', () => {
    expect(Object.keys(T)).toHaveLength(34);
    Object.entries(T).forEach(([k, v]) => expect(v).toBe(k));
  });
});

describe('pages of news and comments', () => {
  const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ FullName: `Người ${i + 1}`, Description: 'Hay' }));

  it.each<[string, { type: string; [k: string]: unknown }, number | null]>([
    ['a short first page of comments under a larger total (4 of 7) asks page 2',
      { type: T.GET_LIST_COMMENT_CATEGORY_SUCCESS, NewsID: 'a1', listComments: comments(4), totalComment: 7, page: 1, size: 5 }, 2],
    ['a first page whose rows the checks dropped still asks page 2',
      { type: T.GET_LIST_COMMENT_CATEGORY_SUCCESS, NewsID: 'a1', listComments: [], sentRows: 5, totalComment: 7, page: 1, size: 5 }, 2],
    ['an empty first page ends the comments',
      { type: T.GET_LIST_COMMENT_CATEGORY_SUCCESS, NewsID: 'a1', listComments: [], totalComment: 7, page: 1, size: 5 }, null],
  ])('%s', (_case, action, next) => {
    expect(nextPage(categoryState(held, action).commentPaging, 5)).toBe(next);
  });

  it('a short further page of the latest news under its total does not end the list', () => {
    const after = categoryState(held, { type: T.LOAD_MORE_CATEGORY_NEW_SUCCESS, dataNewLoadMore: ['n6', 'n7'].map(art), page: 2, size: 5 });
    expect(ids(after.dataNew)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7']);
    expect(nextPage(after.newPaging, 5)).toBe(3);
  });
});
