import { sameId } from '../../utils/ids';
import {
  mergeById,
  PAGING_START,
  pageArrived,
  pageFailed,
  pageRequested,
  rowsRemoved,
  sentCount,
  type Paging,
} from '../../utils/paging';
import { authenTypes } from '../actions/authen';
import { socialGroupTypes as T } from '../actions/socialGroup';
import type { Action } from '../types';

/** A social group as the member API returns it. */
export interface SocialGroup {
  ID: string;
  Name: string;
  Abbrev?: string;
  Image_ID?: string;
  /** The server's member count; absent when the record has none (never read as 0). */
  TotalMember?: number;
  TotalDonor_Blood: number;
  OfflineAddress?: string;
  OfflineDate?: string;
  Note?: string;
  Active_YN?: string;
  Private_YN?: string;
  /** The viewer's rights in the group; any right marks an administrator. */
  Roles?: string[];
}

/** A member, or a member whose join request waits for an administrator. */
export interface GroupMember {
  ID: string;
  FullName: string;
  DateOfBirth?: string;
  Image_ID?: string;
  Phone?: string;
  [field: string]: unknown;
}

/** A group post; a comment has the same shape, with the post as its parent. */
export interface GroupEvent {
  ID: string;
  Description?: string;
  Images?: string[];
  MemberCreate_ID?: string;
  MemberCreate_FullName?: string;
  MemberCreate_Image_ID?: string;
  DateCreate?: string;
  StatusLike?: boolean;
  TotalLike: number;
  TotalComment: number;
}

export interface SocialGroupState {
  dataMyGroup: SocialGroup[];
  totalMyGroup: number;
  /** The server pages of my groups that arrived, asked for or failed. */
  pagingMyGroup: Paging;
  /** One flag shared by the my-groups, search, create and post-list requests. */
  isLoading: boolean;
  dataUserWaitAccept: GroupMember[];
  totalWaitUser: number;
  dataMember: GroupMember[];
  totalMember: number;
  dataGroupToJoin: SocialGroup[];
  totalGroup: number;
  /** The server pages of the group search. */
  pagingGroupToJoin: Paging;
  /** The text of the group search whose rows `dataGroupToJoin` holds (or whose first page is on its way). */
  groupSearchName: string;
  dataEventGroup: GroupEvent[];
  totalEventKey: number;
  totalWaitAccept: number;
  /**
   * The group whose members, waiting members, posts and waiting count the slice
   * holds: a request for another group empties them first, and a reply for a
   * group other than this one is not stored.
   */
  groupId: string | null;
}

export const initialSocialGroupState: SocialGroupState = {
  dataMyGroup: [],
  totalMyGroup: 0,
  pagingMyGroup: PAGING_START,
  isLoading: false,
  dataUserWaitAccept: [],
  totalWaitUser: 0,
  dataMember: [],
  totalMember: 0,
  dataGroupToJoin: [],
  totalGroup: 0,
  pagingGroupToJoin: PAGING_START,
  groupSearchName: '',
  dataEventGroup: [],
  totalEventKey: 0,
  totalWaitAccept: 0,
  groupId: null,
};

/** What the slice holds of one group. */
export interface GroupSubject {
  dataUserWaitAccept: GroupMember[];
  totalWaitUser: number;
  dataMember: GroupMember[];
  totalMember: number;
  dataEventGroup: GroupEvent[];
  totalEventKey: number;
  totalWaitAccept: number;
}

const NO_GROUP: GroupSubject = {
  dataUserWaitAccept: [],
  totalWaitUser: 0,
  dataMember: [],
  totalMember: 0,
  dataEventGroup: [],
  totalEventKey: 0,
  totalWaitAccept: 0,
};

/** The slice's data of `groupId`; nothing while it holds another group's (or none). */
export function groupSubject(state: SocialGroupState, groupId: unknown): GroupSubject {
  if (!sameId(state.groupId, groupId)) return NO_GROUP;
  const { dataUserWaitAccept, totalWaitUser, dataMember, totalMember, dataEventGroup, totalEventKey, totalWaitAccept } =
    state;
  return { dataUserWaitAccept, totalWaitUser, dataMember, totalMember, dataEventGroup, totalEventKey, totalWaitAccept };
}

/** The slice turned to the group of a request: another group's data goes at once. */
function forGroup(state: SocialGroupState, groupId: unknown): SocialGroupState {
  if (sameId(state.groupId, groupId)) return state;
  const key = groupId === undefined || groupId === null ? null : String(groupId);
  return { ...state, ...NO_GROUP, groupId: key };
}

/** A reply about another group than the one held (a group left meanwhile) is not stored. */
const otherGroup = (state: SocialGroupState, action: Action) =>
  action.GroupID !== undefined && !sameId(action.GroupID, state.groupId);

