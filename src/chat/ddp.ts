import { constant } from '../config';
import { parse, stringify } from './ejson';
import { EventEmitter } from './EventEmitter';

/** What the DDP client needs of a WebSocket (the browser's, React Native's or `ws`). */
export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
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

/** The message of the rejection of a frame sent before the socket has opened. */
export const INVALID_STATE_ERR = 'INVALID_STATE_ERR';
/** The message of the rejection of a call whose socket has closed. */
export const DISCONNECTED = 'DISCONNECTED';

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
export class DdpClient extends EventEmitter {
  /** The count of frames sent; a frame's id is the counter after it was raised for it. */
  id = 0;
  /** The waiters for replies, by frame id. */
  readonly ddp = new EventEmitter();
  /** The subscriptions that the server has reported ready, by id. */
  readonly subscriptions: Record<string, DdpSubscription> = {};
  readonly connection: SocketLike | null;
  status: DdpStatus = 'connecting';

  private readonly pending = new Map<string, (reply: DdpMessage) => void>();

  constructor(options: DdpOptions = {}) {
    super();
    this.on('ping', (frame: DdpMessage) => this.write(frame.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: frame.id }));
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
      this.emit('open');
      this.write({ msg: 'connect', version: '1', support: ['1', 'pre2', 'pre1'] }, true);
    };
    socket.onmessage = (event: { data: unknown }) => this.handleMessage(event.data);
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
        this.pending.delete(id);
        if (reply.error) reject(reply.error);
        else resolve(reply);
      };
      this.pending.set(id, settle);
      this.ddp.once(id, settle);
    });
  }

  /** Calls a server method; resolves with its result (an empty result as absent). */
  async call(method: string, ...params: unknown[]): Promise<any> {
    const reply = await this.send({ msg: 'method', method, params });
    return reply.result || undefined;
  }

  /** Subscribes; resolves with {name, params} once the server reports it ready. */
  async subscribe(name: string, ...params: unknown[]): Promise<DdpSubscription> {
    const reply = await this.send({ msg: 'sub', name, params });
    const record = { name, params };
    this.subscriptions[String(reply.id)] = record;
    return record;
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
      console.warn('[chat] could not write a frame', error);
    }
  }

  private writeRaw(frame: DdpMessage): void {
    if (!this.connection || this.connection.readyState !== OPEN) throw new Error(INVALID_STATE_ERR);
    this.connection.send(stringify(frame));
  }

  private handleMessage(data: unknown): void {
    let frame: DdpMessage;
    try {
      frame = parse(typeof data === 'string' ? data : String(data)) as DdpMessage;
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
    this.status = 'closed';
    // Nobody will answer now: end every waiter rather than leave it for ever.
    const waiters = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiters) settle({ msg: 'result', error: new Error(DISCONNECTED) });
    this.ddp.removeAllListeners();
    this.emit('disconnected', event);
  }
}

export default DdpClient;
