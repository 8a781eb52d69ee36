/*
 * Shows a form row whose press opens DateTimePickerModal, and keeps the picked moment in component
 * state. The modal answers through confirm, which stores the Date and reports it to the parent as
 * text, or through cancel, which only closes it. The displayed and the reported text both come
 * from formatPicked, so they agree for the same mode.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import AppIcon from './AppIcon';
import { PLACEHOLDER_TEXTS, formatPicked, pickerMode } from './datePickerFormat';
import DateTimePickerModal, { type DateTimePickerModalProps } from './DateTimePickerModal';
import { formColors } from './formStyles';

/**
 * Modal properties a caller may hand straight through. The omitted ones are set by the row itself;
 * minimumDate and maximumDate even change type, from a flag here to a Date on the modal.
 */
type PassedOn = Partial<
  Omit<
    DateTimePickerModalProps,
    'isVisible' | 'onConfirm' | 'onCancel' | 'minimumDate' | 'maximumDate' | 'mode' | 'date' | 'title'
  >
>;

export interface DatePickerProps extends PassedOn {
  title?: string;
  idRequired?: boolean;
  text?: string;
  mode?: string;
  date?: Date;
  /**
   * A flag, not a limit: true makes the moment of opening the earliest one allowed.
   */
  minimumDate?: boolean;
  maximumDate?: boolean;
  onSelectDateTime?: (text: string) => void;
  styleInput?: StyleProp<ViewStyle>;
  testID?: string;
}

interface DatePickerState {
  isVisible: boolean;
  chosen: Date | undefined;
}

/** Form row that opens a date or time picker and shows the chosen moment. */
export default class DatePicker extends React.Component<DatePickerProps, DatePickerState> {
  // `date` is read once: a later change of the property keeps the member's choice.
  state: DatePickerState = { isVisible: false, chosen: this.props.date };
  /**
   * Held in a field so that renders while the modal is open pass the same limit instead of one
   * that moves with the clock.
   */
  private limitNow = new Date();

  showDateTimePicker = () => {
    // Set before setState, so the render that opens the modal reads the new limit.
    this.limitNow = new Date();
    this.setState({ isVisible: true });
  };

  hideDateTimePicker = () => {
    this.setState({ isVisible: false });
  };

  handleSelectDateTime = (moment: Date) => {
    this.setState({ chosen: moment, isVisible: false });
    this.props.onSelectDateTime?.(formatPicked(moment, this.props.mode));
  };

  render() {
    // date, onSelectDateTime and testID are taken out here so that they do not reach the modal
    // through passedOn.
    const {
      title,
      idRequired,
      text,
      mode,
      minimumDate,
      maximumDate,
      styleInput,
      testID,
      date: _date,
      onSelectDateTime: _onSelect,
      ...passedOn
    } = this.props;
    const { chosen, isVisible } = this.state;
    const shown = chosen ? formatPicked(chosen, mode) : (text ?? '');
    const grey = !!text && PLACEHOLDER_TEXTS.includes(text);
    // passedOn is spread after the defaults and before the row's own values: a caller can replace
    // the locale or button texts, but not the visibility, limits or handlers.
    return (
      <>
        <TouchableOpacity
          testID={testID ?? 'datePicker'}
          style={[styles.row, styleInput]}
          onPress={this.showDateTimePicker}
        >
          <Text style={styles.title}>
            {title}
            {idRequired ? <Text style={styles.required}> *</Text> : null}
          </Text>
          <Text
            style={[styles.value, { color: grey ? formColors.placeholder : '#000000' }]}
            testID={`${testID ?? 'datePicker'}.value`}
          >
            {' '}
            {shown}
          </Text>
          <AppIcon name="keyboard-arrow-right" size={25} color={formColors.placeholder} />
        </TouchableOpacity>
        <DateTimePickerModal
          is24Hour
          locale="vi"
          cancelText="Hủy"
          confirmText="Chọn"
          {...passedOn}
          isVisible={isVisible}
          title={title || 'Chọn thời gian'}
          mode={pickerMode(mode)}
          date={chosen ?? new Date()}
          minimumDate={minimumDate ? this.limitNow : undefined}
          maximumDate={maximumDate ? this.limitNow : undefined}
          onConfirm={this.handleSelectDateTime}
          onCancel={this.hideDateTimePicker}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: formColors.separator,
  },
  title: { flex: 2, fontSize: 16, color: formColors.title },
  required: { color: formColors.required },
  value: { flex: 3, fontSize: 16, textAlign: 'left' },
});
