import { all, call, put } from 'redux-saga/effects';

import { friendDataServices } from '../../services/friend';
import { friendTypes as T } from '../actions/friend';
import { notificationAction } from '../actions/notification';
import type { Action, ApiResponse, PagedData } from '../types';
import { takeLatest, takeLatestBy } from './watch';
import type { Watcher } from './types';
import { LIST_REFUSED_TEXT, tellRefusal } from './tell';

export const FRIEND_FAILED_TEXT = 'Có lỗi xảy ra, xin vui lòng thử lại';

type Reply = ApiResponse<unknown> | null | undefined;
type Request = (body: any) => Promise<unknown>;


interface WorkerPlan {
  request: Request;
  /** The field of the action that holds the screen's callback. */
  callback: 'getData' | 'getStatus';
  /** What the callback receives on success. */
  result: (reply: ApiResponse<unknown>, action: Action) => unknown;
  /** Whether the success also hands over the server's text. */
  withMessage?: boolean;
  success?: string;
  fail?: string;
  /** Put after a success, after the callback. */
  then?: () => Action;
}

function callBack(action: Action, field: WorkerPlan['callback'], ...args: unknown[]): void {
  const fn = action[field];
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch {
    // A screen's callback must not stop the outcome action.
  }
}

/**
 * One friend request: the callback gets the result (or false and a text), then
 * the outcome action, when the type has one, is put. A cancelled worker (a newer
 * action for the same lane came) calls nothing.
 */
function friendWorker(plan: WorkerPlan) {
  return function* (action: Action) {
    let reply: Reply;
    try {
      reply = yield call(plan.request, action.dataRequest);
    } catch (err) {
      callBack(action, plan.callback, false, FRIEND_FAILED_TEXT);
      if (plan.fail) yield put({ type: plan.fail, err });
      return;
    }
    if (reply && typeof reply === 'object' && reply.Successfully === true) {
      const result = plan.result(reply, action);
      if (plan.withMessage) callBack(action, plan.callback, result, reply.Message ?? '');
      else callBack(action, plan.callback, result);
      if (plan.success) yield put({ type: plan.success });
      if (plan.then) yield put(plan.then());
    } else {
      const message = reply && typeof reply.Message === 'string' ? reply.Message : '';
      // A list's screen keeps the rows it had: the refusal of a page is told here.
      if (plan.result === paged) tellRefusal(reply, LIST_REFUSED_TEXT);
      callBack(action, plan.callback, false, message || FRIEND_FAILED_TEXT);
      if (plan.fail) yield put({ type: plan.fail });
    }
  };
}

// Checked where it entered the app: `Key` a number, `Value` well-formed rows.
const paged = (reply: ApiResponse<unknown>) => reply.ReturnData as PagedData;
const yes = () => true;

export const getListFriend = friendWorker({ request: friendDataServices.getListFriend, callback: 'getData', result: paged });
const getListInvited = friendWorker({
  request: friendDataServices.getListInvitedFr,
  callback: 'getData',
  result: paged,
});
const sendRequestAddFriend = friendWorker({
  request: friendDataServices.onPostRequestAddF,
  callback: 'getData',
  result: yes,
});
const acceptAddFriend = friendWorker({
  request: friendDataServices.onPostAcceptAddF,
  callback: 'getData',
  result: yes,
  then: () => notificationAction.getListNotification(),
});
const getListSuggest = friendWorker({
  request: friendDataServices.onGetListSuggestToAdd,
  callback: 'getData',
  result: paged,
});
const getListInvitedForJoinGroup = friendWorker({
  request: friendDataServices.onGetListInviteInGroup,
  callback: 'getData',
  result: paged,
});
const removeFriend = friendWorker({
  request: friendDataServices.onRemoveFriendUser,
  callback: 'getStatus',
  // The removed friend's ID: a non-empty text, so it reads as success.
  result: (_reply, action) => String(action.dataRequest?.FriendID ?? '') || true,
});
const connectEmployee = friendWorker({
  request: friendDataServices.connectEmployee,
  callback: 'getStatus',
  result: (reply) => reply.ReturnData,
  success: T.CONNECT_EMPLOYEE_SUCCESS,
  fail: T.CONNECT_EMPLOYEE_FAIL,
});
const getListFriendSuggestion = friendWorker({
  request: friendDataServices.getListFriendSuggestion,
  callback: 'getStatus',
  result: paged,
  success: T.GET_LIST_FRIEND_SUGGESTION_SUCCESS,
  fail: T.GET_LIST_FRIEND_SUGGESTION_FAIL,
});
const acceptFriendSuggestion = friendWorker({
  request: friendDataServices.acceptFriendSuggestion,
  callback: 'getStatus',
  result: yes,
  withMessage: true,
  success: T.ACCEPT_SUGGESTION_FRIEND_SUCCESS,
  fail: T.ACCEPT_SUGGESTION_FRIEND_FAIL,
});
const suggestionFriend = friendWorker({
  request: friendDataServices.suggestionFriend,
  callback: 'getStatus',
  result: yes,
  withMessage: true,
  success: T.SUGGESTION_FRIEND_SUCCESS,
  fail: T.SUGGESTION_FRIEND_FAIL,
});

