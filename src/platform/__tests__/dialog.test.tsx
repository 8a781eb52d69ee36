/*
 * Covers the two versions of the dialog. The phone version hands its arguments to Alert.alert,
 * while the browser version draws through a DialogHost that must be mounted. The browser tests
 * therefore render the host first, call showAlert inside act because it changes the host from
 * outside React, and then find the parts by test ID. They press a button or the backdrop to close
 * what they opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import * as nativeDialog from '../dialog.native';
import * as webDialog from '../dialog.web';

describe('dialog on phones', () => {
  it('hands title, message, buttons and a non-cancelable option to Alert.alert', () => {
    // The empty implementation keeps the real alert from being called while the arguments are
    // recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Hủy', style: 'cancel' as const }, { text: 'Đồng ý', onPress: jest.fn() }];
    nativeDialog.showAlert('', 'Vui lòng cấp quyền', buttons);
    // No options were given, so cancelable false is the default; the second call shows that an
    // explicit true replaces it.
    expect(alert).toHaveBeenCalledWith('', 'Vui lòng cấp quyền', buttons, { cancelable: false });
    nativeDialog.showAlert('Thông báo', 'x', undefined, { cancelable: true });
    expect(alert).toHaveBeenLastCalledWith('Thông báo', 'x', undefined, { cancelable: true });
    alert.mockRestore();
  });

  it('mounts no host on phones', () => {
    const { toJSON } = render(<nativeDialog.DialogHost />);
    expect(toJSON()).toBeNull();
  });
});

describe('dialog in the browser', () => {
  it('shows title, message and the buttons in order, and a press runs its handler and closes', async () => {
    render(<webDialog.DialogHost />);
    const onCancel = jest.fn();
    const onOk = jest.fn();
    act(() =>
      webDialog.showAlert('', 'Bạn có muốn thay đổi cài đặt không?', [
        { text: 'Hủy', style: 'cancel', onPress: onCancel },
        { text: 'Đồng ý', onPress: onOk },
      ]),
    );
    expect(screen.getByText('Bạn có muốn thay đổi cài đặt không?')).toBeTruthy();
    // The number in a button's test ID is its place in the array handed over, counted from 0.
    expect(screen.getByTestId('dialog.button.0')).toHaveTextContent('Hủy');
    expect(screen.getByTestId('dialog.button.1')).toHaveTextContent('Đồng ý');
    // An empty title draws no title element at all, rather than an empty line.
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.button.1'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Each row gives the cancelable option and whether the dialog is still there after the backdrop
  // tap.
  it.each([
    [false, true],
    [true, false],
  ])('with cancelable %s a backdrop tap leaves it open: %s', (cancelable, staysOpen) => {
    render(<webDialog.DialogHost />);
    act(() => webDialog.showAlert('Thông báo', 'Nội dung', [{ text: 'OK' }], { cancelable }));
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(screen.queryByTestId('dialog') !== null).toBe(staysOpen);
    // Closes the dialog that ignored the backdrop, so none is left waiting for the next test.
    if (staysOpen) fireEvent.press(screen.getByTestId('dialog.button.0'));
  });

  it('queues a second dialog until the first is closed, and offers OK when no buttons are given', () => {
    render(<webDialog.DialogHost />);
    // Both calls come before any press, so the second must wait: "Một" shows first, its OK brings
    // up "Hai", and the next OK leaves nothing.
    act(() => {
      webDialog.showAlert('Một', 'thứ nhất');
      webDialog.showAlert('Hai', 'thứ hai');
    });
    expect(screen.getByText('Một')).toBeTruthy();
    expect(screen.queryByText('Hai')).toBeNull();
    expect(screen.getByTestId('dialog.button.0')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('dialog.button.0'));
    expect(screen.getByText('Hai')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.button.0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
