import dayjs from 'dayjs';

import type { PickerMode } from './DateTimePickerModal.types';

const FORMATS: Record<PickerMode, string> = {
  date: 'DD/MM/YYYY',
  datetime: 'DD/MM/YYYY HH:mm',
  time: 'HH:mm',
};

/** A picker mode; anything else counts as "date". */
export function pickerMode(mode: unknown): PickerMode {
  return mode === 'time' || mode === 'datetime' ? mode : 'date';
}

/** The text of a chosen moment in the form of the mode (24-hour clock). */
export function formatPicked(date: Date, mode?: unknown): string {
  return dayjs(date).format(FORMATS[pickerMode(mode)]);
}

// Texts of the rows that stand for "nothing chosen yet", drawn light grey.
export const PLACEHOLDER_TEXTS = ['Ngày sinh', 'Từ ngày bắt đầu', 'Đến ngày kết thúc'];
