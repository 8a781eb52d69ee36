import { constant } from '../config';
import { sha256Hex } from '../platform/crypto';
import { showAlert } from '../platform/dialog';
import { store } from '../store';
import { authenAction } from '../store/actions/authen';
import { chatAction } from '../store/actions/chat';
import { chatAccount } from '../services/authen';
import { isRecord, maybeText, num, text } from '../services/guards';
import { connectAction } from '../store/actions/connect';
import { notificationAction, notificationTypes } from '../store/actions/notification';
import { DdpClient, INVALID_STATE_ERR, type DdpMessage, type DdpSubscription, type SocketConstructor } from './ddp';
import { randomId } from './randomId';
import type {
  ChatHistory,
  ChatLoginResult,
  ChatMessage,
  ChatReaction,
  ChatRoom,
  ChatRoomRecord,
  ChatSubscription,
} from './types';

/** The wait between a close of the chat socket and the next connection. */
export const RECONNECT_DELAY = 2000;
/** The page size of the history calls. */
export const HISTORY_PAGE = 20;
/** The last-message text of a room in which nothing has been written yet. */
export const NO_LAST_MESSAGE = 'Kết nối với bạn';
/** What the member reads when the chat server refuses a frame. */
export const SERVER_ERROR_TEXT = 'Máy chủ tin nhắn không nhận được yêu cầu vừa gửi. Xin vui lòng thử lại sau.';
/** The banner action of the notification slice. */
export const NOTIFICATION_RECEIVED = notificationTypes.NOTIFICATION_RECEIVED;

/** The streams whose subscriptions a resumed login opens again. */
const USER_STREAM = 'stream-notify-user';
const ROOM_STREAM = 'stream-room-messages';

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/**
 * One subscription row, checked like the member API's rows: a record that names
 * its room (`rid`), with its names, type and user as texts and its counts as
 * numbers. Anything else is dropped, so that one bad row never fails the list.
 */
export function checkSubscription(value: unknown): ChatSubscription | undefined {
  if (!isRecord(value)) return undefined;
  const rid = text(value.rid);
  if (!rid) return undefined;
  const user = isRecord(value.u) ? value.u : {};
  return {
    ...value,
    _id: text(value._id),
    rid,
    name: text(value.name),
    fname: maybeText(value.fname),
    t: text(value.t),
    u: { ...user, _id: text(user._id), username: text(user.username) },
    unread: num(value.unread),
    userMentions: num(value.userMentions),
  } as ChatSubscription;
}

/** The name a room shows: its display name, else its other name, else nothing (never "null"). */
export function roomName(room: { fname?: unknown; name?: unknown } | null | undefined): string {
  return text(room?.fname).trim() || text(room?.name).trim();
}

/**
 * The room list of the chat state from the two server lists: each subscription
 * with its own room's update time and last text, newest first. Subscriptions
 * whose room is missing keep no time and go to the end.
 */
export function buildRooms(subscriptions: unknown, rooms: unknown): ChatRoom[] {
  const byId = new Map<string, ChatRoomRecord>();
  for (const room of Array.isArray(rooms) ? rooms : []) {
    if (isRecord(room) && typeof room._id === 'string' && room._id) byId.set(room._id, room as ChatRoomRecord);
  }
  const subs: ChatSubscription[] = [];
  for (const row of Array.isArray(subscriptions) ? subscriptions : []) {
    const sub = checkSubscription(row);
    if (sub) subs.push(sub);
  }
  const entries: ChatRoom[] = subs.map((sub) => {
    const room = byId.get(sub.rid);
    const { roles, ...fields } = sub;
    const entry: ChatRoom = { ...fields, lastMessage: NO_LAST_MESSAGE };
    if (room) {
      entry.roomUpdatedAt = toDate(room._updatedAt);
      entry.lastMessage = isRecord(room.lastMessage) ? text(room.lastMessage.msg) : NO_LAST_MESSAGE;
    }
    if (Array.isArray(roles)) entry.roles = roles.map((value) => ({ value }));
    return entry;
  });
  const time = (room: ChatRoom) => room.roomUpdatedAt?.getTime() ?? -Infinity;
  return entries.sort((a, b) => time(b) - time(a));
}

