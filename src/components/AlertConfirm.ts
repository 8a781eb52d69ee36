import { showAlert } from '../platform/dialog';

/**
 * Two-button confirmation ("Hủy bỏ", then "Xác nhận"). Only a button closes
 * it; the call returns at once and the actions run on a press.
 */
export default function AlertConfirm(
  title: unknown,
  message: unknown,
  onConfirm?: () => void,
  onCancel?: () => void,
): void {
  showAlert(
    String(title ?? ''),
    String(message ?? ''),
    [
      { text: 'Hủy bỏ', style: 'cancel', onPress: () => onCancel?.() },
      { text: 'Xác nhận', style: 'default', onPress: () => onConfirm?.() },
    ],
    { cancelable: false },
  );
}
