import { authenTypes } from '../actions/authen';
import { categoryTypes as T, type NewsComment, type NewsItem } from '../actions/category';
import { sameId } from '../../utils/ids';
import { firstPageRows, furtherPageRows, loadingFailed, PAGING_START, pageRequested, sentCount, type Paging } from '../../utils/paging';
import type { Action } from '../types';

export interface CategoryState {
  isLoadingSlider: boolean;
  dataSlider: NewsItem[];
  totalSlider: number;
  isLoadingNew: boolean;
  dataNew: NewsItem[];
  totalNew: number;
  isLoadingLoadMoreNew: boolean;
  isLoadingBlood: boolean;
  dataBloodDonation: NewsItem[];
  totalBloodDonation: number;
  isLoadMoreBloodDonation: boolean;
  dataDetail: Partial<NewsItem>;
  /** The article `dataDetail` is asked for or holds. */
  detailId: string | number | null;
  isLoadingDetail: boolean;
  listComments: NewsComment[];
  totalComment: number;
  isLoadMoreComment: boolean;
  dataSearch: NewsItem[];
  totalSearch: number;
  /** The server pages held of the latest news, the blood-donation news and the comments. */
  newPaging: Paging;
  bloodPaging: Paging;
  commentPaging: Paging;
  /** The article whose comments `listComments` holds. */
  commentNewsId: string | number | null;
  /** The text of the search whose results are wanted ('' once the field was cleared). */
  searchName: string;
}

export const initialCategoryState: CategoryState = {
  isLoadingSlider: false,
  dataSlider: [],
  totalSlider: 0,
  isLoadingNew: false,
  dataNew: [],
  totalNew: 0,
  isLoadingLoadMoreNew: false,
  isLoadingBlood: false,
  dataBloodDonation: [],
  totalBloodDonation: 0,
  isLoadMoreBloodDonation: false,
  dataDetail: {},
  detailId: null,
  isLoadingDetail: false,
  listComments: [],
  totalComment: 0,
  isLoadMoreComment: false,
  dataSearch: [],
  totalSearch: 0,
  newPaging: PAGING_START,
  bloodPaging: PAGING_START,
  commentPaging: PAGING_START,
  commentNewsId: null,
  searchName: '',
};

const newsId = (row: NewsItem) => row.ID;
// Comments carry no ID of their own: every row of a page is kept.
const noId = () => null;
const pageOf = (action: Action) => ({ page: Number(action.page) || 1, size: Number(action.size) || 0 });
const list = <R,>(value: unknown): R[] => (Array.isArray(value) ? value : []);
const count = (value: unknown): number => (typeof value === 'number' && value >= 0 ? value : 0);
const requestedPage = (action: Action) => Number(action.dataRequest?.CurrentPage) || 0;

/** A first page: the rows, the total, and the pages held start again from it. */
function firstPage<R>(rows: R[], idOf: (row: R) => unknown, action: Action, total: number) {
  const { page, size } = pageOf(action);
  return firstPageRows(rows, idOf, page, size, total, sentCount(action, rows.length));
}

/** A further page: appended when it is the page on its way; a page of a list replaced meanwhile is dropped. */
function furtherPage<R>(held: R[], paging: Paging, rows: R[], idOf: (row: R) => unknown, action: Action, total: number) {
  const { page, size } = pageOf(action);
  return furtherPageRows(held, paging, rows, idOf, page, size, total, sentCount(action, rows.length));
}

