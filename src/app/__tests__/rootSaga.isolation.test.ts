/* eslint-disable @typescript-eslint/no-require-imports */
// A throw inside the worker of every watched action type, one after the other:
// each ends its own worker only, and every watcher of every feature is still
// waiting for its actions afterwards.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { deadUrl } from '../../../test/helpers/signIn';
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { setNavigation } from '../../utils/navigation';
import { setToast } from '../../utils/toast';
import { rootReducer } from '../../store/rootReducer';
import type { Action } from '../../store/types';
import { allWatchers, rootSaga } from '../rootSaga';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

type Effect = { type?: string; payload?: any };

function watchedStore() {
  const pending = new Map<number, Effect>();
  const saga = createSagaMiddleware({
    sagaMonitor: {
      effectTriggered: ({ effectId, effect }: { effectId: number; effect: Effect }) => {
        pending.set(effectId, effect);
      },
      effectResolved: (effectId: number) => pending.delete(effectId),
      effectRejected: (effectId: number) => pending.delete(effectId),
      effectCancelled: (effectId: number) => pending.delete(effectId),
    },
  });
  let poisoned: Set<string> | null = null;
  // While poisoned, every action a worker puts (all but the watched requests) throws in the reducer:
  // the worker's own `catch` then throws again from its `_FAIL` put.
  const reducer = (state: any, action: Action) => {
    if (poisoned && !poisoned.has(action.type) && !action.type.startsWith('@@redux')) {
      throw new TypeError(`reducer fault on ${action.type}`);
    }
    return rootReducer(state, action);
  };
  const store = createStore(reducer as any, applyMiddleware(saga));
  const task = saga.run(rootSaga);
  const waitingTypes = () => {
    const types = new Set<string>();
    for (const effect of pending.values()) {
      const pattern = effect.type === 'TAKE' ? effect.payload?.pattern : undefined;
      for (const p of Array.isArray(pattern) ? pattern : [pattern]) if (typeof p === 'string') types.add(p);
    }
    return types;
  };
  /** Resolves once no worker has a request, a call or a delay running (a worker that waits for the chat connection is left waiting after 0.5 s). */
  async function settled() {
    const busy = () =>
      [...pending.values()].some(
        (e) =>
          e.type === 'CALL' &&
          !(allWatchers as unknown[]).includes(e.payload?.fn) &&
          e.payload?.fn?.name !== 'keptWatcher',
      );
    const until = Date.now() + 500;
    while (busy() && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
  }
  return {
    store,
    task,
    waitingTypes,
    settled,
    poison(types: Set<string> | null) {
      poisoned = types;
    },
  };
}

describe('isolated workers', () => {
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    useRealFetch();
    pointAppAt({ member: await deadUrl(), chat: await deadUrl() });
    setNavigation({
      navigate: () => {
        throw new Error('navigation fault');
      },
      dispatch: () => {
        throw new Error('navigation fault');
      },
    });
    setToast({ show: () => undefined });
  });
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('keeps every watcher of every feature waiting after a throw in each worker', async () => {
    const app = watchedStore();
    const watched = app.waitingTypes();
    // The features' request types: at least one per feature module.
    expect(watched.size).toBeGreaterThanOrEqual(30);
    app.poison(watched);
    for (const type of watched) {
      app.store.dispatch({ type } as any);
      await app.settled();
      expect(app.task.isRunning()).toBe(true);
    }
    app.poison(null);
    // Every watcher still takes its types after all the faults.
    expect([...watched].filter((t) => !app.waitingTypes().has(t))).toEqual([]);
    expect(errors).toHaveBeenCalled();
    app.task.cancel();
  }, 60000);
});
