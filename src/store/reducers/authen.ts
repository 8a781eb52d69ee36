import { authenTypes, type ChatLogin } from '../actions/authen';
import type { Action } from '../types';

/** The member-API credentials. A member token here is what "signed in" means everywhere. */
export interface AuthenBlood {
  /** The API access token issued to the app at every launch. */
  token?: string;
  /** The signed-in member's token. */
  memberToken?: string;
}

/** The chat login, kept whole as the chat server returned it. */
export type AuthenChat = ChatLogin;

/**
 * How the last start (the API-token request and what follows it) ended: still
 * running or done (''), the server refusing the app's credential ('refused'), or any
 * other failure, such as no network ('failed').
 */
export type StartFailure = '' | 'refused' | 'failed';

export interface AuthenState {
  authenBlood: AuthenBlood;
  startFailure: StartFailure;
  authenChat: AuthenChat;
  /** The sign-in screen's busy overlay. */
  isLoadingLoginSocial: boolean;
  /** A refresh of the chat login is running (the rooms list shows it). */
  isRefreshLogin: boolean;
  /** True until the API-token request has ended. */
  isLogin: boolean;
  /** False once a member token has been put into the state. */
  isShowLogin: boolean;
  isLoading: boolean;
  isLoadingPhone: boolean;
  isLoadingVerify: boolean;
  /**
   * Counts the sessions: one more at every sign-out and whenever another member
   * token (or none) takes the place of the one held. Workers drop the replies of a
   * session that has ended.
   */
  session: number;
}

export const initialAuthenState: AuthenState = {
  authenBlood: {},
  startFailure: '',
  authenChat: {},
  isLoadingLoginSocial: false,
  isRefreshLogin: false,
  isLogin: true,
  isShowLogin: true,
  isLoading: false,
  isLoadingPhone: false,
  isLoadingVerify: false,
  session: 0,
};

/** The next session when the member token changes, the same one otherwise. */
const sessionAfter = (state: AuthenState, memberToken: string | undefined): number =>
  state.authenBlood.memberToken === memberToken ? state.session : state.session + 1;

export function authenState(state = initialAuthenState, action: Action): AuthenState {
  switch (action.type) {
    case authenTypes.GET_TOKEN:
      return { ...state, isLogin: true, startFailure: '' };
    case authenTypes.GET_TOKEN_SUCCESS:
      // A member token held before is dropped: the token worker puts it again.
      return {
        ...state,
        isLogin: false,
        authenBlood: { token: action.token },
        session: sessionAfter(state, undefined),
      };
    case authenTypes.GET_TOKEN_FAIL:
      return { ...state, isLogin: false, startFailure: action.refused ? 'refused' : 'failed' };
    case authenTypes.GET_MEMBER_TOKEN_SUCCESS:
      return {
        ...state,
        authenBlood: { token: state.authenBlood.token, memberToken: action.memberToken },
        isShowLogin: false,
        session: sessionAfter(state, action.memberToken),
      };
    case authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS:
    case authenTypes.REFRESH_LOGIN_CHAT_SUCESS:
      return { ...state, authenChat: { ...(action.authen ?? {}) }, isRefreshLogin: false };
    case authenTypes.SAVE_TOKEN_CHAT:
      return { ...state, authenChat: { ...(action.authen ?? {}) } };
    case authenTypes.UPDATE_INFOR_CHAT_SUCCESS:
      return { ...state, isRefreshLogin: false };
    case authenTypes.REFRESH_LOGIN_CHAT:
      return { ...state, isRefreshLogin: true };
    case authenTypes.REFRESH_LOGIN_CHAT_FAIL:
      return { ...state, isRefreshLogin: false };
    case authenTypes.LOGIN_SOCIAL:
      return { ...state, isLoadingLoginSocial: true };
    case authenTypes.LOGIN_SOCIAL_FAIL:
    case authenTypes.LOG_IN_ROCKET_CHAT_FAIL:
    case authenTypes.INIT_SCREEN_LOGIN:
      return { ...state, isLoadingLoginSocial: false };
    case authenTypes.LOGIN_PHONE:
    case authenTypes.LOGIN_PHONE_SUCESS:
      return { ...state, isLoadingPhone: true };
    case authenTypes.LOGIN_PHONE_FAIL:
      return { ...state, isLoadingPhone: false };
    case authenTypes.VERIFY_CODE:
      return { ...state, isLoadingVerify: true };
    case authenTypes.VERIFY_CODE_FAIL:
      return { ...state, isLoadingVerify: false };
    case authenTypes.LOGOUT:
      // The API access token survives a sign-out; the member token and the chat login go.
      return {
        ...state,
        authenBlood: { token: state.authenBlood.token },
        authenChat: {},
        isLoading: false,
        session: state.session + 1,
      };
    default:
      return state;
  }
}
