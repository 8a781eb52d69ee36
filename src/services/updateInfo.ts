import { Platform } from 'react-native';

import type { PhotoRecord } from '../platform/imagePicker';
import type { AvatarRecord, ProfileUpdateRequest } from '../store/actions/updateInfo';
import type { ApiResponse } from '../store/types';
import { guarded, list } from './guards';
import { fetchFormData } from './httpServices';

const documentIds = list((value: unknown) => (typeof value === 'string' && value ? value : undefined));
import { locationDataServices } from './tabPlace';
import userDataServices from './userInfor';

export const UPLOAD_PATH = '/Document/AddSocialDocument';
const DEFAULT_FILE_NAME = 'attachment.jpg';

/**
 * The upload form of one photo: "FileKey" (empty) then "Files". In the browser the
 * picker hands over the picture itself (`file`); on phones the part names the
 * local file, which the runtime reads.
 */
export function photoForm(photo: PhotoRecord): FormData {
  const name = photo.filename || DEFAULT_FILE_NAME;
  const form = new FormData();
  form.append('FileKey', '');
  if (photo.file) {
    form.append('Files', photo.file, name);
  } else {
    form.append('Files', { uri: photo.path, type: 'multipart/form-data', name } as unknown as Blob);
  }
  return form;
}

/** Uploads one photo; `ReturnData` lists the new document IDs. */
function updateImage(photo: PhotoRecord): Promise<ApiResponse<string[]>> {
  if (!photo.file && Platform.OS === 'web') {
    // A browser record without its picture: the profile module reads it from its address.
    return userDataServices.updateImage(photo);
  }
  return guarded(fetchFormData(UPLOAD_PATH, photoForm(photo)), documentIds);
}

/** The calls of the profile update: address lists, photo upload and the save. */
const updateInfoServices = {
  getProvince: locationDataServices.getProvince,
  updateImage,
  register: (record: ProfileUpdateRequest | AvatarRecord): Promise<ApiResponse> =>
    userDataServices.register(record as unknown as Record<string, unknown>),
};

export default updateInfoServices;
