import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import AppIcon from '../../components/AppIcon';

export interface NotificationRowProps {
  title?: string;
  content?: string;
  time?: string;
  image: ImageSourcePropType;
  status?: string;
  onPress: () => void;
  onPressEdit: () => void;
  testID?: string;
}

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** One notification of the list: grey while unread, white once read. */
export default function NotificationRow({ title, content, time, image, status, onPress, onPressEdit, testID }: NotificationRowProps) {
  const unread = status === 'N';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.row, unread ? styles.unread : styles.read]}
    >
      <View style={styles.badge}>
        <Image source={image} style={styles.picture} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <Text style={styles.content} numberOfLines={2}>
          {content ?? ''}
        </Text>
        <Text style={styles.time}>{time ?? ''}</Text>
      </View>
      <TouchableOpacity
        testID={testID ? `${testID}.options` : undefined}
        accessibilityRole="button"
        accessibilityLabel="Tùy chọn"
        hitSlop={HIT}
        onPress={onPressEdit}
        style={styles.options}
      >
        <AppIcon name="dots-three-horizontal" size={18} color="#8a8a8e" />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 12 },
  unread: { backgroundColor: '#F5F6F9' },
  read: { backgroundColor: '#FFFFFF' },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  picture: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '600', color: '#222' },
  content: { fontSize: 14, color: '#444', marginTop: 2 },
  time: { fontSize: 12, color: '#8a8a8e', marginTop: 4 },
  options: { paddingHorizontal: 14, alignSelf: 'stretch', justifyContent: 'center' },
});
