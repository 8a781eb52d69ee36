import { call } from 'redux-saga/effects';

import { qrCodeDataServices } from '../../services/qrCode';
import { refusalText } from '../../services/guards';
import { qrCodeTypes as T } from '../actions/qrCode';
import type { Action, ApiResponse } from '../types';
import type { Watcher } from './types';
import { takeLatest } from './watch';

/** Shown when the code is refused without a text of the server's. */
export const QR_REFUSED_TEXT = 'Không lấy được mã QR, vui lòng thử lại';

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
  else getData(false, refusalText(reply, QR_REFUSED_TEXT));
}

export function* watchQRCodeSaga() {
  yield takeLatest(T.GET_SOURCE_QR_CODE, getSourceQrCode);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchQRCodeSaga];
