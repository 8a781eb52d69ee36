import { chatTypes } from '../actions/chat';
import type { Action } from '../types';

export interface ChatState {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  listRoomChat: any[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  listMessage: any[];
  unRead: number | string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  listUserChat: any[];
  userRid: string;
}

export const initialChatState: ChatState = {
  listRoomChat: [],
  listMessage: [],
  unRead: 0,
  listUserChat: [],
  userRid: '',
};

export function chatState(state = initialChatState, action: Action): ChatState {
  switch (action.type) {
    case chatTypes.GET_LIST_USER_CHAT_SUCCESS:
      return { ...state, listUserChat: action.listUserChat ?? [] };
    default:
      return state;
  }
}
