/*
 * Carries out the group and group-member requests: each worker calls one service, judges the
 * reply, and reports through a store action, the callback the screen put on the action, or both.
 * Paged lists go through `paged`, which turns a malformed success into a failure, so reducers and
 * screens receive checked rows. Some workers put a further request after a success, which the
 * watchers here or those of the notifications pick up as if a screen had sent it.
 * `watchGetMyGroup` ties the workers to their action types and decides which requests may cancel
 * one another.
 */
import { call, put } from 'redux-saga/effects';

import { refusalText as serverRefusalText } from '../../services/guards';
import { socialGroupDataServices } from '../../services/socialGroup';
import { sentCount } from '../../utils/paging';
import { showToast } from '../../utils/toast';
import { notificationTypes } from '../actions/notification';
import { GET_INVITED_USER_IN_GROUP, socialGroupTypes as T } from '../actions/socialGroup';
import type { Action, ApiResponse, PagedData } from '../types';
import type { Watcher } from './types';
import { LIST_REFUSED_TEXT, tellRefusal } from './tell';
import { takeLatestBy, takeLatestEach } from './watch';

/** The text of a failure that brought no reply, or a refusal without a text of its own. */
export const GENERIC_GROUP_ERROR = 'Có lỗi xảy ra, xin vui lòng thử lại';
/**
 * Used when the server reports success but sends no text of its own; the same goes for the removal
 * text below.
 */
export const GRANTED_TEXT = 'Bạn đã cấp quyền Admin thành công';
export const REMOVED_TEXT = 'Bạn đã xóa thành viên khỏi nhóm';
export const GROUP_REFUSED_TEXT = 'Không tải được thông tin nhóm, vui lòng thử lại';

/** Every follow-up reload of a list asks for its first 20 rows. */
const FIRST_PAGE = { CurrentPage: 1, PageSize: 20 } as const;

/**
 * A reply may be missing altogether, so the helpers read it with optional chaining and treat null
 * like a refusal. The type parameter `T` hides the imported action types within this line only.
 */
type Reply<T = unknown> = ApiResponse<T> | null | undefined;

/**
 * Strictly `true`: a reply with 1 or the text "true" in this field counts as refused.
 */
const succeeded = (reply: Reply) => reply?.Successfully === true;
/**
 * A second measure of success, used by the group search and the acceptance of a member. The two
 * are not interchangeable: a reply can carry status code 0 without `Successfully` being true.
 */
const statusZero = (reply: Reply) => reply?.StatusCode === 0;
/** The server's text for a refusal, or ours when it sent none. */
export const refusalText = (reply: Reply) => serverRefusalText(reply, GENERIC_GROUP_ERROR);

/** The rows and total of a paged reply; a success without them is a failure of the request. */
export function paged(reply: Reply<PagedData>): { rows: any[]; total: number; sent: number } | null {
  const data = reply?.ReturnData;
  // An empty `Value` array passes and gives zero rows; only a missing or misshapen one gives null,
  // which the callers handle like a refusal.
  if (!data || typeof data !== 'object' || !Array.isArray(data.Value)) return null;
  // Entries that are not objects are dropped, so that code reading a field of a row cannot fail on
  // null. With `Value` as [a, null, b] and no numeric `Key`, `rows` has 2 entries and `total` is
  // 2; with `Key` 40 the total is 40.
  const rows = data.Value.filter((r) => r && typeof r === 'object');
  return { rows, total: typeof data.Key === 'number' ? data.Key : rows.length, sent: sentCount(data, rows.length) };
}

/**
 * For workers that tell the member of a refusal by toast. It is not used in the catch branches,
 * where the HTTP client has shown its network toast already.
 */
const warn = (reply: Reply) => showToast(refusalText(reply), 'warning');

