import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { color } from '../config';

export const LIST_LOAD_FAILED_TEXT = 'Không tải được danh sách.';
export const LIST_RETRY_TEXT = 'Thử lại';

export interface ListLoadFailedProps {
  /** What went wrong, in the app's text for it (network, server, refusal); the general text when absent. */
  text?: string;
  onRetry: () => void;
  testID?: string;
}

/**
 * Shown in place of a list's empty text when its load failed: a refused or
 * failed load never reads as "nothing here". "Thử lại" asks for the list again.
 */
export default function ListLoadFailed({ text, onRetry, testID = 'list.failed' }: ListLoadFailedProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text || LIST_LOAD_FAILED_TEXT}</Text>
      <TouchableOpacity accessibilityRole="button" testID={`${testID}.retry`} style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>{LIST_RETRY_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  text: { color: 'grey', fontSize: 14, textAlign: 'center', marginBottom: 16 },
  button: { borderRadius: 18, borderWidth: 1, borderColor: color.primaryColor, paddingHorizontal: 24, paddingVertical: 8 },
  buttonText: { color: color.primaryColor, fontSize: 14, fontWeight: '600' },
});
