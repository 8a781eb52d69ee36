/*
 * Runs the requests behind the profile form: the location list, the two identity-card photos, the
 * save itself, and the separate avatar change. The photo uploads and the save meet through
 * `updateInfoState`: each upload ends with a success or fail action, and a save that finds an
 * upload flag set sleeps until such an action arrives, then reads the state again. A finished save
 * starts the profile reload and moves to `Tab5`. Refusals show the server's message or a fixed
 * Vietnamese text, while thrown errors are caught inside each worker.
 */
import { call, put, select, take } from 'redux-saga/effects';

import { toastShown } from '../../services/httpServices';
import updateInfoServices from '../../services/updateInfo';
import { getNavigation } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import {
  PENDING_FIELDS,
  isProfileUpdateRequest,
  pendingPart,
  updateInfoTypes,
  type PendingUpdate,
  type ProfileUpdateRequest,
  type UploadCallback,
} from '../actions/updateInfo';
import { userInforTypes } from '../actions/userInfor';
import type { UpdateInfoState } from '../reducers/updateInfo';
import type { Action, ApiResponse } from '../types';
import type { Watcher } from './types';
import { PLACES_REFUSED_TEXT, tellRefusal } from './tell';
import { takeLatest, takeLatestEach } from './watch';

export const SAVE_SUCCESS_TEXT = 'Cập nhật thông tin thành công';
/** Shown when a refusal comes without a text of its own. */
export const SAVE_FAILED_TEXT = 'Cập nhật thông tin không thành công, vui lòng thử lại!';
export const UPLOAD_FAILED_TEXT = 'Tải ảnh lên không thành công, vui lòng thử lại!';

/**
 * A reply may be null or undefined, so the workers read it with `?.` and an absent reply takes the
 * refusal branch.
 */
type Reply<T = unknown> = ApiResponse<T> | null | undefined;

/**
 * Must hold every type `uploadPhoto` can end with: `afterUploads` sleeps on this list, and an end
 * missing from it would not wake a waiting save.
 */
const PHOTO_END_TYPES = [
  updateInfoTypes.UPDATE_IMAGE_BEFORE_SUCCESS,
  updateInfoTypes.UPDATE_IMAGE_BEFORE_FAIL,
  updateInfoTypes.UPDATE_IMAGE_AFTER_SUCCESS,
  updateInfoTypes.UPDATE_IMAGE_AFTER_FAIL,
];

const selectUpdateInfo = (state: { updateInfoState: UpdateInfoState }) => state.updateInfoState;

/** The network and server failures have their toast from the HTTP client already; any other failure gets one here. */
function tellFailure(err: unknown, text: string) {
  if (!toastShown(err)) showToast(text, 'danger');
}

/**
 * Takes the first entry only if it is a non-empty string: ['a7', 'b2'] gives 'a7', while [], [12]
 * or a reply without an array gives undefined.
 */
function firstId(reply: Reply<string[]>): string | undefined {
  const ids = reply?.ReturnData;
  const id = Array.isArray(ids) ? ids[0] : undefined;
  return typeof id === 'string' && id ? id : undefined;
}

function* getListLocation(action: Action) {
  try {
    const reply: Reply = yield call(updateInfoServices.getProvince, action.id);
    if (reply?.StatusCode === 0) {
      // A success whose data is not an array still ends as a success, with an empty list.
      yield put({
        type: updateInfoTypes.GET_LIST_LOCATION_SUCCESS,
        listLocation: Array.isArray(reply.ReturnData) ? reply.ReturnData : [],
      });
    } else {
      tellRefusal(reply, PLACES_REFUSED_TEXT);
      yield put({ type: updateInfoTypes.GET_LIST_LOCATION_FAIL });
    }
  } catch (err) {
    yield put({ type: updateInfoTypes.GET_LIST_LOCATION_FAIL, err });
  }
}

/**
 * Ties each side to its two end actions and to the two keys that carry the ID. `field` is also the
 * key `withLatestPhotos` copies into the profile body, so the names must stay equal there.
 */
const PHOTO_SIDES = {
  before: {
    success: updateInfoTypes.UPDATE_IMAGE_BEFORE_SUCCESS,
    fail: updateInfoTypes.UPDATE_IMAGE_BEFORE_FAIL,
    field: 'ID_Number_Image_Before_ID',
    slot: 'imageBehind',
  },
  after: {
    success: updateInfoTypes.UPDATE_IMAGE_AFTER_SUCCESS,
    fail: updateInfoTypes.UPDATE_IMAGE_AFTER_FAIL,
    field: 'ID_Number_Image_After_ID',
    slot: 'imageFontEnd',
  },
} as const;

function* uploadPhoto(side: keyof typeof PHOTO_SIDES, action: Action) {
  const { success, fail, field, slot } = PHOTO_SIDES[side];
  try {
    const reply: Reply<string[]> = yield call(updateInfoServices.updateImage, action.image);
    // Status 0 alone is not enough: with an empty ID list `id` stays undefined and the upload ends
    // as failed.
    const id = reply?.StatusCode === 0 ? firstId(reply) : undefined;
    if (id) {
      yield put({ type: success, [field]: id, [slot]: id });
    } else {
      // Refused, or accepted without a document ID: the slot keeps its photo.
      yield put({ type: fail });
      showToast(reply?.Message || UPLOAD_FAILED_TEXT, 'danger');
    }
  } catch (err) {
    yield put({ type: fail, err });
    tellFailure(err, UPLOAD_FAILED_TEXT);
  }
}

function* updateImageBefore(action: Action) {
  yield* uploadPhoto('before', action);
}

