import type { ChatMessage, ChatRoom, ChatUser } from '../../chat/types';
import { GENERAL_ROOM, partnerIdOf } from '../../utils/chatRoomIds';
import { authenTypes } from '../actions/authen';
import { chatTypes } from '../actions/chat';
import type { Action } from '../types';

export interface ChatState {
  /** The rooms of the signed-in chat user, newest first. */
  listRoomChat: ChatRoom[];
  /** The messages of the open conversation, oldest first. */
  listMessage: ChatMessage[];
  /** The unread total over the rooms: 0 to 9, or "9+". */
  unRead: number | '9+';
  listUserChat: ChatUser[];
  /** The room of the conversation opened last; empty when none. */
  userRid: string;
}

export const initialChatState: ChatState = {
  listRoomChat: [],
  listMessage: [],
  unRead: 0,
  listUserChat: [],
  userRid: '',
};


/** The unread total of a room list: "GENERAL" left out, "9+" above 9. */
export function countUnread(rooms: ChatRoom[]): number | '9+' {
  let total = 0;
  for (const room of rooms) {
    if (room.rid === GENERAL_ROOM) continue;
    const unread = Number(room.unread);
    if (Number.isFinite(unread) && unread > 0) total += unread;
  }
  return total > 9 ? '9+' : total;
}

/** The list with the message appended, keeping only the first record of each `_id`. */
function appendMessage(list: ChatMessage[], message: ChatMessage | undefined): ChatMessage[] {
  if (!message) return list;
  if (list.some((m) => m._id === message._id)) return list;
  return [...list, message];
}

export function chatState(state: ChatState = initialChatState, action: Action): ChatState {
  switch (action.type) {
    case chatTypes.GET_LIST_ROOM_CHAT: {
      const listRoom: ChatRoom[] = Array.isArray(action.listRoom) ? action.listRoom : [];
      return { ...state, listRoomChat: listRoom, unRead: countUnread(listRoom) };
    }
    case chatTypes.GET_LIST_HISTORY_MESSAGE: {
      const history: ChatMessage[] = Array.isArray(action.messageHistory) ? action.messageHistory : [];
      return { ...state, listMessage: [...history].reverse() };
    }
    case chatTypes.SEND_MESSAGE:
      return { ...state, listMessage: appendMessage(state.listMessage, action.message) };
    case chatTypes.REMOVE_LIST_MESSAGE:
      return { ...state, listMessage: [], userRid: '' };
    case chatTypes.SET_USER_IN_ROOM:
      return { ...state, userRid: action.userRid ?? '' };
    case chatTypes.GET_LIST_USER_CHAT_SUCCESS: {
      const users: ChatUser[] = Array.isArray(action.listUserChat) ? action.listUserChat : [];
      const listRoomChat = state.listRoomChat.map((room) => {
        if (room.rid === GENERAL_ROOM) return { ...room };
        const copy: ChatRoom = { ...room, ChatID: partnerIdOf(room) };
        for (const user of users) if (user.ChatID === copy.ChatID) copy.avatar = user.Image_ID;
        return copy;
      });
      return { ...state, listRoomChat };
    }
    case authenTypes.LOGOUT:
      // The next person on this phone sees nothing of the previous member's chat.
      return initialChatState;
    default:
      return state;
  }
}
