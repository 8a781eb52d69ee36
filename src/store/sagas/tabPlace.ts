import { call, put } from 'redux-saga/effects';

import { refusalText } from '../../services/guards';
import { failureText, isClientError } from '../../services/httpServices';
import { placeDataServices } from '../../services/tabPlace';
import { showToast } from '../../utils/toast';
import { tabPlaceTypes } from '../actions/tabPlace';
import type { Action, ApiResponse, PagedData } from '../types';
import type { Watcher } from './types';
import { LIST_REFUSED_TEXT, tellRefusal } from './tell';
import { takeLatestEach } from './watch';

export const MAP_REFUSAL_TEXT = 'Có lỗi xảy ra, hãy thử lại sau';

// A screen's callback must not turn into a second failure of the worker.
function answer(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch {
    // the screen's own fault; the worker still puts its outcome
  }
}

const pageOf = (reply: ApiResponse<PagedData> | undefined): PagedData => {
  const data = reply?.ReturnData;
  return {
    Key: typeof data?.Key === 'number' ? data.Key : Number(data?.Key) || 0,
    Value: Array.isArray(data?.Value) ? data.Value : [],
  };
};

/** Today's places of the map tab. */
export function* getOrganizationWorker(action: Action) {
  try {
    const reply: ApiResponse = yield call(placeDataServices.getPlaceLocation, action.data ?? {});
    if (reply?.Successfully) {
      yield put({ type: tabPlaceTypes.GET_ORGANIZATIOIN_SUCCESS, data: reply.ReturnData });
    } else {
      yield put({ type: tabPlaceTypes.GET_ORGANIZATIOIN_FAILED });
      showToast(reply?.Message || MAP_REFUSAL_TEXT, 'warning');
    }
  } catch (err) {
    // The HTTP client has shown its network toast already.
    yield put({ type: tabPlaceTypes.GET_ORGANIZATIOIN_FAILED, err: isClientError(err) ? err : undefined });
  }
}

/** The member's own registrations. */
export function* getUserRegisterWorker(action: Action) {
  try {
    const reply: ApiResponse<PagedData> = yield call(placeDataServices.getDataUserBlood, action.dataRequest);
    if (reply?.Successfully) {
      const { Value, Key } = pageOf(reply);
      answer(action.getData, Value, Key);
      yield put({ type: tabPlaceTypes.GET_USER_REGISTER_BLOOD_SUCCESS, ReturnData: Value, totalKey: Key });
    } else {
      answer(action.getData);
      yield put({ type: tabPlaceTypes.GET_USER_REGISTER_BLOOD_FAILED });
    }
  } catch {
    yield put({ type: tabPlaceTypes.GET_USER_REGISTER_BLOOD_FAILED });
    answer(action.getData);
  }
}

/** One page of the friends registered at a place. */
export function* getFriendDonateBloodWorker(action: Action) {
  try {
    const reply: ApiResponse<PagedData> = yield call(
      placeDataServices.getFriendDonateBlood,
      action.dataRequest,
    );
    if (reply?.Successfully) {
      const { Value, Key } = pageOf(reply);
      answer(action.getData, Value, Key);
      yield put({ type: tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD_SUCCESS });
    } else {
      tellRefusal(reply, LIST_REFUSED_TEXT);
      answer(action.getData, false, refusalText(reply));
      yield put({ type: tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD_FAIL });
    }
  } catch (err) {
    // The screen is answered on a network failure too, so it never waits for ever.
    answer(action.getData, false, failureText(err));
    yield put({ type: tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD_FAIL, err });
  }
}

/** How many of the member's friends registered at a place. */
export function* getTotalFriendsDPWorker(action: Action) {
  try {
    const reply: ApiResponse = yield call(placeDataServices.getTotalFriendsDP, action.dataRequest);
    if (reply?.Successfully) {
      answer(action.getData, true, reply.ReturnData);
      yield put({ type: tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION_SUCCESS });
    } else {
      answer(action.getData, false, reply?.ReturnData);
      yield put({ type: tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION_FAIL });
    }
  } catch (err) {
    answer(action.getData, false);
    yield put({ type: tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION_FAIL, err });
  }
}

export function* watchTabPlace() {
  yield* takeLatestEach({
    [tabPlaceTypes.GET_ORGANIZATIOIN]: getOrganizationWorker,
    [tabPlaceTypes.GET_USER_REGISTER_BLOOD]: getUserRegisterWorker,
    [tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD]: getFriendDonateBloodWorker,
    [tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION]: getTotalFriendsDPWorker,
  });
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchTabPlace];
