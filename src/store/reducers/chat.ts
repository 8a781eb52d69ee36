import type { ChatMessage, ChatRoom, ChatUser } from '../../chat/types';
import { GENERAL_ROOM, partnerIdOf } from '../../utils/chatRoomIds';
import { sameContent } from '../../utils/sameContent';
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

const messageTime = (message: ChatMessage): number => {
  const time = message.ts ?? message._updatedAt;
  return time instanceof Date ? time.getTime() : typeof time === 'number' ? time : NaN;
};

/**
 * The ids of a held list. A list's set is handed on to the list made from it by
 * appending, and taken away from the older list, so a burst of live messages costs
 * one pass over the new ones, not over the whole conversation each time.
 */
const idSets = new WeakMap<ChatMessage[], Set<string>>();

function idsOf(list: ChatMessage[]): Set<string> {
  let ids = idSets.get(list);
  if (!ids) {
    ids = new Set(list.map((m) => m._id));
    idSets.set(list, ids);
  }
  return ids;
}

/**
 * The held list with the incoming messages merged in: one record per `_id` (the
 * one already held stays), oldest first. Messages that come in time order are
 * appended as they are; anything older than the newest held is put in its place.
 */
export function mergeMessages(list: ChatMessage[], incoming: readonly (ChatMessage | undefined)[]): ChatMessage[] {
  const ids = idsOf(list);
  const fresh: ChatMessage[] = [];
  const added = new Set<string>();
  for (const message of incoming) {
    if (!message || typeof message._id !== 'string') continue;
    if (ids.has(message._id) || added.has(message._id)) continue;
    added.add(message._id);
    fresh.push(message);
  }
  if (fresh.length === 0) return list;
  let inOrder = true;
  const newest = list.length > 0 ? messageTime(list[list.length - 1]) : NaN;
  let last = Number.isNaN(newest) ? -Infinity : newest;
  for (const message of fresh) {
    const time = messageTime(message);
    if (time < last) {
      inOrder = false;
      break;
    }
    if (!Number.isNaN(time)) last = time;
  }
  let next = [...list, ...fresh];
  if (!inOrder) {
    // A stable sort: messages of the same time (or without one) keep their order.
    const at = (m: ChatMessage) => {
      const time = messageTime(m);
      return Number.isNaN(time) ? Infinity : time;
    };
    next = next
      .map((message, index) => ({ message, index }))
      .sort((a, b) => at(a.message) - at(b.message) || a.index - b.index)
      .map(({ message }) => message);
  }
  for (const message of fresh) ids.add(message._id);
  idSets.delete(list);
  idSets.set(next, ids);
  return next;
}

/**
 * A reloaded room list with the held record of every room that did not change.
 * The chat server sends the whole list again after any change to one room (a
 * message read, a new message), and a list of all-new records would draw every
 * row again and keep the previous records alive in the rows drawn last. When no
 * room changed and the order is the same, the held list itself.
 */
function keepUnchangedRooms(held: ChatRoom[], given: ChatRoom[]): ChatRoom[] {
  if (held.length === 0) return given;
  const byRid = new Map(held.map((room) => [room.rid, room]));
  let unchanged = given.length === held.length;
  const next = given.map((room, index) => {
    const before = byRid.get(room.rid);
    const kept = before !== undefined && sameContent(before, room) ? before : room;
    if (kept !== held[index]) unchanged = false;
    return kept;
  });
  return unchanged ? held : next;
}

export function chatState(state: ChatState = initialChatState, action: Action): ChatState {
  switch (action.type) {
    case chatTypes.GET_LIST_ROOM_CHAT: {
      const given: unknown[] = Array.isArray(action.listRoom) ? action.listRoom : [];
      const isRoom = (room: unknown) => !!room && typeof room === 'object';
      // The list as given when every entry is a room and none is held (screens compare the
      // list and its rooms by identity).
      const rooms = (given.every(isRoom) ? given : given.filter(isRoom)) as ChatRoom[];
      const listRoom = keepUnchangedRooms(state.listRoomChat, rooms);
      if (listRoom === state.listRoomChat) return state;
      return { ...state, listRoomChat: listRoom, unRead: countUnread(listRoom) };
    }
    case chatTypes.GET_LIST_HISTORY_MESSAGE: {
      // A page comes newest first; merged by id, so a live message that came while it
      // loaded stays.
      const history: ChatMessage[] = Array.isArray(action.messageHistory) ? action.messageHistory : [];
      const listMessage = mergeMessages(state.listMessage, [...history].reverse());
      return listMessage === state.listMessage ? state : { ...state, listMessage };
    }
    case chatTypes.SEND_MESSAGE: {
      // One live message, or the messages that came within one frame.
      const incoming: ChatMessage[] = Array.isArray(action.messages) ? action.messages : [action.message];
      const listMessage = mergeMessages(state.listMessage, incoming);
      return listMessage === state.listMessage ? state : { ...state, listMessage };
    }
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
