// Action types of the member profile. Each type's text equals its name.
export const userInforTypes = {
  SAVE_USER_INFOR: 'SAVE_USER_INFOR',
  GET_USER_INFOR: 'GET_USER_INFOR',
  GET_USER_INFOR_SUCCESS: 'GET_USER_INFOR_SUCCESS',
  GET_USER_INFOR_FAIL: 'GET_USER_INFOR_FAIL',
  GET_USER_INFOR_UPDATE: 'GET_USER_INFOR_UPDATE',
  GET_USER_INFOR_UPDATE_SUCCESS: 'GET_USER_INFOR_UPDATE_SUCCESS',
  GET_USER_INFOR_UPDATE_FAIL: 'GET_USER_INFOR_UPDATE_FAIL',
  REGISTER_USER: 'REGISTER_USER',
  REGISTER_USER_SUCCESS: 'REGISTER_USER_SUCCESS',
  REGISTER_USER_FAIL: 'REGISTER_USER_FAIL',
  REGISTER_USER_CHAT: 'REGISTER_USER_CHAT',
  REGISTER_USER_CHAT_SUCCESS: 'REGISTER_USER_CHAT_SUCCESS',
  REGISTER_USER_CHAT_FAIL: 'REGISTER_USER_CHAT_FAIL',
  /** The chat rename after a profile save failed: `name` is to be set at the next chat sign-in. */
  CHAT_RENAME_PENDING: 'CHAT_RENAME_PENDING',
  /** The pending chat rename went through. */
  CHAT_RENAME_DONE: 'CHAT_RENAME_DONE',
} as const;

/** Put when the app comes back to the foreground. */
export const APP_STATE_FOREGROUND = 'APP_STATE.FOREGROUND';

export const userInforAction = {
  getUserInfor: () => ({ type: userInforTypes.GET_USER_INFOR }),
  getUserInforUpdate: () => ({ type: userInforTypes.GET_USER_INFOR_UPDATE }),
};
