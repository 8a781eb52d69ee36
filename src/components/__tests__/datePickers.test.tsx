/*
 * Checks how a picked moment becomes text, how browser input values convert both ways, and how the
 * two picker components open, confirm and cancel. DatePicker is driven by presses and reports
 * formatted text, while ViewDatePicker is opened through its ref and reports the Date. Both are
 * observed through the visible prop of their Modal and the props of the native picker inside it.
 * One fixed local moment serves as input for most of the tests, so expected texts do not depend on
 * the time zone.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import DatePicker from '../DatePicker';
import { formatPicked, pickerMode } from '../datePickerFormat';
import { fromInputValue, toInputValue } from '../DateTimePickerModal.web';
import ViewDatePicker from '../ViewDatePicker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

/**
 * Months count from zero, so 5 is June. The one-digit hour and minute make missing zero padding
 * show up.
 */
const MOMENT = new Date(2024, 5, 14, 9, 5); // 14/06/2024 09:05 local

describe('formatPicked', () => {
  it.each([
    [undefined, '14/06/2024'],
    ['date', '14/06/2024'],
    ['datetime', '14/06/2024 09:05'],
    ['time', '09:05'],
    ['other', '14/06/2024'],
  ])('mode %s gives %s', (mode, text) => {
    expect(formatPicked(MOMENT, mode)).toBe(text);
  });

  it('uses the 24-hour clock', () => {
    expect(formatPicked(new Date(2024, 0, 2, 21, 30), 'time')).toBe('21:30');
  });

  it('any mode other than time or datetime counts as date', () => {
    expect(pickerMode(undefined)).toBe('date');
    expect(pickerMode('datetime')).toBe('datetime');
  });
});

describe('browser picker values', () => {
  // as const keeps each mode a literal type instead of a plain string, as the converters'
  // parameters need.
  it.each([
    ['date', '2024-06-14'],
    ['time', '09:05'],
    ['datetime', '2024-06-14T09:05'],
  ] as const)('%s round-trips through the input value %s', (mode, text) => {
    expect(toInputValue(MOMENT, mode)).toBe(text);
    const back = fromInputValue(text, mode, MOMENT)!;
    // Compares through formatPicked, so just the parts that the mode displays must survive. A date
    // value carries no time, and a difference there does not count.
    expect(formatPicked(back, mode)).toBe(formatPicked(MOMENT, mode));
  });

  it('an incomplete value gives nothing', () => {
    expect(fromInputValue('', 'date', MOMENT)).toBeNull();
    // A date without its time part is incomplete in datetime mode, so the result is null rather
    // than a guess at midnight.
    expect(fromInputValue('2024-06-14', 'datetime', MOMENT)).toBeNull();
  });
});

/**
 * A function rather than a stored element, because visible has to be read afresh after each press.
 * It throws unless exactly one Modal is in the tree.
 */
const pickerModal = () => screen.UNSAFE_getByType(Modal);

