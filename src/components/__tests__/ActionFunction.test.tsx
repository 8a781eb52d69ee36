/*
 * Checks the action sheet and the empty-list placeholder by rendering them and looking at what is
 * on screen. The sheet is driven through a reference, opened with `onShow(rowIndex)` and closed
 * with `onClose()`, while presses come back through the `onPress` mock. Calls on the reference
 * change state outside React's event handling, so they are wrapped in `act`; `fireEvent` does that
 * by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import ActionFunction from '../ActionFunction';
import ViewDataEmpty from '../ViewDataEmpty';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

/**
 * The last action has neither icon nor colour; the `hideText` test presses it to show that a name
 * alone is enough.
 */
const DATA = [
  { name: 'Nhắn tin', iconName: 'message1' },
  { name: 'Giới thiệu bạn bè', iconName: 'addusergroup', iconColor: 'blue' },
  { name: 'Hủy kết bạn' },
];

/**
 * The spread comes after `onPress`, so a test that passes its own handler replaces the mock, and
 * the returned one then hears nothing.
 */
function mount(props: Partial<React.ComponentProps<typeof ActionFunction>> = {}) {
  const ref = React.createRef<ActionFunction>();
  const onPress = jest.fn();
  render(<ActionFunction ref={ref} onPress={onPress} {...props} />);
  return { ref, onPress };
}

describe('ActionFunction', () => {
  it('is hidden until onShow', () => {
    const { ref } = mount({ data: DATA });
    expect(screen.queryByTestId('actionFunction')).toBeNull();
    act(() => ref.current!.onShow(0));
    expect(screen.getByText('Nhắn tin')).toBeTruthy();
    expect(screen.getByText('Hủy')).toBeTruthy();
  });

  it('without data shows one action, "Rời nhóm", with all four corners rounded', () => {
    const { ref } = mount();
    act(() => ref.current!.onShow());
    expect(screen.getByText('Rời nhóm')).toBeTruthy();
    expect(screen.queryByTestId('actionFunction.item.1')).toBeNull();
    // `flatten` merges the style list into one object. The only action is first and last at once,
    // so all four corners are expected.
    expect(StyleSheet.flatten(screen.getByTestId('actionFunction.item.0').props.style)).toMatchObject({
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      borderBottomLeftRadius: 15,
      borderBottomRightRadius: 15,
    });
  });

  it('reports the action position and the row index and stays open until onClose', () => {
    const { ref, onPress } = mount({ data: DATA });
    act(() => ref.current!.onShow(3));
    fireEvent.press(screen.getByTestId('actionFunction.item.1'));
    // Different numbers, 1 and 3, pin the order of the arguments: action position first, then the
    // row index given to `onShow`.
    expect(onPress).toHaveBeenCalledWith(1, 3);
    expect(screen.getByTestId('actionFunction')).toBeTruthy();
    act(() => ref.current!.onClose());
    expect(screen.queryByTestId('actionFunction')).toBeNull();
  });

  it('opening again for another row replaces the row index', () => {
    const { ref, onPress } = mount({ data: DATA });
    act(() => ref.current!.onShow(3));
    // No `onClose` in between: the second call must overwrite the 3 given by the first.
    act(() => ref.current!.onShow(7));
    fireEvent.press(screen.getByTestId('actionFunction.item.0'));
    expect(onPress).toHaveBeenCalledWith(0, 7);
  });

  it('"Hủy" closes the sheet without reporting an action', () => {
    const { ref, onPress } = mount({ data: DATA });
    act(() => ref.current!.onShow(1));
    fireEvent.press(screen.getByTestId('actionFunction.cancel'));
    expect(screen.queryByTestId('actionFunction')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with needClose %s a tap on the veil leaves it shown: %s', (needClose, stillShown) => {
    // `needClose` true is the case in which a tap on the veil closes the sheet; with false it
    // stays.
    const { ref } = mount({ data: DATA, needClose });
    act(() => ref.current!.onShow(0));
    fireEvent.press(screen.getByTestId('actionFunction.veil'));
    expect(!!screen.queryByTestId('actionFunction')).toBe(stillShown);
  });

  it('with hideText shows icons only, and a bare action still reports its press', () => {
    const { ref, onPress } = mount({ data: DATA, hideText: true });
    act(() => ref.current!.onShow(2));
    expect(screen.queryByText('Nhắn tin')).toBeNull();
    fireEvent.press(screen.getByTestId('actionFunction.item.2'));
    expect(onPress).toHaveBeenCalledWith(2, 2);
  });
});

describe('ViewDataEmpty', () => {
  it('shows the two texts', () => {
    render(<ViewDataEmpty title1="Bạn chưa có lịch hiến máu" title2="Hãy cùng nhau hiến máu" />);
    expect(screen.getByText('Bạn chưa có lịch hiến máu')).toBeTruthy();
    expect(screen.getByText('Hãy cùng nhau hiến máu')).toBeTruthy();
  });

  it('with empty texts shows only the icon', () => {
    render(<ViewDataEmpty title1="" title2="" />);
    // The pattern needs at least one character, so zero matches means that no visible text was
    // drawn. The image is found by its `resizeMode`.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    expect(screen.UNSAFE_getByProps({ resizeMode: 'contain' })).toBeTruthy();
  });
});
