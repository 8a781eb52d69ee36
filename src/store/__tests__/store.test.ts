import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { delay, put } from 'redux-saga/effects';

import { store } from '../index';
import { takeLatestEach } from '../sagas/watch';
import type { Action } from '../types';

describe('the store', () => {
  it('holds the fifteen slices under their keys, in order', () => {
    expect(Object.keys(store.getState())).toEqual([
      'tabNavigator',
      'showScreenLogin',
      'authenState',
      'chatState',
      'userInforState',
      'notifiState',
      'categoryState',
      'updateInfoState',
      'socialGroupState',
      'tabPlaceReducer',
      'donateBloodState',
      'bookingState',
      'contactState',
      'friendState',
      'connectState',
    ]);
  });

  it('starts the community and messaging slices at their initial values', () => {
    const state = store.getState();
    expect(state.tabNavigator).toEqual({ isShow: true });
    expect(state.showScreenLogin).toEqual({ isShowLogin: true });
    expect(state.chatState).toMatchObject({ listRoomChat: [], listMessage: [], unRead: 0, listUserChat: [], userRid: '' });
    expect(state.connectState).toEqual({ connected: false });
    expect(state.contactState).toEqual({ listContacts: {}, isLoading: false });
    expect(state.friendState).toEqual({ totalAddFriend: 0, totalSuggestFriend: 0, totalAddFGroup: 0 });
    expect(state.notifiState).toMatchObject({
      message: '',
      payload: { type: 'p', name: '', rid: '' },
      dataNotification: [],
      total: 0,
      totalUnRead: 0,
      isLoadingNotifi: false,
      isLoadMore: false,
    });
    expect(state.socialGroupState).toMatchObject({ dataMyGroup: [], totalMyGroup: 0, isLoading: false });
    expect(state.categoryState).toMatchObject({ dataSlider: [], dataNew: [], dataDetail: {}, listComments: [] });
  });

  it('empties the notification list and its counts on LOGOUT and keeps the rest', () => {
    store.dispatch({ type: 'GET_LIST_NOTIFICATION_SUCCESS', dataNotification: [{ ID: 1 }], total: 7, totalUnRead: 3 });
    store.dispatch({ type: 'LOGOUT' });
    expect(store.getState().notifiState).toMatchObject({ dataNotification: [], total: 0, totalUnRead: 0 });
    expect(store.getState().notifiState.payload).toEqual({ type: 'p', name: '', rid: '' });
  });
});

describe('watchers of several types', () => {
  function setup() {
    const seen: Action[] = [];
    const saga = createSagaMiddleware();
    const s = createStore((state: Action[] = [], a: Action) => (a.type.endsWith('_DONE') ? [...state, a] : state), applyMiddleware(saga));
    function* slow(action: Action) {
      yield delay(action.wait);
      yield put({ type: `${action.type}_DONE`, n: action.n });
    }
    saga.run(function* () {
      yield* takeLatestEach({ A: slow, B: slow });
    });
    s.subscribe(() => seen.splice(0, seen.length, ...s.getState()));
    return { s, seen };
  }

  it('lets a newer action of a type cancel the older worker of that type only', async () => {
    const { s, seen } = setup();
    s.dispatch({ type: 'A', n: 1, wait: 60 });
    s.dispatch({ type: 'B', n: 1, wait: 10 });
    s.dispatch({ type: 'A', n: 2, wait: 20 });
    await new Promise((r) => setTimeout(r, 150));
    expect(seen.map((a) => `${a.type}${a.n}`).sort()).toEqual(['A_DONE2', 'B_DONE1']);
  });
});

describe('sign-out', () => {
  it('empties the member form and the member groups', () => {
    store.dispatch({ type: 'GET_MY_GROUP_SUCCESS', dataMyGroup: [{ ID: 'g1', Name: 'Nhóm hiến máu' }], totalMyGroup: 1, CurrentPage: 1 });
    const before = store.getState();
    expect(before.socialGroupState.dataMyGroup).toHaveLength(1);
    store.dispatch({ type: 'LOGOUT' });
    const after = store.getState();
    expect(after.socialGroupState.dataMyGroup).toEqual([]);
    expect(after.socialGroupState.totalMyGroup).toBe(0);
  });
});
