import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Header, { type GoBackNavigation } from '../../components/Header';
import { fonts } from '../../config/styles';

const ROWS: [string, string][][] = [
  [
    ['Đơn vị', 'G/L'],
    ['Chỉ số bình thường', '150-450'],
  ],
  [
    ['Ghi chú', 'Bình thường'],
    ['Mô tả', 'Số lượng tiểu cầu trong một thể tích máu'],
  ],
];

/** A sample of one laboratory test; every text on it is fixed. */
export default function LaboratoryDetail({ navigation }: { navigation: GoBackNavigation }) {
  return (
    <View style={styles.container} testID="laboratory.screen">
      <Header title="Chi tiết xét nghiệm" back navigation={navigation} />
      <View style={styles.band}>
        <Text style={styles.name}>Số lượng tiểu cầu</Text>
        <Text style={styles.value}>214</Text>
      </View>
      <View style={styles.block}>
        {ROWS.map((group, g) => (
          <View key={group[0][0]} style={[styles.group, g > 0 && styles.groupLine]}>
            {group.map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.rowValue}>{value}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  band: {
    height: 44,
    marginTop: 12,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  name: { ...fonts.SFProTextRegular, fontSize: 15, color: '#222' },
  value: { ...fonts.SFProTextBold, fontSize: 15, color: '#222' },
  block: { height: 200, marginTop: 12, backgroundColor: '#fff', paddingHorizontal: 15 },
  group: { flex: 1, justifyContent: 'space-evenly' },
  groupLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...fonts.SFProTextRegular, fontSize: 14, color: '#555', marginRight: 12 },
  rowValue: { ...fonts.SFProTextRegular, fontSize: 14, color: '#222', flexShrink: 1, textAlign: 'right' },
});
