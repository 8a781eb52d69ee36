import type { AvatarRecord, ProfileUpdateRequest } from '../store/actions/updateInfo';
import type { ApiResponse } from '../store/types';
import { locationDataServices } from './tabPlace';
import userDataServices from './userInfor';

/** The calls of the profile update: address lists, photo upload and the save. */
const updateInfoServices = {
  getProvince: locationDataServices.getProvince,
  /** Uploads one photo; `ReturnData` lists the new document IDs. */
  updateImage: userDataServices.updateImage,
  register: (record: ProfileUpdateRequest | AvatarRecord): Promise<ApiResponse> =>
    userDataServices.register(record as unknown as Record<string, unknown>),
};

export default updateInfoServices;
