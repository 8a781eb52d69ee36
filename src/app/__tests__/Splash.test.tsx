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

describe('Splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    connect.mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens the chat connection and asks for the API token once on mount, with no retry offered', () => {
    renderSplash();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(store.getState().authenState.isLogin).toBe(true);
    expect(screen.queryByTestId('splash.retry')).toBeNull();
  });

  it('after a failed token request offers "Thử lại" and tries again by itself after the first delay', () => {
    renderSplash();
    tokenFails();
    expect(screen.getByTestId('splash.retry')).toHaveTextContent('Thử lại');
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[0] - 1));
    expect(connect).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(connect).toHaveBeenCalledTimes(2);
    // GET_TOKEN went out again: the splash waits for its answer.
    expect(store.getState().authenState.isLogin).toBe(true);
    expect(screen.queryByTestId('splash.retry')).toBeNull();
  });

  it('waits longer after each further failure', () => {
    renderSplash();
    tokenFails();
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[0]));
    tokenFails();
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[1] - 1));
    expect(connect).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    expect(connect).toHaveBeenCalledTimes(3);
  });

  it('offers the retry too when the token came but what follows it failed', () => {
    renderSplash();
    act(() => void store.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: 'api-token' }));
    expect(screen.queryByTestId('splash.retry')).toBeNull();
    tokenFails();
    expect(screen.getByTestId('splash.retry')).toBeTruthy();
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[0]));
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('names a refused credential, keeps "Thử lại" and does not try again by itself', () => {
    renderSplash();
    act(() => void store.dispatch({ type: authenTypes.GET_TOKEN_FAIL, refused: true }));
    expect(screen.getByTestId('splash.failure')).toHaveTextContent(SPLASH_TEXTS.refused);
    act(() => jest.advanceTimersByTime(RETRY_DELAYS[RETRY_DELAYS.length - 1] * 10));
    expect(connect).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('splash.retry'));
    expect(connect).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('splash.failure')).toBeNull();
  });

  it('blames the connection only for other failures', () => {
    renderSplash();
    tokenFails();
    expect(screen.getByTestId('splash.failure')).toHaveTextContent(SPLASH_TEXTS.failed);
  });

  it('"Thử lại" tries again at once', () => {
    renderSplash();
    tokenFails();
    fireEvent.press(screen.getByTestId('splash.retry'));
    expect(connect).toHaveBeenCalledTimes(2);
    expect(store.getState().authenState.isLogin).toBe(true);
  });
});
