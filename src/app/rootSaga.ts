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

/** Starts every watcher once, all together; returns once they are started. */
export function* rootSaga() {
  yield all(allWatchers.map((watcher) => fork(watcher)));
}
