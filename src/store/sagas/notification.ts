import { all, call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { statusCode } from '../../config';
import { getDeviceToken } from '../../platform/push';
import { notificationDataServices } from '../../services/notification';
import { deviceIdReady } from '../../platform/device';
import {
  isCountRefresh,
  NOTIFICATION_PAGE_SIZE,
  notificationAction,
  notificationTypes,
  type NotificationItem,
} from '../actions/notification';
import type { RootState } from '../index';
import type { Action, ApiResponse, PagedData } from '../types';
import type { Watcher } from './types';
import { takeLatestEach } from './watch';

type NotificationPage = PagedData<NotificationItem> & { TotalUnRead?: number };

const rowsOf = (value: unknown): NotificationItem[] => (Array.isArray(value) ? value : []);
const countOf = (value: unknown): number => (typeof value === 'number' && value >= 0 ? value : 0);

/**
 * The first page of the member's notifications, with the totals. A request for
 * fewer rows than a page refreshes only the totals (`countsOnly`), so the one-row
 * request after the chat sign-in never replaces the list of the notifications tab.
 */
export function* getListNotificationWorker(action: Action) {
  const page = action.page ?? 1;
  const size = action.size ?? NOTIFICATION_PAGE_SIZE;
  const countsOnly = isCountRefresh(action);
  try {
    const reply: ApiResponse<NotificationPage> | undefined = yield call(
      notificationDataServices.getListNotifi,
      page,
      size,
    );
    if (reply?.StatusCode === statusCode.success && reply.Successfully && reply.ReturnData) {
      yield put({
        type: notificationTypes.GET_LIST_NOTIFICATION_SUCCESS,
        dataNotification: rowsOf(reply.ReturnData.Value),
        total: countOf(reply.ReturnData.Key),
        totalUnRead: countOf(reply.ReturnData.TotalUnRead),
        page,
        size,
        ...(countsOnly ? { countsOnly } : null),
      });
    } else {
      yield put({ type: notificationTypes.GET_LIST_NOTIFICATION_FAIL, ...(countsOnly ? { countsOnly } : null) });
    }
  } catch (err) {
    // The HTTP client has shown its network toast; the rows and totals stay.
    yield put({ type: notificationTypes.GET_LIST_NOTIFICATION_FAIL, err, ...(countsOnly ? { countsOnly } : null) });
  }
}

/** A further page, appended to the rows held; the totals stay those of the first page. */
export function* loadMoreNotificationWorker(action: Action) {
  try {
    const reply: ApiResponse<NotificationPage> | undefined = yield call(
      notificationDataServices.getListNotifi,
      action.page,
      action.size,
    );
    if (reply?.Successfully && reply.ReturnData) {
      yield put({
        type: notificationTypes.LOADMORE_LIST_NOTIFICATION_SUCCESS,
        dataNotificationMore: rowsOf(reply.ReturnData.Value),
        page: action.page,
        size: action.size,
      });
    } else {
      yield put({ type: notificationTypes.LOADMORE_LIST_NOTIFICATION_FAIL });
    }
  } catch (err) {
    yield put({ type: notificationTypes.LOADMORE_LIST_NOTIFICATION_FAIL, err });
  }
}

export function* removeNotificationWorker(action: Action) {
  const id = action.dataRequest?.ID;
  try {
    const reply: ApiResponse | undefined = yield call(notificationDataServices.removeNotification, action.dataRequest);
    if (reply?.Successfully) {
      yield put({ type: notificationTypes.REMOVE_NOTIFICATION_SUCCESS, idNoti: id });
    } else {
      yield put({ type: notificationTypes.REMOVE_NOTIFICATION_FAIL });
    }
  } catch (err) {
    yield put({ type: notificationTypes.REMOVE_NOTIFICATION_FAIL, err });
  }
}

const holdsRow = (state: RootState, id: unknown) =>
  state.notifiState.dataNotification.some((row) => String(row.ID) === String(id));

/**
 * Marks one notification read. The list row and the unread count change when the
 * server accepts; for a notification that the list does not hold (the advert, a
 * push message of an older page) nobody here knows whether it was unread, so the
 * counts are asked again instead of guessed.
 */
export function* setReadNotificationWorker(action: Action) {
  try {
    const reply: ApiResponse | undefined = yield call(notificationDataServices.setReadNotification, action.id);
    if (!reply?.Successfully) return;
    const held: boolean = yield select(holdsRow, action.id);
    yield put({ type: notificationTypes.SET_READ_NOTIFICATION_SUCCESS, idNoti: action.id });
    if (!held) yield put(notificationAction.getListNotification(1, 1));
  } catch {
    // a failed mark-read changes nothing; the network toast has been shown
  }
}

/** The advert of the home tab, asked with the device's push token and ID. */
export function* getNotificationPopupWorker() {
  try {
    const token: string = yield call(getDeviceToken);
    // On iOS the device ID is read when the app loads; the home tab may mount first.
    const deviceId: string = yield call(deviceIdReady);
    const reply: ApiResponse<unknown> | undefined = yield call(notificationDataServices.getNotificationPopup, {
      FirebaseToken: token ?? '',
      DeviceID: deviceId ?? '',
    });
    const popup = reply?.ReturnData as Record<string, unknown> | null | undefined;
    if (reply?.Successfully && popup && typeof popup === 'object') {
      yield put({ type: notificationTypes.GET_NOTIFICATION_POPUP_SUCCESS, notificationPopup: popup });
    }
  } catch {
    // no advert this time
  }
}

/**
 * The list, its count refresh, the advert: the newest request wins. Mark-read and
 * delete take every action, so two taps in a row both reach the list and the count.
 */
export function* watchGetListNotification() {
  yield all([
    takeLatest(
      (a: Action) => a.type === notificationTypes.GET_LIST_NOTIFICATION && !isCountRefresh(a),
      getListNotificationWorker,
    ),
    takeLatest(
      (a: Action) => a.type === notificationTypes.GET_LIST_NOTIFICATION && isCountRefresh(a),
      getListNotificationWorker,
    ),
    takeEvery(notificationTypes.REMOVE_NOTIFICATION, removeNotificationWorker),
    takeEvery(notificationTypes.SET_READ_NOTIFICATION, setReadNotificationWorker),
    takeLatest(notificationTypes.GET_NOTIFICATION_POPUP, getNotificationPopupWorker),
  ]);
}

export function* watchLoadMoreNotification() {
  yield takeLatest(notificationTypes.LOADMORE_LIST_NOTIFICATION, loadMoreNotificationWorker);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchGetListNotification, watchLoadMoreNotification];
