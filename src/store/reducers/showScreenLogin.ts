/*
 * Keeps one flag, raised by SHOW_SCREEN_LOGIN and lowered by HIDE_SCREEN_LOGIN; other actions
 * return the state itself.
 */
import { tabNavigatorTypes } from '../actions/tabNavigator';
import type { Action } from '../types';

export interface ShowScreenLoginState {
  isShowLogin: boolean;
}

/**
 * The flag is true from the start, until a hide action arrives.
 */
export const initialShowScreenLoginState: ShowScreenLoginState = { isShowLogin: true };

export function showScreenLogin(state = initialShowScreenLoginState, action: Action): ShowScreenLoginState {
  switch (action.type) {
    case tabNavigatorTypes.SHOW_SCREEN_LOGIN:
      return { ...state, isShowLogin: true };
    case tabNavigatorTypes.HIDE_SCREEN_LOGIN:
      return { ...state, isShowLogin: false };
    default:
      return state;
  }
}
