/*
 * Offers the date and time picker in a browser as a modal dialog around an HTML input. The moment
 * travels as text: toInputValue fills the field when the card mounts, state holds what is typed,
 * and confirm parses it with fromInputValue, applies the limits and calls onConfirm. Both
 * conversions use local time, so day and hour come back as they were shown. The dialog closes only
 * when the parent clears isVisible.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DateTimePickerModalProps, PickerMode } from './DateTimePickerModal.types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The browser input's value for a moment ("YYYY-MM-DD", "HH:mm" or both joined by "T"). */
export function toInputValue(date: Date, mode: PickerMode): string {
  // getMonth counts from 0, hence the + 1. Local getters matter here, since toISOString would give
  // the UTC day, which can differ near midnight. 5 March 2024, 09:07 becomes "2024-03-05T09:07" in
  // datetime mode.
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'time') return time;
  if (mode === 'datetime') return `${day}T${time}`;
  return day;
}

/** Reads the browser input's value back into a local moment; null when incomplete. */
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | null {
  // Working on a copy leaves base untouched and keeps the parts the mode does not cover: time mode
  // keeps its day, date mode keeps its clock time.
  const out = new Date(base);
  if (mode === 'time') {
    // There is no end anchor, so trailing seconds are ignored: "08:30:15" gives 08:30:00.
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    out.setHours(Number(m[1]), Number(m[2]), 0, 0);
    return out;
  }
  // The time part is optional so that one pattern serves both remaining modes; datetime checks for
  // it separately below.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return null;
  // Year, month and day are set in one call because separate calls can roll over: from 31 January,
  // setting only the month to February would land in March.
  out.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (mode === 'datetime') {
    if (!m[4]) return null;
    out.setHours(Number(m[4]), Number(m[5]), 0, 0);
  }
  return out;
}

/**
 * HTML names the combined input type datetime-local, so the mode cannot be used directly.
 */
const INPUT_TYPE: Record<PickerMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

/** Browser twin of the phone picker: the browser's own date and time input in a small dialog. */
export default function DateTimePickerModal(props: DateTimePickerModalProps) {
  return (
    <Modal transparent visible={props.isVisible} animationType="fade" onRequestClose={props.onCancel}>
      {props.isVisible ? <WebCard {...props} /> : null}
    </Modal>
  );
}

// Mounted anew at each opening, so it starts from the given moment.
function WebCard(props: DateTimePickerModalProps) {
  const { mode = 'date', date, minimumDate, maximumDate, title } = props;
  const { cancelText = 'Hủy', confirmText = 'Chọn', onConfirm, onCancel, testID } = props;
  // Kept as raw text rather than a Date, because a cleared field has no date to store.
  const [text, setText] = useState(() => toInputValue(date ?? new Date(), mode));

  const confirm = () => {
    const picked = fromInputValue(text, mode, date ?? new Date());
    // An empty or incomplete field leaves the dialog open and calls nothing.
    if (!picked) return;
    // A typed value outside the limits is brought back inside them.
    if (minimumDate && picked < minimumDate) onConfirm(new Date(minimumDate));
    else if (maximumDate && picked > maximumDate) onConfirm(new Date(maximumDate));
    else onConfirm(picked);
  };

  return (
    <View style={styles.center}>
      <Pressable style={styles.veil} onPress={onCancel} />
      <View style={styles.card} testID={testID ?? 'dateTimePicker'}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <input
          data-testid="dateTimePicker.input"
          type={INPUT_TYPE[mode]}
          value={text}
          min={minimumDate ? toInputValue(minimumDate, mode) : undefined}
          max={maximumDate ? toInputValue(maximumDate, mode) : undefined}
          onChange={(e) => setText(e.currentTarget.value)}
          style={{ fontSize: 18, padding: 8, margin: 16, border: '1px solid #ccc', borderRadius: 6 }}
        />
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} onPress={onCancel} testID="dateTimePicker.cancel">
            <Text style={styles.cancel}>{cancelText}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.button} onPress={confirm} testID="dateTimePicker.confirm">
            <Text style={styles.confirm}>{confirmText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The veil is absolute and rendered before the card, so it fills the screen behind it and a press
 * beside the card cancels.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#fff', borderRadius: 12, minWidth: 300, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 15, color: '#8e8e93', paddingTop: 14 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 17, color: '#FF0000' },
  confirm: { fontSize: 17, color: '#007aff', fontWeight: '600' },
});
