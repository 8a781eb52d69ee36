/*
 * Holds what the member enters in the profile form until it is saved: two address selections, the
 * occupation, two photo slots and the pending update. Step 1 replaces the pending update whole,
 * and photo uploads and removals then merge their document IDs into it, so they have to come after
 * it. Uploads and the save each have their own flag, from which `withBusy` works out the overlay
 * flag. Signing out resets everything.
 */
import { valueNone } from '../../config';
import {
  updateInfoTypes,
  type LocationItem,
  type LocationSelection,
  type PendingUpdate,
} from '../actions/updateInfo';
import { authenTypes } from '../actions/authen';
import type { Action } from '../types';

/**
 * In the inherited selection, the fields with `Re` in their name belong to the permanent address
 * and the others to the contact address.
 */
export interface UpdateInfoState extends LocationSelection {
  /** An address list is being fetched. */
  isLoading: boolean;
  /**
   * A single list serves every fetch, so it holds the rows of the latest answer only.
   */
  listLocation: LocationItem[];
  occupationId: string | number;
  occupation: string;
  /**
   * A photo ID of null here means the photo was removed; an absent key means it was not touched.
   */
  dataInfoUpdate: PendingUpdate;
  /** A photo upload or the profile save is running (the second form step's busy overlay). */
  isLoadingUpdate: boolean;
  /** The front photo's upload is running. */
  uploadingImageBefore: boolean;
  /** The back photo's upload is running. */
  uploadingImageAfter: boolean;
  /** The profile save is waiting or running. */
  savingInfor: boolean;
  /** Document ID shown in the slot of the FRONT of the identity card. */
  imageBehind: string;
  /** Document ID shown in the slot of the BACK of the identity card. */
  imageFontEnd: string;
}

export const initialUpdateInfoState: UpdateInfoState = {
  isLoading: false,
  listLocation: [],
  province: '',
  provinceId: '',
  district: '',
  districtId: '',
  ward: '',
  wardId: '',
  provinceRe: '',
  provinceIdRe: '',
  districtRe: '',
  districtIdRe: '',
  wardRe: '',
  wardIdRe: '',
  occupationId: '',
  occupation: '',
  dataInfoUpdate: {},
  isLoadingUpdate: false,
  uploadingImageBefore: false,
  uploadingImageAfter: false,
  savingInfor: false,
  imageBehind: '',
  imageFontEnd: '',
};

/**
 * Leaves `isLoadingUpdate` out, so callers of `withBusy` can change the three job flags but not
 * the value worked out from them.
 */
type Busy = Pick<UpdateInfoState, 'uploadingImageBefore' | 'uploadingImageAfter' | 'savingInfor'>;

// The overlay stays while any of the three jobs still runs: the first upload to
// end must not uncover a form whose other photo is still on its way.
function withBusy(state: UpdateInfoState, change: Partial<Busy>): UpdateInfoState {
  const next = { ...state, ...change };
  // Computed after the merge, so it sees the new flags. With both uploads running and the front
  // one ending, it is false || true || false, hence still true.
  next.isLoadingUpdate = next.uploadingImageBefore || next.uploadingImageAfter || next.savingInfor;
  return next;
}

/**
 * Anything but an array becomes an empty list, so readers can map over it without a check.
 */
const sameList = (rows: unknown): LocationItem[] => (Array.isArray(rows) ? rows : []);

