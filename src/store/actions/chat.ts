import type { ChatMessage, ChatRoom } from '../../chat/types';

export const chatTypes = {
  GET_LIST_ROOM_CHAT: 'GET_LIST_ROOM_CHAT',
  GET_LIST_ROOM_CHAT_SUCCESS: 'GET_LIST_ROOM_CHAT_SUCCESS',
  GET_LIST_ROOM_CHAT_FAIL: 'GET_LIST_ROOM_CHAT_FAIL',
  REMOVE_LIST_MESSAGE: 'REMOVE_LIST_MESSAGE',
  SEND_MESSAGE: 'SEND_MESSAGE',
  GET_LIST_HISTORY_MESSAGE: 'GET_LIST_HISTORY_MESSAGE',
  GET_LIST_USER_CHAT: 'GET_LIST_USER_CHAT',
  GET_LIST_USER_CHAT_SUCCESS: 'GET_LIST_USER_CHAT_SUCCESS',
  GET_LIST_USER_CHAT_FAIL: 'GET_LIST_USER_CHAT_FAIL',
  SET_USER_IN_ROOM: 'SET_USER_IN_ROOM',
  SEARCH_USER_CHAT: 'SEARCH_USER_CHAT',
  SEARCH_USER_CHAT_SUCCESS: 'SEARCH_USER_CHAT_SUCCESS',
  SEARCH_USER_CHAT_FAIL: 'SEARCH_USER_CHAT_FAIL',
} as const;

export const chatAction = {
  getListRoomChat: (listRoom: ChatRoom[]) => ({ type: chatTypes.GET_LIST_ROOM_CHAT, listRoom }),
  getListSendMessage: (message: ChatMessage) => ({ type: chatTypes.SEND_MESSAGE, message }),
  /** The live messages that came within one frame, in the order they came. */
  getListSendMessages: (messages: ChatMessage[]) => ({ type: chatTypes.SEND_MESSAGE, messages }),
  removeListMessage: () => ({ type: chatTypes.REMOVE_LIST_MESSAGE }),
  getListHistoryMessage: (messageHistory: ChatMessage[]) => ({
    type: chatTypes.GET_LIST_HISTORY_MESSAGE,
    messageHistory,
  }),
  getListUserChat: (dataRequest: Record<string, unknown>) => ({ type: chatTypes.GET_LIST_USER_CHAT, dataRequest }),
  setUserInRoom: (userRid: string) => ({ type: chatTypes.SET_USER_IN_ROOM, userRid }),
};
