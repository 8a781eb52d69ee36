import { parse as parseEjson, stringify } from 'ejson';
import EventEmitter from 'eventemitter3';

import { constant } from '../config';
import { logWarning } from '../utils/errors';

/** What the DDP client needs of a WebSocket (the browser's, React Native's or `ws`). */
export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /** `ws` under Node: drops the connection without a close handshake. */
  terminate?(): void;
  onopen: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
}

export type SocketConstructor = new (url: string) => SocketLike;

export interface DdpOptions {
  /** The socket address; by default the chat host's "/websocket". */
  url?: string;
  /** The WebSocket class; by default the platform's global one. */
  WebSocket?: SocketConstructor;
}

/** One DDP frame. */
export interface DdpMessage {
  msg?: string;
  id?: string;
  [field: string]: any;
}

export interface DdpSubscription {
  name: string;
  params: unknown[];
}

export type DdpStatus = 'connecting' | 'open' | 'connected' | 'closed';

const OPEN = 1;

/** Silence on the socket after which the client asks the server whether it is still there. */
export const HEARTBEAT_INTERVAL = 17500;
/** How long the client waits for any frame after its ping before it gives the socket up. */
export const HEARTBEAT_TIMEOUT = 15000;
/** How long a method call or subscription waits for its reply. */
export const CALL_TIMEOUT = 20000;
/**
 * The longest the client handles incoming frames at a stretch. A socket may hand
 * over thousands of frames at once (a burst after a reconnection); past this the
 * rest waits for the next turn, so the screen never freezes on them.
 */
export const SLICE_MS = 10;

/** The message of the rejection of a frame sent before the socket has opened. */
export const INVALID_STATE_ERR = 'INVALID_STATE_ERR';
/** The message of the rejection of a call whose socket has closed. */
export const DISCONNECTED = 'DISCONNECTED';
/** The message of the rejection of a call that got no reply in `CALL_TIMEOUT`. */
export const TIMEOUT = 'TIMEOUT';
/** The close code of a socket given up because the server stopped answering. */
export const NO_ANSWER_CODE = 4000;

export type Listener = (...args: any[]) => void;

/** EJSON tags other than dates; a frame that holds one is read by the ejson package whole. */
const RARE_TAGS = /"\$(?:escape|InfNaN|binary|type)"/;

/** Turns each {"$date": ms} of a parsed frame into a date, in place. */
function reviveDates(value: any): any {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item = value[i];
      if (item !== null && typeof item === 'object') value[i] = reviveDates(item);
    }
    return value;
  }
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '$date' && typeof value.$date === 'number')
    return new Date(value.$date);
  for (let i = 0; i < keys.length; i += 1) {
    const item = value[keys[i]];
    if (item !== null && typeof item === 'object') value[keys[i]] = reviveDates(item);
  }
  return value;
}

/**
 * Reads one incoming frame. Frames are written with the ejson package; reading
 * every frame with it costs several times the native JSON parser (it copies each
 * value while it converts), which a burst of live messages cannot afford. The chat
 * server's frames carry no EJSON type but dates, so the native parse with the dates
 * revived in place reads them; any frame holding another tag goes through the
 * package as a whole.
 */
export function parseFrame(text: string): unknown {
  if (RARE_TAGS.test(text)) return parseEjson(text);
  const value = JSON.parse(text);
  return value !== null && typeof value === 'object' ? reviveDates(value) : value;
}

/**
 * eventemitter3, with each listener guarded: a listener that throws is written
 * to the console and the next one still runs, so a fault in one consumer of a
 * frame never stops the client's own bookkeeping or the other consumers.
 */
export class Emitter extends EventEmitter<string> {
  private readonly guarded = new WeakMap<Listener, Listener>();

  private guard(listener: Listener): Listener {
    let wrapper = this.guarded.get(listener);
    if (!wrapper) {
      wrapper = (...args: any[]) => {
        try {
          listener(...args);
        } catch (error) {
          logWarning('chat, a listener failed', error);
        }
      };
      this.guarded.set(listener, wrapper);
    }
    return wrapper;
  }

