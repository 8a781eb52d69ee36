/*
 * Wraps the date-time modal and owns just its visibility. The parent opens it with
 * `showDateTimePicker` on the reference; a confirmed date goes through `handleSelectDateTime` to
 * `onSelectDateTime`, and cancelling hides the modal without reporting.
 */
import React from 'react';

import { pickerMode } from './datePickerFormat';
import DateTimePickerModal, { type DateTimePickerModalProps } from './DateTimePickerModal';

type PassedOn = Partial<
  Omit<DateTimePickerModalProps, 'isVisible' | 'onConfirm' | 'onCancel' | 'mode' | 'title'>
>;

export interface ViewDatePickerProps extends PassedOn {
  mode?: string;
  title?: string;
  onSelectDateTime: (moment: Date) => void;
}

interface ViewDatePickerState {
  isVisible: boolean;
}

export interface ViewDatePickerHandle {
  showDateTimePicker(): void;
  hideDateTimePicker(): void;
  handleSelectDateTime(moment: Date): void;
}

/** A date-time picker with nothing of its own on screen, opened through its reference. */
export default class ViewDatePicker
  extends React.Component<ViewDatePickerProps, ViewDatePickerState>
  implements ViewDatePickerHandle
{
  state: ViewDatePickerState = { isVisible: false };

  showDateTimePicker = () => {
    this.setState({ isVisible: true });
  };

  hideDateTimePicker = () => {
    this.setState({ isVisible: false });
  };

  /**
   * The report waits for the state update, so a handler that opens the picker again is not undone
   * by this hide.
   */
  handleSelectDateTime = (moment: Date) => {
    // Hidden first, then reported.
    this.setState({ isVisible: false }, () => this.props.onSelectDateTime?.(moment));
  };

  render() {
    // `onSelectDateTime` is taken out so that it is not spread onto the modal. Below, props before
    // the spread are defaults a parent may replace; those after it are fixed by this class.
    const { mode, title, onSelectDateTime: _cb, ...passedOn } = this.props;
    return (
      <DateTimePickerModal
        is24Hour
        locale="vi"
        cancelText="Hủy"
        confirmText="Chọn"
        {...passedOn}
        isVisible={this.state.isVisible}
        mode={pickerMode(mode)}
        title={title || 'Chọn thời gian'}
        onConfirm={this.handleSelectDateTime}
        onCancel={this.hideDateTimePicker}
      />
    );
  }
}
