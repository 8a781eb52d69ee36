import { constant } from '../config';
import { settings } from '../config/settings';
import type {
  ChatInfoRequest,
  MemberLoginRequest,
  PhoneCodeRequest,
  PhoneVerifyRequest,
  SocialLoginRequest,
} from '../store/actions/authen';
import type { ApiResponse } from '../store/types';
import { anything, credential, fields, guarded, guardedChat, isRecord, text, type Check } from './guards';
import { sendPhone, sendRequestChat, sendRequestToken } from './httpServices';
import { addSecretSource } from '../utils/errors';

/** The chat login reply: its `data` must name the user and carry the login token. */
const chatLogin: Check<{ data: { userId: string; authToken: string } }> = (reply) => {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
  if (!data || typeof data.userId !== 'string' || !data.userId || typeof data.authToken !== 'string' || !data.authToken) {
    return undefined;
  }
  return { ...reply as object, data: { ...data, userId: data.userId, authToken: data.authToken } };
};

/** The chat server's user record: `user` with its `_id`. */
const chatUser: Check<{ user: { _id: string; username: string } }> = (reply) => {
  const user = isRecord(reply) ? fields({ _id: text, username: text, name: text })(reply.user) : undefined;
  return user && user._id ? { ...(reply as object), user } : undefined;
};

/** The password shared by every member's chat account (a build setting). */
export const chatAccount = {
  get pw(): string {
    return settings.EXPO_PUBLIC_CHAT_PASSWORD;
  },
};

// No error written to the console shows the chat password or the app's own credentials.
addSecretSource(() => [chatAccount.pw, constant.BASIC_GET_TOKEN, constant.AUTHENTICATION]);

/** Body of the chat server's user update. */
export interface ChatUserUpdate {
  userId: string;
  data: { name?: string; [field: string]: unknown };
}

/**
 * The calls of sign-in, sign-out and account deletion, the phone-code service,
 * and the chat REST calls that sign-in and a few screens need. None of them
 * looks at the reply.
 */
const authenDataServices = {
  /** The API access token, asked with the app's own Basic credential. */
  getToken: (): Promise<ApiResponse<string>> =>
    guarded(
      sendRequestToken('/Login/LoginUser', { AuthenticationString: constant.AUTHENTICATION }, constant.BASIC_GET_TOKEN),
      credential,
    ),

  loginSocial: (dataRequest: SocialLoginRequest): Promise<ApiResponse<string>> =>
    guarded(sendRequestToken('/Login/LoginMemberSocial', dataRequest), credential),

  getMemberToken: (dataRequest: MemberLoginRequest): Promise<ApiResponse<string>> =>
    guarded(sendRequestToken('/Login/LoginMember', dataRequest), credential),

  /** Sends the SMS code; `ReturnData` is the session token of the check. */
  loginPhone: (dataRequest: PhoneCodeRequest): Promise<ApiResponse<string>> =>
    guarded(sendPhone('/AuthenticationAPI/Auth/Send', dataRequest), credential),

  /** Checks the SMS code; `ReturnData` is the token that proves the phone. */
  verifyCode: (dataRequest: PhoneVerifyRequest): Promise<ApiResponse<string>> =>
    guarded(sendPhone('/AuthenticationAPI/Auth/Verify', dataRequest), credential),

  updateInforChat: (dataRequest: ChatInfoRequest): Promise<ApiResponse> =>
    guarded(sendRequestToken('/Member/UpdateChatInfo', dataRequest), anything),

  logout: (dataRequest: { DeviceID: string }): Promise<ApiResponse> =>
    guarded(sendRequestToken('/Login/Logout', dataRequest), anything),

  deleteAccount: (dataRequest: { Active_YN: 'N' } = { Active_YN: 'N' }): Promise<ApiResponse> =>
    guarded(sendRequestToken('/Member/Update_Status_Member', dataRequest), anything),

  // Chat REST calls.
  /** Ends a chat login on the server through REST (the socket may be down); the login is named, not read from the state. */
  logoutChat: (login: { id: string; token: string }) =>
    guardedChat(sendRequestChat('/v1/logout', {}, 'POST', login.token, login.id)),

  login: (user: string, password: string) => guardedChat(sendRequestChat('/v1/login', { user, password }), chatLogin),

  /** The chat server's user record of a chat user name (the reply's `user`). */
  getUserInfor: (username: string) =>
    guardedChat(sendRequestChat(`/v1/users.info?username=${encodeURIComponent(username)}`, undefined, 'GET'), chatUser),

  update: (dataRequest: ChatUserUpdate) => guardedChat(sendRequestChat('/v1/users.update', dataRequest)),

  toggleRead: (dataRequest: { rid: string }) => guardedChat(sendRequestChat('/v1/subscriptions.read', dataRequest)),
};

export default authenDataServices;
