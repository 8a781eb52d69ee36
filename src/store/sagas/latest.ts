import { all, takeLatest } from 'redux-saga/effects';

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