const count = (value: unknown): number | undefined => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? undefined : n;
};

function* totalTabFriends() {
  try {
    const reply: Reply = yield call(friendDataServices.totalTabFriends);
    const totals = reply?.Successfully ? reply.ReturnData : null;
    if (totals && typeof totals === 'object') {
      const t = totals as Record<string, unknown>;
      yield put({
        type: T.TOTAL_TAB_FRIENDS_SUCCESS,
        totalAddFriend: count(t.TotalInvite),
        totalSuggestFriend: count(t.TotalSuggest),
        totalAddFGroup: count(t.TotalGroupInvite),
      });
    } else {
      yield put({ type: T.TOTAL_TAB_FRIENDS_FAIL });
    }
  } catch (err) {
    yield put({ type: T.TOTAL_TAB_FRIENDS_FAIL, err });
  }
}

const friendOf = (action: Action) => String(action.dataRequest?.FriendID ?? '');

/**
 * The friend watchers. Lists and totals keep one lane per type (a newer request
 * supersedes the older one), the friend list one lane per screen that asks it; the actions a member takes on a row (a friend
 * request, an accept, an introduction) keep one lane per row, so quick presses on
 * several rows each get their own answer.
 */
export function* watchListFriend() {
  yield all([
    // One lane per screen's list: the hub, "Giới thiệu bạn bè" and the chat-group picker never cancel each other.
    takeLatestBy(T.GET_USER_FRIEND, (a) => String(a.lane ?? 'friends'), getListFriend),
    takeLatestBy(T.GET_USER_SENT_REQUEST_ADD_FRIEND, friendOf, sendRequestAddFriend),
    takeLatestBy(T.GET_USER_ACCEPT_ADD_A_FRIEND, friendOf, acceptAddFriend),
    takeLatest(T.GET_MEMBER_INVITED_BY_FRIEND, getListInvited),
    takeLatest(T.GET_LIST_SUGGEST_FRIEND, getListSuggest),
    takeLatest(T.GET_LIST_INVITED_FOR_JOIN_GROUP, getListInvitedForJoinGroup),
    takeLatestBy(T.GET_ACTION_REMOVE_FRIEND, friendOf, removeFriend),
    takeLatest(T.CONNECT_EMPLOYEE, connectEmployee),
    takeLatest(T.GET_LIST_FRIEND_SUGGESTION, getListFriendSuggestion),
    takeLatestBy(T.ACCEPT_SUGGESTION_FRIEND, friendOf, acceptFriendSuggestion),
    takeLatestBy(
      T.SUGGESTION_FRIEND,
      (a) => `${String(a.dataRequest?.MemberID ?? '')}>${friendOf(a)}`,
      suggestionFriend,
    ),
    takeLatest(T.TOTAL_TAB_FRIENDS, totalTabFriends),
  ]);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchListFriend];
