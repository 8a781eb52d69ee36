import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../../components/AppIcon';
import { imageAssets } from '../../../image';

export interface GroupRowProps {
  title: string;
  totalMember?: number;
  totalBonor: number;
  neddIcon?: boolean;
  needMenu?: boolean;
  onPressMenu?: () => void;
  onPress?: () => void;
  testID?: string;
}

/** One group as a card: the app icon, the name, the member and donation counts. */
export default function GroupRow({
  title,
  totalMember,
  totalBonor,
  neddIcon,
  needMenu,
  onPressMenu,
  onPress,
  testID,
}: GroupRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Image source={imageAssets.appIcon3} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.count}>{`${Number(totalMember) || 0} thành viên`}</Text>
        <Text style={styles.count}>{`${Number(totalBonor) || 0} lượt hiến máu`}</Text>
      </View>
      {neddIcon ? <AppIcon name="keyboard-arrow-right" size={22} color="#9E9E9E" /> : null}
      {needMenu ? (
        <TouchableOpacity
          testID={testID ? `${testID}.menu` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Tùy chọn"
          onPress={onPressMenu}
          style={styles.menu}
          hitSlop={8}
        >
          <AppIcon name="dots-vertical" size={22} color="#555" />
        </TouchableOpacity>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#222' },
  count: { color: '#8E8E93', fontSize: 13, marginTop: 2 },
  menu: { paddingHorizontal: 6, paddingVertical: 4 },
});