describe('DatePicker', () => {
  it('without mode opens a date picker and shows and reports the chosen date as DD/MM/YYYY', () => {
    const onSelectDateTime = jest.fn();
    render(
      <DatePicker title="Ngày hẹn" text="Chọn ngày" date={MOMENT} onSelectDateTime={onSelectDateTime} />,
    );
    expect(pickerModal().props.visible).toBe(false);
    fireEvent.press(screen.getByTestId('datePicker'));
    expect(pickerModal().props.visible).toBe(true);
    const wheel = screen.UNSAFE_getByType(DateTimePicker);
    expect(wheel.props.mode).toBe('date');
    expect(wheel.props.locale).toBe('vi');
    expect(screen.getByText('Hủy')).toBeTruthy();
    // Confirming without turning the wheel takes the moment given as date, so the reported text is
    // that of MOMENT.
    fireEvent.press(screen.getByTestId('dateTimePicker.confirm'));
    expect(onSelectDateTime).toHaveBeenCalledWith('14/06/2024');
    expect(screen.getByTestId('datePicker.value')).toHaveTextContent('14/06/2024');
    expect(pickerModal().props.visible).toBe(false);
  });

  it('in datetime mode shows and reports DD/MM/YYYY HH:mm', () => {
    const onSelectDateTime = jest.fn();
    const ref = React.createRef<DatePicker>();
    render(<DatePicker ref={ref} mode="datetime" text="Chọn" onSelectDateTime={onSelectDateTime} />);
    // Hands the choice straight to the component's handler, skipping the dialog. act is needed
    // because the call changes state outside any event.
    act(() => ref.current!.handleSelectDateTime(MOMENT));
    expect(onSelectDateTime).toHaveBeenCalledWith('14/06/2024 09:05');
    expect(screen.getByTestId('datePicker.value')).toHaveTextContent('14/06/2024 09:05');
  });

  it('cancelling leaves the text and the choice as they were and calls nothing', () => {
    const onSelectDateTime = jest.fn();
    render(<DatePicker text="Chọn ngày" onSelectDateTime={onSelectDateTime} />);
    fireEvent.press(screen.getByTestId('datePicker'));
    fireEvent.press(screen.getByTestId('dateTimePicker.cancel'));
    expect(pickerModal().props.visible).toBe(false);
    expect(onSelectDateTime).not.toHaveBeenCalled();
    expect(screen.getByTestId('datePicker.value')).toHaveTextContent('Chọn ngày');
  });

  it.each([
    ['maximumDate', { maximumDate: true }],
    ['minimumDate', { minimumDate: true }],
  ])('with %s limits the picker at the current moment', (limit, flags) => {
    // A frozen clock lets the bound be compared to the millisecond; with a running clock the
    // component's own reading could be later than the test's.
    const now = new Date(2026, 11, 28, 9, 30);
    jest.useFakeTimers({ now });
    try {
      render(<DatePicker text="Ngày sinh" {...flags} />);
      fireEvent.press(screen.getByTestId('datePicker'));
      const wheel = screen.UNSAFE_getByType(DateTimePicker);
      const bound: Date = wheel.props[limit];
      expect(bound.getTime()).toBe(now.getTime());
      // The flag for one limit must leave the other side open.
      expect(wheel.props[limit === 'maximumDate' ? 'minimumDate' : 'maximumDate']).toBeUndefined();
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // No row passes a date and nothing but the text differs, so the colour follows from the wording
  // of the label itself.
  it.each([
    ['Ngày sinh', '#C4C4C4'],
    ['Từ ngày bắt đầu', '#C4C4C4'],
    ['Đến ngày kết thúc', '#C4C4C4'],
    ['Chọn ngày', '#000000'],
  ])('text %s is drawn in %s', (text, colour) => {
    render(<DatePicker text={text} />);
    expect(StyleSheet.flatten(screen.getByTestId('datePicker.value').props.style).color).toBe(colour);
  });

  it('reads date once: a later date keeps the chosen moment', () => {
    const { rerender } = render(<DatePicker text="x" date={MOMENT} />);
    // The second date is ignored because the prop counts at mount only. A parent that needs
    // another starting date has to mount a new picker, for example with a new key.
    rerender(<DatePicker text="x" date={new Date(2020, 0, 1)} />);
    expect(screen.getByTestId('datePicker.value')).toHaveTextContent('14/06/2024');
  });
});

describe('ViewDatePicker', () => {
  it('shows nothing until showDateTimePicker, and hides before reporting the moment itself', () => {
    const ref = React.createRef<ViewDatePicker>();
    // Records whether the dialog is visible at the moment the callback runs. The single false at
    // the end proves both the order, hidden first and reported second, and that there was one
    // call.
    const seen: boolean[] = [];
    const onSelectDateTime = jest.fn(() => {
      seen.push(pickerModal().props.visible);
    });
    render(<ViewDatePicker ref={ref} mode="datetime" onSelectDateTime={onSelectDateTime} />);
    expect(pickerModal().props.visible).toBe(false);
    act(() => ref.current!.showDateTimePicker());
    expect(pickerModal().props.visible).toBe(true);
    expect(screen.UNSAFE_getByType(DateTimePicker).props.mode).toBe('datetime');
    act(() => ref.current!.handleSelectDateTime(MOMENT));
    // Unlike DatePicker, the callback gets a Date here, so formatting is left to the parent.
    expect(onSelectDateTime).toHaveBeenCalledWith(MOMENT);
    expect(seen).toEqual([false]);
  });

  it('cancel hides it and calls nothing', () => {
    const ref = React.createRef<ViewDatePicker>();
    const onSelectDateTime = jest.fn();
    render(<ViewDatePicker ref={ref} onSelectDateTime={onSelectDateTime} />);
    act(() => ref.current!.showDateTimePicker());
    fireEvent.press(screen.getByTestId('dateTimePicker.cancel'));
    expect(pickerModal().props.visible).toBe(false);
    expect(onSelectDateTime).not.toHaveBeenCalled();
  });
});