export function categoryState(state = initialCategoryState, action: Action): CategoryState {
  switch (action.type) {
    case T.GET_CATEGORY_SLIDER:
      return { ...state, isLoadingSlider: true };
    case T.GET_CATEGORY_SLIDER_SUCCESS:
      return {
        ...state,
        isLoadingSlider: false,
        dataSlider: list<NewsItem>(action.dataSlider),
        totalSlider: count(action.totalSlider),
      };
    case T.GET_CATEGORY_SLIDER_FAIL:
      return { ...state, isLoadingSlider: false };

    case T.GET_CATEGORY_NEW:
      return { ...state, isLoadingNew: true };
    case T.GET_CATEGORY_NEW_SUCCESS: {
      const totalNew = count(action.totalNew);
      const { rows, paging } = firstPage(list<NewsItem>(action.dataNew), newsId, action, totalNew);
      return { ...state, isLoadingNew: false, dataNew: rows, totalNew, newPaging: paging };
    }
    case T.GET_CATEGORY_NEW_FAIL:
      return { ...state, isLoadingNew: false };
    case T.LOAD_MORE_CATEGORY_NEW:
      return { ...state, isLoadingLoadMoreNew: true, newPaging: pageRequested(state.newPaging, requestedPage(action)) };
    case T.LOAD_MORE_CATEGORY_NEW_SUCCESS: {
      const more = furtherPage(state.dataNew, state.newPaging, list<NewsItem>(action.dataNewLoadMore), newsId, action, state.totalNew);
      if (!more) return { ...state, isLoadingLoadMoreNew: false };
      return { ...state, isLoadingLoadMoreNew: false, dataNew: more.rows, newPaging: more.paging };
    }
    case T.LOAD_MORE_CATEGORY_NEW_FAIL:
      return { ...state, isLoadingLoadMoreNew: false, newPaging: loadingFailed(state.newPaging) };

    case T.GET_CATEGORY_NEW_BLOOD_DONATION:
      return { ...state, isLoadingBlood: true };
    case T.GET_CATEGORY_NEW_BLOOD_DONATION_SUCCESS: {
      const totalBloodDonation = count(action.totalBloodDonation);
      const { rows, paging } = firstPage(list<NewsItem>(action.dataBloodDonation), newsId, action, totalBloodDonation);
      return { ...state, isLoadingBlood: false, dataBloodDonation: rows, totalBloodDonation, bloodPaging: paging };
    }
    case T.GET_CATEGORY_NEW_BLOOD_DONATION_FAIL:
      return { ...state, isLoadingBlood: false };
    case T.LOAD_MORE_BLOOD_DONATION:
      return {
        ...state,
        isLoadMoreBloodDonation: true,
        bloodPaging: pageRequested(state.bloodPaging, requestedPage(action)),
      };
    case T.LOAD_MORE_BLOOD_DONATION_SUCCESS: {
      const more = furtherPage(
        state.dataBloodDonation,
        state.bloodPaging,
        list<NewsItem>(action.dataNewBloodDonation),
        newsId,
        action,
        state.totalBloodDonation,
      );
      if (!more) return { ...state, isLoadMoreBloodDonation: false };
      return { ...state, isLoadMoreBloodDonation: false, dataBloodDonation: more.rows, bloodPaging: more.paging };
    }
    case T.LOAD_MORE_BLOOD_DONATION_FAIL:
      return { ...state, isLoadMoreBloodDonation: false, bloodPaging: loadingFailed(state.bloodPaging) };

    case T.GET_DETAIL_CATEGORY:
      // The previous article never shows while the next one loads.
      return { ...state, isLoadingDetail: true, dataDetail: {}, detailId: action.id ?? null };
    case T.GET_DETAIL_CATEGORY_SUCCESS:
      // Another article's reply (asked for before this one) is not stored.
      if (action.id !== undefined && !sameId(action.id, state.detailId)) return state;
      return { ...state, isLoadingDetail: false, dataDetail: action.dataDetail ?? {} };
    case T.GET_DETAIL_CATEGORY_FAIL:
      return { ...state, isLoadingDetail: false };

    case T.GET_LIST_COMMENT_CATEGORY: {
      // Another article's comments go at once; a reload of the same article keeps them until it arrives.
      const newsID = action.dataRequest?.NewsID ?? null;
      if (sameId(newsID, state.commentNewsId)) return state;
      return {
        ...state,
        listComments: [],
        totalComment: 0,
        isLoadMoreComment: false,
        commentPaging: PAGING_START,
        commentNewsId: newsID,
      };
    }
    case T.GET_LIST_COMMENT_CATEGORY_SUCCESS: {
      if (!sameId(action.NewsID, state.commentNewsId)) return state;
      const totalComment = count(action.totalComment);
      const { rows, paging } = firstPage(list<NewsComment>(action.listComments), noId, action, totalComment);
      return { ...state, listComments: rows, totalComment, commentPaging: paging };
    }
    case T.LOAD_MORE_COMMENT:
      return {
        ...state,
        isLoadMoreComment: true,
        commentPaging: pageRequested(state.commentPaging, requestedPage(action)),
      };
    case T.LOAD_MORE_COMMENT_SUCCESS: {
      const totalComment = count(action.totalComment);
      const more = sameId(action.NewsID, state.commentNewsId)
        ? furtherPage(state.listComments, state.commentPaging, list<NewsComment>(action.loadMoreComment), noId, action, totalComment)
        : null;
      if (!more) return { ...state, isLoadMoreComment: false };
      return { ...state, isLoadMoreComment: false, listComments: more.rows, totalComment, commentPaging: more.paging };
    }
    case T.LOAD_MORE_COMMENT_FAIL:
      return { ...state, isLoadMoreComment: false, commentPaging: loadingFailed(state.commentPaging) };

    case T.SEARCH_CATEGORY:
      return { ...state, searchName: String(action.dataRequest?.Name ?? '') };
    case T.SEARCH_CATEGORY_SUCCESS:
      // A late reply to a search the member has since cleared or changed fills nothing.
      if (action.Name !== state.searchName || state.searchName === '') return state;
      return { ...state, dataSearch: list<NewsItem>(action.dataSearch), totalSearch: count(action.totalSearch) };
    case T.REMOVE_DATA_SEARCH:
      return { ...state, dataSearch: [], totalSearch: 0, searchName: '' };

    case authenTypes.LOGOUT:
      // The news lists are the service's and stay; what the member searched and read goes.
      return {
        ...state,
        dataDetail: initialCategoryState.dataDetail,
        detailId: null,
        isLoadingDetail: false,
        listComments: initialCategoryState.listComments,
        totalComment: 0,
        isLoadMoreComment: false,
        commentPaging: PAGING_START,
        commentNewsId: null,
        dataSearch: initialCategoryState.dataSearch,
        totalSearch: 0,
        searchName: '',
      };

    default:
      return state;
  }
}
