import type { UserInforBlood } from '../store/reducers/userInfor';
import type { ApiResponse } from '../store/types';
import {
  anything,
  fields,
  guarded,
  guardedChat,
  isRecord,
  list,
  maybeNum,
  maybeText,
  paged,
  rows,
  text,
  token,
  type Check,
  type Rec,
} from './guards';
import { fetchFormData, sendRequestChat, sendRequestToken } from './httpServices';
import { photoUploadForm, type UploadPhoto } from './photoForm';

/** The profile: the fields other features read, each of its type; the rest as sent. A profile without its ID is no profile. */
const profileFields = fields({
  ID: maybeText,
  User_Name: maybeText,
  FullName: maybeText,
  Email: maybeText,
  Phone: maybeText,
  DateOfBirth: maybeText,
  Sex_ID: maybeNum,
  Level: maybeNum,
  Advisor_YN: maybeText,
  Image_ID: maybeText,
  ChatID: maybeText,
  ChatUsername: maybeText,
  Donor_Blood_ID: maybeText,
  ABO_Name: maybeText,
  Rh_Name: maybeText,
  TotalDonor_Blood: maybeNum,
});
export const profileRecord = (value: unknown) => {
  const profile = profileFields(value);
  return profile && profile.ID ? profile : undefined;
};
/** Upload replies list the new document IDs. */
const documentIds = list((value: unknown) => (typeof value === 'string' && value ? value : undefined));
const chatListRow = fields({ ChatID: text, Image_ID: text });

/** A picked photo: its local path and the file name the picker gives. */
export type PickedPhoto = UploadPhoto;

/** Body of the chat server's registration. */
export interface ChatRegisterRequest {
  username: string;
  email: string;
  pass: string;
  name: string;
}

/** The profile paths, the document upload and the chat calls other features use. */
const createdGroup = fields({ group: fields({ _id: token, name: text, u: fields({ _id: text, username: text }) }) });
const memberRow = fields({ _id: text, username: text, name: text });
/** A group's members: `members` must be a list (its rows that are records); anything else is refused. */
const groupMembers: Check<Rec & { members: Rec[] }> = (reply) =>
  isRecord(reply) && Array.isArray(reply.members) ? { ...reply, members: rows(reply.members, memberRow) } : undefined;

const userDataServices = {
  getUserInfor: (): Promise<ApiResponse<UserInforBlood>> =>
    guarded(sendRequestToken('/Member/GetProfile', {}), profileRecord) as Promise<ApiResponse<UserInforBlood>>,

  register: (dataRequest: Record<string, unknown>): Promise<ApiResponse> =>
    guarded(sendRequestToken('/Member/SaveProfile', dataRequest), anything),

  /** Uploads one photo; `ReturnData` lists the new document IDs. */
  updateImage: async (photo: PickedPhoto): Promise<ApiResponse<string[]>> =>
    guarded(fetchFormData('/Document/AddSocialDocument', await photoUploadForm(photo)), documentIds),

  registerChat: (dataRequest: ChatRegisterRequest) => guardedChat(sendRequestChat('/v1/users.register', dataRequest)),

  getListUserChat: (dataRequest: Record<string, unknown>): Promise<ApiResponse> =>
    guarded(sendRequestToken('/Member/GetChatList', dataRequest), paged(chatListRow)),

  /** `members`: chat user names. A success without the new group's `_id` reads as a refusal. */
  createGroupChat: (dataRequest: { name: string; members: string[]; readOnly?: boolean }) =>
    guardedChat(sendRequestChat('/v1/groups.create', dataRequest), createdGroup),

  /** `members`: the member records that are records. */
  getMemberChat: (roomId: string) =>
    guardedChat(
      sendRequestChat(`/v1/groups.members?roomId=${encodeURIComponent(roomId)}`, undefined, 'GET'),
      groupMembers,
    ),
};

export default userDataServices;
