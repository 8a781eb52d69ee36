import type { FriendListRequest, FriendPageRequest } from '../store/actions/friend';
import { sendRequestToken } from './httpServices';

/**
 * The member-API calls of friends; each settles with the reply envelope or
 * fails with `ClientError`.
 */
const friendDataServices = {
  getListFriend: (body: FriendListRequest) => sendRequestToken('/Member/GetFriendListByName', body),
  getListInvitedFr: (body: FriendPageRequest) => sendRequestToken('/Member/GetFriendListInvite', body),
  onPostRequestAddF: (body: { FriendID: string }) => sendRequestToken('/Member/AddFriend', body),
  onPostAcceptAddF: (body: { FriendID: string }) => sendRequestToken('/Member/AcceptFriend', body),
  onGetListSuggestToAdd: (body: FriendPageRequest) => sendRequestToken('/Member/GetFriendListSuggestion', body),
  onGetListInviteInGroup: (body: FriendPageRequest) => sendRequestToken('/Member/GetFriendsInviteToGroup', body),
  onRemoveFriendUser: (body: { FriendID: string }) => sendRequestToken('/Member/RemoveFriend', body),
  connectEmployee: (body: { MemberID: string }) => sendRequestToken('/Member/AddSocialAdvisorToMember', body),
  getListFriendSuggestion: (body: FriendPageRequest) => sendRequestToken('/Member/GetFriendListSuggestion', body),
  acceptFriendSuggestion: (body: { FriendID: string }) => sendRequestToken('/Member/SuggestionsFriendAccept', body),
  suggestionFriend: (body: { MemberID: string; FriendID: string }) =>
    sendRequestToken('/Member/SuggestionsFriend', body),
  /** Sent without a body. */
  totalTabFriends: () => sendRequestToken('/Member/TotalMembersOnTabs'),
};

export default friendDataServices;
export { friendDataServices };
