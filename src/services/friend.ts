import type { FriendItem, FriendListRequest, FriendPageRequest, GroupInvitation } from '../store/actions/friend';
import type { ApiResponse, PagedData } from '../store/types';
import { anyRecord, anything, fields, guarded, id, keyed, paged, text, yn } from './guards';
import { sendRequestToken } from './httpServices';

/** A friend, request, suggestion or member row: rows without an `ID` are dropped. */
export const friendRow = keyed({
  FullName: text,
  DateOfBirth: text,
  Image_ID: text,
  ChatID: text,
  ChatUsername: text,
  ShowInviteFriend_YN: yn,
  INVITE_YN: yn,
});
/** The member an advisor connected: the screen reads only the chat user name of the direct room. */
const connectedMember = fields({ FullName: text, ChatUsername: text });
const invitationRow = fields({ ID: id, FullName: text, Image_ID: text, Group_ID: text, GroupName: text });
const friendPage = paged(friendRow);

type Paged<T> = Promise<ApiResponse<PagedData<T>>>;
const friends = (path: string, body: unknown) => guarded(sendRequestToken(path, body), friendPage) as Paged<FriendItem>;
const done = (path: string, body: unknown) => guarded(sendRequestToken(path, body), anything);

/**
 * The member-API calls of friends; each settles with the checked reply
 * envelope or fails with `ClientError`.
 */
const friendDataServices = {
  getListFriend: (body: FriendListRequest) => friends('/Member/GetFriendListByName', body),
  getListInvitedFr: (body: FriendPageRequest) => friends('/Member/GetFriendListInvite', body),
  onPostRequestAddF: (body: { FriendID: string }) => done('/Member/AddFriend', body),
  onPostAcceptAddF: (body: { FriendID: string }) => done('/Member/AcceptFriend', body),
  onGetListSuggestToAdd: (body: FriendPageRequest) => friends('/Member/GetFriendListSuggestion', body),
  onGetListInviteInGroup: (body: FriendPageRequest) =>
    guarded(sendRequestToken('/Member/GetFriendsInviteToGroup', body), paged(invitationRow)) as Paged<GroupInvitation>,
  onRemoveFriendUser: (body: { FriendID: string }) => done('/Member/RemoveFriend', body),
  /** `ReturnData`: the connected member, with the chat user name the direct room needs. */
  connectEmployee: (body: { MemberID: string }) =>
    guarded(sendRequestToken('/Member/AddSocialAdvisorToMember', body), connectedMember) as Promise<
      ApiResponse<FriendItem>
    >,
  getListFriendSuggestion: (body: FriendPageRequest) => friends('/Member/GetFriendListSuggestion', body),
  acceptFriendSuggestion: (body: { FriendID: string }) => done('/Member/SuggestionsFriendAccept', body),
  suggestionFriend: (body: { MemberID: string; FriendID: string }) => done('/Member/SuggestionsFriend', body),
  /** Sent without a body; a total the server leaves out stays out (the badge then shows nothing). */
  totalTabFriends: () => guarded(sendRequestToken('/Member/TotalMembersOnTabs'), anyRecord),
};

export default friendDataServices;
export { friendDataServices };
