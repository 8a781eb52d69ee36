import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import Rocket from '../../chat';
import { store } from '../../store';
import { authenTypes } from '../../store/actions/authen';
import Splash, { RETRY_DELAYS, SPLASH_TEXTS } from '../Splash';

jest.mock('../../chat', () => ({ __esModule: true, default: { connect: jest.fn() } }));

const connect = Rocket.connect as jest.Mock;

function renderSplash() {
  render(
    <Provider store={store}>
      <Splash />
    </Provider>,
  );
}

const tokenFails = () => act(() => void store.dispatch({ type: authenTypes.GET_TOKEN_FAIL }));
const tokenRefused = () => act(() => void store.dispatch({ type: authenTypes.GET_TOKEN_FAIL, refused: true }));
const tokenCame = () => act(() => void store.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: 'api-token' }));
/** The frame after an answer is drawn (and the task queued after it has run). */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('Splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    connect.mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('asks for the API token once on mount, with no retry offered, and opens the chat connection only after the answer', () => {
    renderSplash();
    expect(store.getState().authenState.isLogin).toBe(true);
    expect(screen.queryByTestId('splash.retry')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(connect).not.toHaveBeenCalled();
    tokenCame();
    expect(connect).not.toHaveBeenCalled();
    nextFrame();
    expect(connect).toHaveBeenCalledTimes(1);
    // Nothing more happens by itself while the start goes on.
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[RETRY_DELAYS.length - 1] * 2));
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('after a failed token request offers "Thử lại" and tries again by itself after the first delay', () => {
    renderSplash();
    tokenFails();
    nextFrame();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash.retry')).toHaveTextContent('Thử lại');
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[0] - 21));
    expect(store.getState().authenState.isLogin).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    // GET_TOKEN went out again: the splash waits for its answer, then opens a new connection.
    expect(store.getState().authenState.isLogin).toBe(true);
    expect(screen.queryByTestId('splash.retry')).toBeNull();
    expect(connect).toHaveBeenCalledTimes(1);
    tokenFails();
    nextFrame();
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('waits longer after each further failure', () => {
    renderSplash();
    tokenFails();
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[0]));
    expect(store.getState().authenState.isLogin).toBe(true);
    tokenFails();
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[1] - 1));
    expect(store.getState().authenState.isLogin).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().authenState.isLogin).toBe(true);
  });

  it('offers the retry too when the token came but what follows it failed', () => {
    renderSplash();
    tokenCame();
    nextFrame();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash.retry')).toBeNull();
    tokenFails();
    expect(screen.getByTestId('splash.retry')).toBeTruthy();
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[0]));
    expect(store.getState().authenState.isLogin).toBe(true);
    tokenCame();
    nextFrame();
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('names a refused credential, keeps "Thử lại" and does not try again by itself', () => {
    renderSplash();
    tokenRefused();
    expect(screen.getByTestId('splash.failure')).toHaveTextContent(SPLASH_TEXTS.refused);
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[RETRY_DELAYS.length - 1] * 10));
    expect(connect).toHaveBeenCalledTimes(1);
    expect(store.getState().authenState.isLogin).toBe(false);
    fireEvent.press(screen.getByTestId('splash.retry'));
    expect(store.getState().authenState.isLogin).toBe(true);
    expect(screen.queryByTestId('splash.failure')).toBeNull();
    tokenRefused();
    nextFrame();
    expect(connect).toHaveBeenCalledTimes(2);
  });

it('blames the connection only for other failures', () => {
    renderSplash();
    tokenFails();
    expect(screen.getByTestId('splash.failure')).toHaveTextContent(SPLASH_TEXTS.failed);
  });

  it('"Thử lại" tries again at once', () => {
    renderSplash();
    tokenFails();
    nextFrame();
    fireEvent.press(screen.getByTestId('splash.retry'));
    expect(store.getState().authenState.isLogin).toBe(true);
    tokenFails();
    nextFrame();
    expect(connect).toHaveBeenCalledTimes(2);
  });
});
