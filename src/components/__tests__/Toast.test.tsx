/*
 * Follows a toast through fade-in, stay and fade-out on fake timers, and checks its defaults,
 * position and box. Each test mounts a Toast, calls show through its ref as an app screen would,
 * then moves the clock and reads text or style from the tree. Times add up from the moment of
 * show: 500 ms of fading in, then the duration, then the fade-out.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { DURATION, POSTION, Toast } from '../Toast';

/**
 * Reads the style as it is at the time of the call, so it must be called again after the clock
 * moves. Throws when no toast is shown.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The ref is filled once render returns, which is why tests may use ref.current! straight away.
 * Given props come last and so override the TOP position.
 */
function mountToast(props: Partial<React.ComponentProps<typeof Toast>> = {}) {
  const ref = React.createRef<Toast>();
  render(<Toast ref={ref} position={POSTION.TOP} {...props} />);
  return ref;
}

/**
 * act applies the state updates that fired timers cause, so the next assertion sees the finished
 * render.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('exports its positions and durations', () => {
    expect(POSTION).toEqual({ BOTTOM: 'bottom', TOP: 'top', CENTER: 'center' });
    expect(DURATION).toEqual({ LONG: 3000, SHORT: 1500 });
  });

  it('shows nothing until asked', () => {
    mountToast();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('fades in over 500 ms, stays the duration at 0.9 and is gone after fading out', () => {
    const ref = mountToast();
    act(() => ref.current!.show('Lưu thành công', '#00ccff', 5000));
    expect(screen.getByText('Lưu thành công')).toBeTruthy();
    expect(styleOf('toast').backgroundColor).toBe('#00ccff');
    advance(600);
    expect(styleOf('toast').opacity).toBeCloseTo(0.9);
    // The clock now stands at 5400, just before the stay ends at 500 + 5000 = 5500. The next 800
    // ms take it to 6200, past the fade-out.
    advance(4800);
    expect(screen.getByText('Lưu thành công')).toBeTruthy();
    expect(styleOf('toast').opacity).toBeCloseTo(0.9);
    advance(800);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('uses the green colour and the short duration by default', () => {
    const ref = mountToast();
    act(() => ref.current!.show('Xin chào'));
    expect(styleOf('toast').backgroundColor).toBe('#28a25d');
    // 1900 ms is still inside 500 + 1500 = 2000; the following 800 ms lead to 2700.
    advance(500 + 1400);
    expect(screen.getByText('Xin chào')).toBeTruthy();
    advance(800);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The three moments fall into the phases 0 to 500, 500 to 5500 and after 5500. In the middle
  // case the first message would end at 5500, only 2500 ms into the second one, which must still
  // be there 5400 ms after its own show.
  it.each([
    ['while fading in', 200],
    ['while showing', 3000],
    ['while fading out', 5700],
  ])('a second message %s replaces text and colour at once and gets its own full time', (_phase, after) => {
    const ref = mountToast();
    act(() => ref.current!.show('Tin thứ nhất', '#e74c3c', 5000));
    advance(after);
    act(() => ref.current!.show('Tin thứ hai', '#ff9900', 5000));
    expect(screen.queryByText('Tin thứ nhất')).toBeNull();
    expect(screen.getByText('Tin thứ hai')).toBeTruthy();
    expect(styleOf('toast').backgroundColor).toBe('#ff9900');
    // The first message's timers must not cut the second one short.
    advance(5400);
    expect(screen.getByText('Tin thứ hai')).toBeTruthy();
    expect(styleOf('toast').opacity).toBeCloseTo(0.9);
    advance(800);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // A position that is neither TOP nor BOTTOM, here "anything", falls back to the bottom.
  it.each([
    [POSTION.TOP, { top: 64 }],
    [POSTION.BOTTOM, { bottom: 64 }],
    ['anything', { bottom: 64 }],
  ])('sits at %s with the default offset', (position, expected) => {
    const ref = mountToast({ position });
    act(() => ref.current!.show('x'));
    expect(styleOf('toast')).toMatchObject(expected);
  });

  it('keeps a box at least 250 points and at most the window less 32 wide', () => {
    const ref = mountToast();
    act(() => ref.current!.show('x'));
    expect(styleOf('toast')).toMatchObject({ minWidth: 250, maxWidth: Dimensions.get('window').width - 32 });
    expect(StyleSheet.flatten(screen.getByTestId('toast.text').props.style)).toMatchObject({
      color: '#fff',
      fontSize: 14,
      textAlign: 'center',
    });
  });
});
