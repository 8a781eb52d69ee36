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
import { sendPhone, sendRequestChat, sendRequestToken } from './httpServices';

/** The password shared by every member's chat account (a build setting). */
export const chatAccount = {
  get pw(): string {
    return settings.EXPO_PUBLIC_CHAT_PASSWORD;
  },
};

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
    sendRequestToken(
      '/Login/LoginUser',
      { AuthenticationString: constant.AUTHENTICATION },
      constant.BASIC_GET_TOKEN,
    ) as Promise<ApiResponse<string>>,

  loginSocial: (dataRequest: SocialLoginRequest): Promise<ApiResponse<string>> =>
    sendRequestToken('/Login/LoginMemberSocial', dataRequest) as Promise<ApiResponse<string>>,

  getMemberToken: (dataRequest: MemberLoginRequest): Promise<ApiResponse<string>> =>
    sendRequestToken('/Login/LoginMember', dataRequest) as Promise<ApiResponse<string>>,

  /** Sends the SMS code; `ReturnData` is the session token of the check. */
  loginPhone: (dataRequest: PhoneCodeRequest): Promise<ApiResponse<string>> =>
    sendPhone('/AuthenticationAPI/Auth/Send', dataRequest) as Promise<ApiResponse<string>>,

  /** Checks the SMS code; `ReturnData` is the token that proves the phone. */
  verifyCode: (dataRequest: PhoneVerifyRequest): Promise<ApiResponse<string>> =>
    sendPhone('/AuthenticationAPI/Auth/Verify', dataRequest) as Promise<ApiResponse<string>>,

  updateInforChat: (dataRequest: ChatInfoRequest): Promise<ApiResponse> =>
    sendRequestToken('/Member/UpdateChatInfo', dataRequest),

  logout: (dataRequest: { DeviceID: string }): Promise<ApiResponse> =>
    sendRequestToken('/Login/Logout', dataRequest),

  deleteAccount: (dataRequest: { Active_YN: 'N' } = { Active_YN: 'N' }): Promise<ApiResponse> =>
    sendRequestToken('/Member/Update_Status_Member', dataRequest),

  // Chat REST calls.
  login: (user: string, password: string) => sendRequestChat('/v1/login', { user, password }),

  /** The chat server's user record of a chat user name (the reply's `user`). */
  getUserInfor: (username: string) =>
    sendRequestChat(`/v1/users.info?username=${encodeURIComponent(username)}`, undefined, 'GET'),

  update: (dataRequest: ChatUserUpdate) => sendRequestChat('/v1/users.update', dataRequest),

  toggleRead: (dataRequest: { rid: string }) => sendRequestChat('/v1/subscriptions.read', dataRequest),

  registerPushToken: (dataRequest: Record<string, unknown>) => sendRequestChat('/v1/push.token', dataRequest),

  removePushToken: (dataRequest: Record<string, unknown>) =>
    sendRequestChat('/v1/push.token', dataRequest, 'DELETE'),

  resetAvatar: (dataRequest: Record<string, unknown>) =>
    sendRequestChat('/v1/users.resetAvatar', dataRequest),

  setAvatar: (avatarUrl: string) => sendRequestChat('/v1/users.setAvatar', { avatarUrl }),
};

export default authenDataServices;