  on(name: string, listener: Listener): this {
    return super.on(name, this.guard(listener));
  }

  addListener(name: string, listener: Listener): this {
    return this.on(name, listener);
  }

  once(name: string, listener: Listener): this {
    return super.once(name, this.guard(listener));
  }

  removeListener(name: string, listener?: Listener): this {
    return super.removeListener(name, listener ? (this.guarded.get(listener) ?? listener) : undefined);
  }

  off(name: string, listener?: Listener): this {
    return this.removeListener(name, listener);
  }
}

/** The DDP address of a chat host given with its http(s) scheme. */
export function socketAddress(host: string): string {
  return `${host.replace(/\/+$/, '').replace(/^http(s?):\/\//i, 'ws$1://')}/websocket`;
}

/**
 * One DDP connection over one WebSocket. It lives exactly as long as its
 * socket: a closed client is never reopened, the chat client makes a new one.
 *
 * Every received frame is emitted under its `msg`, and again under its
 * `collection` when it has one. Own events: "open", "disconnected" (any close)
 * and "disconnected_by_user" (from `disconnect`).
 */
export class DdpClient extends Emitter {
  /** The count of frames sent; a frame's id is the counter after it was raised for it. */
  id = 0;
  /** The waiters for replies, by frame id. */
  readonly ddp = new Emitter();
  /** The subscriptions that the server has reported ready, by id. */
  readonly subscriptions: Record<string, DdpSubscription> = {};
  readonly connection: SocketLike | null;
  status: DdpStatus = 'connecting';

  private readonly pending = new Map<string, (reply: DdpMessage) => void>();
  /** When the last frame came in; the heartbeat measures silence from it. */
  private lastReceived = 0;
  private heartbeatTimer: ReturnType<typeof setTimeout> | null = null;
  private answerTimer: ReturnType<typeof setTimeout> | null = null;
  /** Frames received but not handled yet, in order; `inboxAt` is the next one. */
  private inbox: unknown[] = [];
  private inboxAt = 0;
  /** When the current stretch of frame handling began; 0 once the thread was given back. */
  private sliceStart = 0;

  constructor(options: DdpOptions = {}) {
    super();
    this.on('ping', (frame: DdpMessage) =>
      this.write(frame.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: frame.id }),
    );
    this.on('connected', () => {
      this.status = 'connected';
    });
    this.on('result', (frame: DdpMessage) => {
      if (frame.id !== undefined) this.ddp.emit(String(frame.id), frame);
    });
    this.on('ready', (frame: DdpMessage) => {
      const subs: unknown[] = Array.isArray(frame.subs) ? frame.subs : [];
      for (const id of subs) this.ddp.emit(String(id), { msg: 'ready', id: String(id) });
    });
    this.on('nosub', (frame: DdpMessage) => {
      if (frame.id === undefined) return;
      const id = String(frame.id);
      delete this.subscriptions[id];
      this.ddp.emit(id, { ...frame, error: frame.error ?? { error: 'nosub', message: 'NOSUB' } });
    });

