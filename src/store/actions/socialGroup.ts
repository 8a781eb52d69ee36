import type { Action } from '../types';
import { friendTypes } from './friend';

/**
 * Action types of social groups, their members and their posts. Each string
 * equals its key; the spellings (`ACCECT`, `_FAIL` beside `_FAILED`) are the
 * ones the rest of the app and its tests know.
 */
export const socialGroupTypes = {
  GET_MY_GROUP: 'GET_MY_GROUP',
  GET_MY_GROUP_SUCCESS: 'GET_MY_GROUP_SUCCESS',
  GET_MY_GROUP_FAIL: 'GET_MY_GROUP_FAIL',
  GET_ACCECT_GROUP: 'GET_ACCECT_GROUP',
  GET_ACCECT_GROUP_SUCCESS: 'GET_ACCECT_GROUP_SUCCESS',
  GET_ACCECT_GROUP_FAILED: 'GET_ACCECT_GROUP_FAILED',
  GET_LEAVE_GROUP: 'GET_LEAVE_GROUP',
  GET_LEAVE_GROUP_SUCCESS: 'GET_LEAVE_GROUP_SUCCESS',
  GET_LEAVE_GROUP_FAILED: 'GET_LEAVE_GROUP_FAILED',
  GET_ADD_A_GROUP: 'GET_ADD_A_GROUP',
  GET_ADD_A_GROUP_SUCCESS: 'GET_ADD_A_GROUP_SUCCESS',
  GET_ADD_A_GROUP_FAILED: 'GET_ADD_A_GROUP_FAILED',
  GET_REQUEST_JOIN_GROUP: 'GET_REQUEST_JOIN_GROUP',
  GET_REQUEST_JOIN_GROUP_SUCCESS: 'GET_REQUEST_JOIN_GROUP_SUCCESS',
  GET_REQUEST_JOIN_GROUP_FAILED: 'GET_REQUEST_JOIN_GROUP_FAILED',
  GET_USER_WAIT_ACCEPT: 'GET_USER_WAIT_ACCEPT',
  GET_USER_WAIT_ACCEPT_SUCCESS: 'GET_USER_WAIT_ACCEPT_SUCCESS',
  GET_USER_WAIT_ACCEPT_FAILED: 'GET_USER_WAIT_ACCEPT_FAILED',
  GET_MEMBER_IN_GROUP: 'GET_MEMBER_IN_GROUP',
  GET_MEMBER_IN_GROUP_SUCCESS: 'GET_MEMBER_IN_GROUP_SUCCESS',
  GET_MEMBER_IN_GROUP_FAILED: 'GET_MEMBER_IN_GROUP_FAILED',
  GET_GROUP_BY_NAME: 'GET_GROUP_BY_NAME',
  GET_GROUP_BY_NAME_SUCCESS: 'GET_GROUP_BY_NAME_SUCCESS',
  GET_GROUP_BY_NAME_FAILED: 'GET_GROUP_BY_NAME_FAILED',
  GET_GROUP_ACCEPT_MEMBER_JOIN: 'GET_GROUP_ACCEPT_MEMBER_JOIN',
  GET_GROUP_ACCEPT_MEMBER_JOIN_SUCCESS: 'GET_GROUP_ACCEPT_MEMBER_JOIN_SUCCESS',
  GET_GROUP_ACCEPT_MEMBER_JOIN_FAILED: 'GET_GROUP_ACCEPT_MEMBER_JOIN_FAILED',
  GET_ADD_A_EVENT_ON_GROUP: 'GET_ADD_A_EVENT_ON_GROUP',
  GET_ADD_A_EVENT_ON_GROUP_SUCCESS: 'GET_ADD_A_EVENT_ON_GROUP_SUCCESS',
  GET_ADD_A_EVENT_ON_GROUP_FAILED: 'GET_ADD_A_EVENT_ON_GROUP_FAILED',
  GET_EVENT_IN_GROUP: 'GET_EVENT_IN_GROUP',
  GET_EVENT_IN_GROUP_SUCCESS: 'GET_EVENT_IN_GROUP_SUCCESS',
  GET_EVENT_IN_GROUP_FAILED: 'GET_EVENT_IN_GROUP_FAILED',
  GET_COMMENT_EVENT_SUCCESS: 'GET_COMMENT_EVENT_SUCCESS',
  GET_LIKE_ACTION_EVENT: 'GET_LIKE_ACTION_EVENT',
  GET_LIKE_ACTION_EVENT_SUCCESS: 'GET_LIKE_ACTION_EVENT_SUCCESS',
  GET_LIKE_ACTION_EVENT_FAILED: 'GET_LIKE_ACTION_EVENT_FAILED',
  GET_ACTION_DELETED_EVENT: 'GET_ACTION_DELETED_EVENT',
  GET_ACTION_DELETED_EVENT_SUCCESS: 'GET_ACTION_DELETED_EVENT_SUCCESS',
  GET_ACTION_DELETED_EVENT_FAILED: 'GET_ACTION_DELETED_EVENT_FAILED',
  GET_ACTION_USER_ACCEPT_JOIN_GROUP: 'GET_ACTION_USER_ACCEPT_JOIN_GROUP',
  GET_ACTION_USER_ACCEPT_JOIN_GROUP_SUCCESS: 'GET_ACTION_USER_ACCEPT_JOIN_GROUP_SUCCESS',
  GET_ACTION_USER_ACCEPT_JOIN_GROUP_FAILED: 'GET_ACTION_USER_ACCEPT_JOIN_GROUP_FAILED',
  GET_ACTION_DELETED_GROUP: 'GET_ACTION_DELETED_GROUP',
  GET_DETAIL_GROUP_ACTION: 'GET_DETAIL_GROUP_ACTION',
  GET_DETAIL_GROUP_ACTION_SUCCESS: 'GET_DETAIL_GROUP_ACTION_SUCCESS',
  GET_DETAIL_GROUP_ACTION_FAILED: 'GET_DETAIL_GROUP_ACTION_FAILED',
  GRANT_RIGHTS: 'GRANT_RIGHTS',
  GRANT_RIGHTS_SUCCESS: 'GRANT_RIGHTS_SUCCESS',
  GRANT_RIGHTS_FAIL: 'GRANT_RIGHTS_FAIL',
  REMOVE_USER_GROUP: 'REMOVE_USER_GROUP',
  REMOVE_USER_GROUP_SUCCESS: 'REMOVE_USER_GROUP_SUCCESS',
  REMOVE_USER_GROUP_FAIL: 'REMOVE_USER_GROUP_FAIL',
  GET_TOTAL_MEMBER_WAIT_ACCEPT: 'GET_TOTAL_MEMBER_WAIT_ACCEPT',
  GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS: 'GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS',
  GET_TOTAL_MEMBER_WAIT_ACCEPT_FAIL: 'GET_TOTAL_MEMBER_WAIT_ACCEPT_FAIL',
} as const;

