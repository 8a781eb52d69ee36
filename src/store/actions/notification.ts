export const notificationTypes = {
  GET_LIST_NOTIFICATION: 'GET_LIST_NOTIFICATION',
  GET_LIST_NOTIFICATION_SUCCESS: 'GET_LIST_NOTIFICATION_SUCCESS',
  GET_LIST_NOTIFICATION_FAIL: 'GET_LIST_NOTIFICATION_FAIL',
  SET_READ_NOTIFICATION_SUCCESS: 'SET_READ_NOTIFICATION_SUCCESS',
} as const;

export const notificationAction = {
  getListNotification: (page = 1, size = 20) => ({ type: notificationTypes.GET_LIST_NOTIFICATION, page, size }),
};
