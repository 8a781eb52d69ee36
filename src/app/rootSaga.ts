import { all, fork } from 'redux-saga/effects';

import { watchers as authen } from '../store/sagas/authen';
import { watchers as authenChat } from '../store/sagas/authenChat';
import { watchers as booking } from '../store/sagas/booking';
import { watchers as category } from '../store/sagas/category';
import { watchers as chatUser } from '../store/sagas/chatUser';
import { watchers as contact } from '../store/sagas/contact';
import { watchers as donateBlood } from '../store/sagas/donateBlood';
import { watchers as eventGroup } from '../store/sagas/eventGroup';
import { watchers as friend } from '../store/sagas/friend';
import { watchers as notification } from '../store/sagas/notification';
import { watchers as qrCode } from '../store/sagas/qrCode';
import { watchers as socialGroup } from '../store/sagas/socialGroup';
import { watchers as tabPlace } from '../store/sagas/tabPlace';
import { watchers as updateInfo } from '../store/sagas/updateInfo';
import { watchers as userInfor } from '../store/sagas/userInfor';
import { registerSessionFreeTypes } from '../store/sagas/session';
import { keepWatching, registerActionTypes } from '../store/sagas/watch';
import { authenTypes } from '../store/actions/authen';
import { bookingTypes } from '../store/actions/booking';
import { categoryTypes } from '../store/actions/category';
import { chatTypes } from '../store/actions/chat';
import { connectTypes } from '../store/actions/connect';
import { contactTypes } from '../store/actions/contact';
import { donateBloodTypes } from '../store/actions/donateBlood';
import { friendTypes } from '../store/actions/friend';
import { notificationTypes } from '../store/actions/notification';
import { qrCodeTypes } from '../store/actions/qrCode';
import { socialGroupTypes } from '../store/actions/socialGroup';
import { tabNavigatorTypes } from '../store/actions/tabNavigator';
import { tabPlaceTypes } from '../store/actions/tabPlace';
import { updateInfoTypes } from '../store/actions/updateInfo';
import { userInforTypes } from '../store/actions/userInfor';

/** Every watcher of the app, in the order of their start. */
export const allWatchers = [
  ...authen,
  ...authenChat,
  ...userInfor,
  ...updateInfo,
  ...chatUser,
  ...booking,
  ...contact,
  ...notification,
  ...category,
  ...socialGroup,
  ...tabPlace,
  ...donateBlood,
  ...qrCode,
  ...friend,
  ...eventGroup,
];

/** Every feature's table of action types: a worker that throws ends with its table's failure type. */
export const actionTypeTables: Record<string, string>[] = [
  authenTypes,
  bookingTypes,
  categoryTypes,
  chatTypes,
  connectTypes,
  contactTypes,
  donateBloodTypes,
  friendTypes,
  notificationTypes,
  qrCodeTypes,
  socialGroupTypes,
  tabNavigatorTypes,
  tabPlaceTypes,
  updateInfoTypes,
  userInforTypes,
];

/**
 * The requests for the service's public data, the same for every member: their
 * replies are kept when they come after a sign-out or a sign-in. Every other
 * worker's reply belongs to the session it was asked in and is dropped once that
 * session has ended.
 */
export const sessionFreeTypes: string[] = [
  categoryTypes.GET_CATEGORY_SLIDER,
  categoryTypes.GET_CATEGORY_NEW,
  categoryTypes.GET_CATEGORY_NEW_BLOOD_DONATION,
  categoryTypes.LOAD_MORE_CATEGORY_NEW,
  categoryTypes.LOAD_MORE_BLOOD_DONATION,
  categoryTypes.COUNT_CATEGORY_DETAIL,
  bookingTypes.GET_LIST_ADDRESS_FLOOD,
  bookingTypes.GET_LIST_HOSPITAL,
  tabPlaceTypes.GET_ORGANIZATIOIN,
  contactTypes.GET_LIST_CONTACT,
  updateInfoTypes.GET_LIST_LOCATION,
];

/**
 * Starts every watcher once, all together; returns once they are started. Each
 * runs under `keepWatching` and is started again after a crash, so one failing watcher
 * never takes the others (or the root) with it.
 */
export function* rootSaga() {
  registerActionTypes(...actionTypeTables);
  registerSessionFreeTypes(...sessionFreeTypes);
  yield all(allWatchers.map((watcher) => fork(keepWatching(watcher))));
}
