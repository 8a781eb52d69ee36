/*
 * Checks which parts the header draws for given flags and what its buttons trigger. The header
 * gets a mock navigation, so a step back shows up as a call of `goBack`. Buttons are found by ids
 * such as `header.back` and `header.close`, and the press tests look at calls that must happen as
 * well as at calls that must not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import Header from '../Header';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

function setup(props: React.ComponentProps<typeof Header>) {
  const navigation = { goBack: jest.fn() };
  const callbacks = {
    onPressChat: jest.fn(),
    openModal: jest.fn(),
    onPressEdit: jest.fn(),
    onPressNext: jest.fn(),
  };
  render(<Header navigation={navigation} {...props} />);
  return { navigation, callbacks };
}

describe('Header', () => {
  it('draws the three title lines, empty when not given', () => {
    setup({ title: 'Lịch sử hiến máu' });
    expect(screen.getByTestId('header.title')).toHaveTextContent('Lịch sử hiến máu');
    // `getByTestId` throws when nothing is found, so the empty lines must still be rendered and
    // not left out.
    expect(screen.getByTestId('header.title2')).toHaveTextContent('');
    expect(screen.getByTestId('header.title3')).toHaveTextContent('');
  });

  it('cuts a long second title after two lines', () => {
    setup({ title2: 'Một tiêu đề rất dài '.repeat(10) });
    // The test renderer does no text layout, so the line limit is read from the prop instead of
    // from the drawn text.
    expect(screen.getByTestId('header.title2').props.numberOfLines).toBe(2);
  });

  it('shows no buttons without flags', () => {
    setup({ title: 'x' });
    for (const id of ['back', 'close', 'setting', 'edit', 'titleRight']) {
      expect(screen.queryByTestId(`header.${id}`)).toBeNull();
    }
  });

  it('back without onPressChat goes back one screen', () => {
    const { navigation } = setup({ back: true });
    fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('back with onPressChat runs only that action', () => {
    const onPressChat = jest.fn();
    const { navigation } = setup({ back: true, onPressChat });
    fireEvent.press(screen.getByTestId('header.back'));
    expect(onPressChat).toHaveBeenCalledTimes(1);
    // A given `onPressChat` replaces the step back; running both would also leave the screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('close goes back one screen', () => {
    const { navigation } = setup({ close: true });
    fireEvent.press(screen.getByTestId('header.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['setting', { setting: true }, 'openModal'],
    ['edit', { edit: true }, 'onPressEdit'],
    ['titleRight', { titleRight: 'Tạo' }, 'onPressNext'],
  ] as const)('the %s button calls only %s', (id, flags, callbackName) => {
    // All three mocks are passed in each case, so that a button wired to the wrong callback is
    // caught: for `edit` the expected counts are 0, 1, 0.
    const callbacks = { openModal: jest.fn(), onPressEdit: jest.fn(), onPressNext: jest.fn() };
    const navigation = { goBack: jest.fn() };
    render(<Header navigation={navigation} {...flags} {...callbacks} />);
    fireEvent.press(screen.getByTestId(`header.${id}`));
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === callbackName ? 1 : 0);
    }
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('an empty titleRight shows no right button', () => {
    setup({ titleRight: '' });
    // An empty string gives no button, so the text itself serves as the flag.
    expect(screen.queryByTestId('header.titleRight')).toBeNull();
  });

  it('titleRight shows its text', () => {
    setup({ titleRight: 'Tạo' });
    expect(screen.getByText('Tạo')).toBeTruthy();
  });

  it('edit with isEdit shows "Xong" in place of the pencil', () => {
    setup({ edit: true, isEdit: true });
    expect(screen.getByText('Xong')).toBeTruthy();
  });

  it('a button without its callback does nothing', () => {
    const { navigation } = setup({ setting: true });
    // The press is wrapped in a function so that a thrown error reaches the matcher.
    expect(() => fireEvent.press(screen.getByTestId('header.setting'))).not.toThrow();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('is a red bar 90 x scale_height high', () => {
    setup({ title: 'x' });
    // The window of the test renderer against the 375 x 812 design, never below 90 %.
    const scaleHeight = Math.max(0.9, Dimensions.get('window').height / 812);
    // A window 1624 high gives a scale of 2 and a bar of 180; one 609 high gives 0.75, raised to
    // 0.9, and a bar of 81.
    const style = StyleSheet.flatten(screen.getByTestId('header').props.style);
    expect(style.backgroundColor).toBe('#FF0000');
    expect(style.height).toBeCloseTo(90 * scaleHeight);
    // At a scale of exactly 1 a fixed height of 90 would pass as well, so the test insists on
    // another scale.
    expect(scaleHeight).not.toBe(1);
  });
});
