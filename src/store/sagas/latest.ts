import { all, cancel, fork, take, takeLatest } from 'redux-saga/effects';
import type { Task } from 'redux-saga';

import type { Action } from '../types';

type Worker = (action: Action) => Generator<any, any, any>;

/**
 * A watcher over several action types that keeps one lane per type: a newer
 * action of a type cancels the worker still running for the older one of the
 * same type, and leaves the other types' workers alone.
 */
export function* takeLatestEach(workers: Record<string, Worker>) {
  yield all(Object.entries(workers).map(([type, worker]) => takeLatest(type, worker)));
}

/** Runs a worker so that an exception ends that worker only, never the watcher. */
function* guarded(worker: Worker, action: Action) {
  try {
    yield* worker(action);
  } catch (err) {
    console.warn(`worker for ${action.type} failed:`, err instanceof Error ? err.message : err);
  }
}

/**
 * Like `takeLatest`, with one lane per key of the action (a row's ID): a newer
 * action for the same row cancels the older worker of that row only, so quick
 * actions on different rows each get their own outcome.
 */
export function takeLatestBy(type: string, keyOf: (action: Action) => unknown, worker: Worker) {
  return fork(function* laneWatcher() {
    const lanes = new Map<unknown, Task>();
    while (true) {
      const action: Action = yield take(type);
      const key = keyOf(action);
      const running = lanes.get(key);
      if (running?.isRunning()) yield cancel(running);
      const task: Task = yield fork(guarded, worker, action);
      lanes.set(key, task);
      // Forget finished lanes now and then so the map does not grow with every row ever touched.
      if (lanes.size > 64) {
        for (const [k, t] of lanes) if (!t.isRunning()) lanes.delete(k);
      }
    }
  });
}