function* getMyGroup(action: Action) {
  try {
    const reply: Reply<PagedData> = yield call(socialGroupDataServices.getMyGroup, action.dataRequest);
    // Null stands for a refusal and for a success without usable rows alike, so both end in the
    // failure branch.
    const page = succeeded(reply) ? paged(reply) : null;
    if (page) {
      // The page asked for travels with the rows, because the slice replaces its list on page 1
      // and appends on a later page. Without `CurrentPage` it could not tell the two apart.
      yield put({
        type: T.GET_MY_GROUP_SUCCESS,
        dataMyGroup: page.rows,
        totalMyGroup: page.total,
        sentRows: page.sent,
        CurrentPage: action.dataRequest?.CurrentPage,
        PageSize: action.dataRequest?.PageSize,
      });
    } else {
      tellRefusal(reply, LIST_REFUSED_TEXT);
      yield put({ type: T.GET_MY_GROUP_FAIL, CurrentPage: action.dataRequest?.CurrentPage });
    }
  } catch (err) {
    // The HTTP client has shown its network toast; the rows shown stay as they were.
    yield put({ type: T.GET_MY_GROUP_FAIL, CurrentPage: action.dataRequest?.CurrentPage, err });
  }
}

/**
 * The screen hears of a success only: `onSuccess` is not called on a refusal or a network failure,
 * which reach it through the store and the toast.
 */
function* leaveGroup(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.postLeaveGroup, action.dataRequest);
    if (succeeded(reply)) {
      // `ReturnData` is the request here, not the server's answer, so the action names the group
      // that was left.
      yield put({ type: T.GET_LEAVE_GROUP_SUCCESS, ReturnData: action.dataRequest });
      action.onSuccess?.(true);
    } else {
      warn(reply);
      yield put({ type: T.GET_LEAVE_GROUP_FAILED });
    }
  } catch (err) {
    yield put({ type: T.GET_LEAVE_GROUP_FAILED, err });
  }
}

function* addGroup(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.postCreateAGroup, action.dataRequest);
    if (succeeded(reply)) {
      yield put({ type: T.GET_ADD_A_GROUP_SUCCESS });
      // The list the editor leads to is already being reloaded when it hears of the success.
      yield put({ type: T.GET_MY_GROUP, dataRequest: { ...FIRST_PAGE } });
      action.onGetStatus?.(true, reply?.ReturnData);
    } else {
      // On failure the callback gets no argument at all, so the screen sees an undefined status,
      // not `false`. It must be called in both failure branches, or an editor waiting for its
      // answer would never get one.
      action.onGetStatus?.();
      warn(reply);
      yield put({ type: T.GET_ADD_A_GROUP_FAILED });
    }
  } catch (err) {
    action.onGetStatus?.();
    yield put({ type: T.GET_ADD_A_GROUP_FAILED, err });
  }
}

function* requestJoin(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.onAcceptMemberJoin, action.dataRequest);
    if (succeeded(reply)) {
      action.onGetStatus?.(true);
      yield put({ type: T.GET_REQUEST_JOIN_GROUP_SUCCESS });
    } else {
      warn(reply);
      // The callback receives the same text the toast has just shown, as its second argument after
      // `false`.
      action.onGetStatus?.(false, refusalText(reply));
      yield put({ type: T.GET_REQUEST_JOIN_GROUP_FAILED });
    }
  } catch (err) {
    action.onGetStatus?.(false, GENERIC_GROUP_ERROR);
    yield put({ type: T.GET_REQUEST_JOIN_GROUP_FAILED, err });
  }
}

/**
 * Serves two kinds of caller. Without `isMore` the rows go into the store and the callback stays
 * silent on success; with `isMore` they go to the callback alone and the slice is left untouched.
 * A failure reports to both, so a screen loading its own page learns that it has to stop waiting.
 */
function* userWaitAccept(action: Action) {
  try {
    const reply: Reply<PagedData> = yield call(
      socialGroupDataServices.getDataUserWaiteForAccept,
      action.dataRequest,
    );
    const page = succeeded(reply) ? paged(reply) : null;
    if (page) {
      if (action.isMore) {
        action.getData?.(page.rows);
      } else {
        yield put({
          type: T.GET_USER_WAIT_ACCEPT_SUCCESS,
          ReturnData: page.rows,
          TotalKey: page.total,
          GroupID: action.dataRequest?.GroupID,
        });
      }
      // Leaves here so that a success never runs into the refusal handling below.
      return;
    }
    tellRefusal(reply, LIST_REFUSED_TEXT);
    yield put({ type: T.GET_USER_WAIT_ACCEPT_FAILED });
    action.getData?.(false);
  } catch (err) {
    yield put({ type: T.GET_USER_WAIT_ACCEPT_FAILED, err });
    action.getData?.(false);
  }
}

