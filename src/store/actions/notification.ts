export const notificationTypes = {
  NOTIFICATION_RECEIVED: 'NOTIFICATION_RECEIVED',
  DELETE_NOTIFICATION_RECEIVED: 'DELETE_NOTIFICATION_RECEIVED',
  GET_LIST_NOTIFICATION: 'GET_LIST_NOTIFICATION',
  GET_LIST_NOTIFICATION_SUCCESS: 'GET_LIST_NOTIFICATION_SUCCESS',
  GET_LIST_NOTIFICATION_FAIL: 'GET_LIST_NOTIFICATION_FAIL',
  REFRESH_LIST_NOTIFICATION: 'REFRESH_LIST_NOTIFICATION',
  REFRESH_LIST_NOTIFICATION_SUCCESS: 'REFRESH_LIST_NOTIFICATION_SUCCESS',
  REFRESH_LIST_NOTIFICATION_FAIL: 'REFRESH_LIST_NOTIFICATION_FAIL',
  LOADMORE_LIST_NOTIFICATION: 'LOADMORE_LIST_NOTIFICATION',
  LOADMORE_LIST_NOTIFICATION_SUCCESS: 'LOADMORE_LIST_NOTIFICATION_SUCCESS',
  LOADMORE_LIST_NOTIFICATION_FAIL: 'LOADMORE_LIST_NOTIFICATION_FAIL',
  REMOVE_NOTIFICATION: 'REMOVE_NOTIFICATION',
  REMOVE_NOTIFICATION_SUCCESS: 'REMOVE_NOTIFICATION_SUCCESS',
  REMOVE_NOTIFICATION_FAIL: 'REMOVE_NOTIFICATION_FAIL',
  SET_READ_NOTIFICATION: 'SET_READ_NOTIFICATION',
  SET_READ_NOTIFICATION_SUCCESS: 'SET_READ_NOTIFICATION_SUCCESS',
  GET_NOTIFICATION_POPUP: 'GET_NOTIFICATION_POPUP',
  GET_NOTIFICATION_POPUP_SUCCESS: 'GET_NOTIFICATION_POPUP_SUCCESS',
  REMOVE_NOTIFICATION_POPUP: 'REMOVE_NOTIFICATION_POPUP',
} as const;

/** Rows per page of the notifications tab, and of a list request without a size. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** The chat room that changed most recently, as the chat client hands it over. */
export interface ChatRoomRecord {
  lastMessage?: string;
  [field: string]: unknown;
}

/** One notification of the member, as the member API lists it. */
export interface NotificationItem {
  ID: string | number;
  Title?: string;
  /** HTML. */
  Content?: string;
  /** HTML shown above the content on the template page. */
  AltImage?: string;
  DateCreate?: string;
  Image_ID?: string;
  /** "N" unread, "Y" read. */
  StatusCode?: string;
  Abbrev?: string;
}

/** The advert the home tab shows once per start, when the server has one. */
export interface NotificationPopup {
  ID: string | number;
  Image_ID: string;
  News_ID?: string | null;
}

export const notificationAction = {
  /** The new-message data of the banner: the room's last message and the room itself. */
  notificationReceived: (room: ChatRoomRecord) => ({
    type: notificationTypes.NOTIFICATION_RECEIVED,
    payload: { message: room.lastMessage ?? '', payload: room },
  }),
  /** The banner has slid away; the room it showed stays as the last one seen. */
  deleteNotification: () => ({ type: notificationTypes.DELETE_NOTIFICATION_RECEIVED }),
  /**
   * Page and size are optional: the worker asks page 1 of 20 rows without them. A
   * request for fewer rows than a page (the chat sign-in asks one) refreshes the
   * counts only and leaves the rows held alone.
   */
  getListNotification: (page?: number, size?: number) => ({
    type: notificationTypes.GET_LIST_NOTIFICATION,
    page,
    size,
  }),
  refreshNotification: (page: number, size: number) => ({
    type: notificationTypes.REFRESH_LIST_NOTIFICATION,
    page,
    size,
  }),
  loadMoreNotification: (page: number, size: number) => ({
    type: notificationTypes.LOADMORE_LIST_NOTIFICATION,
    page,
    size,
  }),
  removeNotification: (dataRequest: { ID: string | number }) => ({
    type: notificationTypes.REMOVE_NOTIFICATION,
    dataRequest,
  }),
  setReadNotification: (id: string | number) => ({ type: notificationTypes.SET_READ_NOTIFICATION, id }),
  getNotificationPopup: () => ({ type: notificationTypes.GET_NOTIFICATION_POPUP }),
  removeNotificationPopup: () => ({ type: notificationTypes.REMOVE_NOTIFICATION_POPUP }),
};

/** A list request that only refreshes the totals: it asks fewer rows than one page. */
export function isCountRefresh(action: { type: string; size?: unknown }): boolean {
  return typeof action.size === 'number' && action.size < NOTIFICATION_PAGE_SIZE;
}