function rowsOf<R>(value: unknown): R[] {
  return Array.isArray(value) ? (value.filter((row) => !!row && typeof row === 'object') as R[]) : [];
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The held rows followed by the new ones that are not held yet (by `ID`), in one pass. */
export function appendById<R extends { ID?: unknown }>(held: R[], rows: R[]): R[] {
  return mergeById(held, rows, (row) => row.ID);
}

// Paging of my groups and of the search: a first page starts the list again
// (no further page is asked until it arrived), a later page is marked on its
// way, arrived or failed.
function requested(paging: Paging, action: Action): Paging {
  const page = Number(action.dataRequest?.CurrentPage) || 1;
  return pageRequested(page > 1 ? paging : PAGING_START, page);
}

/** The page of a reply is the one on its way (a first page always starts the list again). */
function expected(paging: Paging, action: Action): boolean {
  const page = Number(action.CurrentPage) || 1;
  return page <= 1 || paging.loading === page;
}

function arrived(paging: Paging, action: Action, sent: number, total: number, fresh?: number): Paging {
  const page = Number(action.CurrentPage) || 1;
  const size = Number(action.PageSize) || sent;
  return pageArrived(page > 1 ? paging : PAGING_START, page, size, sent, total, fresh);
}

function failed(paging: Paging, action: Action): Paging {
  // A failure without its page (a worker that threw) fails the page on its way.
  const page = Number(action.CurrentPage) || paging.loading || 1;
  return pageFailed(page > 1 ? paging : PAGING_START, page);
}

/** The list with the post of that ID replaced by `change(post)`; the same list when no post has it. */
function changePost(list: GroupEvent[], id: unknown, change: (post: GroupEvent) => GroupEvent): GroupEvent[] {
  const at = list.findIndex((p) => sameId(p.ID, id));
  if (at < 0) return list;
  const next = list.slice();
  next[at] = change(list[at]);
  return next;
}

export function socialGroupState(state = initialSocialGroupState, action: Action): SocialGroupState {
  switch (action.type) {
    case T.GET_MY_GROUP:
      return { ...state, isLoading: true, pagingMyGroup: requested(state.pagingMyGroup, action) };
    case T.GET_GROUP_BY_NAME: {
      const page = Number(action.dataRequest?.CurrentPage) || 1;
      const name = String(action.dataRequest?.GroupName ?? '');
      // A further page of a text that is no longer the search, or before the search's first page arrived, is not this list's.
      if (page > 1 && (name !== state.groupSearchName || state.pagingGroupToJoin.page === 0)) return state;
      // Another text is another list: the rows of the text before are not shown under it.
      const other = page <= 1 && name !== state.groupSearchName;
      return {
        ...state,
        isLoading: true,
        groupSearchName: name,
        dataGroupToJoin: other ? [] : state.dataGroupToJoin,
        totalGroup: other ? 0 : state.totalGroup,
        pagingGroupToJoin: requested(state.pagingGroupToJoin, action),
      };
    }
    case T.GET_ADD_A_GROUP:
      return { ...state, isLoading: true };
    case T.GET_MY_GROUP_SUCCESS: {
      if (!expected(state.pagingMyGroup, action)) return { ...state, isLoading: false };
      const rows = rowsOf<SocialGroup>(action.dataMyGroup);
      const total = count(action.totalMyGroup);
      const later = action.CurrentPage > 1;
      const dataMyGroup = later ? appendById(state.dataMyGroup, rows) : rows;
      const fresh = later ? dataMyGroup.length - state.dataMyGroup.length : rows.length;
      return {
        ...state,
        isLoading: false,
        dataMyGroup,
        totalMyGroup: total,
        pagingMyGroup: arrived(state.pagingMyGroup, action, sentCount(action, rows.length), total, fresh),
      };
    }
    case T.GET_MY_GROUP_FAIL:
      return { ...state, isLoading: false, pagingMyGroup: failed(state.pagingMyGroup, action) };
    case T.GET_GROUP_BY_NAME_FAILED:
      return { ...state, isLoading: false, pagingGroupToJoin: failed(state.pagingGroupToJoin, action) };
    case T.GET_ADD_A_GROUP_SUCCESS:
    case T.GET_ADD_A_GROUP_FAILED:
    case T.GET_EVENT_IN_GROUP_FAILED:
      return state.isLoading ? { ...state, isLoading: false } : state;
    case T.GET_LEAVE_GROUP_SUCCESS: {
      const id = action.ReturnData?.ID;
      const dataMyGroup = state.dataMyGroup.filter((g) => !sameId(g.ID, id));
      return {
        ...state,
        dataMyGroup,
        totalMyGroup: Math.max(0, state.totalMyGroup - 1),
        // The server's list lost the group too: the next page is asked from the groups that remain.
        pagingMyGroup: rowsRemoved(state.pagingMyGroup, state.dataMyGroup.length - dataMyGroup.length),
      };
    }
    case T.GET_USER_WAIT_ACCEPT:
    case T.GET_MEMBER_IN_GROUP:
      // The full lists page through their screen's own rows.
      return action.isMore ? state : forGroup(state, action.dataRequest?.GroupID);
    case T.GET_TOTAL_MEMBER_WAIT_ACCEPT:
      return forGroup(state, action.dataRequest?.ID);
    case T.GET_USER_WAIT_ACCEPT_SUCCESS:
      if (otherGroup(state, action)) return state;
      return {
        ...state,
        dataUserWaitAccept: rowsOf<GroupMember>(action.ReturnData),
        totalWaitUser: count(action.TotalKey),
        isLoading: false,
      };
    case T.GET_MEMBER_IN_GROUP_SUCCESS:
      if (otherGroup(state, action)) return state;
      return {
        ...state,
        dataMember: rowsOf<GroupMember>(action.ReturnData),
        totalMember: count(action.TotalKey),
        isLoading: false,
      };
    case T.GET_GROUP_BY_NAME_SUCCESS: {
      // A page of another text than the search shown, or not the page on its way, would mix two lists.
      const name = action.GroupName === undefined ? state.groupSearchName : String(action.GroupName);
      if (name !== state.groupSearchName || !expected(state.pagingGroupToJoin, action)) return state;
      const rows = rowsOf<SocialGroup>(action.ReturnData);
      const total = count(action.TotalKey);
      const later = action.CurrentPage > 1;
      const dataGroupToJoin = later ? appendById(state.dataGroupToJoin, rows) : rows;
      const fresh = later ? dataGroupToJoin.length - state.dataGroupToJoin.length : rows.length;
      return {
        ...state,
        isLoading: false,
        dataGroupToJoin,
        totalGroup: total,
        pagingGroupToJoin: arrived(state.pagingGroupToJoin, action, sentCount(action, rows.length), total, fresh),
      };
    }
    case T.GET_EVENT_IN_GROUP: {
      // A comments request (with a callback) leaves the feed and the flag alone; a first page of posts empties the feed.
      if (action.getData) return state;
      const turned = forGroup(state, action.dataRequest?.GroupID);
      const keep = action.dataRequest?.CurrentPage > 1;
      return { ...turned, isLoading: true, dataEventGroup: keep ? turned.dataEventGroup : [] };
    }
    case T.GET_EVENT_IN_GROUP_SUCCESS:
      if (otherGroup(state, action)) return state.isLoading ? { ...state, isLoading: false } : state;
      return {
        ...state,
        dataEventGroup: appendById(state.dataEventGroup, rowsOf<GroupEvent>(action.ReturnData)),
        totalEventKey: count(action.TotalKey),
        isLoading: false,
      };
    case T.GET_LIKE_ACTION_EVENT_SUCCESS: {
      const list = changePost(state.dataEventGroup, action.ReturnData, (p) => ({
        ...p,
        TotalLike: count(p.TotalLike) + (p.StatusLike ? -1 : 1),
        StatusLike: !p.StatusLike,
      }));
      return list === state.dataEventGroup ? state : { ...state, dataEventGroup: list };
    }
    case T.GET_ADD_A_EVENT_ON_GROUP_SUCCESS: {
      const list = changePost(state.dataEventGroup, action.IDEvent, (p) => ({
        ...p,
        TotalComment: count(p.TotalComment) + 1,
      }));
      return list === state.dataEventGroup ? state : { ...state, dataEventGroup: list };
    }
    case T.GET_COMMENT_EVENT_SUCCESS: {
      // The comments run in a lane of their own: the feed's loading flag is the feed's request's.
      const list = changePost(state.dataEventGroup, action.GroupID, (p) => ({
        ...p,
        TotalComment: count(action.Key),
      }));
      return list === state.dataEventGroup ? state : { ...state, dataEventGroup: list };
    }
    case T.GET_DETAIL_GROUP_ACTION_SUCCESS: {
      const group = action.ReturnData as SocialGroup | undefined;
      const at = group ? state.dataMyGroup.findIndex((g) => sameId(g.ID, group.ID)) : -1;
      if (!group || at < 0) return state;
      const dataMyGroup = state.dataMyGroup.slice();
      dataMyGroup[at] = group;
      return { ...state, dataMyGroup };
    }
    case T.REMOVE_USER_GROUP_SUCCESS:
      if (otherGroup(state, action)) return state;
      return {
        ...state,
        dataMember: state.dataMember.filter((m) => !sameId(m.ID, action.isUser)),
        totalMember: Math.max(0, state.totalMember - 1),
      };
    case T.GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS:
      if (otherGroup(state, action)) return state;
      return { ...state, totalWaitAccept: count(action.totalWaitAccept) };
    // The groups, members and posts of one member are not left for the next person on the phone.
    case authenTypes.LOGOUT:
      return initialSocialGroupState;
    default:
      return state;
  }
}