/** A message as the app keeps it: received status, lists where the server may leave fields out. */
export function normalizeMessage(raw: any): ChatMessage {
  const message = { ...raw } as ChatMessage;
  message.status = constant.SENT;
  if (!message.attachments) message.attachments = [];
  if ('starred' in raw) {
    message.starred = Array.isArray(raw.starred) ? raw.starred.length > 0 : !!raw.starred;
  }
  const reactions: ChatReaction[] = [];
  if (raw.reactions && typeof raw.reactions === 'object') {
    for (const [emoji, given] of Object.entries(raw.reactions as Record<string, { usernames?: string[] }>)) {
      const names = Array.isArray(given?.usernames) ? given.usernames : [];
      reactions.push({ emoji, usernames: names.map((value) => ({ value })) });
    }
  }
  message.reactions = reactions;
  return message;
}

export interface RocketOptions {
  /** The WebSocket class; by default the platform's. */
  WebSocket?: SocketConstructor;
  /** The socket address; by default the chat host's "/websocket". */
  url?: string;
  /** Tests shorten the reconnection wait; the app always waits `RECONNECT_DELAY`. */
  reconnectDelay?: number;
}

const ignore = () => undefined;

/** The server said no (a Meteor error value), as opposed to a socket that failed or a time-out. */
function isRefusal(error: unknown): boolean {
  return !!error && typeof error === 'object' && !(error instanceof Error) && 'error' in error;
}

/** The longest a live message waits for its frame, also where no frame is drawn (in the background). */
const FRAME_LIMIT = 100;

/** Runs the task once, before the next frame is drawn or after `FRAME_LIMIT`, whichever comes first. */
function nextFrame(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(once, FRAME_LIMIT);
  const raf = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') raf(once);
}

/**
 * The app's one chat client. It owns the current DDP connection, reconnects
 * 2000 ms after every close, resumes the chat login on every handshake, and
 * turns the server's live events into actions on the store.
 */
export class RocketClient {
  ddp: DdpClient | null = null;
  connectTimeout: ReturnType<typeof setTimeout> | null = null;

  private options: RocketOptions = {};
  /** The user and room streams of the signed-in member, opened again after a resumed login. */
  private readonly streams = new Map<string, DdpSubscription>();
  /**
   * The open conversation's room stream: its room, its connection and, once the server
   * reported it ready, its subscription id. One at a time; a closed conversation's stops.
   */
  private roomStream: { rid: string; client: DdpClient; id: string | null } | null = null;
  private readonly handshakeWaiters = new Set<() => void>();
  private roomsLoading = false;
  private roomsAgain = false;
  /** Raised at every sign-out: what was asked before belongs to an earlier session. */
  private epoch = 0;
  /** Whether the server answered the latest logout. */
  private lastLogout: Promise<boolean> = Promise.resolve(false);
  /** Live messages of the open room waiting for the next frame. */
  private live: ChatMessage[] = [];
  private liveScheduled = false;

  configure(options: RocketOptions): void {
    this.options = { ...this.options, ...options };
  }

