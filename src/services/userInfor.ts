import { Platform } from 'react-native';

import type { UserInforBlood } from '../store/reducers/userInfor';
import type { ApiResponse } from '../store/types';
import { fetchFormData, sendRequestChat, sendRequestToken } from './httpServices';

/** A picked photo: its local path and the file name the picker gives. */
export interface PickedPhoto {
  path?: string;
  uri?: string;
  filename?: string;
  fileName?: string;
  name?: string;
}

/** Body of the chat server's registration. */
export interface ChatRegisterRequest {
  username: string;
  email: string;
  pass: string;
  name: string;
}

/** The profile paths, the document upload and the chat calls other features use. */
const userDataServices = {
  getUserInfor: (): Promise<ApiResponse<UserInforBlood>> =>
    sendRequestToken('/Member/GetProfile', {}) as Promise<ApiResponse<UserInforBlood>>,

  register: (dataRequest: Record<string, unknown>): Promise<ApiResponse> =>
    sendRequestToken('/Member/SaveProfile', dataRequest),

  /** Uploads one photo; `ReturnData` lists the new document IDs. */
  updateImage: async (photo: PickedPhoto): Promise<ApiResponse<string[]>> => {
    const uri = photo.path ?? photo.uri ?? '';
    const name = photo.filename ?? photo.fileName ?? photo.name ?? 'attachment.jpg';
    const form = new FormData();
    form.append('FileKey', '');
    if (Platform.OS === 'web') {
      // A browser form takes the picture's bytes, not a file reference.
      const blob = await (await fetch(uri)).blob();
      form.append('Files', blob, name);
    } else {
      form.append('Files', { uri, type: 'multipart/form-data', name } as unknown as Blob);
    }
    return fetchFormData('/Document/AddSocialDocument', form) as Promise<ApiResponse<string[]>>;
  },

  registerChat: (dataRequest: ChatRegisterRequest) => sendRequestChat('/v1/users.register', dataRequest),

  getListUserChat: (dataRequest: Record<string, unknown>): Promise<ApiResponse> =>
    sendRequestToken('/Member/GetChatList', dataRequest),

  createGroupChat: (dataRequest: { name: string; members: string[]; readOnly?: boolean }) =>
    sendRequestChat('/v1/groups.create', dataRequest),

  getMemberChat: (roomId: string) =>
    sendRequestChat(`/v1/groups.members?roomId=${encodeURIComponent(roomId)}`, undefined, 'GET'),

  setAvatarChat: (image: unknown) => sendRequestChat('/v1/users.setAvatar', { image }),
};

export default userDataServices;