/**
 * The invitation of a friend into a group belongs to the friend feature's
 * table; the group worker carries it out.
 */
export const GET_INVITED_USER_IN_GROUP = friendTypes.GET_INVITED_USER_IN_GROUP;

/** Called with the outcome: true (or a record) on success, false with the server's text on a refusal. */
export type GroupCallback = (result?: any, message?: string) => void;

type Body = Record<string, any>;

const T = socialGroupTypes;

/** Action creators of the group screens; the workers of each type answer them. */
export const socialGroupAction = {
  getMyGroup: (dataRequest: { CurrentPage: number; PageSize: number }): Action => ({
    type: T.GET_MY_GROUP,
    dataRequest,
  }),
  leaveMyGroup: (dataRequest: { ID: string }, onSuccess?: GroupCallback): Action => ({
    type: T.GET_LEAVE_GROUP,
    dataRequest,
    onSuccess,
  }),
  addAGroup: (dataRequest: Body, onGetStatus?: GroupCallback): Action => ({
    type: T.GET_ADD_A_GROUP,
    dataRequest,
    onGetStatus,
  }),
  requestJoinAGroup: (dataRequest: Body, onGetStatus?: GroupCallback): Action => ({
    type: T.GET_REQUEST_JOIN_GROUP,
    dataRequest,
    onGetStatus,
  }),
  onGetInvitedUserInGroup: (dataRequest: Body, onGetStatus?: GroupCallback): Action => ({
    type: GET_INVITED_USER_IN_GROUP,
    dataRequest,
    onGetStatus,
  }),
  getDataUserAwaitAccept: (dataRequest: Body, isMore?: boolean, getData?: GroupCallback): Action => ({
    type: T.GET_USER_WAIT_ACCEPT,
    dataRequest,
    isMore,
    getData,
  }),
  getDataMemberInGroup: (dataRequest: Body, isMore?: boolean, getData?: GroupCallback): Action => ({
    type: T.GET_MEMBER_IN_GROUP,
    dataRequest,
    isMore,
    getData,
  }),
  getGroupByName: (dataRequest: Body): Action => ({ type: T.GET_GROUP_BY_NAME, dataRequest }),
  onAcceptMemberJoin: (dataRequest: Body, onGetData?: GroupCallback): Action => ({
    type: T.GET_GROUP_ACCEPT_MEMBER_JOIN,
    dataRequest,
    onGetData,
  }),
  onPostAEventOnGroup: (dataRequest: Body, onGetStatus: GroupCallback, isComment?: boolean): Action => ({
    type: T.GET_ADD_A_EVENT_ON_GROUP,
    dataRequest,
    onGetStatus,
    isComment,
  }),
  getEventInGroup: (dataRequest: Body, getData?: GroupCallback): Action => ({
    type: T.GET_EVENT_IN_GROUP,
    dataRequest,
    getData,
  }),
  onLikeEventGroup: (dataRequest: { EventID: string; Status: boolean }, getData?: GroupCallback): Action => ({
    type: T.GET_LIKE_ACTION_EVENT,
    dataRequest,
    getData,
  }),
  onDeletedEventGroup: (dataRequest: { GroupID: string; EventID: string }, getData: GroupCallback): Action => ({
    type: T.GET_ACTION_DELETED_EVENT,
    dataRequest,
    getData,
  }),
  onUserAcceptToJoinGroup: (dataRequest: Body, getData: GroupCallback): Action => ({
    type: T.GET_ACTION_USER_ACCEPT_JOIN_GROUP,
    dataRequest,
    getData,
  }),
  onDeletedGroup: (dataRequest: { ID: string }, onGetStatus?: GroupCallback): Action => ({
    type: T.GET_ACTION_DELETED_GROUP,
    dataRequest,
    onGetStatus,
  }),
  onGetDetailGroup: (dataRequest: { ID: string }, onGetStatus?: GroupCallback): Action => ({
    type: T.GET_DETAIL_GROUP_ACTION,
    dataRequest,
    onGetStatus,
  }),
  grantRights: (dataRequest: Body, getStatus: GroupCallback): Action => ({
    type: T.GRANT_RIGHTS,
    dataRequest,
    getStatus,
  }),
  removeUserGroup: (dataRequest: Body, getStatus: GroupCallback): Action => ({
    type: T.REMOVE_USER_GROUP,
    dataRequest,
    getStatus,
  }),
  getTotalMemberWaitAccept: (dataRequest: { ID: string }): Action => ({
    type: T.GET_TOTAL_MEMBER_WAIT_ACCEPT,
    dataRequest,
  }),
};
