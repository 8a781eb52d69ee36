// Action types of sign-in and of the member's two logins (member API and chat).
// Each type's text equals its name; three outcome names are spelt `_SUCESS`.
export const authenTypes = {
  GET_TOKEN: 'GET_TOKEN',
  GET_TOKEN_SUCCESS: 'GET_TOKEN_SUCCESS',
  GET_TOKEN_FAIL: 'GET_TOKEN_FAIL',
  GET_TOKEN_REFRESH: 'GET_TOKEN_REFRESH',
  GET_MEMBER_TOKEN: 'GET_MEMBER_TOKEN',
  GET_MEMBER_TOKEN_SUCCESS: 'GET_MEMBER_TOKEN_SUCCESS',
  GET_MEMBER_TOKEN_FAIL: 'GET_MEMBER_TOKEN_FAIL',
  LOG_IN: 'LOG_IN',
  LOG_IN_SUCCESS: 'LOG_IN_SUCCESS',
  LOG_IN_FAIL: 'LOG_IN_FAIL',
  LOG_IN_ROCKET_CHAT: 'LOG_IN_ROCKET_CHAT',
  LOG_IN_ROCKET_CHAT_SUCCESS: 'LOG_IN_ROCKET_CHAT_SUCCESS',
  LOG_IN_ROCKET_CHAT_FAIL: 'LOG_IN_ROCKET_CHAT_FAIL',
  LOGIN_SOCIAL: 'LOGIN_SOCIAL',
  LOGIN_SOCIAL_SUCCESS: 'LOGIN_SOCIAL_SUCCESS',
  LOGIN_SOCIAL_FAIL: 'LOGIN_SOCIAL_FAIL',
  UPDATE_INFOR_CHAT: 'UPDATE_INFOR_CHAT',
  UPDATE_INFOR_CHAT_SUCCESS: 'UPDATE_INFOR_CHAT_SUCCESS',
  UPDATE_INFOR_CHAT_FAIL: 'UPDATE_INFOR_CHAT_FAIL',
  REQUEST_LOGOUT: 'REQUEST_LOGOUT',
  LOGOUT: 'LOGOUT',
  REFRESH_LOGIN_CHAT: 'REFRESH_LOGIN_CHAT',
  REFRESH_LOGIN_CHAT_SUCESS: 'REFRESH_LOGIN_CHAT_SUCESS',
  REFRESH_LOGIN_CHAT_FAIL: 'REFRESH_LOGIN_CHAT_FAIL',
  SAVE_TOKEN_CHAT: 'SAVE_TOKEN_CHAT',
  INIT_SCREEN_LOGIN: 'INIT_SCREEN_LOGIN',
  LOGIN_PHONE: 'LOGIN_PHONE',
  LOGIN_PHONE_SUCESS: 'LOGIN_PHONE_SUCESS',
  LOGIN_PHONE_FAIL: 'LOGIN_PHONE_FAIL',
  VERIFY_CODE: 'VERIFY_CODE',
  VERIFY_CODE_SUCESS: 'VERIFY_CODE_SUCESS',
  VERIFY_CODE_FAIL: 'VERIFY_CODE_FAIL',
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  // Outcomes of the account deletion, which waits for the server's answer.
  DELETE_ACCOUNT_SUCCESS: 'DELETE_ACCOUNT_SUCCESS',
  DELETE_ACCOUNT_FAIL: 'DELETE_ACCOUNT_FAIL',
} as const;

/** The sign-in kinds, also the value stored under "TYPE_LOGIN". */
export type LoginType = 'Phone' | 'Facebook' | 'Google' | 'Apple';

/** Body of the member sign-in ("/Login/LoginMemberSocial"). */
export interface SocialLoginRequest {
  Type: LoginType;
  /** The proof: Google ID token, Facebook access token, Apple identity token, or the phone check's token. */
  Token: string;
  /** Google only: the account's display name. */
  Name?: string;
  /** Facebook only: the Facebook user ID. */
  FB_ID?: string;
  DeviceID: string;
  /** The push-messaging token; empty text when none is known. */
  FirebaseToken: string;
}

/** Body of the phone-code send call. */
export interface PhoneCodeRequest {
  DeviceID: string;
  Phone: string;
  /** Empty for a sign-in; the member's donor record when a signed-in member confirms the phone. */
  Donor_Blood_ID: string;
}

/** Body of the phone-code verify call. */
export interface PhoneVerifyRequest {
  DeviceID: string;
  SMSCode: string;
  /** The `ReturnData` of the send call. */
  SessionToken: string;
}

/** Body that tells the member API the member's chat identity. */
export interface ChatInfoRequest {
  ChatID: string;
  ChatUsername: string;
}

/** Body of the member login by user name and password. */
export interface MemberLoginRequest {
  UserName: string;
  PassWord: string;
}

/** The record of `LOG_IN_ROCKET_CHAT`. */
export interface ChatLoginRequest {
  type: typeof authenTypes.LOG_IN_ROCKET_CHAT;
  dataRequest: { username: string; password: string };
  /** Used only to register the chat account when the login is refused; absent after a registration. */
  email?: string;
  name?: string;
}

/** A chat login as the chat server's login method returns it. */
export interface ChatLogin {
  id?: string;
  token?: string;
  [field: string]: unknown;
}

export const authenAction = {
  login: (user: string, password: string) => ({ type: authenTypes.LOG_IN, user, password }),
  loginRocketChat: (dataRequest: { username: string; password: string }) => ({
    type: authenTypes.LOG_IN_ROCKET_CHAT,
    dataRequest,
  }),
  getToken: () => ({ type: authenTypes.GET_TOKEN }),
  saveTokenChat: (authen: ChatLogin) => ({ type: authenTypes.SAVE_TOKEN_CHAT, authen }),
  getMemberToken: (dataRequest: MemberLoginRequest) => ({ type: authenTypes.GET_MEMBER_TOKEN, dataRequest }),
  loginSocial: (dataRequest: SocialLoginRequest) => ({ type: authenTypes.LOGIN_SOCIAL, dataRequest }),
  logOut: () => ({ type: authenTypes.REQUEST_LOGOUT }),
  updateInforChat: (dataRequest: ChatInfoRequest) => ({ type: authenTypes.UPDATE_INFOR_CHAT, dataRequest }),
  refreshLoginChat: (dataRequest: { username: string; password: string }) => ({
    type: authenTypes.REFRESH_LOGIN_CHAT,
    dataRequest,
  }),
  initScreenLogin: () => ({ type: authenTypes.INIT_SCREEN_LOGIN }),
  loginPhone: (dataRequest: PhoneCodeRequest) => ({ type: authenTypes.LOGIN_PHONE, dataRequest }),
  verifyCode: (dataRequest: PhoneVerifyRequest) => ({ type: authenTypes.VERIFY_CODE, dataRequest }),
  /** `onDone` hears whether the server accepted the deletion. */
  deleteAccount: (onDone?: (accepted: boolean) => void) => ({ type: authenTypes.DELETE_ACCOUNT, onDone }),
};

