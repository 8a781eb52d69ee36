/*
 * Presents the phone's date and time pickers behind one set of properties, choosing by platform
 * between Android's system dialogs and a modal card. On Android an effect turns isVisible into
 * open and dismiss calls, and dialog events come back as onConfirm or onCancel. The iOS card keeps
 * a draft in state and hands it over when confirm is pressed. The parent owns isVisible and has to
 * clear it after either callback, or the next opening cannot be triggered.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DateTimePickerModalProps } from './DateTimePickerModal.types';

/**
 * An absent limit does not restrict. With a minimum of 10:00, a date at 09:30 on the same day
 * gives 10:00; the limit object itself is returned, not a copy.
 */
function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

/** Android: the system dialogs (date, then time for "datetime"). */
function AndroidPicker(props: DateTimePickerModalProps) {
  const { isVisible, mode = 'date', date, minimumDate, maximumDate, is24Hour = true } = props;
  // The dialog's callbacks are created once per opening; through this ref they reach the handlers
  // of the newest render.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render, and it stands before the opening effect
  // so that the ref is current there.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!isVisible) return;
    // Start and limits are fixed for the whole opening. The effect depends on isVisible alone, so
    // a parent that passes a new Date object on each render does not reopen the dialog.
    const start = clamp(date ?? new Date(), minimumDate, maximumDate);
    const openTime = (base: Date) =>
      DateTimePickerAndroid.open({
        value: base,
        mode: 'time',
        display: 'spinner',
        is24Hour,
        // The time dialog is given no limits, so the result is clamped afterwards.
        onChange: (event: DateTimePickerEvent, picked?: Date) => {
          if (event.type === 'set' && picked)
            latest.current.onConfirm(clamp(picked, minimumDate, maximumDate));
          else latest.current.onCancel();
        },
      });
    if (mode === 'time') {
      openTime(start);
      // Takes the dialog down when isVisible turns false or the component unmounts.
      return () => DateTimePickerAndroid.dismiss('time');
    }
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      display: 'spinner',
      minimumDate,
      maximumDate,
      onChange: (event: DateTimePickerEvent, picked?: Date) => {
        // Cancelling at the date step ends the whole flow, so no time dialog follows.
        if (event.type !== 'set' || !picked) {
          latest.current.onCancel();
          return;
        }
        if (mode === 'datetime') {
          // Joins the picked day with the starting time: 5 May picked and a start of 14:20 open
          // the time dialog at 5 May 14:20:00.
          const withTime = new Date(picked);
          withTime.setHours(start.getHours(), start.getMinutes(), 0, 0);
          // Let the date dialog close before the time dialog opens.
          setTimeout(() => openTime(withTime), 0);
        } else latest.current.onConfirm(picked);
      },
    });
    return () => {
      DateTimePickerAndroid.dismiss('date');
    };
  }, [isVisible]); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/** iOS: a wheel in a bottom card with cancel and confirm buttons. */
function IosPicker(props: DateTimePickerModalProps) {
  return (
    <Modal transparent visible={props.isVisible} animationType="slide" onRequestClose={props.onCancel}>
      {props.isVisible ? <IosCard {...props} /> : null}
    </Modal>
  );
}

// Mounted anew at each opening, so it starts from the given moment.
function IosCard(props: DateTimePickerModalProps) {
  const { mode = 'date', date, minimumDate, maximumDate, title, locale = 'vi' } = props;
  const { cancelText = 'Hủy', confirmText = 'Chọn', onConfirm, onCancel, testID } = props;
  // Clamped at the start, so confirming without turning the wheel also gives a moment inside the
  // limits.
  const [value, setValue] = useState<Date>(() => clamp(date ?? new Date(), minimumDate, maximumDate));
  return (
    <>
      <Pressable style={styles.veil} onPress={onCancel} />
      <View style={styles.card} testID={testID ?? 'dateTimePicker'}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <DateTimePicker
          value={value}
          mode={mode}
          display="spinner"
          locale={locale}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_e: DateTimePickerEvent, picked?: Date) => picked && setValue(picked)}
        />
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} onPress={onCancel} testID="dateTimePicker.cancel">
            <Text style={styles.cancel}>{cancelText}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.button}
            onPress={() => onConfirm(value)}
            testID="dateTimePicker.confirm"
          >
            <Text style={styles.confirm}>{confirmText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </>
  );
}

export default function DateTimePickerModal(props: DateTimePickerModalProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

/**
 * The veil's flex: 1 takes the free height and so pushes the card to the bottom edge.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#fff', paddingBottom: 24, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { textAlign: 'center', fontSize: 15, color: '#8e8e93', paddingTop: 14 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 18, color: '#FF0000' },
  confirm: { fontSize: 18, color: '#007aff', fontWeight: '600' },
});
