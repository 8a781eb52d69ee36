import { call, put } from 'redux-saga/effects';

import { socialGroupDataServices, type GroupPageRequest } from '../../services/socialGroup';
import { socialGroupTypes } from '../actions/socialGroup';
import type { Action, ApiResponse, PagedData } from '../types';
import { takeLatestEach } from './latest';
import type { Watcher } from './types';

/** One page of the member's groups; the slice replaces its list with page 1 and appends later pages. */
export function* getMyGroupWorker(action: Action) {
  const request: GroupPageRequest = action.dataRequest;
  try {
    const reply: ApiResponse<PagedData> | undefined = yield call(socialGroupDataServices.getMyGroup, request);
    if (reply?.Successfully) {
      const rows = reply.ReturnData?.Value;
      yield put({
        type: socialGroupTypes.GET_MY_GROUP_SUCCESS,
        data: Array.isArray(rows) ? rows : [],
        total: reply.ReturnData?.Key ?? 0,
        CurrentPage: request?.CurrentPage,
      });
    } else {
      yield put({ type: socialGroupTypes.GET_MY_GROUP_FAIL });
    }
  } catch (err) {
    // The HTTP client has shown its network toast; the rows shown stay as they were.
    yield put({ type: socialGroupTypes.GET_MY_GROUP_FAIL, err });
  }
}

export function* watchGetMyGroup() {
  yield* takeLatestEach({
    [socialGroupTypes.GET_MY_GROUP]: getMyGroupWorker,
  });
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchGetMyGroup];
