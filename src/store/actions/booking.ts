// Action types, records and action creators of appointment booking, of the
// donation places for a date (`listAddress`) and of the hospital search.
// Each type's text equals its name.
import type { HospitalRequest } from '../../services/tabPlace';
import type { DonatePosition, PlaceRequest } from './tabPlace';

export type { DonatePosition, HospitalRequest, PlaceRequest };

export const bookingTypes = {
  GET_LIST_QUESTION: 'GET_LIST_QUESTION',
  GET_LIST_QUESTION_SUCCESS: 'GET_LIST_QUESTION_SUCCESS',
  GET_LIST_QUESTION_FAIL: 'GET_LIST_QUESTION_FAIL',
  SAVE_SELECT_ANSWER: 'SAVE_SELECT_ANSWER',
  SAVE_DATA_BOOKING_BLOOD: 'SAVE_DATA_BOOKING_BLOOD',
  SAVE_DATA_BOOKING_BLOOD_SUCCESS: 'SAVE_DATA_BOOKING_BLOOD_SUCCESS',
  SAVE_DATA_BOOKING_BLOOD_FAIL: 'SAVE_DATA_BOOKING_BLOOD_FAIL',
  GET_LIST_ADDRESS_FLOOD: 'GET_LIST_ADDRESS_FLOOD',
  GET_LIST_ADDRESS_FLOOD_SUCCESS: 'GET_LIST_ADDRESS_FLOOD_SUCCESS',
  GET_LIST_ADDRESS_FLOOD_FAIL: 'GET_LIST_ADDRESS_FLOOD_FAIL',
  GET_LIST_HOSPITAL: 'GET_LIST_HOSPITAL',
  GET_LIST_HOSPITAL_SUCCESS: 'GET_LIST_HOSPITAL_SUCCESS',
  GET_LIST_HOSPITAL_FAIL: 'GET_LIST_HOSPITAL_FAIL',
  GET_LIST_BOOKING_FLOOD_DONATE: 'GET_LIST_BOOKING_FLOOD_DONATE',
  GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS: 'GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS',
  GET_LIST_BOOKING_FLOOD_DONATE_FAIL: 'GET_LIST_BOOKING_FLOOD_DONATE_FAIL',
  REFRESH_BOOKING_FLOOD_DONATE: 'REFRESH_BOOKING_FLOOD_DONATE',
  REFRESH_BOOKING_FLOOD_DONATE_SUCCESS: 'REFRESH_BOOKING_FLOOD_DONATE_SUCCESS',
  REFRESH_BOOKING_FLOOD_DONATE_FAIL: 'REFRESH_BOOKING_FLOOD_DONATE_FAIL',
  LOADMORE_BOOKING_FLOOD_DONATE: 'LOADMORE_BOOKING_FLOOD_DONATE',
  LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS: 'LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS',
  LOADMORE_BOOKING_FLOOD_DONATE_FAIL: 'LOADMORE_BOOKING_FLOOD_DONATE_FAIL',
  REMOVE_REGISTER_FLOOD_DONATE: 'REMOVE_REGISTER_FLOOD_DONATE',
  REMOVE_REGISTER_FLOOD_DONATE_SUCCESS: 'REMOVE_REGISTER_FLOOD_DONATE_SUCCESS',
  REMOVE_REGISTER_FLOOD_DONATE_FAIL: 'REMOVE_REGISTER_FLOOD_DONATE_FAIL',
} as const;

/** Identifiers are passed on as the server sent them: numbers or texts. */
export type ServerId = number | string;

/** "Y" or "N". */
export type YesNo = 'Y' | 'N';

/** One row of the health questionnaire, with the member's answer once given. */
export interface DonorQuestion {
  ID: ServerId;
  /** 0 for a top-level question, else the `ID` of its top-level question. */
  Parent_ID: ServerId;
  /** HTML for a top-level question, plain text for a sub-question. */
  FullName: string;
  /** Of a top-level row: "Y" when it is answered with yes or no, "N" for a row without answers. */
  ShowSelection_YN?: YesNo | string;
  DefaultValue?: YesNo | string;
  /** Set by the app: true after a "yes", false after a "no". */
  Active?: boolean;
  /** Set by the app: "Y" after a "yes", "N" after a "no". */
  Active_YN?: YesNo;
  [field: string]: unknown;
}

