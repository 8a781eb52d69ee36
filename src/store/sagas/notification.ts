import { all, call, put, select } from 'redux-saga/effects';

import { statusCode } from '../../config';
import { getDeviceToken } from '../../platform/push';
import { notificationDataServices, type NotificationPage } from '../../services/notification';
import { getDeviceId } from '../../utils/getters';
import { holdSecret } from '../../utils/errors';
import { sameId } from '../../utils/ids';
import {
  isCountRefresh,
  NOTIFICATION_PAGE_SIZE,
  notificationAction,
  notificationTypes,
  type NotificationPopup,
} from '../actions/notification';
import type { RootState } from '../index';
import type { Action, ApiResponse } from '../types';
import type { Watcher } from './types';
import { LIST_REFUSED_TEXT, NOTIFICATION_NOT_DELETED_TEXT, tellRefusal } from './tell';
import { takeEvery, takeLatest, takeLatestBy } from './watch';

// Replies are checked in the API module; a negative count from the server counts as none.
const countOf = (value: number): number => Math.max(0, value);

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
        dataNotification: reply.ReturnData.Value,
        total: countOf(reply.ReturnData.Key),
        totalUnRead: countOf(reply.ReturnData.TotalUnRead),
        page,
        size,
        ...(countsOnly ? { countsOnly } : null),
      });
    } else {
      // The count refresh runs in the background, and a signed-out member has no list to be told
      // about (the tab asks again at sign-out and shows its empty text); the tab's own load is told.
      const signedIn: boolean = yield select((s: RootState) => !!s.authenState.authenBlood.memberToken);
      if (!countsOnly && signedIn) tellRefusal(reply, LIST_REFUSED_TEXT);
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
        dataNotificationMore: reply.ReturnData.Value,
        page: action.page,
        size: action.size,
      });
    } else {
      tellRefusal(reply, LIST_REFUSED_TEXT);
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
      // The notification stays in the list; the member is told it was not deleted.
      tellRefusal(reply, NOTIFICATION_NOT_DELETED_TEXT);
      yield put({ type: notificationTypes.REMOVE_NOTIFICATION_FAIL });
    }
  } catch (err) {
    yield put({ type: notificationTypes.REMOVE_NOTIFICATION_FAIL, err });
  }
}

const holdsRow = (state: RootState, id: unknown) =>
  state.notifiState.dataNotification.some((row) => sameId(row.ID, id));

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
    holdSecret(token);
    // A device ID not read yet (iOS reads it as the app loads) is waited for by the HTTP client.
    const reply: ApiResponse<NotificationPopup | null> | undefined = yield call(notificationDataServices.getNotificationPopup, {
      FirebaseToken: token ?? '',
      DeviceID: getDeviceId(),
    });
    if (reply?.Successfully && reply.ReturnData) {
      yield put({ type: notificationTypes.GET_NOTIFICATION_POPUP_SUCCESS, notificationPopup: reply.ReturnData });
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
    // The tab's list and the count refresh are lanes of their own: neither cancels the other.
    takeLatestBy(
      notificationTypes.GET_LIST_NOTIFICATION,
      (a) => (isCountRefresh(a) ? 'counts' : 'list'),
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
