import { combineReducers } from 'redux';

import { authenTypes } from './actions/authen';

import { authenState } from './reducers/authen';
import { bookingState } from './reducers/booking';
import { categoryState } from './reducers/category';
import { chatState } from './reducers/chat';
import { connectState } from './reducers/connect';
import { contactState } from './reducers/contact';
import { donateBloodState } from './reducers/donateBlood';
import { friendState } from './reducers/friend';
import { notifiState } from './reducers/notification';
import { showScreenLogin } from './reducers/showScreenLogin';
import { socialGroupState } from './reducers/socialGroup';
import { tabNavigator } from './reducers/tabNavigator';
import { tabPlaceReducer } from './reducers/tabPlace';
import { updateInfoState } from './reducers/updateInfo';
import { userInforState } from './reducers/userInfor';

// The fifteen slices, in this order.
const slices = combineReducers({
  tabNavigator,
  showScreenLogin,
  authenState,
  chatState,
  userInforState,
  notifiState,
  categoryState,
  updateInfoState,
  socialGroupState,
  tabPlaceReducer,
  donateBloodState,
  bookingState,
  contactState,
  friendState,
  connectState,
});

type Slices = ReturnType<typeof slices>;

/**
 * Slices that hold nothing of the member: the bar's visibility, the socket's
 * state, the public news; `authenState` keeps the app's API token and forgets
 * the member's own tokens in its reducer.
 */
const KEPT_AT_SIGN_OUT: readonly (keyof Slices)[] = ['tabNavigator', 'authenState', 'connectState', 'categoryState'];

/** Every other slice (a new feature's slice too) starts again from its initial state at sign-out. */
export function rootReducer(state: Slices | undefined, action: Parameters<typeof slices>[1]): Slices {
  if (action.type === authenTypes.LOGOUT && state) {
    const kept: Partial<Slices> = {};
    for (const key of KEPT_AT_SIGN_OUT) (kept as Record<string, unknown>)[key] = state[key];
    return slices(kept as Slices, action);
  }
  return slices(state, action);
}
