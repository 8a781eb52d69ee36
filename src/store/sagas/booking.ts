/*
 * Runs the service calls behind booking: questions, registration, places, hospitals and the
 * appointment list. A watcher takes a request action and starts its worker, which passes the
 * action's `dataRequest` to a service and puts the result back as a success or failure action. A
 * reply without `Successfully` is told to the member by the worker, while a thrown error only
 * travels on with the failure action. Workers keep no state of their own. A successful
 * registration also puts a list request, which goes through the list watcher like any other.
 */
import { call, put } from 'redux-saga/effects';

import { bookingDataServices } from '../../services/booking';
import { placeDataServices } from '../../services/tabPlace';
import { displayDateMoment } from '../../utils/dates';
import { getNavigation } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { bookingTypes, type BookingRequest } from '../actions/booking';
import type { Action, ApiResponse, PagedData } from '../types';
import type { Watcher } from './types';
import {
  APPOINTMENT_NOT_DELETED_TEXT,
  LIST_REFUSED_TEXT,
  PLACES_REFUSED_TEXT,
  QUESTIONS_REFUSED_TEXT,
  tellRefusal,
} from './tell';
import { takeEvery, takeLatest } from './watch';

/** The server's text for a day the member has already booked. */
export const ALREADY_REGISTERED_MESSAGE = 'Thông tin đã được đăng ký';

/**
 * The server writes dates month first and the member reads them day first, so a `fromDate` of
 * 03/07/2026 is shown as 07/03/2026.
 */
export function alreadyRegisteredText(fromDate: string): string {
  return (
    'Bạn đã đăng ký hiến máu ngày ' +
    displayDateMoment(fromDate) +
    ' trước đó. Vui lòng kiểm tra lại thông tin đăng ký hoặc xoá đăng ký trước đó. Trân trọng!'
  );
}

/** Every registration reloads the appointment list from this page. */
export const RELOAD_AFTER_REGISTRATION = { CurrentPage: 1, PageSize: 20 } as const;

/**
 * A reply may be missing altogether. The workers therefore read it with `?.`, and an empty reply
 * takes the same path as a refusal.
 */
type Reply<T = unknown> = ApiResponse<T> | null | undefined;

/**
 * A page holds its rows in `Value` and the full count in `Key`. Page 1 of 45 appointments gives 20
 * rows here and 45 from `pagedTotal`. Anything but an array becomes an empty list, so receivers
 * can rely on an array.
 */
const pagedRows = (reply: Reply<PagedData>) => {
  const value = reply?.ReturnData?.Value;
  return Array.isArray(value) ? value : [];
};
/**
 * Only a missing count becomes 0; any other value is passed on as the server sent it.
 */
const pagedTotal = (reply: Reply<PagedData>) => reply?.ReturnData?.Key ?? 0;

function* getListQuestion(action: Action) {
  try {
    const reply: Reply = yield call(bookingDataServices.getListQuestion, action.dataRequest);
    if (reply?.Successfully) {
      yield put({ type: bookingTypes.GET_LIST_QUESTION_SUCCESS, dataQuestion: reply.ReturnData });
    } else {
      tellRefusal(reply, QUESTIONS_REFUSED_TEXT);
      // The failure action carries no questions, so the answers the member has already given can
      // stay in the store.
      yield put({ type: bookingTypes.GET_LIST_QUESTION_FAIL });
    }
  } catch (err) {
    yield put({ type: bookingTypes.GET_LIST_QUESTION_FAIL, err });
  }
}

function* saveDataBookingBlood(action: Action) {
  const request = action.dataRequest as BookingRequest;
  try {
    const reply: Reply = yield call(bookingDataServices.saveDataBookingBlood, request);
    if (reply?.Successfully) {
      // The success goes first, so the store has taken in the saved booking before the list is
      // asked for again and the page changes.
      yield put({ type: bookingTypes.SAVE_DATA_BOOKING_BLOOD_SUCCESS });
      // `put` does not wait for the list to arrive, so a slow or failed reload does not hold back
      // the success page. The spread gives each request its own copy of the shared constant.
      yield put({
        type: bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE,
        dataRequest: { ...RELOAD_AFTER_REGISTRATION },
      });
      // When there is no navigation object yet, this step is skipped and the booking still counts
      // as saved.
      getNavigation()?.navigate('BookingSuccess');
    } else {
      const message = reply?.Message ?? '';
      // Only an exact match is reworded with the date. Any other text is shown as it came, and an
      // empty one falls through to the general text below.
      const text =
        message === ALREADY_REGISTERED_MESSAGE ? alreadyRegisteredText(request?.FromDate) : message;
      // A refusal without a text still tells the member that nothing was booked.
      showToast(text || 'Đăng ký không thành công, vui lòng thử lại', 'danger');
      yield put({ type: bookingTypes.SAVE_DATA_BOOKING_BLOOD_FAIL });
    }
  } catch (err) {
    // No toast here: when the server cannot be reached, the network toast has already been shown,
    // and a second one would repeat it.
    yield put({ type: bookingTypes.SAVE_DATA_BOOKING_BLOOD_FAIL, err });
  }
}

function* getListAddressFlood(action: Action) {
  try {
    const reply: Reply = yield call(placeDataServices.getPlaceLocation, action.dataRequest);
    if (reply?.Successfully) {
      // A successful reply without an array clears the places instead of storing a value the
      // screen cannot list.
      yield put({
        type: bookingTypes.GET_LIST_ADDRESS_FLOOD_SUCCESS,
        listAddress: Array.isArray(reply.ReturnData) ? reply.ReturnData : [],
      });
    } else {
      tellRefusal(reply, PLACES_REFUSED_TEXT);
      yield put({ type: bookingTypes.GET_LIST_ADDRESS_FLOOD_FAIL });
    }
  } catch (err) {
    yield put({ type: bookingTypes.GET_LIST_ADDRESS_FLOOD_FAIL, err });
  }
}

