import type { ComponentType } from 'react';

export type DialogButtonStyle = 'cancel' | 'default' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  /** When false, only a button closes the dialog (no back button, no backdrop tap). */
  cancelable?: boolean;
}

export type ShowAlert = (
  title: string,
  message: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
) => void;

export interface DialogModule {
  showAlert: ShowAlert;
  /** Mounted once by the root component; draws the browser dialogs (nothing on phones). */
  DialogHost: ComponentType;
}
