import { call, put } from 'redux-saga/effects';

import type { ChatUser } from '../../chat/types';
import userDataServices from '../../services/userInfor';
import { chatTypes } from '../actions/chat';
import type { Action, ApiResponse, PagedData } from '../types';
import type { Watcher } from './types';
import { takeLatest } from './watch';

/** The member API's chat user list: the avatars of the chat rooms' partners. */
export function* getListUserChatWorker(action: Action) {
  try {
    const reply: ApiResponse<PagedData<ChatUser>> = yield call(userDataServices.getListUserChat, action.dataRequest);
    if (reply?.Successfully === true) {
      yield put({
        type: chatTypes.GET_LIST_USER_CHAT_SUCCESS,
        listUserChat: reply.ReturnData?.Value ?? [],
        totalUser: reply.ReturnData?.Key ?? 0,
      });
    } else {
      yield put({ type: chatTypes.GET_LIST_USER_CHAT_FAIL });
    }
  } catch (err) {
    yield put({ type: chatTypes.GET_LIST_USER_CHAT_FAIL, err });
  }
}

export function* watchGetListUserChat() {
  yield takeLatest(chatTypes.GET_LIST_USER_CHAT, getListUserChatWorker);
}

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [watchGetListUserChat];
