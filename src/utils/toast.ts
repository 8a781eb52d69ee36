export type ToastType = 'success' | 'warning' | 'danger' | string;

export interface ToastHandle {
  show: (text: string, color?: string, duration?: number) => void;
}

const TOAST_COLORS: Record<string, string> = {
  danger: '#e74c3c',
  success: '#00ccff',
  warning: '#ff9900',
};

export const TOAST_DURATION = 5000;

let toastHolder: ToastHandle | null = null;

export function toastColor(type: ToastType = 'danger'): string {
  return TOAST_COLORS[type] ?? TOAST_COLORS.danger;
}

export function setToast(toast: ToastHandle | null): void {
  // Set once by the root component; a later null (unmount in tests) is ignored
  // so that a remount hands over its own toast again.
  if (toast) toastHolder = toast;
}

export function showToast(text: string, type: ToastType = 'danger'): void {
  toastHolder?.show(text, toastColor(type), TOAST_DURATION);
}
