import { call, put } from 'redux-saga/effects';

import AlertConfirm from '../../components/AlertConfirm';
import { donateBloodDataServices } from '../../services/donateBlood';
import { refusalText } from '../../services/guards';
import { getDeviceId } from '../../utils/getters';
import { getNavigation } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { donateBloodTypes as T, HISTORY_PAGE_SIZE_AFTER_CHECK } from '../actions/donateBlood';
import type { Action, ApiResponse, PagedData } from '../types';
import type { Watcher } from './types';
import { LIST_REFUSED_TEXT, tellRefusal } from './tell';
import { takeLatestEach } from './watch';

export const NO_DONATION_TEXT =
  'Bạn chưa hiến máu lần nào\nHãy cùng nhau hiến máu cứu người vì một nghĩa cử cao đẹp';
export const REQUEST_FAILED_TEXT = 'Có lỗi xảy ra, vui lòng thử lại sau';
export const DIALOG_TITLE = 'Thông báo';

type Reply<T = unknown> = ApiResponse<T> | null | undefined;

const rowsOf = (reply: Reply<PagedData>) => {
  const value = reply?.ReturnData?.Value;
  return Array.isArray(value) ? value : [];
};
const totalOf = (reply: Reply<PagedData>) => reply?.ReturnData?.Key ?? 0;
/** The page that the reply answers, for the slice to page on. */
const pageAsked = (action: Action) => ({
  page: action.dataRequest?.CurrentPage,
  pageSize: action.dataRequest?.PageSize,
});

/**
 * Opens the history tab of the tab bar that is already there, taking the PIN
 * screen and the phone check off the stack: navigating to the tab from a screen
 * above the tab bar would otherwise stack a second tab bar over them.
 */
export function openHistoryTab(): void {
  getNavigation()?.navigate('Tab3');
}

/** The server's gates: a dialog whose confirmation opens `route`, and whose cancel goes back. */
function offer(message: string, route: string): void {
  AlertConfirm(
    DIALOG_TITLE,
    message,
    () => getNavigation()?.navigate(route),
    () => getNavigation()?.goBack(),
  );
}

function* getListHistory(action: Action) {
  try {
    const reply: Reply<PagedData> = yield call(donateBloodDataServices.getListHistory, action.dataRequest);
    if (!reply || typeof reply !== 'object') {
      yield put({ type: T.GET_HISTORY_DONATE_BLOOD_FAIL, err: reply });
      return;
    }
    const status = reply.StatusCode;
    const message = refusalText(reply, REQUEST_FAILED_TEXT);
    if (status === 0) {
      yield put({
        type: T.GET_HISTORY_DONATE_BLOOD_SUCCESS,
        historyDonates: rowsOf(reply),
        totalCount: totalOf(reply),
        ...pageAsked(action),
      });
      openHistoryTab();
      return;
    }
    if (status === 204) showToast(NO_DONATION_TEXT, 'danger');
    else if (status === 401) offer(message, 'Profile');
    else if (status === 409) offer(message, 'PhoneHis');
    else showToast(message, 'danger');
    yield put({ type: T.GET_HISTORY_DONATE_BLOOD_FAIL });
  } catch (err) {
    yield put({ type: T.GET_HISTORY_DONATE_BLOOD_FAIL, err });
  }
}

function* loadMoreHistory(action: Action) {
  try {
    const reply: Reply<PagedData> = yield call(donateBloodDataServices.getListHistory, action.dataRequest);
    if (reply?.StatusCode === 0) {
      yield put({
        type: T.LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS,
        historyDonateLoadMore: rowsOf(reply),
        totalCount: totalOf(reply),
        ...pageAsked(action),
      });
    } else {
      tellRefusal(reply, LIST_REFUSED_TEXT);
      yield put({ type: T.LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL });
    }
  } catch (err) {
    yield put({ type: T.LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL, err });
  }
}

type Request = (body: any) => Promise<unknown>;

