// Action types, records and action creators of the profile update: the address
// lists and choices, the occupation, the pending update of the first form step,
// the identity-card photos, the profile save and the avatar upload.
// Each type's text equals its name.
import type { LocationItem } from '../../services/tabPlace';
import type { PhotoRecord } from '../../platform/imagePicker';
import type { ApiResponse } from '../types';

export type { LocationItem, PhotoRecord };

export const updateInfoTypes = {
  GET_LIST_LOCATION: 'GET_LIST_LOCATION',
  GET_LIST_LOCATION_SUCCESS: 'GET_LIST_LOCATION_SUCCESS',
  GET_LIST_LOCATION_FAIL: 'GET_LIST_LOCATION_FAIL',
  SET_LOCATION_PROVINCE: 'SET_LOCATION_PROVINCE',
  SET_LOCATION_DISTRICT: 'SET_LOCATION_DISTRICT',
  SET_LOCATION_WARD: 'SET_LOCATION_WARD',
  SET_LOCATION_PROVINCE_RESIDENT: 'SET_LOCATION_PROVINCE_RESIDENT',
  SET_LOCATION_DISTRICT_RESIDENT: 'SET_LOCATION_DISTRICT_RESIDENT',
  SET_LOCATION_WARD_RESIDENT: 'SET_LOCATION_WARD_RESIDENT',
  SET_SAME_LOCATION_RESIDENT: 'SET_SAME_LOCATION_RESIDENT',
  SET_OCCUPATION: 'SET_OCCUPATION',
  SAVE_DATA_INFOR: 'SAVE_DATA_INFOR',
  UPDATE_INFOR: 'UPDATE_INFOR',
  UPDATE_INFOR_SUCCESS: 'UPDATE_INFOR_SUCCESS',
  UPDATE_INFOR_FAIL: 'UPDATE_INFOR_FAIL',
  UPDATE_IMAGE_BEFORE: 'UPDATE_IMAGE_BEFORE',
  UPDATE_IMAGE_BEFORE_SUCCESS: 'UPDATE_IMAGE_BEFORE_SUCCESS',
  UPDATE_IMAGE_BEFORE_FAIL: 'UPDATE_IMAGE_BEFORE_FAIL',
  REMOVE_IMAGE_BEFORE: 'REMOVE_IMAGE_BEFORE',
  UPDATE_IMAGE_AFTER: 'UPDATE_IMAGE_AFTER',
  UPDATE_IMAGE_AFTER_SUCCESS: 'UPDATE_IMAGE_AFTER_SUCCESS',
  UPDATE_IMAGE_AFTER_FAIL: 'UPDATE_IMAGE_AFTER_FAIL',
  REMOVE_IMAGE_AFTER: 'REMOVE_IMAGE_AFTER',
  SAVE_IMAGE_BEFORE: 'SAVE_IMAGE_BEFORE',
  SAVE_IMAGE_AFTER: 'SAVE_IMAGE_AFTER',
  SAVE_IMAGE_TO_GET_ID: 'SAVE_IMAGE_TO_GET_ID',
  UPLOAD_AVATAR_USER: 'UPLOAD_AVATAR_USER',
  UPLOAD_AVATAR_USER_SUCCESS: 'UPLOAD_AVATAR_USER_SUCCESS',
} as const;

/** A server ID as the server sent it (number or text); empty text before a choice, null once cleared. */
export type LocationId = string | number | null;

/** The chosen contact address (plain names) and permanent address (names ending in `Re`). */
export interface LocationSelection {
  province: string | null;
  provinceId: LocationId;
  district: string | null;
  districtId: LocationId;
  ward: string | null;
  wardId: LocationId;
  provinceRe: string | null;
  provinceIdRe: LocationId;
  districtRe: string | null;
  districtIdRe: LocationId;
  wardRe: string | null;
  wardIdRe: LocationId;
}

/** The pending update: the first step's fields, then the photo IDs changed in the second step. */
export interface PendingUpdate {
  FullName?: string;
  DateOfBirth?: string;
  Sex_ID?: number | '';
  Occupation_ID?: string | number;
  OfficeName?: string;
  ID_Number?: string;
  Phone?: string;
  Email?: string;
  Staff_ID_Card?: string;
  /** The new document ID, or null when the photo was removed. */
  ID_Number_Image_Before_ID?: string | null;
  ID_Number_Image_After_ID?: string | null;
}

/** The body of "/Member/SaveProfile" as the profile form sends it. */
export interface ProfileUpdateRequest extends PendingUpdate {
  CT_Province_ID: LocationId;
  CT_District_ID: LocationId;
  CT_Precint_ID: LocationId;
  Full_CT_Address: string;
  R_Province_ID: LocationId;
  R_District_ID: LocationId;
  R_Precint_ID: LocationId;
  Full_R_Address: string;
  /** Null when the phone did not change; the phone-code check's token otherwise. */
  Token: string | null;
  DeviceID: string;
}

/** The record the account tab saves after an avatar upload. */
export interface AvatarRecord {
  Image_ID: string;
  ID: string | undefined;
}

/** Called once with the upload's reply, or with nothing after any failure. */
export type UploadCallback = (reply?: ApiResponse<string[]>) => void;

