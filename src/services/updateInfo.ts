import type { PhotoRecord } from '../platform/imagePicker';
import type { AvatarRecord, ProfileUpdateRequest } from '../store/actions/updateInfo';
import type { ApiResponse } from '../store/types';
import { guarded, list } from './guards';
import { fetchFormData } from './httpServices';
import { photoUploadForm } from './photoForm';
import { locationDataServices } from './tabPlace';
import userDataServices from './userInfor';

const documentIds = list((value: unknown) => (typeof value === 'string' && value ? value : undefined));

export const UPLOAD_PATH = '/Document/AddSocialDocument';

/** Uploads one photo; `ReturnData` lists the new document IDs. */
async function updateImage(photo: PhotoRecord): Promise<ApiResponse<string[]>> {
  return guarded(fetchFormData(UPLOAD_PATH, await photoUploadForm(photo)), documentIds);
}

/** The calls of the profile update: address lists, photo upload and the save. */
const updateInfoServices = {
  getProvince: locationDataServices.getProvince,
  updateImage,
  register: (record: ProfileUpdateRequest | AvatarRecord): Promise<ApiResponse> =>
    userDataServices.register(record as unknown as Record<string, unknown>),
};

export default updateInfoServices;
