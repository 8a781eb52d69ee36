import { call, put } from 'redux-saga/effects';

import { contactDataServices } from '../../services/contact';
import { contactTypes as T } from '../actions/contact';
import type { ApiResponse } from '../types';
import type { Watcher } from './types';
import { LIST_REFUSED_TEXT, tellRefusal } from './tell';
import { takeLatest } from './watch';

function* getListContact() {
  try {
    const reply: ApiResponse<unknown> | undefined = yield call(contactDataServices.getListContact);
    if (reply?.Successfully) yield put({ type: T.GET_LIST_CONTACT_SUCCESS, listContact: reply.ReturnData });
    else {
      tellRefusal(reply, LIST_REFUSED_TEXT);
      yield put({ type: T.GET_LIST_CONTACT_FAIL });
    }
  } catch (err) {
    // The HTTP client has shown its network toast; the page keeps what it showed.
    yield put({ type: T.GET_LIST_CONTACT_FAIL, err });
  }
}

export function* watchGetListContact() {
  yield takeLatest(T.GET_LIST_CONTACT, getListContact);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchGetListContact];