/**
 * Passes on only the rows of the page; the total in the reply is not used.
 */
function* getListHospital(action: Action) {
  try {
    const reply: Reply<PagedData> = yield call(placeDataServices.getListHospital, action.dataRequest);
    if (reply?.Successfully) {
      yield put({ type: bookingTypes.GET_LIST_HOSPITAL_SUCCESS, listHospital: pagedRows(reply) });
    } else {
      tellRefusal(reply, PLACES_REFUSED_TEXT);
      yield put({ type: bookingTypes.GET_LIST_HOSPITAL_FAIL });
    }
  } catch (error) {
    // The caught value goes under `error` here, not `err` as in the other workers. Whatever reads
    // this failure depends on that name.
    yield put({ type: bookingTypes.GET_LIST_HOSPITAL_FAIL, error });
  }
}

/** The first-page load and the refresh differ only in their outcome types. */
function listWorker(success: string, fail: string) {
  // Each call returns a separate generator function bound to its two outcome types, so loading and
  // refreshing can run under their own watchers.
  return function* (action: Action) {
    try {
      const reply: Reply<PagedData> = yield call(bookingDataServices.getListBookingFlood, action.dataRequest);
      if (reply?.Successfully) {
        yield put({ type: success, listBookingFlood: pagedRows(reply), total: pagedTotal(reply) });
      } else {
        tellRefusal(reply, LIST_REFUSED_TEXT);
        yield put({ type: fail });
      }
    } catch (err) {
      yield put({ type: fail, err });
    }
  };
}

const getListBookingFlood = listWorker(
  bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS,
  bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE_FAIL,
);
const refreshBookingFlood = listWorker(
  bookingTypes.REFRESH_BOOKING_FLOOD_DONATE_SUCCESS,
  bookingTypes.REFRESH_BOOKING_FLOOD_DONATE_FAIL,
);

function* loadMoreBookingFlood(action: Action) {
  try {
    const reply: Reply<PagedData> = yield call(bookingDataServices.getListBookingFlood, action.dataRequest);
    if (reply?.Successfully) {
      // The rows go under their own name, to be added to the list rather than replace it: 20
      // loaded rows and a second page make 40. No total is sent, so the one from the first page
      // stays in force.
      yield put({
        type: bookingTypes.LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS,
        listDataLoadMore: pagedRows(reply),
      });
    } else {
      tellRefusal(reply, LIST_REFUSED_TEXT);
      yield put({ type: bookingTypes.LOADMORE_BOOKING_FLOOD_DONATE_FAIL });
    }
  } catch (err) {
    yield put({ type: bookingTypes.LOADMORE_BOOKING_FLOOD_DONATE_FAIL, err });
  }
}

function* removeRegisterFloodDonate(action: Action) {
  try {
    const reply: Reply = yield call(bookingDataServices.removeRegisterFloodDonate, action.dataRequest);
    if (reply?.Successfully) {
      // The ID comes from the request, not the reply, so the receiver knows which row to take out
      // even when several removals finish close together.
      yield put({
        type: bookingTypes.REMOVE_REGISTER_FLOOD_DONATE_SUCCESS,
        idBooking: action.dataRequest?.MemberRegID,
      });
    } else {
      // The appointment stays in the list; the member is told it was not deleted.
      tellRefusal(reply, APPOINTMENT_NOT_DELETED_TEXT);
      yield put({ type: bookingTypes.REMOVE_REGISTER_FLOOD_DONATE_FAIL });
    }
  } catch (err) {
    yield put({ type: bookingTypes.REMOVE_REGISTER_FLOOD_DONATE_FAIL, err });
  }
}

export function* watchGetListQuestion() {
  yield takeLatest(bookingTypes.GET_LIST_QUESTION, getListQuestion);
}
export function* watchSaveDataBookingFlood() {
  yield takeLatest(bookingTypes.SAVE_DATA_BOOKING_BLOOD, saveDataBookingBlood);
}
/**
 * When the member changes the date quickly, only the latest request may report its places;
 * otherwise a slow answer for the earlier date could overwrite the newer one.
 */
export function* watchGetListAddressFlood() {
  yield takeLatest(bookingTypes.GET_LIST_ADDRESS_FLOOD, getListAddressFlood);
}
/**
 * Also receives the reload put by `saveDataBookingBlood`, so a registration replaces a list load
 * that is still running.
 */
export function* watchGetListBookingFlood() {
  yield takeLatest(bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE, getListBookingFlood);
}
export function* watchRefreshBookingFlood() {
  yield takeLatest(bookingTypes.REFRESH_BOOKING_FLOOD_DONATE, refreshBookingFlood);
}
export function* watchLoadMoreBookingFlood() {
  yield takeLatest(bookingTypes.LOADMORE_BOOKING_FLOOD_DONATE, loadMoreBookingFlood);
}
/**
 * Each removal is a different appointment: a second deletion must not cancel the
 * first one's outcome (the server has deleted both), so every removal runs to its end.
 */
export function* watchRemoveRegisterFloodDonate() {
  yield takeEvery(bookingTypes.REMOVE_REGISTER_FLOOD_DONATE, removeRegisterFloodDonate);
}
export function* watchGetListHospital() {
  yield takeLatest(bookingTypes.GET_LIST_HOSPITAL, getListHospital);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [
  watchGetListQuestion,
  watchSaveDataBookingFlood,
  watchGetListAddressFlood,
  watchGetListBookingFlood,
  watchRefreshBookingFlood,
  watchLoadMoreBookingFlood,
  watchRemoveRegisterFloodDonate,
  watchGetListHospital,
];
