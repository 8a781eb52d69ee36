import type { PagedData } from '../types';

export const friendTypes = {
  GET_USER_FRIEND: 'GET_USER_FRIEND',
  GET_USER_FRIEND_SUCCESS: 'GET_USER_FRIEND_SUCCESS',
  GET_USER_FRIEND_FAILED: 'GET_USER_FRIEND_FAILED',
  GET_MEMBER_INVITED_BY_FRIEND: 'GET_MEMBER_INVITED_BY_FRIEND',
  GET_MEMBER_INVITED_BY_FRIEND_SUCCESS: 'GET_MEMBER_INVITED_BY_FRIEND_SUCCESS',
  GET_MEMBER_INVITED_BY_FRIEND_FAILED: 'GET_MEMBER_INVITED_BY_FRIEND_FAILED',
  GET_USER_SENT_REQUEST_ADD_FRIEND: 'GET_USER_SENT_REQUEST_ADD_FRIEND',
  GET_USER_SENT_REQUEST_ADD_FRIEND_SUCCESS: 'GET_USER_SENT_REQUEST_ADD_FRIEND_SUCCESS',
  GET_USER_SENT_REQUEST_ADD_FRIEND_FAILED: 'GET_USER_SENT_REQUEST_ADD_FRIEND_FAILED',
  GET_USER_ACCEPT_ADD_A_FRIEND: 'GET_USER_ACCEPT_ADD_A_FRIEND',
  GET_USER_ACCEPT_ADD_A_FRIEND_SUCCESS: 'GET_USER_ACCEPT_ADD_A_FRIEND_SUCCESS',
  GET_USER_ACCEPT_ADD_A_FRIEND_FAILED: 'GET_USER_ACCEPT_ADD_A_FRIEND_FAILED',
  GET_LIST_SUGGEST_FRIEND: 'GET_LIST_SUGGEST_FRIEND',
  GET_LIST_SUGGEST_FRIEND_SUCCESS: 'GET_LIST_SUGGEST_FRIEND_SUCCESS',
  GET_LIST_SUGGEST_FRIEND_FAILED: 'GET_LIST_SUGGEST_FRIEND_FAILED',
  GET_LIST_INVITED_FOR_JOIN_GROUP: 'GET_LIST_INVITED_FOR_JOIN_GROUP',
  GET_LIST_INVITED_FOR_JOIN_GROUP_SUCCESS: 'GET_LIST_INVITED_FOR_JOIN_GROUP_SUCCESS',
  GET_LIST_INVITED_FOR_JOIN_GROUP_FAILED: 'GET_LIST_INVITED_FOR_JOIN_GROUP_FAILED',
  GET_INVITED_USER_IN_GROUP: 'GET_INVITED_USER_IN_GROUP',
  GET_INVITED_USER_IN_GROUP_SUCCESS: 'GET_INVITED_USER_IN_GROUP_SUCCESS',
  GET_INVITED_USER_IN_GROUP_FAILED: 'GET_INVITED_USER_IN_GROUP_FAILED',
  GET_ACTION_REMOVE_FRIEND: 'GET_ACTION_REMOVE_FRIEND',
  GET_ACTION_REMOVE_FRIEND_SUCCESS: 'GET_ACTION_REMOVE_FRIEND_SUCCESS',
  GET_ACTION_REMOVE_FRIEND_FAILED: 'GET_ACTION_REMOVE_FRIEND_FAILED',
  CONNECT_EMPLOYEE: 'CONNECT_EMPLOYEE',
  CONNECT_EMPLOYEE_SUCCESS: 'CONNECT_EMPLOYEE_SUCCESS',
  CONNECT_EMPLOYEE_FAIL: 'CONNECT_EMPLOYEE_FAIL',
  GET_LIST_FRIEND_SUGGESTION: 'GET_LIST_FRIEND_SUGGESTION',
  GET_LIST_FRIEND_SUGGESTION_SUCCESS: 'GET_LIST_FRIEND_SUGGESTION_SUCCESS',
  GET_LIST_FRIEND_SUGGESTION_FAIL: 'GET_LIST_FRIEND_SUGGESTION_FAIL',
  ACCEPT_SUGGESTION_FRIEND: 'ACCEPT_SUGGESTION_FRIEND',
  ACCEPT_SUGGESTION_FRIEND_SUCCESS: 'ACCEPT_SUGGESTION_FRIEND_SUCCESS',
  ACCEPT_SUGGESTION_FRIEND_FAIL: 'ACCEPT_SUGGESTION_FRIEND_FAIL',
  SUGGESTION_FRIEND: 'SUGGESTION_FRIEND',
  SUGGESTION_FRIEND_SUCCESS: 'SUGGESTION_FRIEND_SUCCESS',
  SUGGESTION_FRIEND_FAIL: 'SUGGESTION_FRIEND_FAIL',
  TOTAL_TAB_FRIENDS: 'TOTAL_TAB_FRIENDS',
  TOTAL_TAB_FRIENDS_SUCCESS: 'TOTAL_TAB_FRIENDS_SUCCESS',
  TOTAL_TAB_FRIENDS_FAIL: 'TOTAL_TAB_FRIENDS_FAIL',
} as const;

