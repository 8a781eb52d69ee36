// Live intake of the chat client, measured on the real store: a worker thread runs
// the stand-in chat server and pushes bursts for the open room as fast as it can;
// this thread takes them in. Run by scripts/bench-chat.js, not by the test suite.
import fs from 'fs';
import path from 'path';
import { monitorEventLoopDelay, performance } from 'perf_hooks';
import { Worker } from 'worker_threads';
import WebSocket from 'ws';

import { Rocket } from '../../src/chat';
import type { SocketConstructor } from '../../src/chat/ddp';
import { authenAction, authenTypes } from '../../src/store/actions/authen';
import { chatAction } from '../../src/store/actions/chat';
import { pointAppAt, startStore } from '../helpers/store';

const CUONG = { username: '0903111222' };
const TRANG = { username: '0938555666' };
const ROOM = ['cQ4mYk6JdR9Gt2Xe', 'bN7rTz3HsE5Fp8Wq'].sort().join('');
const SIZES = (process.env.CHAT_BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS || 3);

const app = startStore();

// The phone and the browser draw a frame every 16 ms; Jest's stand-in for
// requestAnimationFrame runs on the next turn of the event loop instead.
const FRAME_MS = 16;
globalThis.requestAnimationFrame = ((callback: (time: number) => void) =>
  setTimeout(() => callback(performance.now()), FRAME_MS)) as unknown as typeof requestAnimationFrame;

function next(worker: Worker, key: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const listener = (message: Record<string, unknown>) => {
      if (!(key in message)) return;
      worker.off('message', listener);
      resolve(message);
    };
    worker.on('message', listener);
  });
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

it('measures the live intake of the open conversation', async () => {
  const worker = new Worker(path.join(__dirname, '../../scripts/chatIntakeServer.js'));
  const { url } = (await next(worker, 'url')) as { url: string };
  pointAppAt({ chat: url });
  Rocket.configure({ WebSocket: WebSocket as unknown as SocketConstructor, url: undefined });
  Rocket.connect();
  await until(() => Rocket.isConnected());
  const login = await Rocket.loginWithPassword({
    username: CUONG.username,
    password: process.env.EXPO_PUBLIC_CHAT_PASSWORD ?? '',
  });
  app.dispatch(authenAction.saveTokenChat(login!));
  app.dispatch({
    type: authenTypes.UPDATE_INFOR_CHAT_SUCCESS,
    ChatID: login!.id,
    ChatUsername: CUONG.username,
  });
  await Rocket.subscribe('stream-notify-user', `${login!.id}/subscriptions-changed`, false);
  await Rocket.subscribe('stream-notify-user', `${login!.id}/rooms-changed`, false);
  await Rocket.subscribe('stream-room-messages', ROOM, false);

  const results: {
    size: number;
    run: number;
    perSecond: number;
    longestTaskMs: number;
    lost: number;
    serverPerSecond: number;
  }[] = [];
  for (const size of SIZES) {
    for (let run = 1; run <= RUNS; run += 1) {
      app.dispatch(chatAction.removeListMessage());
      app.dispatch(chatAction.setUserInRoom(ROOM));
      // The test store records every action: let the earlier bursts go.
      app.clear();
      worker.postMessage({
        prepare: true,
        username: TRANG.username,
        rid: ROOM,
        count: size,
        prefix: `Bench ${size}/${run}`,
      });
      await next(worker, 'prepared');
      const delay = monitorEventLoopDelay({ resolution: 5 });
      delay.enable();
      const start = performance.now();
      const pushed = next(worker, 'pushed');
      worker.postMessage({ push: true });
      await until(() => app.getState().chatState.listMessage.length >= size);
      const seconds = (performance.now() - start) / 1000;
      delay.disable();
      const held = app.getState().chatState.listMessage;
      const { ms: serverMs } = (await pushed) as { ms: number };
      results.push({
        size,
        run,
        perSecond: Math.round(size / seconds),
        longestTaskMs: Math.round(delay.max / 1e6),
        lost: size - new Set(held.map((m) => m._id)).size,
        serverPerSecond: Math.round(size / (serverMs / 1000)),
      });
    }
  }
  Rocket.shutdown();
  worker.postMessage({ close: true });
  await next(worker, 'closed');
  await worker.terminate();
  const out = process.env.CHAT_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(results));
  else console.log(results);
}, 900000);
