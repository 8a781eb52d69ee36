import { call, put } from 'redux-saga/effects';

import { categoryDataServices } from '../../services/category';
import { refusalText } from '../../services/guards';
import { toastShown } from '../../services/httpServices';
import { sentCount } from '../../utils/paging';
import { categoryTypes as T, COMMENT_PAGE_SIZE, type CommentDone } from '../actions/category';
import type { Action, ApiResponse, PagedData } from '../types';
import type { Watcher } from './types';
import { ARTICLE_REFUSED_TEXT, LIST_REFUSED_TEXT, tellRefusal } from './tell';
import { takeLatest } from './watch';

/** Shown when a comment is refused without a text of the server's. */
export const COMMENT_FAILED = 'Có lỗi xảy ra, xin vui lòng thử lại';

type Paged = ApiResponse<PagedData<unknown>> | undefined;

/**
 * A paged news request: `put` turns the page into the success action. The page
 * asked for travels with the outcome, so the slice knows which page arrived.
 */
function pagedWorker(
  request: (body: never) => Promise<unknown>,
  success: string,
  failure: string,
  outcome: (page: PagedData<unknown>) => Record<string, unknown>,
) {
  return function* worker(action: Action) {
    const body = action.dataRequest;
    try {
      const reply: Paged = yield call(request, body as never);
      if (reply?.Successfully && reply.ReturnData) {
        yield put({
          type: success,
          ...outcome(reply.ReturnData),
          // The rows the server sent, those the reply checks dropped included: pages are counted by them.
          sentRows: sentCount(reply.ReturnData, Array.isArray(reply.ReturnData.Value) ? reply.ReturnData.Value.length : 0),
          page: body?.CurrentPage,
          size: body?.PageSize,
          ...(body?.NewsID !== undefined ? { NewsID: body.NewsID } : null),
          ...(body?.Name !== undefined ? { Name: body.Name } : null),
        });
      } else {
        tellRefusal(reply, LIST_REFUSED_TEXT);
        yield put({ type: failure });
      }
    } catch (err) {
      // The HTTP client has shown its toast; the rows stay.
      yield put({ type: failure, err });
    }
  };
}

export const getCategorySliderWorker = pagedWorker(categoryDataServices.getCategory, T.GET_CATEGORY_SLIDER_SUCCESS, T.GET_CATEGORY_SLIDER_FAIL, (p) => ({
  dataSlider: p.Value,
  totalSlider: p.Key,
}));
export const getCategoryNewWorker = pagedWorker(categoryDataServices.getCategory, T.GET_CATEGORY_NEW_SUCCESS, T.GET_CATEGORY_NEW_FAIL, (p) => ({
  dataNew: p.Value,
  totalNew: p.Key,
}));
export const getCategoryBloodDonationWorker = pagedWorker(
  categoryDataServices.getCategory,
  T.GET_CATEGORY_NEW_BLOOD_DONATION_SUCCESS,
  T.GET_CATEGORY_NEW_BLOOD_DONATION_FAIL,
  (p) => ({ dataBloodDonation: p.Value, totalBloodDonation: p.Key }),
);
export const loadMoreCategoryNewWorker = pagedWorker(categoryDataServices.getCategory, T.LOAD_MORE_CATEGORY_NEW_SUCCESS, T.LOAD_MORE_CATEGORY_NEW_FAIL, (p) => ({
  dataNewLoadMore: p.Value,
}));
export const loadMoreBloodDonationWorker = pagedWorker(
  categoryDataServices.getCategory,
  T.LOAD_MORE_BLOOD_DONATION_SUCCESS,
  T.LOAD_MORE_BLOOD_DONATION_FAIL,
  (p) => ({ dataNewBloodDonation: p.Value }),
);
export const getListCommentWorker = pagedWorker(
  categoryDataServices.getCommentCategory,
  T.GET_LIST_COMMENT_CATEGORY_SUCCESS,
  T.GET_LIST_COMMENT_CATEGORY_FAIL,
  (p) => ({ listComments: p.Value, totalComment: p.Key }),
);
export const loadMoreCommentWorker = pagedWorker(categoryDataServices.getCommentCategory, T.LOAD_MORE_COMMENT_SUCCESS, T.LOAD_MORE_COMMENT_FAIL, (p) => ({
  loadMoreComment: p.Value,
  totalComment: p.Key,
}));
export const searchCategoryWorker = pagedWorker(categoryDataServices.searchCategory, T.SEARCH_CATEGORY_SUCCESS, T.SEARCH_CATEGORY_FAIL, (p) => ({
  dataSearch: p.Value,
  totalSearch: p.Key,
}));

