/*
 * Checks that workers started through `takeEvery` and `takeLatest` of `watch.ts` are tied to the
 * session they began in, on a bare Redux store without the app's reducers or servers. Each case
 * gives `setup` a root saga whose worker waits on `reply`, dispatches the request, changes the
 * session, and only then resolves the wait with `answer`. `flush` lets the saga run on, after
 * which the recorded action types show what the worker still did. The order of request, boundary
 * and answer is what makes a reply late.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, delay, put, spawn } from 'redux-saga/effects';

import { authenTypes } from '../actions/authen';
import type { Action } from '../types';
import { registerSessionFreeTypes } from './session';
import { takeEvery, takeLatest } from './watch';

/** A store whose only state is the session number, counted as the app's reducer counts it. */
function setup(root: () => Generator) {
  const seen: string[] = [];
  const saga = createSagaMiddleware();
  const store = createStore((state: any = { authenState: { session: 0 } }, a: Action) => {
    // Redux dispatches an internal action of its own, prefixed with `@@`, when the store is
    // created; it is left out so the expected lists hold only the test's actions.
    if (!a.type.startsWith('@@')) seen.push(a.type);
    if (a.type === authenTypes.LOGOUT || a.type === authenTypes.GET_MEMBER_TOKEN_SUCCESS) {
      return { authenState: { session: state.authenState.session + 1 } };
    }
    return state;
  }, applyMiddleware(saga));
  // The root saga can run only once the middleware is mounted on a store; redux-saga throws if it
  // is started earlier.
  saga.run(root);
  return { store, seen };
}

/**
 * Holds the resolver of the newest `reply()` only: each call overwrites it. A promise's executor
 * runs at once, so `answer` is ready as soon as the worker has reached its wait.
 */
let answer: (value: string) => void = () => undefined;
const reply = () => new Promise<string>((resolve) => (answer = resolve));
/**
 * `setImmediate` fires after the pending promise callbacks have run, by which time the worker has
 * moved on to its next wait or ended.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the session of a worker', () => {
  it.each([authenTypes.LOGOUT, authenTypes.GET_MEMBER_TOKEN_SUCCESS])(
    'stops a worker whose reply comes after %s, and runs its clean-up',
    async (boundary) => {
      const cleanedUp = jest.fn();
      const screen = jest.fn();
      const app = setup(function* () {
        yield takeLatest('LOAD', function* (action: Action) {
          try {
            const data: string = yield call(reply);
            action.getData(data);
            yield put({ type: 'LOAD_SUCCESS', data });
          } finally {
            cleanedUp();
          }
        });
      });
      app.store.dispatch({ type: 'LOAD', getData: screen });
      app.store.dispatch({ type: boundary, memberToken: 'another' });
      answer('hers');
      await flush();
      expect(app.seen).toEqual(['LOAD', boundary]);
      expect(screen).not.toHaveBeenCalled();
      expect(cleanedUp).toHaveBeenCalledTimes(1);
    },
  );

  it('lets a worker go on after the session change it made itself', async () => {
    const done = jest.fn();
    const app = setup(function* () {
      yield takeLatest('REQUEST_LOGOUT', function* () {
        yield call(reply);
        yield put({ type: authenTypes.LOGOUT });
        // The second wait proves that the worker took over the session its own `LOGOUT` made: the
        // check after this call sees 1 and must not compare it with the 0 it started in.
        yield call(reply);
        yield put({ type: 'AFTER' });
        done();
      });
    });
    app.store.dispatch({ type: 'REQUEST_LOGOUT' });
    answer('ok');
    // Needed between the answers: the second `reply()` is made only after the worker resumes.
    // Without the pause, the second `answer` would resolve the first promise again and the worker
    // would wait for ever.
    await flush();
    answer('ok');
    await flush();
    expect(app.seen).toEqual(['REQUEST_LOGOUT', authenTypes.LOGOUT, 'AFTER']);
    expect(done).toHaveBeenCalled();
  });

  it('holds a helper saga the worker calls to the same session, and leaves a spawned task alone', async () => {
    function* helper() {
      yield call(reply);
      yield put({ type: 'HELPER_PUT' });
    }
    function* detached() {
      yield delay(1);
      yield put({ type: 'DETACHED_PUT' });
    }
    const app = setup(function* () {
      yield takeEvery('LOAD', function* () {
        yield spawn(detached);
        yield call(helper);
        yield put({ type: 'WORKER_PUT' });
      });
    });
    app.store.dispatch({ type: 'LOAD' });
    app.store.dispatch({ type: authenTypes.LOGOUT });
    answer('late');
    // Longer than the `delay(1)` of the detached task, whose timer a single `flush` might not wait
    // for.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(app.seen).toEqual(['LOAD', authenTypes.LOGOUT, 'DETACHED_PUT']);
  });

  it('keeps the replies of public requests across sessions', async () => {
    // The register is shared by the whole module and has no removal, so this type stays
    // session-free for later cases; the others use different type names.
    registerSessionFreeTypes('LOAD_NEWS');
    const app = setup(function* () {
      yield takeLatest('LOAD_NEWS', function* () {
        const data: string = yield call(reply);
        yield put({ type: 'LOAD_NEWS_SUCCESS', data });
      });
    });
    app.store.dispatch({ type: 'LOAD_NEWS' });
    app.store.dispatch({ type: authenTypes.LOGOUT });
    answer('news');
    await flush();
    expect(app.seen).toEqual(['LOAD_NEWS', authenTypes.LOGOUT, 'LOAD_NEWS_SUCCESS']);
  });

  it('still cancels the older worker of a latest-wins lane, with its clean-up', async () => {
    const cleanedUp = jest.fn();
    const app = setup(function* () {
      yield takeLatest('LOAD', function* (action: Action) {
        try {
          yield call(reply);
          yield put({ type: 'LOAD_SUCCESS', n: action.n });
        } finally {
          cleanedUp(action.n);
        }
      });
    });
    app.store.dispatch({ type: 'LOAD', n: 1 });
    app.store.dispatch({ type: 'LOAD', n: 2 });
    // Checked without a `flush`, because the second dispatch cancels the first worker before it
    // returns.
    expect(cleanedUp).toHaveBeenCalledWith(1);
    answer('x');
    await flush();
    expect(app.seen).toEqual(['LOAD', 'LOAD', 'LOAD_SUCCESS']);
  });
});