    const Socket = options.WebSocket ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    const url = options.url ?? socketAddress(constant.HOST_ROCKET_CHAT);
    let socket: SocketLike | null = null;
    try {
      if (!Socket) throw new Error('No WebSocket on this platform');
      socket = new Socket(url);
    } catch (error) {
      // An address that cannot even be opened closes like a failed connection,
      // after the caller has had the chance to listen.
      setTimeout(() => this.handleClose({ code: 1006, reason: String(error) }), 0);
    }
    this.connection = socket;
    if (!socket) return;
    socket.onopen = () => {
      if (this.status !== 'connecting') return;
      this.status = 'open';
      this.lastReceived = Date.now();
      this.scheduleHeartbeat(HEARTBEAT_INTERVAL);
      this.emit('open');
      this.write({ msg: 'connect', version: '1', support: ['1', 'pre2', 'pre1'] }, true);
    };
    socket.onmessage = (event: { data: unknown }) => this.receive(event.data);
    socket.onclose = (event: unknown) => this.handleClose(event);
    // A failed connection is seen through its close; nothing to do here.
    socket.onerror = () => undefined;
  }

  /** Sends a frame that waits for its reply; resolves with the reply, rejects with its error. */
  send(frame: DdpMessage): Promise<DdpMessage> {
    this.id += 1;
    const { id: ownId, ...fields } = frame;
    const id = ownId ?? String(this.id);
    if (this.status === 'closed') return Promise.reject(new Error(DISCONNECTED));
    try {
      this.writeRaw({ ...fields, id });
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise<DdpMessage>((resolve, reject) => {
      const settle = (reply: DdpMessage) => {
        clearTimeout(timer);
        this.pending.delete(id);
        this.ddp.removeListener(id, settle);
        if (reply.error) reject(reply.error);
        else resolve(reply);
      };
      // A reply that never comes must not leave the caller waiting for ever; the
      // silence is also a reason to check the socket at once.
      const timer = setTimeout(() => {
        settle({ msg: 'result', id, error: new Error(TIMEOUT) });
        this.probe();
      }, CALL_TIMEOUT);
      unref(timer);
      this.pending.set(id, settle);
      this.ddp.once(id, settle);
    });
  }

  /** Calls a server method; resolves with its result (an empty result as absent). */
  async call(method: string, ...params: unknown[]): Promise<any> {
    const reply = await this.send({ msg: 'method', method, params });
    return reply.result || undefined;
  }

  /** Subscribes; resolves with {id, name, params} once the server reports it ready. */
  async subscribe(name: string, ...params: unknown[]): Promise<DdpSubscription & { id: string }> {
    const reply = await this.send({ msg: 'sub', name, params });
    const id = String(reply.id);
    this.subscriptions[id] = { name, params };
    return { id, name, params };
  }

  /** Ends a subscription: the server sends no more of its frames (on a closed socket it has ended already). */
  unsubscribe(id: string): void {
    if (!Object.prototype.hasOwnProperty.call(this.subscriptions, id)) return;
    delete this.subscriptions[id];
    if (this.connection?.readyState === OPEN) this.write({ msg: 'unsub', id });
  }

  /** Ends the connection on purpose. */
  disconnect(): void {
    this.emit('disconnected_by_user');
    if (this.status === 'closed') return;
    try {
      this.connection?.close();
    } catch {
      this.handleClose({ code: 1006, reason: 'close failed' });
    }
  }

  /** Writes a frame that gets no reply of its own (connect, pong). */
  private write(frame: DdpMessage, counted = false): void {
    if (counted) this.id += 1;
    try {
      this.writeRaw(counted ? { ...frame, id: String(this.id) } : frame);
    } catch (error) {
      logWarning('chat, could not write a frame', error);
    }
  }

  private writeRaw(frame: DdpMessage): void {
    if (!this.connection || this.connection.readyState !== OPEN) throw new Error(INVALID_STATE_ERR);
    this.connection.send(stringify(frame));
  }

  /** Any frame shows the server is there: the silence starts again. */
  private received(): void {
    this.lastReceived = Date.now();
    if (this.answerTimer) {
      clearTimeout(this.answerTimer);
      this.answerTimer = null;
    }
  }

  private scheduleHeartbeat(wait: number): void {
    if (this.heartbeatTimer) clearTimeout(this.heartbeatTimer);
    this.heartbeatTimer = setTimeout(() => {
      this.heartbeatTimer = null;
      if (this.status === 'closed') return;
      const silent = Date.now() - this.lastReceived;
      if (silent < HEARTBEAT_INTERVAL) this.scheduleHeartbeat(HEARTBEAT_INTERVAL - silent);
      else this.probe();
    }, wait);
    unref(this.heartbeatTimer);
  }

  /** Pings the server; without any frame in `HEARTBEAT_TIMEOUT` the socket is given up. */
  private probe(): void {
    if (this.status === 'closed' || this.answerTimer) return;
    this.write({ msg: 'ping' });
    this.answerTimer = setTimeout(() => {
      this.answerTimer = null;
      if (this.status === 'closed') return;
      if (Date.now() - this.lastReceived < HEARTBEAT_TIMEOUT) {
        this.scheduleHeartbeat(HEARTBEAT_INTERVAL);
        return;
      }
      this.abandon();
    }, HEARTBEAT_TIMEOUT);
    unref(this.answerTimer);
    this.scheduleHeartbeat(HEARTBEAT_INTERVAL + HEARTBEAT_TIMEOUT);
  }

  /**
   * Gives up a socket that no longer answers. A dead connection may take minutes
   * to report its close, so the client closes at once and ignores the socket.
   */
  private abandon(): void {
    const socket = this.connection;
    if (socket) {
      socket.onopen = null;
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
      try {
        if (typeof socket.terminate === 'function') socket.terminate();
        else socket.close(NO_ANSWER_CODE, 'no answer');
      } catch {
        // Already closing: nothing more to do with it.
      }
    }
    this.handleClose({ code: NO_ANSWER_CODE, reason: 'no answer' });
  }

  /** Handles a frame now, or queues it when this stretch has lasted long enough (or frames wait). */
  private receive(data: unknown): void {
    this.received();
    if (this.inbox.length > this.inboxAt) {
      this.inbox.push(data);
      return;
    }
    const now = Date.now();
    if (!this.sliceStart) {
      this.sliceStart = now;
      yieldThread(() => this.drain());
    }
    if (now - this.sliceStart >= SLICE_MS) {
      this.inbox.push(data);
      return;
    }
    this.handleMessage(data);
  }

  /** A new turn: handles the waiting frames for one more stretch. */
  private drain(): void {
    this.sliceStart = Date.now();
    while (this.inboxAt < this.inbox.length && this.status !== 'closed') {
      if (Date.now() - this.sliceStart >= SLICE_MS) {
        yieldThread(() => this.drain());
        return;
      }
      const data = this.inbox[this.inboxAt];
      this.inbox[this.inboxAt] = undefined;
      this.inboxAt += 1;
      this.handleMessage(data);
    }
    this.inbox = [];
    this.inboxAt = 0;
    this.sliceStart = 0;
  }

  private handleMessage(data: unknown): void {
    let frame: DdpMessage;
    try {
      frame = parseFrame(typeof data === 'string' ? data : String(data)) as DdpMessage;
    } catch {
      console.warn('[chat] unreadable frame dropped');
      return;
    }
    if (!frame || typeof frame !== 'object' || typeof frame.msg !== 'string') return;
    this.emit(frame.msg, frame);
    if (typeof frame.collection === 'string') this.emit(frame.collection, frame);
  }

  private handleClose(event: unknown): void {
    if (this.status === 'closed') return;
    // What came before the close is handled before it.
    while (this.inboxAt < this.inbox.length) {
      const data = this.inbox[this.inboxAt];
      this.inboxAt += 1;
      this.handleMessage(data);
    }
    this.inbox = [];
    this.inboxAt = 0;
    this.status = 'closed';
    if (this.heartbeatTimer) clearTimeout(this.heartbeatTimer);
    if (this.answerTimer) clearTimeout(this.answerTimer);
    this.heartbeatTimer = null;
    this.answerTimer = null;
    // Nobody will answer now: end every waiter rather than leave it for ever.
    const waiters = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiters) settle({ msg: 'result', error: new Error(DISCONNECTED) });
    this.ddp.removeAllListeners();
    this.emit('disconnected', event);
  }
}

/**
 * Runs the task on a later turn of the event loop, after what is waiting now (input,
 * drawing, other sockets): setImmediate where there is one, else a message channel.
 */
function yieldThread(task: () => void): void {
  const immediate = (globalThis as { setImmediate?: (callback: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') {
    immediate(task);
    return;
  }
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
    return;
  }
  setTimeout(task, 0);
}

/** Under Node (tests, tools) a pending timer of the client must not keep the process alive. */
function unref(timer: ReturnType<typeof setTimeout>): void {
  (timer as { unref?: () => void }).unref?.();
}

export default DdpClient;
