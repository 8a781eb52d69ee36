import { call, put } from 'redux-saga/effects';

import { statusCode } from '../../config';
import { notificationDataServices } from '../../services/notification';
import { notificationTypes } from '../actions/notification';
import type { Action, ApiResponse, PagedData } from '../types';
import type { Watcher } from './types';
import { takeLatestEach } from './watch';

type NotificationPage = PagedData & { TotalUnRead?: number };

/** The first page of the member's notifications, with the totals. */
export function* getListNotificationWorker(action: Action) {
  const page = action.page ?? 1;
  const size = action.size ?? 20;
  try {
    const reply: ApiResponse<NotificationPage> | undefined = yield call(
      notificationDataServices.getListNotifi,
      page,
      size,
    );
    if (reply?.StatusCode === statusCode.success && reply.Successfully) {
      const rows = reply.ReturnData?.Value;
      yield put({
        type: notificationTypes.GET_LIST_NOTIFICATION_SUCCESS,
        dataNotification: Array.isArray(rows) ? rows : [],
        total: reply.ReturnData?.Key ?? 0,
        totalUnRead: reply.ReturnData?.TotalUnRead ?? 0,
      });
    } else {
      yield put({ type: notificationTypes.GET_LIST_NOTIFICATION_FAIL });
    }
  } catch (err) {
    // The HTTP client has shown its network toast; the rows and totals stay.
    yield put({ type: notificationTypes.GET_LIST_NOTIFICATION_FAIL, err });
  }
}

export function* watchGetListNotification() {
  yield* takeLatestEach({
    [notificationTypes.GET_LIST_NOTIFICATION]: getListNotificationWorker,
  });
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchGetListNotification];
