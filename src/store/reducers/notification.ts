import { authenTypes } from '../actions/authen';
import {
  isCountRefresh,
  notificationTypes,
  type NotificationItem,
  type NotificationPopup,
} from '../actions/notification';
import { sameId } from '../../utils/ids';
import {
  firstPageRows,
  furtherPageRows,
  loadingFailed,
  PAGING_START,
  pageRequested,
  rowsRemoved,
  type Paging,
} from '../../utils/paging';
import type { Action } from '../types';

export interface ChatNotificationPayload {
  type: string;
  name: string;
  rid: string;
  [field: string]: unknown;
}

export interface NotifiState {
  message: string;
  payload: ChatNotificationPayload;
  dataNotification: NotificationItem[];
  total: number;
  isLoadingNotifi: boolean;
  isLoadMore: boolean;
  totalUnRead: number;
  notificationPopup: NotificationPopup | null;
  /** The server pages the list holds; the next further page follows them. */
  paging: Paging;
}

export const initialNotifiState: NotifiState = {
  message: '',
  payload: { type: 'p', name: '', rid: '' },
  dataNotification: [],
  total: 0,
  isLoadingNotifi: false,
  isLoadMore: false,
  totalUnRead: 0,
  notificationPopup: null,
  paging: PAGING_START,
};

const isUnread = (row: NotificationItem) => row.StatusCode === 'N';

const idOf = (row: NotificationItem) => row.ID;
const pageOf = (action: Action) => ({ page: Number(action.page) || 1, size: Number(action.size) || 0 });

function markRead(state: NotifiState, id: unknown): NotifiState {
  // Only an unread row held in the list lowers the count: a second success for the
  // same row, or one for a row already read, leaves it as the server counts it.
  const wasUnread = state.dataNotification.some((row) => sameId(row.ID, id) && isUnread(row));
  if (!wasUnread) return { ...state };
  return {
    ...state,
    dataNotification: state.dataNotification.map((row) =>
      sameId(row.ID, id) ? { ...row, StatusCode: 'Y' } : row,
    ),
    totalUnRead: Math.max(0, state.totalUnRead - 1),
  };
}

function remove(state: NotifiState, id: unknown): NotifiState {
  const gone = state.dataNotification.filter((row) => sameId(row.ID, id));
  if (!gone.length) return { ...state };
  return {
    ...state,
    dataNotification: state.dataNotification.filter((row) => !sameId(row.ID, id)),
    total: Math.max(0, state.total - gone.length),
    totalUnRead: Math.max(0, state.totalUnRead - gone.filter(isUnread).length),
    // The server's list lost the row too: the next page is asked from the rows that remain.
    paging: rowsRemoved(state.paging, gone.length),
  };
}

export function notifiState(state = initialNotifiState, action: Action): NotifiState {
  switch (action.type) {
    case notificationTypes.NOTIFICATION_RECEIVED:
      return { ...state, message: action.payload?.message ?? '', payload: action.payload?.payload ?? state.payload };
    case notificationTypes.DELETE_NOTIFICATION_RECEIVED:
      // The banner fields stay: the same room record arriving again is no news,
      // while a new message (a changed record) raises the banner again.
      return { ...state };
    case notificationTypes.GET_LIST_NOTIFICATION:
      // A count refresh leaves the list (and its spinner) alone.
      return isCountRefresh(action) ? state : { ...state, isLoadingNotifi: true };
    case notificationTypes.GET_LIST_NOTIFICATION_SUCCESS:
      if (action.countsOnly) {
        return { ...state, total: action.total ?? state.total, totalUnRead: action.totalUnRead ?? state.totalUnRead };
      }
      {
        const rows: NotificationItem[] = Array.isArray(action.dataNotification) ? action.dataNotification : [];
        const total = action.total ?? 0;
        const { page, size } = pageOf(action);
        const first = firstPageRows(rows, idOf, page, size, total);
        return {
          ...state,
          isLoadingNotifi: false,
          dataNotification: first.rows,
          total,
          totalUnRead: action.totalUnRead ?? 0,
          paging: first.paging,
        };
      }
    case notificationTypes.GET_LIST_NOTIFICATION_FAIL:
      return action.countsOnly ? state : { ...state, isLoadingNotifi: false };
    case notificationTypes.LOADMORE_LIST_NOTIFICATION:
      return { ...state, isLoadMore: true, paging: pageRequested(state.paging, Number(action.page) || 0) };
    case notificationTypes.LOADMORE_LIST_NOTIFICATION_SUCCESS: {
      const rows: NotificationItem[] = Array.isArray(action.dataNotificationMore) ? action.dataNotificationMore : [];
      const { page, size } = pageOf(action);
      // A page of a list since replaced by a new first page is dropped: it would not line up.
      const more = furtherPageRows(state.dataNotification, state.paging, rows, idOf, page, size, state.total);
      if (!more) return { ...state, isLoadMore: false };
      return { ...state, isLoadMore: false, dataNotification: more.rows, paging: more.paging };
    }
    case notificationTypes.LOADMORE_LIST_NOTIFICATION_FAIL:
      return {
        ...state,
        isLoadMore: false,
        paging: loadingFailed(state.paging),
      };
    case notificationTypes.REMOVE_NOTIFICATION_SUCCESS:
      return remove(state, action.idNoti);
    case notificationTypes.SET_READ_NOTIFICATION_SUCCESS:
      return markRead(state, action.idNoti);
    case notificationTypes.GET_NOTIFICATION_POPUP_SUCCESS:
      return { ...state, notificationPopup: action.notificationPopup ?? state.notificationPopup };
    case notificationTypes.REMOVE_NOTIFICATION_POPUP:
      return { ...state, notificationPopup: null };
    case authenTypes.LOGOUT:
      // The member's last chat message and room go too: the next member never sees them.
      return {
        ...state,
        dataNotification: [],
        total: 0,
        totalUnRead: 0,
        paging: PAGING_START,
        message: initialNotifiState.message,
        payload: initialNotifiState.payload,
      };
    default:
      return state;
  }
}
