import { combineReducers } from 'redux';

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
export const rootReducer = combineReducers({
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