function* updateImageAfter(action: Action) {
  yield* uploadPhoto('after', action);
}

/** The profile body with the photo IDs as they stand now, in the body's field order. */
function withLatestPhotos(record: ProfileUpdateRequest, pending: PendingUpdate): ProfileUpdateRequest {
  const head: Record<string, unknown> = { ...pendingPart(record) };
  for (const key of ['ID_Number_Image_Before_ID', 'ID_Number_Image_After_ID'] as const) {
    // Tests for the key, not its value, so an ID present in the pending part replaces the record's
    // even when it is empty.
    if (key in pending) head[key] = pending[key];
  }
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // Pending fields are left out because `rest` is spread last; kept here, the record's old photo
    // IDs would overwrite the new ones.
    if (!(PENDING_FIELDS as readonly string[]).includes(key)) rest[key] = value;
  }
  return { ...pendingPart(head), ...rest } as ProfileUpdateRequest;
}

/**
 * The save never goes out while an identity-card photo is still uploading: it
 * waits for both uploads to end and then carries the IDs they brought.
 */
function* afterUploads(record: unknown) {
  let waited = false;
  for (;;) {
    // Read afresh on each pass, since one end action may leave the other side running. With both
    // uploading, the first end leads to a second wait and the second end lets the save go.
    const state: UpdateInfoState = yield select(selectUpdateInfo);
    if (!state.uploadingImageBefore && !state.uploadingImageAfter) {
      // Without a wait the record goes out unchanged; after one, only a record that passes the
      // guard gets the newer IDs.
      return waited && isProfileUpdateRequest(record) ? withLatestPhotos(record, state.dataInfoUpdate) : record;
    }
    waited = true;
    yield take(PHOTO_END_TYPES);
  }
}

function* updateInfor(action: Action) {
  try {
    const record: unknown = yield call(afterUploads, action.dataInfor);
    const reply: Reply = yield call(updateInfoServices.register, record as ProfileUpdateRequest);
    if (reply?.Successfully === true) {
      showToast(SAVE_SUCCESS_TEXT, 'success');
      yield put({ type: updateInfoTypes.UPDATE_INFOR_SUCCESS });
      // Starts `getUserInforUpdateWorker`; the put does not wait for that reload, so the
      // navigation below may come before the new profile.
      yield put({ type: userInforTypes.GET_USER_INFOR_UPDATE });
      getNavigation()?.navigate('Tab5');
    } else {
      showToast(reply?.Message || SAVE_FAILED_TEXT, 'danger');
      yield put({ type: updateInfoTypes.UPDATE_INFOR_FAIL });
    }
  } catch (err) {
    yield put({ type: updateInfoTypes.UPDATE_INFOR_FAIL, err });
    tellFailure(err, SAVE_FAILED_TEXT);
  }
}

/**
 * Calling back without a reply is how a failed upload is told. A throwing callback is swallowed,
 * as `uploadImageToGetId` calls this outside its try block.
 */
function report(callback: UploadCallback | undefined, reply?: ApiResponse<string[]>) {
  if (typeof callback !== 'function') return;
  try {
    callback(reply);
  } catch {
    // The caller's own fault; the upload itself is done.
  }
}

/**
 * Puts no action: the outcome reaches the caller through `onGetData` alone, which is called on
 * success, refusal and failure alike.
 */
function* uploadImageToGetId(action: Action) {
  const callback = action.onGetData as UploadCallback | undefined;
  let reply: Reply<string[]>;
  try {
    reply = yield call(updateInfoServices.updateImage, action.image);
  } catch {
    report(callback);
    return;
  }
  if (reply?.Successfully === true) {
    report(callback, reply);
  } else {
    report(callback);
    showToast(reply?.Message || UPLOAD_FAILED_TEXT, 'danger');
  }
}

function* uploadAvatarUser(action: Action) {
  try {
    const reply: Reply = yield call(updateInfoServices.register, action.dataInfor);
    if (reply?.StatusCode === 0 && reply.Successfully === true) {
      // The ID comes from the request, not the reply, so the state gets the very image that was
      // sent.
      yield put({ type: updateInfoTypes.UPLOAD_AVATAR_USER_SUCCESS, Image_ID: action.dataInfor?.Image_ID });
    } else {
      showToast(reply?.Message || SAVE_FAILED_TEXT, 'danger');
    }
  } catch {
    // Ends quietly; a network failure has the HTTP client's toast.
  }
}

export function* watchUploadAvatarUser() {
  yield* takeLatestEach({
    [updateInfoTypes.SAVE_IMAGE_TO_GET_ID]: uploadImageToGetId,
    [updateInfoTypes.UPLOAD_AVATAR_USER]: uploadAvatarUser,
  });
}

export function* watchGetListLocation() {
  yield takeLatest(updateInfoTypes.GET_LIST_LOCATION, getListLocation);
}

/**
 * Each side has its own watcher, so both photos can upload at once; hence the two flags in
 * `afterUploads`.
 */
export function* watchUpdateImageBefore() {
  yield takeLatest(updateInfoTypes.UPDATE_IMAGE_BEFORE, updateImageBefore);
}

export function* watchUpdateImageAfter() {
  yield takeLatest(updateInfoTypes.UPDATE_IMAGE_AFTER, updateImageAfter);
}

export function* watchUpdateInfor() {
  yield takeLatest(updateInfoTypes.UPDATE_INFOR, updateInfor);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [
  watchUploadAvatarUser,
  watchGetListLocation,
  watchUpdateImageBefore,
  watchUpdateImageAfter,
  watchUpdateInfor,
];
