// The watchers of every feature start their workers through this module, never
// through redux-saga's own `takeLatest` / `takeEvery` (eslint refuses those
// imports elsewhere): an exception that escapes a worker then ends that worker
// only. It is written to the console without credentials, the action's
// `<TYPE>_FAIL` is put so that the screen's loading flag goes down, and the
// watcher keeps taking. `rootSaga` starts each watcher through `keepWatching`,
// so that even a watcher built some other way is started again after a crash
// and the root saga never ends.
//
// Usage in a feature's saga module:
//   import { takeLatest, takeEvery, takeLatestEach, takeLatestBy } from './watch';
//   export function* watchX() { yield takeLatest(types.X, xWorker); }
//   export function* watchY() { yield* takeLatestEach({ [types.Y]: yWorker, [types.Z]: zWorker }); }
// Workers still keep their one `try` around the request and put their own
// `_FAIL` with the server's text; isolation is the net under what they miss.
import type { Task } from 'redux-saga';
import {
  all,
  call,
  cancel,
  fork,
  put,
  select,
  take,
  takeEvery as sagaTakeEvery,
  takeLatest as sagaTakeLatest,
} from 'redux-saga/effects';

import { describeError, logError } from '../../utils/errors';
import type { Action } from '../types';
import { runInSession } from './session';

export { describeError };

type Worker = (action: Action) => Generator<any, any, any>;
type Pattern = string | string[];

const failTypes = new Map<string, string>();

// `X_FAIL`, `X_FAILED`, and the outcome inside the name (`VERIFY_CODE_FAIL_HIS` for `VERIFY_CODE_HIS`).
function failCandidates(type: string): string[] {
  const found = [type + '_FAIL', type + '_FAILED'];
  for (let at = type.indexOf('_'); at > 0; at = type.indexOf('_', at + 1)) {
    found.push(type.slice(0, at) + '_FAIL' + type.slice(at), type.slice(0, at) + '_FAILED' + type.slice(at));
  }
  return found;
}

/**
 * Makes the failure types of action-type tables known: a type `X` fails with
 * `X_FAIL`, or with the spelling the table has (`X_FAILED`, `A_FAIL_B` for `A_B`). `rootSaga`
 * registers every feature's table.
 */
export function registerActionTypes(...tables: Record<string, string>[]): void {
  for (const table of tables) {
    const values = new Set(Object.values(table));
    for (const type of values) {
      const fail = failCandidates(type).find((candidate) => values.has(candidate));
      if (fail) failTypes.set(type, fail);
    }
  }
}

/** The failure type put for an action whose worker threw (`X_FAIL` for a type no table names). */
export function failTypeOf(type: string): string {
  return failTypes.get(type) ?? type + '_FAIL';
}

function heldCredentials(state: any): (string | undefined)[] {
  const authen = state?.authenState;
  return [
    authen?.authenBlood?.token,
    authen?.authenBlood?.memberToken,
    authen?.authenChat?.token,
    authen?.authenChat?.id,
  ];
}

/**
 * Runs `worker` so that an exception ends it alone: logged without credentials, then `<TYPE>_FAIL`.
 * It runs within the session it started in: a reply that comes after that session ended is dropped.
 */
export function isolate(worker: Worker): Worker {
  return function* isolatedWorker(action: Action) {
    try {
      return yield call(runInSession, worker, action);
    } catch (error) {
      let credentials: (string | undefined)[] = [];
      try {
        credentials = heldCredentials(yield select());
      } catch {
        // A state that cannot be read still lets the error be logged.
      }
      logError(`worker ${action?.type}`, error, credentials);
      try {
        yield put({ type: failTypeOf(String(action?.type)), err: describeError(error, credentials) });
      } catch (again) {
        logError(`worker ${action?.type}`, again, credentials);
      }
      return undefined;
    }
  };
}

/** A newer action of the pattern cancels the worker still running for the older one. */
export function takeLatest(pattern: Pattern, worker: Worker) {
  return sagaTakeLatest(pattern, isolate(worker));
}

/** Every action of the pattern runs its own worker to the end. */
export function takeEvery(pattern: Pattern, worker: Worker) {
  return sagaTakeEvery(pattern, isolate(worker));
}

/**
 * A watcher over several action types that keeps one lane per type: a newer
 * action of a type cancels the worker still running for the older one of the
 * same type, and leaves the other types' workers alone.
 */
export function* takeLatestEach(workers: Record<string, Worker>) {
  yield all(Object.entries(workers).map(([type, worker]) => takeLatest(type, worker)));
}

/**
 * Like `takeLatest`, with one lane per key of the action (a row's ID): a newer
 * action for the same row cancels the older worker of that row only, so quick
 * actions on different rows each get their own outcome.
 */
export function takeLatestBy(type: string, keyOf: (action: Action) => unknown, worker: Worker) {
  const isolated = isolate(worker);
  return fork(function* laneWatcher() {
    const lanes = new Map<unknown, Task>();
    while (true) {
      const action: Action = yield take(type);
      const key = keyOf(action);
      const running = lanes.get(key);
      if (running?.isRunning()) yield cancel(running);
      const task: Task = yield fork(isolated, action);
      lanes.set(key, task);
      // Forget finished lanes now and then so the map does not grow with every row ever touched.
      if (lanes.size > 64) {
        for (const [k, t] of lanes) if (!t.isRunning()) lanes.delete(k);
      }
    }
  });
}

/** Runs a watcher for the whole life of the app: an exception that reaches it is logged and the watcher starts again. */
export function keepWatching(watcher: () => Generator<any, any, any>) {
  const name = watcher.name || 'watcher';
  return function* keptWatcher() {
    // A watcher that fails again and again at once is a fault of its own code: it is not spun forever.
    let recent: number[] = [];
    for (;;) {
      try {
        yield call(watcher);
        return;
      } catch (error) {
        const now = Date.now();
        recent = [...recent.filter((at) => now - at < 1000), now];
        if (recent.length > 20) {
          logError(`${name}, stopped after failing again at once`, error);
          return;
        }
        logError(`${name}, started again`, error);
      }
    }
  };
}
