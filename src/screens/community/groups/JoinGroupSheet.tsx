import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color } from '../../../config';
import type { SocialGroup } from '../../../store/reducers/socialGroup';

export interface JoinGroupSheetProps {
  /** The group shown, or null while the sheet is closed. */
  data: SocialGroup | null;
  /** The join request for that group has succeeded. */
  isSuccess: boolean;
  /** A join request for that group is under way. */
  busy?: boolean;
  onPress: (group: SocialGroup) => void;
  onClose: () => void;
}

function Row({ label, value, strong }: { label: string; value: unknown; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value == null ? '' : String(value)}</Text>
    </View>
  );
}

/** The details of a group found by the search, with the button that asks to join it. */
export default function JoinGroupSheet({ data, isSuccess, busy, onPress, onClose }: JoinGroupSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={!!data} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} testID="findGroup.sheet.veil" />
      {data ? (
        <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="findGroup.sheet">
          <View style={styles.handle} />
          <Text style={styles.title}>{data.Name}</Text>
          <Row label="Thành viên: " value={data.TotalMember} strong />
          <Row label="Lượt hiến máu:" value={data.TotalDonor_Blood} />
          <Row label="Địa điểm offline:" value={data.OfflineAddress} />
          <Row label="Lần off gần nhất:" value={data.OfflineDate} />
          <Row label="Ghi chú:" value={data.Note} />
          <TouchableOpacity
            testID="findGroup.sheet.join"
            accessibilityRole="button"
            disabled={isSuccess || busy}
            onPress={() => onPress(data)}
            style={[styles.button, isSuccess && styles.buttonDone]}
          >
            <Text style={styles.buttonText}>{isSuccess ? 'ĐÃ GỬI YÊU CẦU THAM GIA' : 'THAM GIA NHÓM'}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#DDD',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 12 },
  row: { flexDirection: 'row', marginBottom: 8 },
  label: { color: '#555', marginRight: 6 },
  value: { flex: 1, color: '#222' },
  strong: { fontWeight: 'bold', color: color.primaryColor },
  button: {
    marginTop: 12,
    height: 46,
    borderRadius: 23,
    backgroundColor: color.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDone: { backgroundColor: '#BCBCBC' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
