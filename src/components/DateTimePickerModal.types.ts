export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode?: PickerMode;
  /** Starting value; the current moment when absent. */
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Shown above the picker (iOS and web). */
  title?: string;
  cancelText?: string;
  confirmText?: string;
  is24Hour?: boolean;
  locale?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