export function updateInfoState(state = initialUpdateInfoState, action: Action): UpdateInfoState {
  switch (action.type) {
    // Nothing of the previous member's form stays for the next person on the phone.
    case authenTypes.LOGOUT:
      return initialUpdateInfoState;
    case updateInfoTypes.GET_LIST_LOCATION:
      // Emptied when the fetch starts, so rows of an earlier request are not offered while the new
      // ones load.
      return { ...state, isLoading: true, listLocation: [] };
    case updateInfoTypes.GET_LIST_LOCATION_SUCCESS:
      return { ...state, isLoading: false, listLocation: sameList(action.listLocation) };
    case updateInfoTypes.GET_LIST_LOCATION_FAIL:
      return { ...state, isLoading: false, listLocation: [] };
    // Each of the six setters writes one level of one half and leaves the other levels as they
    // are.
    case updateInfoTypes.SET_LOCATION_PROVINCE:
      return { ...state, province: action.province, provinceId: action.provinceId };
    case updateInfoTypes.SET_LOCATION_DISTRICT:
      return { ...state, district: action.district, districtId: action.districtId };
    case updateInfoTypes.SET_LOCATION_WARD:
      return { ...state, ward: action.ward, wardId: action.wardId };
    case updateInfoTypes.SET_LOCATION_PROVINCE_RESIDENT:
      // The permanent setters read the same action fields as the contact ones; the action type
      // alone decides which half is written.
      return { ...state, provinceRe: action.province, provinceIdRe: action.provinceId };
    case updateInfoTypes.SET_LOCATION_DISTRICT_RESIDENT:
      return { ...state, districtRe: action.district, districtIdRe: action.districtId };
    case updateInfoTypes.SET_LOCATION_WARD_RESIDENT:
      return { ...state, wardRe: action.ward, wardIdRe: action.wardId };
    case updateInfoTypes.SET_SAME_LOCATION_RESIDENT:
      // The comparison is strict: only the number 0 clears the contact half, and any other value
      // copies.
      if (action.typeAddress === 0) {
        return { ...state, province: '', provinceId: '', district: '', districtId: '', ward: '', wardId: '' };
      }
      // Copies the values held at this moment. A permanent address picked later does not carry
      // over until the action comes again.
      return {
        ...state,
        province: state.provinceRe,
        provinceId: state.provinceIdRe,
        district: state.districtRe,
        districtId: state.districtIdRe,
        ward: state.wardRe,
        wardId: state.wardIdRe,
      };
    case updateInfoTypes.SET_OCCUPATION:
      return { ...state, occupationId: action.id, occupation: action.name };
    case updateInfoTypes.SAVE_DATA_INFOR:
      // Replaces instead of merging, so photo IDs from before are gone unless `data` brings them.
      // The shallow copy keeps the state apart from the caller's object, and missing data gives an
      // empty record.
      return { ...state, dataInfoUpdate: { ...(action.data ?? {}) } };
    case updateInfoTypes.UPDATE_INFOR:
      return withBusy(state, { savingInfor: true });
    case updateInfoTypes.UPDATE_INFOR_SUCCESS:
    case updateInfoTypes.UPDATE_INFOR_FAIL:
      // Both outcomes lower only the save flag; the pending update stays, so a failed save can be
      // sent again.
      return withBusy(state, { savingInfor: false });
    case updateInfoTypes.UPDATE_IMAGE_BEFORE:
      return withBusy(state, { uploadingImageBefore: true });
    case updateInfoTypes.UPDATE_IMAGE_BEFORE_SUCCESS:
      // The new ID, the slot and the lowered flag arrive in one state, so no render sees the
      // upload ended without its document.
      return withBusy(
        {
          ...state,
          dataInfoUpdate: { ...state.dataInfoUpdate, ID_Number_Image_Before_ID: action.ID_Number_Image_Before_ID },
          imageBehind: action.imageBehind,
        },
        { uploadingImageBefore: false },
      );
    case updateInfoTypes.UPDATE_IMAGE_BEFORE_FAIL:
      // A failed upload leaves the ID and the slot as they were, so an earlier photo remains in
      // place.
      return withBusy(state, { uploadingImageBefore: false });
    // Removal swaps the slot to the placeholder and records null for the request; the upload flags
    // are not touched.
    case updateInfoTypes.REMOVE_IMAGE_BEFORE:
      return {
        ...state,
        imageBehind: valueNone,
        dataInfoUpdate: { ...state.dataInfoUpdate, ID_Number_Image_Before_ID: null },
      };
    case updateInfoTypes.UPDATE_IMAGE_AFTER:
      return withBusy(state, { uploadingImageAfter: true });
    case updateInfoTypes.UPDATE_IMAGE_AFTER_SUCCESS:
      return withBusy(
        {
          ...state,
          dataInfoUpdate: { ...state.dataInfoUpdate, ID_Number_Image_After_ID: action.ID_Number_Image_After_ID },
          imageFontEnd: action.imageFontEnd,
        },
        { uploadingImageAfter: false },
      );
    case updateInfoTypes.UPDATE_IMAGE_AFTER_FAIL:
      return withBusy(state, { uploadingImageAfter: false });
    case updateInfoTypes.REMOVE_IMAGE_AFTER:
      return {
        ...state,
        imageFontEnd: valueNone,
        dataInfoUpdate: { ...state.dataInfoUpdate, ID_Number_Image_After_ID: null },
      };
    case updateInfoTypes.SAVE_IMAGE_BEFORE:
      // Fills the slot for display only; `dataInfoUpdate` stays unchanged, so this alone adds no
      // photo ID to the save.
      return { ...state, imageBehind: action.image ?? '' };
    case updateInfoTypes.SAVE_IMAGE_AFTER:
      return { ...state, imageFontEnd: action.image ?? '' };
    default:
      return state;
  }
}