/**
 * A worker that answers through the action's `getData` callback: the reply's
 * `ReturnData` on success, false and a text otherwise. A cancelled worker (a
 * newer action of its type came) calls nothing.
 */
function callbackWorker(request: Request, success?: string, fail?: string) {
  return function* (action: Action) {
    const getData = typeof action.getData === 'function' ? action.getData : undefined;
    let outcome: { data: unknown; message?: string; err?: unknown };
    try {
      const reply: Reply = yield call(request, action.dataRequest);
      outcome = reply?.Successfully
        ? { data: reply.ReturnData }
        : { data: false, message: refusalText(reply, REQUEST_FAILED_TEXT) };
      // The screens draw what arrived and keep their place otherwise: the refusal is told here.
      if (outcome.data === false) tellRefusal(reply, REQUEST_FAILED_TEXT);
    } catch (err) {
      outcome = { data: false, message: REQUEST_FAILED_TEXT, err };
    }
    try {
      if (outcome.data === false) getData?.(false, outcome.message);
      else getData?.(outcome.data);
    } catch {
      // A screen's callback must not stop the outcome action.
    }
    if (outcome.data !== false && success) yield put({ type: success });
    else if (outcome.data === false && fail)
      yield put(outcome.err ? { type: fail, err: outcome.err } : { type: fail });
  };
}

const getDetail = callbackWorker(donateBloodDataServices.getDetail);
const getDepartments = callbackWorker(donateBloodDataServices.getDepartmentID);
const getResults = callbackWorker(donateBloodDataServices.getDataResultForDepartment);
const getConclusion = callbackWorker(
  donateBloodDataServices.getConclusion,
  T.GET_CONCLUSION_SUCCESS,
  T.GET_CONCLUSION_FAIL,
);

function* sendPhoneCode(action: Action) {
  try {
    const reply: Reply<string> = yield call(donateBloodDataServices.phoneHis, action.dataRequest);
    if (reply?.Successfully) {
      yield put({ type: T.PHONE_SUCCESS, tokenVerify: reply.ReturnData });
    } else {
      showToast(reply?.Message || REQUEST_FAILED_TEXT, 'warning');
      yield put({ type: T.PHONE_FAIL });
    }
  } catch (err) {
    yield put({ type: T.PHONE_FAIL, err });
  }
}

function* verifyPhoneCode(action: Action) {
  try {
    const reply: Reply<string> = yield call(donateBloodDataServices.verifyCode, action.dataRequest);
    if (reply?.Successfully) {
      yield put({
        type: T.GET_HISTORY_DONATE_BLOOD,
        dataRequest: {
          CurrentPage: 1,
          PageSize: HISTORY_PAGE_SIZE_AFTER_CHECK,
          Token: reply.ReturnData,
          DeviceID: getDeviceId(),
        },
      });
    } else {
      showToast(reply?.Message || REQUEST_FAILED_TEXT, 'warning');
      yield put({ type: T.VERIFY_CODE_FAIL_HIS });
    }
  } catch (err) {
    yield put({ type: T.VERIFY_CODE_FAIL_HIS, err });
  }
}

export function* watchDonateBlood() {
  yield* takeLatestEach({
    [T.GET_CONCLUSION]: getConclusion,
    [T.GET_HISTORY_DONATE_BLOOD]: getListHistory,
    [T.GET_BLOOD_DONATE_DETAIL]: getDetail,
    [T.GET_DEPARTMENT_BLOOD_DONATE]: getDepartments,
    [T.GET_RESULT_FOR_DEPARTMENT]: getResults,
    [T.LOAD_MORE_HISTORY_DONATE_BLOOD]: loadMoreHistory,
  });
}

export function* watchPhoneHis() {
  yield* takeLatestEach({ [T.PHONE]: sendPhoneCode });
}

export function* watchVerify() {
  yield* takeLatestEach({ [T.VERIFY_CODE_HIS]: verifyPhoneCode });
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchDonateBlood, watchPhoneHis, watchVerify];
