// How each request of the app ended last: a failure or a success, by request
// type (the outcome type without its `_SUCCESS` / `_FAIL` ending). A list whose
// load failed reads it to say so, instead of showing its empty text as if the
// member had nothing there. Kept beside the state, not in it: it records
// outcomes, it stores no data of the member (and is forgotten at sign-out).
import type { Middleware } from 'redux';
import { useCallback, useSyncExternalStore } from 'react';

import { authenTypes } from './actions/authen';

const FAILED = /_FAIL(?:ED)?$/;
const SUCCEEDED = /_SUC?CESS$/;

interface Outcome {
  failed: boolean;
  /** Order of the outcomes: the newest of several request types is the one that counts. */
  at: number;
}

const outcomes = new Map<string, Outcome>();
const listeners = new Set<() => void>();
let counter = 0;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function record(action: unknown): void {
  const type = (action as { type?: unknown } | null)?.type;
  if (typeof type !== 'string') return;
  if (type === authenTypes.LOGOUT) {
    if (outcomes.size === 0) return;
    outcomes.clear();
    changed();
    return;
  }
  // The count refresh of a list is not the list's own load.
  if ((action as { countsOnly?: unknown }).countsOnly) return;
  const failed = FAILED.test(type);
  if (!failed && !SUCCEEDED.test(type)) return;
  const request = type.replace(failed ? FAILED : SUCCEEDED, '');
  const before = outcomes.get(request);
  outcomes.set(request, { failed, at: ++counter });
  if (!before || before.failed !== failed) changed();
}

/** Records the outcome actions as they pass, after the reducers took them. */
export const requestOutcomes: Middleware = () => (next) => (action) => {
  const result = next(action);
  record(action);
  return result;
};

/** Whether the newest outcome among these request types was a failure. */
export function lastFailed(types: readonly string[]): boolean {
  let newest: Outcome | undefined;
  for (const type of types) {
    const outcome = outcomes.get(type);
    if (outcome && (!newest || outcome.at > newest.at)) newest = outcome;
  }
  return newest?.failed === true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A screen's view of its list load: true while the newest outcome of these
 * request types (a load and its refresh) is a failure.
 */
export function useLoadFailed(...types: string[]): boolean {
  const key = types.join(' ');
  const read = useCallback(() => lastFailed(key.split(' ')), [key]);
  return useSyncExternalStore(subscribe, read, read);
}