/**
 * Works like `userWaitAccept`, with the same split on `isMore`, but its callback gets another
 * shape.
 */
function* memberInGroup(action: Action) {
  try {
    const reply: Reply<PagedData> = yield call(socialGroupDataServices.getDataMember, action.dataRequest);
    const page = succeeded(reply) ? paged(reply) : null;
    if (page) {
      if (action.isMore) {
        // Total and rows together, under the names the server uses; `userWaitAccept` passes the
        // bare rows. Screens rely on the shape of the request they send, so the two cannot be
        // swapped.
        action.getData?.({ Key: page.total, Value: page.rows });
      } else {
        yield put({
          type: T.GET_MEMBER_IN_GROUP_SUCCESS,
          ReturnData: page.rows,
          TotalKey: page.total,
          GroupID: action.dataRequest?.GroupID,
        });
      }
      return;
    }
    tellRefusal(reply, LIST_REFUSED_TEXT);
    yield put({ type: T.GET_MEMBER_IN_GROUP_FAILED });
    action.getData?.(false);
  } catch (err) {
    yield put({ type: T.GET_MEMBER_IN_GROUP_FAILED, err });
    action.getData?.(false);
  }
}

function* groupByName(action: Action) {
  try {
    const reply: Reply<PagedData> = yield call(
      socialGroupDataServices.getDataGroupByName,
      action.dataRequest,
    );
    // The search is judged by its status code alone.
    const page = statusZero(reply) ? paged(reply) : null;
    if (page) {
      // The searched text goes back with the page so that the slice can drop a page that belongs
      // to another text. A missing text becomes an empty one, so `GroupName` is a string in every
      // case.
      yield put({
        type: T.GET_GROUP_BY_NAME_SUCCESS,
        ReturnData: page.rows,
        TotalKey: page.total,
        sentRows: page.sent,
        GroupName: String(action.dataRequest?.GroupName ?? ''),
        CurrentPage: action.dataRequest?.CurrentPage,
        PageSize: action.dataRequest?.PageSize,
      });
    } else {
      tellRefusal(reply, LIST_REFUSED_TEXT);
      yield put({ type: T.GET_GROUP_BY_NAME_FAILED, CurrentPage: action.dataRequest?.CurrentPage });
    }
  } catch (err) {
    yield put({ type: T.GET_GROUP_BY_NAME_FAILED, CurrentPage: action.dataRequest?.CurrentPage, err });
  }
}

function* acceptMemberJoin(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.getAccectGroup, action.dataRequest);
    if (statusZero(reply)) {
      // The row's screen is answered before the reloads are asked for, so it does not wait for
      // them.
      action.onGetData?.(true);
      // An accepted member changes two lists, and no success action is put for it: these two
      // requests bring the store up to date. Without `isMore`, this one refills the slice with the
      // first 20 waiting members of the same group.
      yield put({
        type: T.GET_USER_WAIT_ACCEPT,
        dataRequest: { GroupID: action.dataRequest?.GroupID, ...FIRST_PAGE },
      });
      // Spread into a new object, so the requests do not share the `FIRST_PAGE` constant itself.
      yield put({ type: T.GET_MY_GROUP, dataRequest: { ...FIRST_PAGE } });
    } else {
      warn(reply);
      action.onGetData?.(false, refusalText(reply));
      yield put({ type: T.GET_GROUP_ACCEPT_MEMBER_JOIN_FAILED });
    }
  } catch (err) {
    action.onGetData?.(false, GENERIC_GROUP_ERROR);
    yield put({ type: T.GET_GROUP_ACCEPT_MEMBER_JOIN_FAILED, err });
  }
}

