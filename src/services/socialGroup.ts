import type { PhotoRecord } from '../platform/imagePicker';
import type { ApiResponse, PagedData } from '../store/types';
import { anything, bool, guarded, keyed, listOf, maybeNum, num, paged, record, text, type Check } from './guards';
import { fetchFormData, sendRequestToken } from './httpServices';
import { appendPhoto } from './photoForm';

/** A page of a list, counted from 1. */
export interface GroupPageRequest {
  CurrentPage: number;
  PageSize: number;
}

type Body = Record<string, unknown>;
type Reply<T = unknown> = Promise<ApiResponse<T>>;

/** A POST whose reply is checked with `check` where it enters the app. */
const post =
  <T = unknown>(path: string, check: Check<T> = anything as Check<T>) =>
  (body: Body | GroupPageRequest) =>
    guarded(sendRequestToken(path, body), check) as Reply<T>;

const groupRow = keyed({
  Name: text,
  TotalMember: maybeNum,
  TotalDonor_Blood: num,
  OfflineAddress: text,
  OfflineDate: text,
  Note: text,
  Private_YN: text,
  Roles: listOf(text),
});
const memberRow = keyed({ FullName: text, DateOfBirth: text, Image_ID: text });
const eventRow = keyed({
  Description: text,
  Images: listOf(text),
  MemberCreate_ID: text,
  MemberCreate_FullName: text,
  MemberCreate_Image_ID: text,
  DateCreate: text,
  StatusLike: bool,
  TotalLike: num,
  TotalComment: num,
});

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The picture's own content type, from the picker or the file's ending. */
function imageTypeOf(photo: PhotoRecord): string {
  if (photo.mime) return photo.mime;
  const ext = (photo.filename || photo.path || '').split('?')[0].split('.').pop()?.toLowerCase() ?? '';
  return IMAGE_TYPES[ext] ?? 'image/jpeg';
}

/**
 * The multipart form of a new post or comment, one part per field in the
 * record's own order. A picture becomes the file part "FileContent" (through
 * the one photo-part builder, with the picture's own type); an absent picture
 * is sent as an empty text part, as the server expects.
 */
export async function eventForm(record: Record<string, unknown>): Promise<FormData> {
  const form = new FormData();
  for (const [field, value] of Object.entries(record)) {
    if (field === 'FileContent' && value) {
      const photo: PhotoRecord = typeof value === 'string' ? { path: value } : (value as PhotoRecord);
      await appendPhoto(form, field, photo, imageTypeOf(photo));
    } else {
      form.append(field, value == null ? '' : String(value));
    }
  }
  return form;
}

/**
 * The member-API calls of social groups, their members and their posts; each
 * settles with the reply envelope or fails with `ClientError`.
 */
const socialGroupDataServices = {
  getMyGroup: post<PagedData>('/Member/GetMyGroups', paged(groupRow)),
  postCreateAGroup: post<string>('/SocialGroup/SaveSocialGroup'),
  /** The viewer leaves the group. */
  postLeaveGroup: post('/SocialGroup/LeaveSocialGroup'),
  /** An administrator removes `MemberID` from the group (same path as leaving). */
  removeUserGroup: post('/SocialGroup/LeaveSocialGroup'),
  onDeletedGroup: post('/SocialGroup/DeleteSocialGroup'),
  /** The viewer's own request to join a group. */
  onAcceptMemberJoin: post('/SocialGroup/AddMemberToGroup'),
  /** The viewer invites a friend into a group. */
  postRequestJoinGroup: post('/SocialGroup/InviteMemberToGroup'),
  /** The viewer accepts an invitation. */
  onUserAcceptJoinGroup: post('/SocialGroup/MemberAcceptToGroup'),
  /** An administrator accepts a waiting member. */
  getAccectGroup: post('/SocialGroup/GroupAcceptMemberJoin'),
  getDataUserWaiteForAccept: post<PagedData>('/SocialGroup/GetSocialMembersWaitAccept', paged(memberRow)),
  getDataMember: post<PagedData>('/Member/GetSocialMembersByName', paged(memberRow)),
  getDataGroupByName: post<PagedData>('/SocialGroup/GetSocialGroupsByName', paged(groupRow)),
  onGetSocialID: post('/SocialGroup/GetSocialGroupByID', groupRow),
  addRoleAdmin: post('/SocialGroup/SocialMemberRoleAdmin'),
  getTotalMemberWaitAccept: post<{ TotalWaiting: number }>(
    '/SocialGroup/TotalMembersWaitAccept',
    record({ TotalWaiting: num }),
  ),
  onGetEvent: post<PagedData>('/EventGroup/GetSocialEventGroup', paged(eventRow)),
  /** A new post or comment; the record becomes the multipart form. */
  onPostEvent: async (record: Record<string, unknown>) =>
    guarded(fetchFormData('/EventGroup/SaveSocialEventGroup', await eventForm(record)), anything) as Reply,
  onLikeEvent: post('/EventGroup/LikeSocialEventGroup'),
  onDeletedEvent: post('/EventGroup/DeleteSocialEventGroup'),
};

export default socialGroupDataServices;
export { socialGroupDataServices };
