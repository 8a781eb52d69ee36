import { authenTypes } from '../actions/authen';
import type { Action } from '../types';

export interface AuthenBlood {
  token?: string;
  memberToken?: string;
}

export interface AuthenChat {
  id?: string;
  token?: string;
}

export interface AuthenState {
  authenBlood: AuthenBlood;
  authenChat: AuthenChat;
}

export const initialAuthenState: AuthenState = { authenBlood: {}, authenChat: {} };

export function authenState(state = initialAuthenState, action: Action): AuthenState {
  switch (action.type) {
    case authenTypes.GET_TOKEN_SUCCESS:
      return { ...state, authenBlood: { ...state.authenBlood, token: action.token } };
    case authenTypes.LOGOUT:
      return { ...state, authenBlood: { token: state.authenBlood.token }, authenChat: {} };
    default:
      return state;
  }
}
