import { sameId } from '../../utils/ids';
import { mergeById, PAGING_START, pageArrived, pageFailed, pageRequested, type Paging } from '../../utils/paging';
import { authenTypes } from '../actions/authen';
import { socialGroupTypes as T } from '../actions/socialGroup';
import type { Action } from '../types';

/** A social group as the member API returns it. */
export interface SocialGroup {
  ID: string;
  Name: string;
  Abbrev?: string;
  Image_ID?: string;
  TotalMember: number;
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
  dataEventGroup: GroupEvent[];
  totalEventKey: number;
  totalWaitAccept: number;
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
  dataEventGroup: [],
  totalEventKey: 0,
  totalWaitAccept: 0,
};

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

// Paging of my groups and of the search: a first page starts the list again,
// a later page is marked on its way, arrived or failed.
function requested(paging: Paging, action: Action): Paging {
  const page = Number(action.dataRequest?.CurrentPage) || 1;
  return page > 1 ? pageRequested(paging, page) : paging;
}

function arrived(paging: Paging, action: Action, rows: number, total: number): Paging {
  const page = Number(action.CurrentPage) || 1;
  const size = Number(action.PageSize) || rows;
  return pageArrived(page > 1 ? paging : PAGING_START, page, size, rows, total);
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
    case T.GET_GROUP_BY_NAME:
      return { ...state, isLoading: true, pagingGroupToJoin: requested(state.pagingGroupToJoin, action) };
    case T.GET_ADD_A_GROUP:
      return { ...state, isLoading: true };
    case T.GET_MY_GROUP_SUCCESS: {
      const rows = rowsOf<SocialGroup>(action.dataMyGroup);
      const total = count(action.totalMyGroup);
      const later = action.CurrentPage > 1;
      return {
        ...state,
        isLoading: false,
        dataMyGroup: later ? appendById(state.dataMyGroup, rows) : rows,
        totalMyGroup: total,
        pagingMyGroup: arrived(state.pagingMyGroup, action, rows.length, total),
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
      return {
        ...state,
        dataMyGroup: state.dataMyGroup.filter((g) => !sameId(g.ID, id)),
        totalMyGroup: Math.max(0, state.totalMyGroup - 1),
      };
    }
    case T.GET_USER_WAIT_ACCEPT_SUCCESS:
      return {
        ...state,
        dataUserWaitAccept: rowsOf<GroupMember>(action.ReturnData),
        totalWaitUser: count(action.TotalKey),
        isLoading: false,
      };
    case T.GET_MEMBER_IN_GROUP_SUCCESS:
      return {
        ...state,
        dataMember: rowsOf<GroupMember>(action.ReturnData),
        totalMember: count(action.TotalKey),
        isLoading: false,
      };
    case T.GET_GROUP_BY_NAME_SUCCESS: {
      const rows = rowsOf<SocialGroup>(action.ReturnData);
      const total = count(action.TotalKey);
      return {
        ...state,
        isLoading: false,
        dataGroupToJoin: action.CurrentPage > 1 ? appendById(state.dataGroupToJoin, rows) : rows,
        totalGroup: total,
        pagingGroupToJoin: arrived(state.pagingGroupToJoin, action, rows.length, total),
      };
    }
    case T.GET_EVENT_IN_GROUP: {
      // A comments request (with a callback) leaves the feed and the flag alone; a first page of posts empties the feed.
      if (action.getData) return state;
      const keep = action.dataRequest?.CurrentPage > 1;
      return { ...state, isLoading: true, dataEventGroup: keep ? state.dataEventGroup : [] };
    }
    case T.GET_EVENT_IN_GROUP_SUCCESS:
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
      // A comments request takes the posts' lane, so its end also ends a posts load it superseded.
      const list = changePost(state.dataEventGroup, action.GroupID, (p) => ({
        ...p,
        TotalComment: count(action.Key),
      }));
      if (list === state.dataEventGroup && !state.isLoading) return state;
      return { ...state, dataEventGroup: list, isLoading: false };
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
      return {
        ...state,
        dataMember: state.dataMember.filter((m) => !sameId(m.ID, action.isUser)),
        totalMember: Math.max(0, state.totalMember - 1),
      };
    case T.GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS:
      return { ...state, totalWaitAccept: count(action.totalWaitAccept) };
    // The groups, members and posts of one member are not left for the next person on the phone.
    case authenTypes.LOGOUT:
      return initialSocialGroupState;
    default:
      return state;
  }
}