/** A friend, request, suggestion or member row, as the member API gives it. */
export interface FriendItem {
  ID?: string;
  FullName?: string;
  /** "MM/DD/YYYY", sometimes followed by ", h:mm:ss a". */
  DateOfBirth?: string;
  Image_ID?: string;
  ChatID?: string;
  ChatUsername?: string;
  /** "Y" shows the row's action button on the find-friends and introduce screens. */
  ShowInviteFriend_YN?: string;
  /** "Y": this friend already received the introduction. */
  INVITE_YN?: string;
  /** Set by the find-friends screen once the server accepted a friend request to this member. */
  status?: boolean;
  [field: string]: unknown;
}

/** An invitation into a group, with the inviting member. */
export interface GroupInvitation {
  ID?: string;
  FullName?: string;
  Image_ID?: string;
  Group_ID?: string;
  GroupName?: string;
}

export interface FriendPageRequest {
  CurrentPage: number;
  PageSize: number;
}
/** The friend list by name, or the friends of `MemberID` (whom to introduce them to). */
export type FriendListRequest = FriendPageRequest & ({ FriendName: string } | { MemberID: string });

/** The lists that ask for the member's friends, each in a lane of its own. */
export type FriendListLane = 'friends' | 'introduce' | 'chatGroup' | 'chatGroupSearch';

/** The screen's answer: the result, or false and a Vietnamese text. */
export type FriendCallback<T> = (result: T | false, message?: string) => void;

export const friendAction = {
  /**
   * `lane`: the screen's list the request belongs to. A newer request of the
   * same lane supersedes the older one; requests of other screens' lanes (the
   * friend hub, "Giới thiệu bạn bè", the chat-group picker) never cancel it.
   */
  getListFriendUser: (
    dataRequest: FriendListRequest,
    getData: FriendCallback<PagedData<FriendItem>>,
    lane: FriendListLane = 'friends',
  ) => ({
    type: friendTypes.GET_USER_FRIEND,
    dataRequest,
    getData,
    lane,
  }),
  getListInvitedByFriend: (dataRequest: FriendPageRequest, getData: FriendCallback<PagedData<FriendItem>>) => ({
    type: friendTypes.GET_MEMBER_INVITED_BY_FRIEND,
    dataRequest,
    getData,
  }),
  sendRequestAddFriend: (dataRequest: { FriendID: string }, getData?: FriendCallback<true>) => ({
    type: friendTypes.GET_USER_SENT_REQUEST_ADD_FRIEND,
    dataRequest,
    getData,
  }),
  acceptAddFriend: (dataRequest: { FriendID: string }, getData: FriendCallback<true>) => ({
    type: friendTypes.GET_USER_ACCEPT_ADD_A_FRIEND,
    dataRequest,
    getData,
  }),
  getListSuggessUser: (dataRequest: FriendPageRequest, getData: FriendCallback<PagedData<FriendItem>>) => ({
    type: friendTypes.GET_LIST_SUGGEST_FRIEND,
    dataRequest,
    getData,
  }),
  onGetListInvitedForJoinGroup: (
    dataRequest: FriendPageRequest,
    getData: FriendCallback<PagedData<GroupInvitation>>,
  ) => ({
    type: friendTypes.GET_LIST_INVITED_FOR_JOIN_GROUP,
    dataRequest,
    getData,
  }),
  onRemoveFriend: (dataRequest: { FriendID: string }, getStatus: FriendCallback<string>) => ({
    type: friendTypes.GET_ACTION_REMOVE_FRIEND,
    dataRequest,
    getStatus,
  }),
  connectEmployee: (dataRequest: { MemberID: string }, getStatus: FriendCallback<FriendItem>) => ({
    type: friendTypes.CONNECT_EMPLOYEE,
    dataRequest,
    getStatus,
  }),
  getListFriendSuggestion: (dataRequest: FriendPageRequest, getStatus: FriendCallback<PagedData<FriendItem>>) => ({
    type: friendTypes.GET_LIST_FRIEND_SUGGESTION,
    dataRequest,
    getStatus,
  }),
  acceptFriendSuggestion: (dataRequest: { FriendID: string }, getStatus: FriendCallback<true>) => ({
    type: friendTypes.ACCEPT_SUGGESTION_FRIEND,
    dataRequest,
    getStatus,
  }),
  suggestionFriend: (dataRequest: { MemberID: string; FriendID: string }, getStatus: FriendCallback<true>) => ({
    type: friendTypes.SUGGESTION_FRIEND,
    dataRequest,
    getStatus,
  }),
  getTotalTabFriends: () => ({ type: friendTypes.TOTAL_TAB_FRIENDS }),
};