/**
 * The outcome goes to the callback only; the group slice gets no action of this worker's own,
 * neither on success nor on failure.
 */
function* userAcceptJoinGroup(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.onUserAcceptJoinGroup, action.dataRequest);
    if (succeeded(reply)) {
      action.getData?.(true);
      // The invitation was a notification: its list reloads from the first page.
      yield put({ type: notificationTypes.GET_LIST_NOTIFICATION });
    } else {
      action.getData?.(false, refusalText(reply));
    }
  } catch {
    action.getData?.(false, GENERIC_GROUP_ERROR);
  }
}

/**
 * Nothing is stored and no toast is shown, so the callback is the only way a refusal reaches the
 * member.
 */
function* invitedUserInGroup(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.postRequestJoinGroup, action.dataRequest);
    if (succeeded(reply)) action.onGetStatus?.(true);
    else action.onGetStatus?.(false, refusalText(reply));
  } catch {
    action.onGetStatus?.(false, GENERIC_GROUP_ERROR);
  }
}

function* deletedGroup(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.onDeletedGroup, action.dataRequest);
    if (succeeded(reply)) {
      // Reuses the action of leaving a group: the slice handles a deleted group and a left one in
      // the same way, by the request that names it.
      yield put({ type: T.GET_LEAVE_GROUP_SUCCESS, ReturnData: action.dataRequest });
      action.onGetStatus?.(true);
    } else {
      const text = refusalText(reply);
      // A screen that passes no callback still tells the member why the group stays.
      if (action.onGetStatus) action.onGetStatus(false, text);
      else showToast(text, 'warning');
    }
  } catch {
    action.onGetStatus?.(false, GENERIC_GROUP_ERROR);
  }
}

function* detailGroup(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.onGetSocialID, action.dataRequest);
    const group = reply?.ReturnData as { ID?: unknown } | null | undefined;
    // A success counts only with a record that has a text `ID`. Anything less is handled as a
    // refusal, so a partial record never replaces the one in the store.
    if (succeeded(reply) && group && typeof group === 'object' && typeof group.ID === 'string') {
      yield put({ type: T.GET_DETAIL_GROUP_ACTION_SUCCESS, ReturnData: group });
      // Hands over the record itself where other workers pass `true`; a screen can test it for
      // truth or read from it.
      action.onGetStatus?.(group);
    } else {
      // The group home keeps the record it had; the member hears that it could not be brought up to date.
      tellRefusal(reply, GROUP_REFUSED_TEXT);
      // When the server sends no text, the callback gets the generic one, while `tellRefusal`
      // above was given the text about the group.
      action.onGetStatus?.(false, refusalText(reply));
    }
  } catch {
    // The screen keeps the group record it had.
  }
}

function* grantRights(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.addRoleAdmin, action.dataRequest);
    if (succeeded(reply)) {
      // The first argument is what to show, not a flag: the server's answer if it is non-empty,
      // else our text. A screen tells success from failure by whether it is `false`.
      action.getStatus?.(reply?.ReturnData || GRANTED_TEXT);
      yield put({ type: T.GRANT_RIGHTS_SUCCESS });
    } else {
      action.getStatus?.(false, refusalText(reply));
      yield put({ type: T.GRANT_RIGHTS_FAIL });
    }
  } catch (err) {
    action.getStatus?.(false, GENERIC_GROUP_ERROR);
    yield put({ type: T.GRANT_RIGHTS_FAIL, err });
  }
}

/**
 * Answers the screen in the same way as `grantRights`: something to show on success, `false` and a
 * reason otherwise.
 */
function* removeUser(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.removeUserGroup, action.dataRequest);
    if (succeeded(reply)) {
      action.getStatus?.(reply?.ReturnData || REMOVED_TEXT);
      yield put({ type: T.REMOVE_USER_GROUP_SUCCESS, isUser: action.dataRequest?.MemberID, GroupID: action.dataRequest?.ID });
    } else {
      action.getStatus?.(false, refusalText(reply));
      yield put({ type: T.REMOVE_USER_GROUP_FAIL });
    }
  } catch (err) {
    action.getStatus?.(false, GENERIC_GROUP_ERROR);
    yield put({ type: T.REMOVE_USER_GROUP_FAIL, err });
  }
}

