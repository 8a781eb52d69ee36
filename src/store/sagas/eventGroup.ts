import { call, put } from 'redux-saga/effects';

import { socialGroupDataServices } from '../../services/socialGroup';
import { showToast } from '../../utils/toast';
import { socialGroupTypes as T } from '../actions/socialGroup';
import type { Action, ApiResponse, PagedData } from '../types';
import { takeLatestBy, takeLatestEach } from './watch';
import { paged, refusalText } from './socialGroup';
import type { Watcher } from './types';
import { LIST_REFUSED_TEXT, tellRefusal } from './tell';

type Reply<T = unknown> = ApiResponse<T> | null | undefined;

/** The posts of a group, or, with a `getData` callback, the comments of one post. */
function* eventInGroup(action: Action) {
  const comments = typeof action.getData === 'function';
  try {
    const reply: Reply<PagedData> = yield call(socialGroupDataServices.onGetEvent, action.dataRequest);
    const page = reply?.Successfully ? paged(reply) : null;
    if (page && comments) {
      action.getData(page.total, page.rows);
      yield put({ type: T.GET_COMMENT_EVENT_SUCCESS, Key: page.total, GroupID: action.dataRequest?.EventID });
    } else if (page) {
      yield put({
        type: T.GET_EVENT_IN_GROUP_SUCCESS,
        ReturnData: page.rows,
        TotalKey: page.total,
        GroupID: action.dataRequest?.GroupID,
      });
    } else if (comments) {
      // The feed's request runs in its own lane: its loading flag stays its own.
      tellRefusal(reply, LIST_REFUSED_TEXT);
      action.getData(false, refusalText(reply));
    } else {
      tellRefusal(reply, LIST_REFUSED_TEXT);
      yield put({ type: T.GET_EVENT_IN_GROUP_FAILED });
    }
  } catch (err) {
    if (comments) action.getData(false);
    else yield put({ type: T.GET_EVENT_IN_GROUP_FAILED, err });
  }
}

/** A new post or comment, sent as a multipart form. */
function* addEvent(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.onPostEvent, action.dataRequest ?? {});
    if (reply?.Successfully) {
      action.onGetStatus?.(true);
      if (action.isComment) {
        yield put({ type: T.GET_ADD_A_EVENT_ON_GROUP_SUCCESS, IDEvent: action.dataRequest?.EventParentID });
      }
    } else {
      action.onGetStatus?.(false, refusalText(reply));
    }
  } catch {
    action.onGetStatus?.(false);
  }
}

/**
 * A like or its withdrawal. The post changes only when the server agrees; a
 * refusal leaves the heart and the count as they were and says why.
 */
function* likeEvent(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.onLikeEvent, action.dataRequest);
    if (reply?.Successfully) {
      yield put({ type: T.GET_LIKE_ACTION_EVENT_SUCCESS, ReturnData: action.dataRequest?.EventID });
      action.getData?.(true);
    } else {
      showToast(refusalText(reply), 'warning');
      action.getData?.(false, refusalText(reply));
    }
  } catch {
    // No reply: the HTTP client has told the member; the post is unchanged.
    action.getData?.(false);
  }
}

function* deleteEvent(action: Action) {
  try {
    const reply: Reply = yield call(socialGroupDataServices.onDeletedEvent, action.dataRequest);
    if (reply?.Successfully) action.getData?.(true);
    else action.getData?.(false, refusalText(reply));
  } catch {
    action.getData?.(false);
  }
}

const eventOf = (action: Action) => action.dataRequest?.EventID;
const eventLane = (action: Action) =>
  typeof action.getData === 'function' ? `comments:${String(action.dataRequest?.EventID ?? '')}` : 'feed';

/** Group posts and comments; a like or deletion runs one lane per post, so each has its own outcome. */
export function* watchEventInGroup() {
  yield takeLatestBy(T.GET_LIKE_ACTION_EVENT, eventOf, likeEvent);
  yield takeLatestBy(T.GET_ACTION_DELETED_EVENT, eventOf, deleteEvent);
  // The feed and each post's comments are lanes of their own: opening a post's comments never cancels the feed's page.
  yield takeLatestBy(T.GET_EVENT_IN_GROUP, eventLane, eventInGroup);
  yield* takeLatestEach({
    [T.GET_ADD_A_EVENT_ON_GROUP]: addEvent,
  });
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchEventInGroup];