/** One answer of a registration. */
export interface QuestionAnswer {
  QuestionID: ServerId;
  Answer_YN: YesNo;
}

/** Gift and result-channel identifiers of a registration. */
export const GIFT_IN_KIND = 155;
export const GIFT_LAB_TESTS = 156;
export const RESULT_BY_EMAIL = 157;
export const RESULT_IN_APP = 158;
export const RESULT_BY_SMS = 159;

export type GiftTypeId = typeof GIFT_IN_KIND | typeof GIFT_LAB_TESTS;
export type ResultChannelId = typeof RESULT_BY_EMAIL | typeof RESULT_IN_APP | typeof RESULT_BY_SMS;

export interface ResultChannelChoice {
  ID: ResultChannelId;
  Result: YesNo;
}

/** The body of a registration save, its fields in this order. */
export interface BookingRequest {
  Org_Blood_Donation_ID: ServerId;
  /** "MM/DD/YYYY". */
  FromDate: string;
  /** "MM/DD/YYYY". */
  ToDate: string;
  Answer: QuestionAnswer[];
  /** Absent in a reminder registration. */
  Receive_Gift_Type_ID?: GiftTypeId;
  /** Exactly three entries, 157, 158, 159; absent in a reminder registration. */
  Receive_Result_Type?: ResultChannelChoice[];
}

/** One of the member's appointments. */
export interface BookingItem {
  ID: ServerId;
  OrgName: string;
  /** "MM/DD/YYYY". */
  Org_Date: string;
  Org_Blood_Donation_ID: ServerId;
  FromDate: string;
  ToDate: string;
  [field: string]: unknown;
}

/** Route parameter `payload` of the place picker and the questionnaire. */
export interface BookingPayload {
  /** A date value with `type` 1; a "MM/DD/YYYY" text with `type` 2. */
  fromDate: Date | string | null;
  toDate: Date | string | null;
  /** The chosen place's `ID` (questionnaire only). */
  idAddress?: ServerId;
  /** 1: built by the booking calendar; 2: built by the place detail sheet. */
  type: 1 | 2;
}

/** A hospital found by the hospital search. */
export interface HospitalPosition {
  ID: ServerId;
  FullName: string;
  Latitude: number;
  Longitude: number;
  [field: string]: unknown;
}

export interface PageRequest {
  CurrentPage: number;
  PageSize: number;
}

export interface QuestionRequest {
  Sex_ID: ServerId;
}

export interface RemoveRegisterRequest {
  MemberRegID: ServerId;
}

export const bookingAction = {
  getListQuestion: (dataRequest: QuestionRequest) => ({ type: bookingTypes.GET_LIST_QUESTION, dataRequest }),
  saveSelectAnswer: (answer: DonorQuestion[]) => ({ type: bookingTypes.SAVE_SELECT_ANSWER, answer }),
  saveDataBookingBlood: (dataRequest: BookingRequest) => ({
    type: bookingTypes.SAVE_DATA_BOOKING_BLOOD,
    dataRequest,
  }),
  getListAddressFlood: (dataRequest: PlaceRequest) => ({
    type: bookingTypes.GET_LIST_ADDRESS_FLOOD,
    dataRequest,
  }),
  getListHospital: (dataRequest: HospitalRequest) => ({ type: bookingTypes.GET_LIST_HOSPITAL, dataRequest }),
  getListBookingFlood: (dataRequest: PageRequest) => ({
    type: bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE,
    dataRequest,
  }),
  refreshBookingFlood: (dataRequest: PageRequest) => ({
    type: bookingTypes.REFRESH_BOOKING_FLOOD_DONATE,
    dataRequest,
  }),
  loadMoreBookingFlood: (dataRequest: PageRequest) => ({
    type: bookingTypes.LOADMORE_BOOKING_FLOOD_DONATE,
    dataRequest,
  }),
  removeRegisterFloodDonate: (dataRequest: RemoveRegisterRequest) => ({
    type: bookingTypes.REMOVE_REGISTER_FLOOD_DONATE,
    dataRequest,
  }),
};
