import { Alert } from 'react-native';

import type { DialogModule, ShowAlert } from './dialog.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** Phones draw their own system dialogs. */
export function DialogHost() {
  return null;
}

const dialog: DialogModule = { showAlert, DialogHost };
export default dialog;
