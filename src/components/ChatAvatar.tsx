/*
 * Chooses an avatar's content from the room type and places it on a coloured square derived from
 * the text. Direct chats use the picture or initials, and the other known types use an icon.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { avatarInitAndColor } from '../utils/images';
import { FamilyIcon } from './AppIcon';

export interface ChatAvatarProps {
  text?: string;
  size?: number;
  baseUrl?: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  /** Room type: "d" direct, "c" channel, "p" private group, "l" livechat. */
  type?: string;
  testID?: string;
}

/**
 * Direct rooms are absent because they are handled before this lookup.
 */
const ROOM_ICONS: Record<string, 'pound' | 'lock' | 'account'> = { c: 'pound', p: 'lock', l: 'account' };

/** A square avatar of a chat partner or room: picture, initials, or the room-type icon. */
export default function ChatAvatar({
  text = '',
  size = 25,
  baseUrl,
  borderRadius = 4,
  style,
  type = 'd',
  testID,
}: ChatAvatarProps) {
  const { initials, color } = avatarInitAndColor(text);
  // The background colour also applies behind a picture, so it shows until the image has drawn.
  const box = { width: size, height: size, borderRadius, backgroundColor: color };
  // An unknown room type keeps this null and shows the plain coloured square.
  let content: React.ReactNode = null;
  if (type === 'd') {
    // An empty `baseUrl` counts as no picture and falls back to initials at half the box size, so
    // 25 gives 12.5.
    content = baseUrl ? (
      <Image
        testID={testID ? `${testID}.image` : undefined}
        source={{ uri: baseUrl }}
        style={{ width: size, height: size, borderRadius }}
      />
    ) : (
      <Text style={[styles.initials, { fontSize: size / 2 }]} allowFontScaling={false}>
        {initials}
      </Text>
    );
  } else if (ROOM_ICONS[type]) {
    content = (
      <FamilyIcon
        family="MaterialCommunityIcons"
        testID={testID ? `${testID}.icon.${ROOM_ICONS[type]}` : undefined}
        name={ROOM_ICONS[type]}
        size={size / 2}
        color="#fff"
      />
    );
  }
  return (
    <View testID={testID} style={[styles.box, box, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: '#fff' },
});
