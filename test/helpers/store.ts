import { takeEvery } from 'redux-saga/effects';

import { rootSaga } from '../../src/app/rootSaga';
import { sagaMiddleware, store } from '../../src/store';
import type { Action } from '../../src/store/types';

let started = false;
let listener: ((action: Action) => void) | null = null;

/** Hears every action that reaches the workers, after the reducers have taken it. */
function* recordEveryAction() {
  yield takeEvery('*', (action: Action) => listener?.(action));
}

/**
 * The app's real store with every watcher running (started once per test file),
 * and a record of every action dispatched from now on.
 */
export function startStore() {
  if (!started) {
    sagaMiddleware.run(recordEveryAction);
    sagaMiddleware.run(rootSaga);
    started = true;
  }
  const actions: Action[] = [];
  const waiters: { type: string; resolve: (a: Action) => void }[] = [];
  listener = (action) => {
    actions.push(action);
    for (const w of [...waiters]) {
      if (w.type === action.type) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(action);
      }
    }
  };
  return {
    store,
    dispatch: (action: Action) => store.dispatch(action as any),
    getState: () => store.getState(),
    actions,
    types: () => actions.map((a) => a.type),
    /** Resolves with the first action of the type dispatched from now on (or already recorded). */
    waitFor(type: string, timeoutMs = 10000): Promise<Action> {
      const seen = actions.find((a) => a.type === type);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${type} within ${timeoutMs} ms`)), timeoutMs);
        waiters.push({
          type,
          resolve: (a) => {
            clearTimeout(timer);
            resolve(a);
          },
        });
      });
    },
    clear() {
      actions.length = 0;
    },
  };
}

export { pointAppAt } from './hosts';