  /** Opens a new connection, closing the previous one; returns at once. */
  connect(): void {
    this.clearTimer();
    const previous = this.ddp;
    this.ddp = null;
    // The old client's close must not start a reconnection of its own.
    previous?.disconnect();
    if (previous && store.getState().connectState.connected) store.dispatch(connectAction.requestServer(false));

    const client = new DdpClient({ WebSocket: this.options.WebSocket, url: this.options.url });
    this.ddp = client;
    const current = () => this.ddp === client;

    client.on('disconnected_by_user', ignore);
    client.on('disconnected', () => {
      if (!current()) return;
      if (store.getState().connectState.connected) store.dispatch(connectAction.requestServer(false));
      this.clearTimer();
      const timer = setTimeout(() => {
        this.connectTimeout = null;
        if (current()) this.connect();
      }, this.options.reconnectDelay ?? RECONNECT_DELAY);
      // Under Node (tests, tools) a pending reconnection must not keep the process alive.
      (timer as { unref?: () => void }).unref?.();
      this.connectTimeout = timer;
    });
    client.on('open', () => {
      if (current()) store.dispatch(connectAction.requestServer(true));
    });
    client.on('connected', () => {
      if (!current()) return;
      store.dispatch(connectAction.requestServer(true));
      this.clearTimer();
      for (const resolve of [...this.handshakeWaiters]) resolve();
      void this.resumeLogin(client);
    });
    client.on('error', (frame: DdpMessage) => {
      if (!current()) return;
      // The frame may repeat what was sent (a login digest among it): only its reason goes to the console.
      console.warn('[chat] the server refused a frame:', typeof frame?.reason === 'string' ? frame.reason : 'no reason given');
      showAlert('', SERVER_ERROR_TEXT);
    });
    client.on('connected', () => {
      if (current()) client.subscribe('activeUsers', null, false).catch(ignore);
    });
    client.on('users', ignore);
    client.on(ROOM_STREAM, (frame: DdpMessage) => {
      const args = frame?.fields?.args;
      if (!Array.isArray(args) || !args[0] || typeof args[0] !== 'object') return;
      const message = normalizeMessage(args[0]);
      if (message.rid && message.rid === store.getState().chatState.userRid) this.takeLive(message);
    });
    client.on(USER_STREAM, () => this.refreshRooms());
  }

  /** Whether the current connection has finished its handshake. */
  isConnected(): boolean {
    return this.ddp?.status === 'connected';
  }