export const updateInfoAction = {
  getListLocation: (id: string | number | null | undefined) => ({ type: updateInfoTypes.GET_LIST_LOCATION, id }),
  setProvince: (province: string | null, provinceId: LocationId) => ({
    type: updateInfoTypes.SET_LOCATION_PROVINCE,
    province,
    provinceId,
  }),
  setDistrict: (district: string | null, districtId: LocationId) => ({
    type: updateInfoTypes.SET_LOCATION_DISTRICT,
    district,
    districtId,
  }),
  setWard: (ward: string | null, wardId: LocationId) => ({ type: updateInfoTypes.SET_LOCATION_WARD, ward, wardId }),
  setProvinceResident: (province: string | null, provinceId: LocationId) => ({
    type: updateInfoTypes.SET_LOCATION_PROVINCE_RESIDENT,
    province,
    provinceId,
  }),
  setDistrictResident: (district: string | null, districtId: LocationId) => ({
    type: updateInfoTypes.SET_LOCATION_DISTRICT_RESIDENT,
    district,
    districtId,
  }),
  setWardResident: (ward: string | null, wardId: LocationId) => ({
    type: updateInfoTypes.SET_LOCATION_WARD_RESIDENT,
    ward,
    wardId,
  }),
  /** 0 empties the contact address; any other value copies the permanent address into it. */
  setSameLocationResident: (typeAddress: number) => ({ type: updateInfoTypes.SET_SAME_LOCATION_RESIDENT, typeAddress }),
  setOccupation: (id: string | number | null | undefined, name: string | null | undefined) => ({
    type: updateInfoTypes.SET_OCCUPATION,
    id,
    name,
  }),
  saveDataInfor: (data: PendingUpdate) => ({ type: updateInfoTypes.SAVE_DATA_INFOR, data }),
  updateInfor: (dataInfor: ProfileUpdateRequest | AvatarRecord) => ({ type: updateInfoTypes.UPDATE_INFOR, dataInfor }),
  updateImageBefore: (image: PhotoRecord) => ({ type: updateInfoTypes.UPDATE_IMAGE_BEFORE, image }),
  removeImageBefor: () => ({ type: updateInfoTypes.REMOVE_IMAGE_BEFORE }),
  updateImageAfter: (image: PhotoRecord) => ({ type: updateInfoTypes.UPDATE_IMAGE_AFTER, image }),
  removeImageAfter: () => ({ type: updateInfoTypes.REMOVE_IMAGE_AFTER }),
  saveImageBefor: (image: string | null | undefined) => ({ type: updateInfoTypes.SAVE_IMAGE_BEFORE, image }),
  saveImageAfter: (image: string | null | undefined) => ({ type: updateInfoTypes.SAVE_IMAGE_AFTER, image }),
  onUploadImageToGetId: (image: PhotoRecord, onGetData?: UploadCallback) => ({
    type: updateInfoTypes.SAVE_IMAGE_TO_GET_ID,
    image,
    onGetData,
  }),
  onUploadAvatarUser: (dataInfor: AvatarRecord) => ({ type: updateInfoTypes.UPLOAD_AVATAR_USER, dataInfor }),
};

/** The fields of the pending update, in the order the save sends them. */
export const PENDING_FIELDS = [
  'FullName',
  'DateOfBirth',
  'Sex_ID',
  'Occupation_ID',
  'OfficeName',
  'ID_Number',
  'Phone',
  'Email',
  'Staff_ID_Card',
  'ID_Number_Image_Before_ID',
  'ID_Number_Image_After_ID',
] as const;

/** The pending update's fields that hold a value (a field without one stays out of the body). */
export function pendingPart(source: PendingUpdate | Record<string, unknown>): PendingUpdate {
  const out: Record<string, unknown> = {};
  const from = source as Record<string, unknown>;
  for (const key of PENDING_FIELDS) if (from[key] !== undefined) out[key] = from[key];
  return out as PendingUpdate;
}

/**
 * The save's body: the pending update, then both addresses with their typed
 * street parts, the phone-code token (null when the phone did not change) and the device.
 */
export function profileUpdateRequest(
  pending: PendingUpdate,
  selection: LocationSelection,
  addressCT: string,
  addressR: string,
  token: string | null,
  deviceId: string,
): ProfileUpdateRequest {
  return {
    ...pendingPart(pending),
    CT_Province_ID: selection.provinceId,
    CT_District_ID: selection.districtId,
    CT_Precint_ID: selection.wardId,
    Full_CT_Address: addressCT,
    R_Province_ID: selection.provinceIdRe,
    R_District_ID: selection.districtIdRe,
    R_Precint_ID: selection.wardIdRe,
    Full_R_Address: addressR,
    Token: token,
    DeviceID: deviceId,
  };
}

/** True for a body built by the profile form (not the account tab's avatar record). */
export function isProfileUpdateRequest(record: unknown): record is ProfileUpdateRequest {
  return !!record && typeof record === 'object' && 'DeviceID' in record && 'CT_Province_ID' in record;
}

/** An address ID that stands for a choice: not empty, not null, not the server's 0 for "none". */
export function hasLocationId(id: LocationId | undefined): boolean {
  return id !== undefined && id !== null && id !== '' && String(id) !== '0';
}
