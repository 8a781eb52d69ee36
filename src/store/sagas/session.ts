// The session boundary of every worker. A session is one member's sign-in: it
// ends at sign-out, and when another member token is put into the state. A
// reply that comes back after its session ended belongs to nobody on the phone
// any more: the worker that waited for it is stopped there, before it can store
// the reply, show a toast, navigate or call a screen back.
//
// `watch.ts` runs every worker through `runInSession`; the workers themselves
// know nothing of it. A worker that ends or starts a session itself (the
// sign-out, a sign-in, the profile load that finds the token refused) carries
// on in the session it made.
import { call, fork, select } from 'redux-saga/effects';

import { authenTypes } from '../actions/authen';
import type { Action } from '../types';

type Worker = (action: Action) => Generator<any, any, any>;
type Step = IteratorResult<any, any>;

/** The number of the session the state is in (`authenState.session`). */
export const selectSession = (state: any): number => state?.authenState?.session ?? 0;

// The actions after which the state may be in another session.
const BOUNDARIES: ReadonlySet<string> = new Set([
  authenTypes.LOGOUT,
  authenTypes.GET_MEMBER_TOKEN_SUCCESS,
  authenTypes.GET_TOKEN_SUCCESS,
]);

// Requests for the service's public data (news lists, places, hospitals, the
// questionnaire, contacts, address lists): their replies are the same for every
// member and nobody's once she signs out, so they are kept across sessions.
const sessionFree = new Set<string>();

/** Marks action types whose workers fetch public data only: their replies outlive a session. */
export function registerSessionFreeTypes(...types: string[]): void {
  for (const type of types) sessionFree.add(type);
}

export function isSessionFree(type: unknown): boolean {
  return typeof type === 'string' && sessionFree.has(type);
}

interface Held {
  session: number;
}

function isIterator(value: any): value is Iterator<any, any, any> {
  return !!value && typeof value.next === 'function' && typeof value.throw === 'function';
}

function isEffect(value: any, type: string): boolean {
  return !!value && typeof value === 'object' && value['@@redux-saga/IO'] === true && value.type === type;
}

function putsBoundary(effect: any): boolean {
  return isEffect(effect, 'PUT') && BOUNDARIES.has(effect.payload?.action?.type);
}

/**
 * A generator that a worker calls or forks (a helper saga) runs under the same
 * session as the worker. A spawned task is detached on purpose (ending the chat
 * login of a member who left) and is left to run.
 */
function inSession(effect: any, held: Held): any {
  const forked = isEffect(effect, 'FORK');
  if (!isEffect(effect, 'CALL') && !(forked && !effect.payload.detached)) return effect;
  const { context, fn, args } = effect.payload;
  if (typeof fn !== 'function') return effect;
  const wrapped = function (this: unknown, ...given: unknown[]) {
    const result = fn.apply(this, given);
    return isIterator(result) ? drive(result, held) : result;
  };
  return forked ? fork([context, wrapped] as any, ...args) : call([context, wrapped] as any, ...args);
}

/**
 * Runs a worker's generator step by step. After every effect it yields, and
 * before the worker sees the effect's result, the session is looked at: when it
 * is no longer the worker's, the worker is ended (its `finally` blocks run, as
 * on a cancellation) and nothing it would do next happens.
 */
function* drive(iterator: Iterator<any, any, any>, held: Held): Generator<any, any, any> {
  let ended = false;
  try {
    let step: Step = iterator.next();
    while (!step.done) {
      let result: unknown;
      let threw = false;
      try {
        result = yield inSession(step.value, held);
      } catch (error) {
        result = error;
        threw = true;
      }
      const now: number = yield select(selectSession);
      if (putsBoundary(step.value)) held.session = now;
      else if (now !== held.session) return undefined;
      step = threw ? iterator.throw!(result) : iterator.next(result);
    }
    ended = true;
    return step.value;
  } finally {
    if (!ended) {
      // Stopped (the session ended, or the task was cancelled): the worker's own
      // clean-up runs, with whatever effects it yields.
      let step: Step = iterator.return ? iterator.return(undefined) : { done: true, value: undefined };
      while (!step.done) {
        try {
          step = iterator.next(yield step.value);
        } catch (error) {
          step = iterator.throw!(error);
        }
      }
    }
  }
}

/** Runs `worker` for `action` within the session the state is in now (see above). */
export function* runInSession(worker: Worker, action: Action): Generator<any, any, any> {
  if (isSessionFree(action?.type)) return yield call(worker, action);
  const held: Held = { session: yield select(selectSession) };
  const started = worker(action);
  if (!isIterator(started)) return started;
  return yield* drive(started, held);
}
