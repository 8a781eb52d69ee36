import { call } from 'redux-saga/effects';

import { qrCodeDataServices } from '../../services/qrCode';
import { qrCodeTypes as T } from '../actions/qrCode';
import type { Action, ApiResponse } from '../types';
import type { Watcher } from './types';
import { takeLatest } from './watch';

/** The member's code image goes to the callback only; nothing is stored. */
function* getSourceQrCode(action: Action) {
  const getData = typeof action.getData === 'function' ? action.getData : () => undefined;
  let reply: ApiResponse<string> | undefined;
  try {
    reply = yield call(qrCodeDataServices.getSourceQrCode);
  } catch {
    getData();
    return;
  }
  if (reply?.Successfully) getData(reply.ReturnData);
  else getData(false, reply?.Message ?? '');
}

export function* watchQRCodeSaga() {
  yield takeLatest(T.GET_SOURCE_QR_CODE, getSourceQrCode);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchQRCodeSaga];
