import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import AppIcon from '../../components/AppIcon';
import { scaledRowHeight } from '../../utils/listWindow';

export interface NotificationRowProps {
  title?: string;
  content?: string;
  time?: string;
  image: ImageSourcePropType;
  status?: string;
  onPress: () => void;
  onPressEdit: () => void;
  testID?: string;
  /** The row's height (notificationRowHeight): every row of the list has the same one. */
  height?: number;
}

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

// The lines of a row and the box around them. The row has a height of its own (the
// content's two lines are kept for a shorter text too), so that a list lays its rows
// out by arithmetic instead of measuring each one.
const TITLE_LINE = 20;
const CONTENT_LINE = 18;
const TIME_LINE = 16;
const CONTENT_GAP = 2;
const TIME_GAP = 4;
const ROW_PADDING = 12;
const BADGE_SIZE = 50;

/**
 * The height of a notification row at a system font scale: its title, two lines of
 * content and the time (a one-line content stands centred in the same height), or the
 * badge when that is taller, and the padding.
 */
export function notificationRowHeight(fontScale = 1): number {
  return scaledRowHeight(
    { lines: TITLE_LINE + 2 * CONTENT_LINE + TIME_LINE, gaps: CONTENT_GAP + TIME_GAP, least: BADGE_SIZE, padding: ROW_PADDING },
    fontScale,
  );
}

/** One notification of the list: grey while unread, white once read. */
export default function NotificationRow({
  title,
  content,
  time,
  image,
  status,
  onPress,
  onPressEdit,
  testID,
  height,
}: NotificationRowProps) {
  const unread = status === 'N';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.row, unread ? styles.unread : styles.read, { height: height ?? notificationRowHeight() }]}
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
        <Text style={styles.time} numberOfLines={1}>
          {time ?? ''}
        </Text>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ROW_PADDING, paddingLeft: 12 },
  unread: { backgroundColor: '#F5F6F9' },
  read: { backgroundColor: '#FFFFFF' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  picture: { width: BADGE_SIZE, height: BADGE_SIZE },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, lineHeight: TITLE_LINE, fontWeight: '600', color: '#222' },
  content: { fontSize: 14, lineHeight: CONTENT_LINE, color: '#444', marginTop: CONTENT_GAP },
  time: { fontSize: 12, lineHeight: TIME_LINE, color: '#8a8a8e', marginTop: TIME_GAP },
  options: { paddingHorizontal: 14, alignSelf: 'stretch', justifyContent: 'center' },
});
