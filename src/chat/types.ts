/** The own chat account or a message's sender. */
export interface ChatUserRef {
  _id: string;
  username: string;
  name?: string;
}

/** The fields of a room membership that the app reads. */
interface ChatSubscriptionFields {
  _id: string;
  rid: string;
  name: string;
  fname?: string;
  /** "d" direct, "p" private group, "c" channel, "l" livechat. */
  t: string;
  u: ChatUserRef;
  unread?: number;
  userMentions?: number;
  ls?: Date;
  alert?: boolean;
}

/** One entry of "subscriptions/get": the signed-in user's membership of one room. */
export interface ChatSubscription extends ChatSubscriptionFields {
  roles?: string[];
  [field: string]: unknown;
}

/** One entry of "rooms/get". */
export interface ChatRoomRecord {
  _id: string;
  _updatedAt?: Date;
  lastMessage?: { msg?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A room of the chat state: its subscription with the room's time and last text. */
export interface ChatRoom extends ChatSubscriptionFields {
  roomUpdatedAt?: Date;
  lastMessage?: string;
  roles?: { value: string }[];
  /** Set from the member API's chat user list: the partner's chat id and avatar. */
  ChatID?: string;
  avatar?: string;
  [field: string]: unknown;
}

export interface ChatReaction {
  emoji: string;
  usernames: { value: string }[];
}

/** A chat message after normalisation. */
export interface ChatMessage {
  _id: string;
  rid: string;
  msg: string;
  ts?: Date;
  _updatedAt?: Date;
  u: ChatUserRef;
  t?: string;
  attachments: unknown[];
  urls?: unknown;
  starred?: boolean;
  reactions: ChatReaction[];
  /** `SENT` for a message that came from the server. */
  status: number;
  [field: string]: unknown;
}

/** A row of the member API's chat user list. */
export interface ChatUser {
  ChatID: string;
  Image_ID?: string;
}

/** The chat server's login result. */
export interface ChatLoginResult {
  id: string;
  token: string;
  tokenExpires?: Date;
  [field: string]: unknown;
}

/** A reply of "loadHistory". */
export interface ChatHistory {
  messages: ChatMessage[];
  [field: string]: unknown;
}
