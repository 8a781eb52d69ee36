import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import AppIcon from '../../../components/AppIcon';
import { color } from '../../../config';

export interface DeleteSheetHandle {
  onShow: (id: string) => void;
  onClose: () => void;
}

export interface DeleteSheetProps {
  title: string;
  onDeletedCmt: (id: string) => void;
  testID?: string;
}

/** A one-button sheet that deletes the item it was opened for. */
const DeleteSheet = forwardRef<DeleteSheetHandle, DeleteSheetProps>(function DeleteSheet(
  { title, onDeletedCmt, testID = 'deleteSheet' },
  ref,
) {
  const [id, setId] = useState('');
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    onShow: (next: string) => {
      setId(next);
      setOpen(true);
    },
    onClose: () => setOpen(false),
  }));
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
      <Pressable style={styles.veil} onPress={() => setOpen(false)} testID={`${testID}.veil`} />
      <View style={styles.sheet}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onDeletedCmt(id)}
        >
          <AppIcon name="delete" size={26} color={color.primaryColor} />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

export default DeleteSheet;

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 20 },
  button: { alignItems: 'center' },
  title: { marginTop: 6, color: '#222', fontSize: 15 },
});