function* totalWaitAccept(action: Action) {
  try {
    const reply: Reply<{ TotalWaiting?: unknown }> = yield call(
      socialGroupDataServices.getTotalMemberWaitAccept,
      action.dataRequest,
    );
    const total = reply?.ReturnData?.TotalWaiting;
    // Tested by type and not by truth, because 0 is a valid total: with nobody waiting, the count
    // must still be stored. A refusal gives no toast, only the failure action.
    if (succeeded(reply) && typeof total === 'number') {
      yield put({ type: T.GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS, totalWaitAccept: total, GroupID: action.dataRequest?.ID });
    } else {
      yield put({ type: T.GET_TOTAL_MEMBER_WAIT_ACCEPT_FAIL });
    }
  } catch (err) {
    yield put({ type: T.GET_TOTAL_MEMBER_WAIT_ACCEPT_FAIL, err });
  }
}

/**
 * The lane key of the requests on one row: taps on members A and B run side by side, while a
 * second tap on A replaces A's first.
 */
const memberOf = (action: Action) => action.dataRequest?.MemberID;
/**
 * Three lanes, so these loads do not cancel one another. No `isMore` gives "slice"; `isMore` with
 * a `MemberName` gives "memberSearch", even when that name is empty, since only undefined is ruled
 * out; `isMore` without it gives "pages".
 */
const listLane = (action: Action) => {
  if (!action.isMore) return 'slice';
  return action.dataRequest?.MemberName !== undefined ? 'memberSearch' : 'pages';
};
/**
 * Page 2 or "2" gives "further". A missing page becomes NaN, which is not above 1, so it counts as
 * a first page.
 */
const searchLane = (action: Action) => (Number(action.dataRequest?.CurrentPage) > 1 ? 'further' : 'first');

/**
 * The group and group-member requests. Requests on one member row (an
 * invitation, an acceptance, a grant, a removal) run one lane per member, so
 * quick taps on several rows each get their own outcome; the rest are latest-wins.
 */
export function* watchGetMyGroup() {
  yield takeLatestBy(GET_INVITED_USER_IN_GROUP, memberOf, invitedUserInGroup);
  yield takeLatestBy(T.GET_GROUP_ACCEPT_MEMBER_JOIN, memberOf, acceptMemberJoin);
  yield takeLatestBy(T.GRANT_RIGHTS, memberOf, grantRights);
  yield takeLatestBy(T.REMOVE_USER_GROUP, memberOf, removeUser);
  // A further page of the search never cancels a first page on its way (the slice drops a page of another text).
  yield takeLatestBy(T.GET_GROUP_BY_NAME, searchLane, groupByName);
  // A screen's own pages (with a callback) never cancel the slice's first page, nor another screen's pages.
  yield takeLatestBy(T.GET_USER_WAIT_ACCEPT, listLane, userWaitAccept);
  yield takeLatestBy(T.GET_MEMBER_IN_GROUP, listLane, memberInGroup);
  // One latest-wins lane per type. A reload of the member's groups put by `addGroup` or
  // `acceptMemberJoin` therefore replaces a list request still on its way, whose rows could
  // predate the change.
  yield* takeLatestEach({
    [T.GET_MY_GROUP]: getMyGroup,
    [T.GET_LEAVE_GROUP]: leaveGroup,
    [T.GET_ADD_A_GROUP]: addGroup,
    [T.GET_REQUEST_JOIN_GROUP]: requestJoin,
    [T.GET_ACTION_USER_ACCEPT_JOIN_GROUP]: userAcceptJoinGroup,
    [T.GET_ACTION_DELETED_GROUP]: deletedGroup,
    [T.GET_DETAIL_GROUP_ACTION]: detailGroup,
    [T.GET_TOTAL_MEMBER_WAIT_ACCEPT]: totalWaitAccept,
  });
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchGetMyGroup];
