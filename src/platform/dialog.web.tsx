import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, DialogModule, DialogOptions, ShowAlert } from './dialog.types';

// react-native-web's Alert.alert does nothing, so the browser build draws its
// own dialog. Dialogs queue up: a second one waits until the first is closed.
interface PendingDialog {
  key: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

type Listener = (queue: PendingDialog[]) => void;

let queue: PendingDialog[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function publish(next: PendingDialog[]) {
  queue = next;
  listeners.forEach((l) => l(queue));
}

/** Without a mounted host (a test page, an early failure) the browser's own boxes stand in. */
function showWithBrowserBox(dialog: PendingDialog) {
  if (typeof window === 'undefined') return;
  const text = [dialog.title, dialog.message].filter(Boolean).join('\n\n');
  const { buttons } = dialog;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const confirm = [...buttons].reverse().find((b) => b !== cancel) ?? buttons[buttons.length - 1];
  if (window.confirm(text)) confirm.onPress?.();
  else cancel.onPress?.();
}

export const showAlert: ShowAlert = (title, message, buttons, options?: DialogOptions) => {
  const dialog: PendingDialog = {
    key: nextKey++,
    title: title ?? '',
    message: message ?? '',
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  };
  if (listeners.size === 0) {
    showWithBrowserBox(dialog);
    return;
  }
  publish([...queue, dialog]);
};

function subscribe(onChange: () => void) {
  const listener: Listener = () => onChange();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot() {
  return queue;
}

function close(dialog: PendingDialog, button?: DialogButton) {
  publish(queue.filter((d) => d.key !== dialog.key));
  button?.onPress?.();
}

export function DialogHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const dialog = current[0];
  if (!dialog) return null;
  const dismiss = () => {
    if (dialog.cancelable) close(dialog);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop} testID="dialog">
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="dialog.backdrop" />
        <View style={styles.box} accessibilityRole="alert">
          {dialog.title ? (
            <Text style={styles.title} testID="dialog.title">
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? (
            <Text style={styles.message} testID="dialog.message">
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, i) => (
              <Pressable
                key={`${button.style ?? ''}:${button.text ?? ''}`}
                testID={`dialog.button.${i}`}
                accessibilityRole="button"
                onPress={() => close(dialog, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 15, color: '#444', marginBottom: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: '#FF0000', fontWeight: '600' },
  cancelText: { color: '#666', fontWeight: '400' },
  destructiveText: { color: '#e74c3c' },
});

const dialog: DialogModule = { showAlert, DialogHost };
export default dialog;
