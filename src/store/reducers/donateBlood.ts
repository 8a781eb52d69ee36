import { authenTypes } from '../actions/authen';
import { donateBloodTypes as T, type HistoryDonate } from '../actions/donateBlood';
import type { Action } from '../types';

export interface DonateBloodState {
  /** The first page, then each further page appended in order. */
  historyDonates: HistoryDonate[];
  /** A history request or a step of the phone check is under way. */
  isLoadingHistory: boolean;
  /** A further page is being loaded. */
  isLoadingLoadMore: boolean;
  /** The number of donations that the reply to the first page reported. */
  totalCount: number;
  /** The session token of the last successful code send of the phone check. */
  tokenVerify: string | null;
}

export const initialDonateBloodState: DonateBloodState = {
  historyDonates: [],
  isLoadingHistory: false,
  isLoadingLoadMore: false,
  totalCount: 0,
  tokenVerify: null,
};

const asList = (value: unknown): HistoryDonate[] => (Array.isArray(value) ? (value as HistoryDonate[]) : []);
const asTotal = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : 0;
};

export function donateBloodState(state = initialDonateBloodState, action: Action): DonateBloodState {
  switch (action.type) {
    case T.GET_HISTORY_DONATE_BLOOD:
    case T.PHONE:
    case T.VERIFY_CODE_HIS:
      return { ...state, isLoadingHistory: true };
    case T.GET_HISTORY_DONATE_BLOOD_SUCCESS:
      return {
        ...state,
        isLoadingHistory: false,
        historyDonates: asList(action.historyDonates),
        totalCount: asTotal(action.totalCount),
      };
    case T.GET_HISTORY_DONATE_BLOOD_FAIL:
      return { ...state, isLoadingHistory: false, historyDonates: [] };

    case T.LOAD_MORE_HISTORY_DONATE_BLOOD:
      return { ...state, isLoadingLoadMore: true };
    case T.LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS:
      return {
        ...state,
        isLoadingLoadMore: false,
        historyDonates: [...state.historyDonates, ...asList(action.historyDonateLoadMore)],
      };
    case T.LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL:
      return { ...state, isLoadingLoadMore: false };

    case T.PHONE_SUCCESS:
      return {
        ...state,
        isLoadingHistory: false,
        tokenVerify: typeof action.tokenVerify === 'string' ? action.tokenVerify : null,
      };
    case T.PHONE_FAIL:
    case T.VERIFY_CODE_SUCESS_HIS:
    case T.VERIFY_CODE_FAIL_HIS:
      return { ...state, isLoadingHistory: false };

    // The next member on this phone must never see the previous member's donations.
    case authenTypes.LOGOUT:
      return initialDonateBloodState;

    default:
      return state;
  }
}
