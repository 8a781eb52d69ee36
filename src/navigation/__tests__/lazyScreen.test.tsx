/*
 * Drives the route components made by `lazy` with a loader whose promises stay pending until a
 * test settles them, so loading, failure, retry and success can each be looked at in turn.
 * Rendering comes first: the effect after the first render calls the loader and fills `calls`, and
 * only then is there an entry to resolve or reject. Every test calls `lazy` afresh, so each begins
 * with a module that has not been loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazy, LOAD_FAILED_TEXT, LOADING_TEXT, RETRY_TEXT, type ScreenModule } from '../lazyScreen';

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: { resolve: (m: ScreenModule) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ScreenModule>((resolve, reject) => {
        // The promise executor runs synchronously, so entries stand in call order: `calls[0]` is
        // the first load and `calls[1]` the retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const Target = ({ label }: { label?: string }) => <Text testID="target">{`target:${label}`}</Text>;

// A rejected load is reported through `console.warn`; the mock keeps the expected failures out of
// the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazy route screens', () => {
  it('shows the indicator only after a pause, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazy(load);
    render(<Screen label="a" />);

    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    // `findByText` keeps polling, which outlasts the `LOADING_DELAY_MS` pause of 150 ms.
    expect(await screen.findByText(LOADING_TEXT)).toBeTruthy();

    await act(async () => calls[0].resolve({ default: Target }));
    expect(screen.getByTestId('target')).toHaveTextContent('target:a');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the module once: a later drawing renders the screen at once', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazy(load);
    const first = render(<Screen label="a" />);
    await act(async () => calls[0].resolve({ default: Target }));
    first.unmount();

    // No `await` before the next check: the second mount must find the module on its very first
    // render, with no loading state in between.
    render(<Screen label="b" />);
    expect(screen.getByTestId('target')).toHaveTextContent('target:b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers "Thử lại" when the file fails to load, and loads again when pressed', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazy(load);
    render(<Screen label="a" />);

    await act(async () => calls[0].reject(new Error('Loading module /x.js failed.')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('target')).toBeNull();

    // Pressing clears the failed state and raises `attempt`, which runs the loading effect again,
    // so the second call is already counted here.
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();

    await act(async () => calls[1].resolve({ default: Target }));
    expect(screen.getByTestId('target')).toHaveTextContent('target:a');
  });

  it('two routes drawn while the file loads share one request', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazy(load);
    render(
      <>
        <Screen label="a" />
        <Screen label="b" />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    // One resolve serves both routes, since both effects wait on the same load.
    await act(async () => calls[0].resolve({ default: Target }));
    expect(screen.getAllByTestId('target')).toHaveLength(2);
  });

  it('offers the way back only where there is one', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazy(load);
    const goBack = jest.fn();
    render(<Screen navigation={{ canGoBack: () => true, goBack }} />);
    await act(async () => calls[0].reject(new Error('offline')));

    fireEvent.press(screen.getByText('Quay lại'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
