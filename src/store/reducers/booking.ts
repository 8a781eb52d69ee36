import { authenTypes } from '../actions/authen';
import type { BookingItem, DonatePosition, DonorQuestion, HospitalPosition } from '../actions/booking';
import { bookingTypes } from '../actions/booking';
import { mergeById } from '../../utils/paging';
import type { Action } from '../types';
import { sameId } from '../../utils/ids';

export interface BookingState {
  /** The questionnaire rows in server order, carrying the member's answers. */
  dataQuestion: DonorQuestion[];
  isLoading: boolean;
  isLoadingRegister: boolean;
  /** The donation places of the last place request that succeeded (shared by every places list). */
  listAddress: DonatePosition[];
  listBookingFlood: BookingItem[];
  isLoadingBooking: boolean;
  total: number;
  isRefreshBooking: boolean;
  isLoadMore: boolean;
  listHospital: HospitalPosition[];
}

export const initialBookingState: BookingState = {
  dataQuestion: [],
  isLoading: false,
  isLoadingRegister: false,
  listAddress: [],
  listBookingFlood: [],
  isLoadingBooking: false,
  total: 0,
  isRefreshBooking: false,
  isLoadMore: false,
  listHospital: [],
};

// Rows are records: anything else a reply carried in a list is dropped.
const asList = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((row) => row !== null && typeof row === 'object') as T[]) : [];
const asTotal = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : 0;
};

/**
 * Appends a next page. Rows already loaded are not added twice: after a deletion
 * the server's pages shift, so a page asked for again can repeat rows we hold.
 */
export function appendPage(rows: BookingItem[], page: BookingItem[]): BookingItem[] {
  // One set of the held ids: linear in the rows, not rows × page.
  return mergeById(rows, page, (row) => row.ID);
}

export function bookingState(state = initialBookingState, action: Action): BookingState {
  switch (action.type) {
    case bookingTypes.GET_LIST_QUESTION:
      return { ...state, isLoading: true };
    case bookingTypes.GET_LIST_QUESTION_SUCCESS:
      return { ...state, isLoading: false, dataQuestion: asList<DonorQuestion>(action.dataQuestion) };
    case bookingTypes.GET_LIST_QUESTION_FAIL:
      return { ...state, isLoading: false };
    case bookingTypes.SAVE_SELECT_ANSWER:
      return { ...state, dataQuestion: asList<DonorQuestion>(action.answer) };

    case bookingTypes.SAVE_DATA_BOOKING_BLOOD:
      return { ...state, isLoadingRegister: true };
    case bookingTypes.SAVE_DATA_BOOKING_BLOOD_SUCCESS:
    case bookingTypes.SAVE_DATA_BOOKING_BLOOD_FAIL:
      return { ...state, isLoadingRegister: false };

    case bookingTypes.GET_LIST_ADDRESS_FLOOD_SUCCESS:
      return { ...state, listAddress: asList<DonatePosition>(action.listAddress) };
    case bookingTypes.GET_LIST_HOSPITAL_SUCCESS:
      return { ...state, listHospital: asList<HospitalPosition>(action.listHospital) };

    case bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE:
      return { ...state, isLoadingBooking: true, isLoadMore: false };
    case bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS:
      return {
        ...state,
        isLoadingBooking: false,
        listBookingFlood: asList<BookingItem>(action.listBookingFlood),
        total: asTotal(action.total),
      };
    case bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE_FAIL:
      return { ...state, isLoadingBooking: false };

    case bookingTypes.REFRESH_BOOKING_FLOOD_DONATE:
      return { ...state, isRefreshBooking: true, isLoadMore: false };
    case bookingTypes.REFRESH_BOOKING_FLOOD_DONATE_SUCCESS:
      return {
        ...state,
        isRefreshBooking: false,
        listBookingFlood: asList<BookingItem>(action.listBookingFlood),
        total: asTotal(action.total),
      };
    case bookingTypes.REFRESH_BOOKING_FLOOD_DONATE_FAIL:
      return { ...state, isRefreshBooking: false };

    case bookingTypes.LOADMORE_BOOKING_FLOOD_DONATE:
      return { ...state, isLoadMore: true };
    case bookingTypes.LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS:
      return {
        ...state,
        isLoadMore: false,
        listBookingFlood: appendPage(state.listBookingFlood, asList<BookingItem>(action.listDataLoadMore)),
      };
    case bookingTypes.LOADMORE_BOOKING_FLOOD_DONATE_FAIL:
      return { ...state, isLoadMore: false };

    case bookingTypes.REMOVE_REGISTER_FLOOD_DONATE_SUCCESS:
      return {
        ...state,
        listBookingFlood: state.listBookingFlood.filter((row) => !sameId(row.ID, action.idBooking)),
        total: Math.max(0, state.total - 1),
      };

    // A signed-out app must not show the previous member's appointments, answers or places.
    case authenTypes.LOGOUT:
      return initialBookingState;

    default:
      return state;
  }
}