  /** Resolves true once a connection has its handshake, false after `timeoutMs` without one. */
  whenConnected(timeoutMs: number): Promise<boolean> {
    if (this.isConnected()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (value: boolean) => {
        clearTimeout(timer);
        this.handshakeWaiters.delete(onHandshake);
        resolve(value);
      };
      const onHandshake = () => done(true);
      const timer = setTimeout(() => done(false), timeoutMs);
      this.handshakeWaiters.add(onHandshake);
    });
  }

  /** The password login; the server receives the password's SHA-256 digest only. */
  async loginWithPassword({ username, password }: { username: string; password: string }): Promise<ChatLoginResult | undefined> {
    const digest = await sha256Hex(password ?? '');
    return this.call('login', { user: { username }, password: { digest, algorithm: 'sha-256' } });
  }

  loginWithAuthenticationToken(token: string): Promise<ChatLoginResult | undefined> {
    return this.call('login', { resume: token });
  }

  /**
   * Ends the chat session of this connection and forgets the member's streams.
   * Resolves true when the server answered the logout (the login is then ended
   * on the server, a refusal included: the server no longer holds it), false when
   * the socket was down or closed before the answer, or the answer did not come.
   */
  logout(): Promise<boolean> {
    this.epoch += 1;
    this.live = [];
    this.roomsLoading = false;
    this.roomsAgain = false;
    this.streams.clear();
    this.endRoomStream();
    // A server's refusal is a plain error record; the client's own failures are Errors.
    this.lastLogout = this.isConnected()
      ? this.call('logout').then(
          () => true,
          (error: unknown) => !(error instanceof Error),
        )
      : Promise.resolve(false);
    return this.lastLogout;
  }

  /** The outcome of the latest `logout` (false before the first). */
  lastLogoutAnswered(): Promise<boolean> {
    return this.lastLogout;
  }

  /** Subscribes on the current connection; resolves once the server reports it ready. */
  subscribe(name: string, ...params: unknown[]): Promise<DdpSubscription> {
    if (name === USER_STREAM) this.streams.set(`${name} ${String(params[0])}`, { name, params });
    // Only the open conversation's room stream is reopened.
    if (name === ROOM_STREAM) {
      for (const key of [...this.streams.keys()]) if (key.startsWith(`${ROOM_STREAM} `)) this.streams.delete(key);
      this.streams.set(`${name} ${String(params[0])}`, { name, params });
    }
    const client = this.ddp;
    if (!client) return Promise.reject(new Error(INVALID_STATE_ERR));
    return this.openStream(client, name, params);
  }

  /**
   * Stops the room stream of a conversation that closed, unless the conversation of
   * another room has opened its own since. Without it every opening of a conversation
   * would leave a subscription on the server, each sending every later message of its
   * room once more.
   */
  leaveRoom(rid: string): void {
    this.streams.delete(`${ROOM_STREAM} ${rid}`);
    if (this.roomStream?.rid === rid) this.endRoomStream();
  }

  /** Subscribes on `client`; a room stream takes the place of the one before it. */
  private openStream(client: DdpClient, name: string, params: unknown[]): Promise<DdpSubscription> {
    if (name !== ROOM_STREAM) return client.subscribe(name, ...params);
    this.endRoomStream();
    const entry: { rid: string; client: DdpClient; id: string | null } = { rid: String(params[0]), client, id: null };
    this.roomStream = entry;
    return client.subscribe(name, ...params).then((subscription) => {
      // Left, or replaced by another room's, while the server was setting it up.
      if (this.roomStream === entry) entry.id = subscription.id;
      else client.unsubscribe(subscription.id);
      return subscription;
    });
  }

  private endRoomStream(): void {
    const entry = this.roomStream;
    this.roomStream = null;
    if (entry?.id) entry.client.unsubscribe(entry.id);
  }

  /**
   * Who the chat is for right now. A reply is used only while `isSession` still
   * holds for the value taken when it was asked: after a sign-out, or once another
   * member has signed in, it is dropped.
   */
  session(): string {
    return `${this.epoch}|${store.getState().authenState.authenChat?.id ?? ''}`;
  }

  isSession(session: string): boolean {
    return session === this.session();
  }

  /** Loads the rooms into the chat state (and, when asked, the banner), unless the session changed meanwhile. */
  async reloadRooms({ banner = false } = {}): Promise<ChatRoom[] | undefined> {
    const session = this.session();
    const rooms = await this.getRoom();
    if (!this.isSession(session)) return undefined;
    store.dispatch(chatAction.getListRoomChat(rooms));
    if (banner && rooms.length > 0) store.dispatch(notificationAction.notificationReceived(rooms[0]));
    return rooms;
  }

  /** The member's rooms, the most recently updated first. */
  async getRoom(): Promise<ChatRoom[]> {
    const [subscriptions, rooms] = await Promise.all([this.call('subscriptions/get', 0), this.call('rooms/get', 0)]);
    return buildRooms(subscriptions, rooms);
  }

  loadMessagesForRoom(rid: string, ls?: Date | null): Promise<ChatHistory | undefined> {
    return this.call('loadHistory', rid, null, HISTORY_PAGE, ls ?? null);
  }

  loadMessagesMoreForRoom(rid: string, end: Date, ls?: Date | null): Promise<ChatHistory | undefined> {
    return this.call('loadHistory', rid, end, HISTORY_PAGE, ls ?? null);
  }

  /** Every message of the room newer than `start`, newest first. */
  async loadMissedMessages(rid: string, start: Date): Promise<ChatMessage[]> {
    const messages = await this.call('loadMissedMessages', rid, start);
    return Array.isArray(messages) ? messages : [];
  }

  /** Sends a text; it reaches the conversation when the server sends it back on the room stream. */
  sendMessage(rid: string, text: string, _userId?: string, _userName?: string): Promise<unknown> {
    return this.sendMessageWithId(randomId(17), rid, text);
  }

  /**
   * Sends a text under a message id chosen by the caller, so that a send that
   * failed can be tried again without the server storing the text twice.
   * Resolves with the server's stored message.
   */
  sendMessageWithId(_id: string, rid: string, text: string): Promise<ChatMessage | undefined> {
    return this.call('sendMessage', { _id, rid, msg: text });
  }

  createDirectMessage(username: string): Promise<{ rid: string; [field: string]: unknown } | undefined> {
    return this.call('createDirectMessage', username);
  }

  /** Stops the connection and its reconnection (tests, and nothing else). */
  shutdown(): void {
    this.clearTimer();
    const client = this.ddp;
    this.ddp = null;
    client?.disconnect();
    this.streams.clear();
    this.roomStream = null;
    this.live = [];
    this.liveScheduled = false;
    if (store.getState().connectState.connected) store.dispatch(connectAction.requestServer(false));
  }

  private call(method: string, ...params: unknown[]): Promise<any> {
    const client = this.ddp;
    if (!client) return Promise.reject(new Error(INVALID_STATE_ERR));
    return client.call(method, ...params);
  }

  private clearTimer(): void {
    if (this.connectTimeout) clearTimeout(this.connectTimeout);
    this.connectTimeout = null;
  }

  /**
   * The chat login of a new connection: the stored token, or, when the server
   * refuses it (an expired token), the member's chat account as at sign-in. Then
   * the member's streams again and what was missed while the socket was down.
   */
  private async resumeLogin(client: DdpClient): Promise<void> {
    const state = store.getState();
    const username = state.userInforState.userInforBlood?.ChatUsername;
    const token = state.authenState.authenChat?.token;
    if (!username || !token) return;
    const session = this.session();
    const still = () => client === this.ddp && this.isSession(session);
    let result: ChatLoginResult | undefined;
    try {
      result = await this.loginWithAuthenticationToken(token);
    } catch (error) {
      if (!isRefusal(error) || !still()) return;
      try {
        result = await this.loginWithPassword({ username, password: chatAccount.pw });
      } catch {
        return;
      }
    }
    if (!result || !still()) return;
    store.dispatch(authenAction.saveTokenChat(result));
    // Subscriptions do not outlive a socket: open the member's streams again, then
    // load what came while they were closed.
    const reopened = [...this.streams.values()].map(({ name, params }) => this.openStream(client, name, params).catch(ignore));
    await Promise.all(reopened);
    if (!still()) return;
    await this.catchUp();
  }

  /** The rooms list, and the open conversation's messages newer than the newest held. */
  private async catchUp(): Promise<void> {
    const session = this.session();
    const rooms = this.reloadRooms().catch(ignore);
    const { userRid: rid, listMessage } = store.getState().chatState;
    if (rid) {
      let newest: Date | undefined;
      for (let i = listMessage.length - 1; i >= 0 && !newest; i -= 1) newest = toDate(listMessage[i].ts);
      try {
        const missed = newest
          ? await this.loadMissedMessages(rid, newest)
          : ((await this.loadMessagesForRoom(rid))?.messages ?? []);
        if (missed.length > 0 && this.isSession(session) && store.getState().chatState.userRid === rid) {
          this.flushLive();
          store.dispatch(chatAction.getListHistoryMessage(missed.map(normalizeMessage)));
        }
      } catch {
        // The next reconnection or opening of the conversation tries again.
      }
    }
    await rooms;
  }

  /** Keeps a live message for the next frame, so a burst costs one action per frame. */
  private takeLive(message: ChatMessage): void {
    this.live.push(message);
    if (this.liveScheduled) return;
    this.liveScheduled = true;
    nextFrame(() => {
      this.liveScheduled = false;
      this.flushLive();
    });
  }

  private flushLive(): void {
    if (this.live.length === 0) return;
    const batch = this.live;
    this.live = [];
    // The conversation may have changed since the frames came.
    const rid = store.getState().chatState.userRid;
    const messages = batch.filter((m) => m.rid === rid);
    if (messages.length > 0) store.dispatch(chatAction.getListSendMessages(messages));
  }

  /**
   * Reloads the room list after a user-stream event. One request at a time, and
   * one more after it when events came meanwhile, so the last list stored is
   * always the newest and a burst of events costs two requests.
   */
  private refreshRooms(): void {
    if (this.roomsLoading) {
      this.roomsAgain = true;
      return;
    }
    this.roomsLoading = true;
    this.roomsAgain = false;
    const epoch = this.epoch;
    this.reloadRooms({ banner: true })
      .catch(ignore)
      .finally(() => {
        // After a sign-out the next member's reloads no longer wait for this one.
        if (epoch !== this.epoch) return;
        this.roomsLoading = false;
        if (this.roomsAgain) this.refreshRooms();
      });
  }
}

/** The one chat client of the app. */
export const Rocket = new RocketClient();

export default Rocket;
