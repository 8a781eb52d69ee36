import { authenTypes } from '../actions/authen';
import { notificationTypes } from '../actions/notification';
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
   
  dataNotification: any[];
  total: number;
  isLoadingNotifi: boolean;
  isLoadMore: boolean;
  totalUnRead: number;
   
  notificationPopup: any;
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
};

export function notifiState(state = initialNotifiState, action: Action): NotifiState {
  switch (action.type) {
    case notificationTypes.NOTIFICATION_RECEIVED:
      return { ...state, message: action.payload?.message ?? '', payload: action.payload?.payload ?? state.payload };
    case notificationTypes.DELETE_NOTIFICATION_RECEIVED:
      // The banner fields stay: the same room record arriving again is no news,
      // while a new message (a changed record) raises the banner again.
      return { ...state };
    case notificationTypes.GET_LIST_NOTIFICATION:
      return { ...state, isLoadingNotifi: true };
    case notificationTypes.GET_LIST_NOTIFICATION_SUCCESS:
      return {
        ...state,
        isLoadingNotifi: false,
        dataNotification: action.dataNotification ?? [],
        total: action.total ?? 0,
        totalUnRead: action.totalUnRead ?? 0,
      };
    case notificationTypes.GET_LIST_NOTIFICATION_FAIL:
      return { ...state, isLoadingNotifi: false };
    case notificationTypes.SET_READ_NOTIFICATION_SUCCESS:
      return { ...state, totalUnRead: Math.max(0, state.totalUnRead - 1) };
    case authenTypes.LOGOUT:
      return { ...state, dataNotification: [], total: 0, totalUnRead: 0 };
    default:
      return state;
  }
}
