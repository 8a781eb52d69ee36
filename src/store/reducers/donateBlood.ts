import { authenTypes } from '../actions/authen';
import { donateBloodTypes as T, type HistoryDonate } from '../actions/donateBlood';
import type { Action } from '../types';
import {
  PAGING_START,
  firstPageRows,
  furtherPageRows,
  loadingFailed,
  pageRequested,
  type Paging,
} from '../../utils/paging';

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
  /** How many code sends of the phone check succeeded (each turns the screen to the code step). */
  codeSends: number;
  /** The server pages of the history held (the next further page follows them). */
  historyPaging: Paging;
}

export const initialDonateBloodState: DonateBloodState = {
  historyDonates: [],
  isLoadingHistory: false,
  isLoadingLoadMore: false,
  totalCount: 0,
  tokenVerify: null,
  historyPaging: PAGING_START,
  codeSends: 0,
};

/**
 * A donation has no ID of its own: its ordinal, day and laboratory package
 * together tell it from the others.
 */
export const historyRowId = (row: HistoryDonate): string | null =>
  row.Seq === undefined && row.Package_Code === undefined && row.OrganizationDt === undefined
    ? null
    : `${String(row.Seq ?? '')}|${String(row.OrganizationDt ?? '')}|${String(row.Package_Code ?? '')}`;

const pageOf = (action: Action): { page: number; size: number } => ({
  page: Number(action.page) || 1,
  size: Number(action.pageSize) || 0,
});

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
    case T.GET_HISTORY_DONATE_BLOOD_SUCCESS: {
      const rows = asList(action.historyDonates);
      const totalCount = asTotal(action.totalCount);
      const { page, size } = pageOf(action);
      const first = firstPageRows(rows, historyRowId, page, size, totalCount);
      return {
        ...state,
        isLoadingHistory: false,
        isLoadingLoadMore: false,
        historyDonates: first.rows,
        totalCount,
        historyPaging: first.paging,
      };
    }
    case T.GET_HISTORY_DONATE_BLOOD_FAIL:
      return { ...state, isLoadingHistory: false, historyDonates: [], historyPaging: PAGING_START };

    case T.LOAD_MORE_HISTORY_DONATE_BLOOD:
      return {
        ...state,
        isLoadingLoadMore: true,
        historyPaging: pageRequested(state.historyPaging, Number(action.dataRequest?.CurrentPage) || 0),
      };
    case T.LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS: {
      const rows = asList(action.historyDonateLoadMore);
      const { page, size } = pageOf(action);
      // A page that belongs to a list since replaced (a refresh came between) is dropped.
      const more = furtherPageRows(
        state.historyDonates,
        state.historyPaging,
        rows,
        historyRowId,
        page,
        size,
        state.totalCount,
      );
      if (!more) return { ...state, isLoadingLoadMore: false };
      return { ...state, isLoadingLoadMore: false, historyDonates: more.rows, historyPaging: more.paging };
    }
    case T.LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL:
      return {
        ...state,
        isLoadingLoadMore: false,
        historyPaging: loadingFailed(state.historyPaging),
      };

    case T.PHONE_SUCCESS:
      return {
        ...state,
        isLoadingHistory: false,
        tokenVerify: typeof action.tokenVerify === 'string' ? action.tokenVerify : null,
        codeSends: state.codeSends + 1,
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
