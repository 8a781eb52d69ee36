import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface ChoiceSheetProps {
  visible: boolean;
  title: string;
  /** The options in order; "Hủy" follows them and closes the sheet. */
  options: string[];
  onChoose: (index: number) => void;
  onCancel: () => void;
  testID?: string;
}

/** Action sheet with a title, a few options and "Hủy", at the bottom of the screen. */
export default function ChoiceSheet({ visible, title, options, onChoose, onCancel, testID = 'choiceSheet' }: ChoiceSheetProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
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