export function* getDetailCategoryWorker(action: Action) {
  try {
    const reply: ApiResponse<Record<string, unknown>> | undefined = yield call(
      categoryDataServices.getDetailCategory,
      action.id,
    );
    if (reply?.Successfully) {
      yield put({ type: T.GET_DETAIL_CATEGORY_SUCCESS, dataDetail: reply.ReturnData ?? {}, id: action.id });
    } else {
      tellRefusal(reply, ARTICLE_REFUSED_TEXT);
      yield put({ type: T.GET_DETAIL_CATEGORY_FAIL });
    }
  } catch (err) {
    yield put({ type: T.GET_DETAIL_CATEGORY_FAIL, err });
  }
}

export function* countCategoryDetailWorker(action: Action) {
  try {
    const reply: ApiResponse | undefined = yield call(categoryDataServices.countCategoryDetail, action.id);
    yield put({ type: reply?.Successfully ? T.COUNT_CATEGORY_DETAIL_SUCCESS : T.COUNT_CATEGORY_DETAIL_FAIL });
  } catch (err) {
    yield put({ type: T.COUNT_CATEGORY_DETAIL_FAIL, err });
  }
}

/**
 * Posts a comment. The screen hears the outcome through `onDone`: accepted (the
 * comment waits for approval and the first page of comments is asked again), or
 * refused with the server's text (or '' when the HTTP client's toast said it).
 */
export function* commentDetailCategoryWorker(action: Action) {
  const onDone: CommentDone | undefined = typeof action.onDone === 'function' ? action.onDone : undefined;
  const body = action.dataRequest;
  try {
    const reply: ApiResponse | undefined = yield call(categoryDataServices.commentDetailCategory, body);
    if (reply?.Successfully) {
      yield put({ type: T.COMMENT_DETAIL_CATEGORY_SUCCESS });
      onDone?.(true, '');
      yield put({
        type: T.GET_LIST_COMMENT_CATEGORY,
        dataRequest: { NewsID: body?.NewsID, CurrentPage: 1, PageSize: COMMENT_PAGE_SIZE },
      });
    } else {
      yield put({ type: T.COMMENT_DETAIL_CATEGORY_FAIL });
      onDone?.(false, refusalText(reply, COMMENT_FAILED));
    }
  } catch (err) {
    yield put({ type: T.COMMENT_DETAIL_CATEGORY_FAIL, err });
    onDone?.(false, toastShown(err) ? '' : COMMENT_FAILED);
  }
}

export function* watchGetCategorySlider() {
  yield takeLatest(T.GET_CATEGORY_SLIDER, getCategorySliderWorker);
}
export function* watchGetCategoryNew() {
  yield takeLatest(T.GET_CATEGORY_NEW, getCategoryNewWorker);
}
export function* watchGetCategoryBloodDonation() {
  yield takeLatest(T.GET_CATEGORY_NEW_BLOOD_DONATION, getCategoryBloodDonationWorker);
}
export function* watchGetDetailCategory() {
  yield takeLatest(T.GET_DETAIL_CATEGORY, getDetailCategoryWorker);
}
export function* watchCountCategoryDetail() {
  yield takeLatest(T.COUNT_CATEGORY_DETAIL, countCategoryDetailWorker);
}
export function* watchGetListCommentCategory() {
  yield takeLatest(T.GET_LIST_COMMENT_CATEGORY, getListCommentWorker);
}
export function* watchCommentDetailCategory() {
  yield takeLatest(T.COMMENT_DETAIL_CATEGORY, commentDetailCategoryWorker);
}
export function* watchLoadMoreComment() {
  yield takeLatest(T.LOAD_MORE_COMMENT, loadMoreCommentWorker);
}
export function* watchLoadMoreCategoryNew() {
  yield takeLatest(T.LOAD_MORE_CATEGORY_NEW, loadMoreCategoryNewWorker);
}
export function* watchLoadMoreCategoryBloodDonation() {
  yield takeLatest(T.LOAD_MORE_BLOOD_DONATION, loadMoreBloodDonationWorker);
}
export function* watchSearchCategory() {
  yield takeLatest(T.SEARCH_CATEGORY, searchCategoryWorker);
}

// The eleven watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [
  watchGetCategorySlider,
  watchGetCategoryNew,
  watchGetCategoryBloodDonation,
  watchGetDetailCategory,
  watchCountCategoryDetail,
  watchGetListCommentCategory,
  watchCommentDetailCategory,
  watchLoadMoreComment,
  watchLoadMoreCategoryNew,
  watchLoadMoreCategoryBloodDonation,
  watchSearchCategory,
];
