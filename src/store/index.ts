import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootReducer } from './rootReducer';
import type { Action } from './types';

type ActionListener = (action: Action) => void;
let actionListener: ActionListener | null = null;

/** Tests watch every dispatched action through this hook; the app never sets it. */
export function setActionListener(listener: ActionListener | null): void {
  actionListener = listener;
}

export const sagaMiddleware = createSagaMiddleware({
  sagaMonitor: {
    actionDispatched: (action: unknown) => actionListener?.(action as Action),
  },
});

export const store = createStore(rootReducer, applyMiddleware(sagaMiddleware));

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
export type { Action };
