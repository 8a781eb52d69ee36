import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface ChoiceSheetProps {
  visible: boolean;
  title: string;
  /** The options in order; "Hủy" follows them and closes the sheet. */
  options: string[];
  onChoose: (index: number) => void;
  onCancel: () => void;
  /**
   * Called once the sheet has closed. A picker or permission dialog opened while
   * an iOS modal is still being dismissed may not appear: open those from here.
   */
  onClosed?: () => void;
  testID?: string;
}

/** Action sheet with a title, a few options and "Hủy", at the bottom of the screen. */
export default function ChoiceSheet({
  visible,
  title,
  options,
  onChoose,
  onCancel,
  onClosed,
  testID = 'choiceSheet',
}: ChoiceSheetProps) {
  // The modal stays mounted while it is dismissed, so that iOS can report the end of it.
  const [mounted, setMounted] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  const [closings, setClosings] = useState(0);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setMounted(true);
    else if (Platform.OS !== 'ios') {
      // Elsewhere the modal is gone with its last frame.
      setMounted(false);
      setClosings((n) => n + 1);
    }
  }
  useEffect(() => {
    if (closings > 0) closed.current?.();
  }, [closings]);
  const onDismiss = () => {
    setMounted(false);
    setClosings((n) => n + 1);
  };

  if (!mounted) return null;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      onDismiss={onDismiss}
    >
      <View style={styles.veil} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} testID={`${testID}.veil`} />
        <View style={styles.block}>
          <View style={styles.titleBox}>
            <Text style={styles.title}>{title}</Text>
          </View>
          {options.map((option, i) => (
            <TouchableOpacity
              key={option}
              testID={`${testID}.option.${i}`}
              accessibilityRole="button"
              style={[styles.option, i === options.length - 1 && styles.last]}
              onPress={() => onChoose(i)}
            >
              <Text style={styles.optionText}>{option}</Text>
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            testID={`${testID}.cancel`}
            accessibilityRole="button"
            style={styles.cancel}
            onPress={onCancel}
          >
            <Text style={styles.cancelText}>Hủy</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'flex-end' },
  block: { marginHorizontal: 8, marginBottom: 20 },
  titleBox: {
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
  },
  title: { fontSize: 14, color: '#8F8E94' },
  option: {
    height: 56,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
  },
  last: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14, borderBottomWidth: 0 },
  optionText: { fontSize: 20, color: '#007aff' },
  cancel: {
    marginTop: 8,
    height: 56,
    borderRadius: 14,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 20, color: '#007aff', fontWeight: '600' },
});
