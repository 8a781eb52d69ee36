import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store';

export const CHAT_OFFLINE_TEXT = 'Mất kết nối tới máy chủ tin nhắn. Đang kết nối lại...';

/** A line under the header of the chat screens while the chat socket is closed. */
export default function ChatOfflineNotice() {
  const connected = useSelector((state: RootState) => state.connectState.connected);
  if (connected) return null;
  return (
    <View style={styles.bar} testID="chat.offline" accessibilityRole="alert">
      <Text style={styles.text}>{CHAT_OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFF4E5', paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: '#8A4B00', fontSize: 13, textAlign: 'center' },
});
