/*
 * Types into the control's input by test id and checks what it draws, what it reports and when the
 * error text appears. Two ways of checking are covered: the parent's verdict from `onCheck`, and
 * comparison with a fixed `code` reported through `onFulfill`. `changeText` delivers the whole
 * text at once, so one call can stand for typing or pasting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CodeEntryControl from '../CodeEntryControl';

const ERROR = 'Bạn đã nhập sai, hãy thử lại';

describe('CodeEntryControl', () => {
  it('draws one cell per character under the prompt', () => {
    render(<CodeEntryControl cellCount={6} prompt="Nhập mã" testID="c" />);
    expect(screen.getByText('Nhập mã')).toBeTruthy();
    for (let i = 0; i < 6; i += 1) expect(screen.getByTestId(`c.cell.${i}`)).toBeTruthy();
    // Cells are numbered from 0, so six cells end at 5 and an index of 6 must be missing.
    expect(screen.queryByTestId('c.cell.6')).toBeNull();
  });

  it('reports each complete entry once and empties the cells for the next one', () => {
    // The bare mock returns `undefined`, which unlike `false` must not bring up the error.
    const onCheck = jest.fn();
    render(<CodeEntryControl cellCount={6} onCheck={onCheck} errorText={ERROR} testID="c" />);
    const input = screen.getByTestId('c.input');
    fireEvent.changeText(input, '12345');
    expect(onCheck).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123456');
    expect(onCheck).toHaveBeenCalledWith('123456');
    expect(input).toHaveProp('value', '');
    // The same code a second time must be reported again, not swallowed as unchanged.
    fireEvent.changeText(input, '123456');
    expect(onCheck).toHaveBeenCalledTimes(2);
    // No verdict was given: no error text.
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it.each([
    ['123 456', '123456'],
    ['123-456', '123456'],
    ['12345678', '123456'],
  ])('takes the digits of the pasted code %p', (pasted, reported) => {
    // Separators are dropped and digits beyond the cell count are cut: 12345678 is reported as
    // 123456.
    const onCheck = jest.fn();
    render(<CodeEntryControl cellCount={6} onCheck={onCheck} testID="c" />);
    fireEvent.changeText(screen.getByTestId('c.input'), pasted);
    expect(onCheck).toHaveBeenCalledWith(reported);
  });

  it('shows the error text when the check refuses and hides it when typing again', () => {
    render(<CodeEntryControl cellCount={4} onCheck={() => false} errorText={ERROR} testID="c" />);
    fireEvent.changeText(screen.getByTestId('c.input'), '9999');
    expect(screen.getByText(ERROR)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('c.input'), '1');
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it.each([
    ['the stored code', '2468', true],
    ['another code', '1357', false],
  ])('compares with a fixed code: %s', (_label, entry, matched) => {
    const onFulfill = jest.fn();
    render(<CodeEntryControl code="2468" onFulfill={onFulfill} errorText={ERROR} testID="c" />);
    // No `cellCount` is given, so the four characters of `code` set the number of cells; index 4
    // would be a fifth.
    expect(screen.queryByTestId('c.cell.4')).toBeNull();
    fireEvent.changeText(screen.getByTestId('c.input'), entry);
    expect(onFulfill).toHaveBeenCalledWith(matched, entry);
    expect(screen.queryByText(ERROR) !== null).toBe(!matched);
  });
});
