/*
 * Builds the app's single Redux store from the root reducer and exports its types. It also hands
 * the error utilities a callback that lists the credentials held in state.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { addSecretSource } from '../utils/errors';
import { requestOutcomes } from './requestOutcomes';
import { rootReducer } from './rootReducer';
import type { Action } from './types';

export const sagaMiddleware = createSagaMiddleware();

/**
 * The saga middleware forwards an action before its sagas see it, so they read the already reduced
 * state.
 */
export const store = createStore(rootReducer, applyMiddleware(sagaMiddleware, requestOutcomes));

// No error written to the console shows a credential the state holds.
addSecretSource(() => {
  // Read at call time, so tokens obtained after start-up are covered too.
  const state = store.getState();
  const { authenBlood, authenChat } = state.authenState;
  return [
    authenBlood.token,
    authenBlood.memberToken,
    authenChat.token,
    authenChat.id,
    state.donateBloodState.tokenVerify,
  ];
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
export type { Action };
