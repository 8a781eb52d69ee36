/*
 * Checks what is laid over a screen: the confirmation dialog, the two busy overlays and the
 * spinner. The dialog is a plain function that hands its texts and buttons to `showAlert`, which
 * is mocked, so the tests read the recorded arguments and press buttons by calling their handlers.
 * The overlays are rendered for real and judged by the props of their `Modal`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import AlertConfirm from '../AlertConfirm';
import Loading from '../Loading';
import LoadingModal from '../LoadingModal';
import Spinner from '../Spinner';
import { showAlert } from '../../platform/dialog';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

jest.mock('../../platform/dialog', () => ({ showAlert: jest.fn() }));

const shown = showAlert as jest.MockedFunction<typeof showAlert>;

describe('AlertConfirm', () => {
  // The tests read `mock.calls[0]`, which would be an earlier test's dialog if the calls were not
  // cleared.
  beforeEach(() => shown.mockClear());

  it('asks with "Hủy bỏ" then "Xác nhận", dismissable only by a button', () => {
    AlertConfirm('Thông báo', 'Bạn có chắc chắn muốn hủy lịch?');
    expect(shown).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = shown.mock.calls[0];
    expect(title).toBe('Thông báo');
    expect(message).toBe('Bạn có chắc chắn muốn hủy lịch?');
    // The order is part of the contract: cancel is at index 0 and confirm at index 1, and the
    // tests below pick the buttons by those positions.
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Hủy bỏ', 'cancel'],
      ['Xác nhận', 'default'],
    ]);
    expect(options).toEqual({ cancelable: false });
  });

  it('runs only the action of the pressed button', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    AlertConfirm('Thông báo', 'Xóa?', onConfirm, onCancel);
    const buttons = shown.mock.calls[0][2]!;
    buttons[1].onPress!();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    buttons[0].onPress!();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('without actions, either button only closes the dialog', () => {
    AlertConfirm('Thông báo', 'x');
    const buttons = shown.mock.calls[0][2]!;
    // The handler may be absent or do nothing when no action was given; the optional call accepts
    // both.
    expect(() => buttons.forEach((b) => b.onPress?.())).not.toThrow();
  });

  it('turns title and message into text', () => {
    AlertConfirm(404, null);
    // The number 404 becomes `'404'`, while null becomes an empty string and not the word "null",
    // so values from a server reply can be passed in directly.
    expect(shown.mock.calls[0].slice(0, 2)).toEqual(['404', '']);
  });
});

// Both overlays keep the same rules and differ in the size of the icon, so one set of tests runs
// for each with its size as the third column.
describe.each([
  ['Loading', Loading, 60],
  ['LoadingModal', LoadingModal, 100],
])('%s', (_name, Overlay, size) => {
  it('covers the window while visible and hides when not', () => {
    const { rerender } = render(<Overlay visible={false} />);
    // The `Modal` is present even when hidden, so visibility is a matter of its prop and not of
    // whether it is in the tree.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    rerender(<Overlay visible />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    expect(modal.props.transparent).toBe(true);
    expect(screen.getByTestId('loading').props.style).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.25)',
    });
  });

  it(`draws the app icon ${size} points square`, () => {
    render(<Overlay visible />);
    const icon = screen.UNSAFE_getByProps({ resizeMode: 'contain' });
    expect(icon.props.style).toMatchObject({ width: size, height: size });
  });

  // While the window is covered, the hardware back goes to the overlay (Android hands it
  // to the modal's onRequestClose), which keeps it: the screen below never goes back.
  it('takes the hardware back button and does nothing with it', () => {
    const tree = render(<Overlay visible />);
    const onRequestClose = screen.UNSAFE_getByType(Modal).props.onRequestClose;
    expect(typeof onRequestClose).toBe('function');
    // The drawn tree is compared as text before and after the call, so any visible change,
    // including the overlay hiding itself, would fail the test.
    const before = JSON.stringify(tree.toJSON());
    act(() => onRequestClose());
    expect(JSON.stringify(tree.toJSON())).toBe(before);
  });
});

describe('Spinner', () => {
  it('shows the indicator and "Đang tải ..."', () => {
    render(<Spinner />);
    expect(screen.getByText('Đang tải ...')).toBeTruthy();
  });
});
