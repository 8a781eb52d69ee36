import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import ChatAvatar from '../../components/ChatAvatar';
import { scaledRowHeight } from '../../utils/listWindow';

export interface RoomItemProps {
  baseUrl?: string;
  unread?: number;
  userMentions?: number;
  name: string;
  _updatedAt?: Date | string;
  type: string;
  lastMessage?: string;
  onPress?: () => void;
  testID?: string;
  /** The row's height (roomRowHeight): every row of the list has the same one. */
  height?: number;
}

// The lines of a row and the box around them. The row has a height of its own, so that a
// list lays its rows out by arithmetic instead of measuring each one.
const NAME_LINE = 19;
const SMALL_LINE = 15;
const LINE_GAP = 2;
const ROW_PADDING = 10;
const AVATAR_SIZE = 40;

/**
 * The height of a room row at a system font scale: its three lines (a room without a time
 * line has the same height, its two lines centred), or the avatar when that is taller, and the padding.
 */
export function roomRowHeight(fontScale = 1): number {
  return scaledRowHeight(
    { lines: NAME_LINE + 2 * SMALL_LINE, gaps: 2 * LINE_GAP, least: AVATAR_SIZE, padding: ROW_PADDING },
    fontScale,
  );
}

/**
 * The time of a room's last update by calendar distance from `now`: the hour
 * today, "Hôm qua", the weekday within a week, else the short month and day.
 */
export function roomTime(value: Date | string | undefined, now: Date = new Date()): string {
  if (!value) return '';
  const at = dayjs(value).locale('vi');
  if (!at.isValid()) return '';
  const days = dayjs(now).startOf('day').diff(at.startOf('day'), 'day');
  // The Vietnamese morning and afternoon markers (the date library's locale has none).
  if (days <= 0) return `${at.format('h:mm')} ${at.hour() < 12 ? 'SA' : 'CH'}`;
  if (days === 1) return 'Hôm qua';
  if (days < 7) return at.format('dddd');
  return at.format('MMM D');
}

/** The badge text: the count (999+ from 1000 on), with "@ " when the member was mentioned. */
export function unreadBadge(unread = 0, userMentions = 0): string {
  if (!(unread > 0)) return '';
  const count = unread >= 1000 ? '999+' : String(unread);
  return userMentions > 0 ? `@ ${count}` : count;
}

/** What a screen reader says for a room row. */
export function roomLabel(name: string, unread = 0, userMentions = 0, time = ''): string {
  let label = name;
  if (unread === 1) label += `, ${unread} alert`;
  else if (unread > 1) label += `, ${unread} alerts`;
  if (userMentions > 0) label += ', you were mentioned';
  return `${label}, last message ${time}`;
}

/** One room of the rooms list: avatar, name, time and last text, unread badge. */
export default function RoomItem(props: RoomItemProps) {
  const { baseUrl, unread = 0, userMentions = 0, name, _updatedAt, type, lastMessage, onPress, testID, height } = props;
  const time = roomTime(_updatedAt);
  const badge = unreadBadge(unread, userMentions);
  return (
    <TouchableHighlight
      testID={testID}
      onPress={onPress}
      underlayColor="#fff"
      activeOpacity={0.5}
      accessibilityRole="button"
      accessibilityLabel={roomLabel(name, unread, userMentions, time)}
    >
      <View style={[styles.row, { height: height ?? roomRowHeight() }]}>
        <ChatAvatar text={name} baseUrl={baseUrl} type={type} size={AVATAR_SIZE} testID={testID ? `${testID}.avatar` : undefined} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {_updatedAt ? (
            <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail" testID={testID ? `${testID}.time` : undefined}>
              {time}
            </Text>
          ) : null}
          <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
            {lastMessage ?? ''}
          </Text>
        </View>
        {badge ? (
          <View style={styles.badge} testID={testID ? `${testID}.badge` : undefined}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: ROW_PADDING,
    backgroundColor: '#fff',
  },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 16, lineHeight: NAME_LINE, color: '#0C0C0C', fontWeight: '500' },
  small: { fontSize: 13, lineHeight: SMALL_LINE, color: 'grey', marginTop: LINE_GAP },
  badge: {
    minWidth: 21,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#1D74F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  badgeText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});
