/*
 * Keeps one flag, true at the start, that two action types switch on and off; for other actions
 * the same state object comes back, so comparisons by reference see no change.
 */
import { tabNavigatorTypes } from '../actions/tabNavigator';
import type { Action } from '../types';

export interface TabNavigatorState {
  isShow: boolean;
}

export const initialTabNavigatorState: TabNavigatorState = { isShow: true };

export function tabNavigator(state = initialTabNavigatorState, action: Action): TabNavigatorState {
  switch (action.type) {
    case tabNavigatorTypes.SHOW_TAB_NAVIGATOR:
      return { ...state, isShow: true };
    case tabNavigatorTypes.HIDE_TAB_NAVIGATOR:
      return { ...state, isShow: false };
    default:
      return state;
  }
}
