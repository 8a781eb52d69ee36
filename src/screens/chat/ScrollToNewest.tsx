import React, { useSyncExternalStore } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

export const TO_NEWEST_LABEL = 'Đến tin nhắn mới nhất';

interface ScrollToNewestProps {
  far: { subscribe: (listener: () => void) => () => void; read: () => boolean };
  onPress: () => void;
}

/** The round button over the conversation that goes down to the newest message, while the member reads far above it. */
export default function ScrollToNewest({ far, onPress }: ScrollToNewestProps) {
  const shown = useSyncExternalStore(far.subscribe, far.read, far.read);
  if (!shown) return null;
  return (
    <TouchableOpacity
      testID="chat.toNewest"
      accessibilityRole="button"
      accessibilityLabel={TO_NEWEST_LABEL}
      onPress={onPress}
      style={styles.button}
    >
      {/* A chevron drawn of two borders: no icon font (and its glyph table) to fetch for one glyph. */}
      <View style={styles.chevron} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    bottom: 30,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  chevron: {
    width: 11,
    height: 11,
    marginTop: -5,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#555',
    transform: [{ rotate: '45deg' }],
  },
});
