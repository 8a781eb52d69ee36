/* eslint-disable @typescript-eslint/no-require-imports */
import WebSocket from 'ws';

import type { SocketConstructor } from '../ddp';

const { createChatServer, sha256: digest } = require('../../../devserver/chat/server');

/** The SHA-256 hex digest of a text, as the stand-in computes it. */
export const sha256: (text: string) => string = digest;
const { exampleSettings } = require('../../../devserver/settings');

/** `ws` as the app's WebSocket (jest-expo has no global one). */
export const NodeWebSocket = WebSocket as unknown as SocketConstructor;

/** The shared chat password of the stand-in's accounts. */
export const CHAT_PASSWORD: string = exampleSettings().EXPO_PUBLIC_CHAT_PASSWORD;

/** Chat accounts of the stand-in's fixtures. */
export const CUONG = { id: 'cQ4mYk6JdR9Gt2Xe', username: '0903111222', name: 'Lê Văn Cường' };
export const TRANG = { id: 'bN7rTz3HsE5Fp8Wq', username: '0938555666', name: 'Phạm Thu Trang' };
export const CUONG_TRANG_ROOM = [CUONG.id, TRANG.id].sort().join('');
export const GROUP_ROOM = 'pHm3Vq8KxN2Rz5Tb';

export interface ChatServer {
  url: string;
  port: number;
  state: any;
  control: any;
  close(): Promise<void>;
}

/** Starts the stand-in chat server on a free port. */
export function startChatServer(options: Record<string, unknown> = {}): Promise<ChatServer> {
  return createChatServer({ port: 0, host: '127.0.0.1', settings: exampleSettings(), log: () => undefined, ...options });
}

export const wsUrl = (server: ChatServer) => `${server.url.replace(/^http/, 'ws')}/websocket`;

/** Waits (polling on the event loop, not on timers) until the check passes. */
export async function until(check: () => boolean, what = 'condition', limitMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > limitMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
