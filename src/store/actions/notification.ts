export const notificationTypes = {
  NOTIFICATION_RECEIVED: 'NOTIFICATION_RECEIVED',
  DELETE_NOTIFICATION_RECEIVED: 'DELETE_NOTIFICATION_RECEIVED',
  GET_LIST_NOTIFICATION: 'GET_LIST_NOTIFICATION',
  GET_LIST_NOTIFICATION_SUCCESS: 'GET_LIST_NOTIFICATION_SUCCESS',
  GET_LIST_NOTIFICATION_FAIL: 'GET_LIST_NOTIFICATION_FAIL',
  SET_READ_NOTIFICATION_SUCCESS: 'SET_READ_NOTIFICATION_SUCCESS',
} as const;

/** The chat room that changed most recently, as the chat client hands it over. */
export interface ChatRoomRecord {
  lastMessage?: string;
  [field: string]: unknown;
}

export const notificationAction = {
  /** The new-message data of the banner: the room's last message and the room itself. */
  notificationReceived: (room: ChatRoomRecord) => ({
    type: notificationTypes.NOTIFICATION_RECEIVED,
    payload: { message: room.lastMessage ?? '', payload: room },
  }),
  /** The banner has slid away; the room it showed stays as the last one seen. */
  deleteNotification: () => ({ type: notificationTypes.DELETE_NOTIFICATION_RECEIVED }),
  /** Page and size are optional: the worker asks page 1 of 20 rows without them. */
  getListNotification: (page?: number, size?: number) => ({
    type: notificationTypes.GET_LIST_NOTIFICATION,
    page,
    size,
  }),
};
