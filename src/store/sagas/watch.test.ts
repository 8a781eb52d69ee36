/*
 * Checks that a worker's error ends only that worker, that it is reported under the right failure
 * type, and that the log text hides tokens. The watcher tests run a root saga on a real Redux
 * store, dispatch plain actions and compare the recorded action types in order. Their workers do
 * nothing asynchronous, so each dispatch has finished its work when it returns and no test has to
 * wait.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, put, takeLatest as rawTakeLatest } from 'redux-saga/effects';

import type { Action } from '../types';
import { describeError, failTypeOf, keepWatching, registerActionTypes, takeEvery, takeLatest } from './watch';

/**
 * Sits in the store's initial state as the held member token, so the tests can look for it in the
 * log and in the actions.
 */
const MEMBER_TOKEN = 'mT0k3n-6f1d2c3b4a594e8f9b210a1b2c3d4e01';

function setup(root: () => Generator) {
  const seen: Action[] = [];
  const saga = createSagaMiddleware();
  const store = createStore(
    (
      state: any = { authenState: { authenBlood: { token: '', memberToken: MEMBER_TOKEN }, authenChat: {} } },
      a: Action,
    ) => {
      // Redux sends its own init action, whose type starts with '@@'; it is left out so the lists
      // hold only what the tests and sagas dispatch.
      if (!a.type.startsWith('@@')) seen.push(a);
      return state;
    },
    applyMiddleware(saga),
  );
  // The saga can run only after createStore has mounted the middleware.
  const task = saga.run(root);
  return { store, seen, task, types: () => seen.map((a) => a.type) };
}

describe('isolated workers', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  function* faulty(action: Action): Generator<any, void, any> {
    // The message carries the held token on purpose, to show that it is masked before it is
    // logged.
    if (action.boom) throw new Error(`cannot read Basic ${MEMBER_TOKEN} of undefined`);
    yield put({ type: `${action.type}_SUCCESS` });
  }

  it.each([
    ['takeLatest', takeLatest],
    ['takeEvery', takeEvery],
  ])('%s: a throw ends that worker with its _FAIL and the watcher keeps taking', (_name, take) => {
    const app = setup(function* () {
      yield take('LOAD', faulty);
    });
    app.store.dispatch({ type: 'LOAD', boom: true });
    app.store.dispatch({ type: 'LOAD' });
    expect(app.types()).toEqual(['LOAD', 'LOAD_FAIL', 'LOAD', 'LOAD_SUCCESS']);
    expect(app.task.isRunning()).toBe(true);
  });

  it('writes the error to the console without the held token', () => {
    const app = setup(function* () {
      yield takeLatest('LOAD', faulty);
    });
    app.store.dispatch({ type: 'LOAD', boom: true });
    const logged = errors.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('[worker LOAD] Error: cannot read Basic [hidden]');
    expect(logged).not.toContain(MEMBER_TOKEN);
    // The actions are searched too, since a failure action could carry the error's text into the
    // store.
    expect(JSON.stringify(app.seen)).not.toContain(MEMBER_TOKEN);
  });

  it('survives a _FAIL put that throws again', () => {
    const saga = createSagaMiddleware();
    const store = createStore((s: number = 0, a: Action) => {
      // Makes the put of LOAD_FAIL throw inside the saga, so the error handling itself fails.
      if (a.type === 'LOAD_FAIL') throw new Error('reducer fault');
      return s;
    }, applyMiddleware(saga));
    const task = saga.run(function* () {
      yield takeLatest('LOAD', faulty);
    });
    store.dispatch({ type: 'LOAD', boom: true });
    expect(task.isRunning()).toBe(true);
    // One error for the worker's throw and one for the failed put.
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('restarts a watcher built on the library helper once a worker killed it', () => {
    function* watchRaw() {
      // With the library's helper, a throw in the forked worker also ends the watcher above it.
      // keepWatching has to start it again for the second RAW to be taken.
      yield rawTakeLatest('RAW', faulty);
    }
    const app = setup(function* () {
      yield call(keepWatching(watchRaw));
    });
    app.store.dispatch({ type: 'RAW', boom: true });
    app.store.dispatch({ type: 'RAW' });
    // There is no RAW_FAIL, because the library's helper puts no failure action.
    expect(app.types()).toEqual(['RAW', 'RAW', 'RAW_SUCCESS']);
    expect(app.task.isRunning()).toBe(true);
  });
});

describe('failure types', () => {
  // Registered while the tests are being collected, before the cases run. Two of the names do not
  // simply add _FAIL, so they must be found in the table; a type outside it gets _FAIL appended.
  registerActionTypes({
    PHONE: 'PHONE',
    PHONE_FAIL: 'PHONE_FAIL',
    GET_ORGANIZATIOIN: 'GET_ORGANIZATIOIN',
    GET_ORGANIZATIOIN_FAILED: 'GET_ORGANIZATIOIN_FAILED',
    VERIFY_CODE_HIS: 'VERIFY_CODE_HIS',
    VERIFY_CODE_FAIL_HIS: 'VERIFY_CODE_FAIL_HIS',
  });
  it.each([
    ['PHONE', 'PHONE_FAIL'],
    ['GET_ORGANIZATIOIN', 'GET_ORGANIZATIOIN_FAILED'],
    ['VERIFY_CODE_HIS', 'VERIFY_CODE_FAIL_HIS'],
    ['NOT_IN_A_TABLE', 'NOT_IN_A_TABLE_FAIL'],
  ])('%s fails with %s', (type, fail) => {
    expect(failTypeOf(type)).toBe(fail);
  });
});

describe('describeError', () => {
  // Masked are the text after Basic, the value of a token header and a run of 32 hex digits. The
  // long action name must stay readable, so length alone is no reason to hide a word.
  it.each([
    [new TypeError('x'), 'TypeError: x'],
    ['sent Basic abc123xyz', 'sent Basic [hidden]'],
    [{ headers: { 'X-Auth-Token': 'q1w2e3r4t5' } }, '{"headers":{"X-Auth-Token":"[hidden]"}}'],
    ['GET_LIST_BOOKING_FLOOD_DONATE_FAIL failed', 'GET_LIST_BOOKING_FLOOD_DONATE_FAIL failed'],
    ['id 0123456789abcdef0123456789abcdef seen', 'id [hidden] seen'],
  ])('%p reads %p', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
