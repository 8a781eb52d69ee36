import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import AppIcon from '../components/AppIcon';
import utils from '../utils';

const ROOM_ICONS: Record<string, string> = { c: 'pound', p: 'lock', l: 'account' };

interface Props {
  text: string;
  baseUrl: string;
  type: string;
  size: number;
  borderRadius?: number;
}

/**
 * The banner's room picture: the partner's chat avatar for a direct room (its
 * initials while there is no address), the room kind's icon otherwise, on the
 * colour of the name's initials.
 */
export default function ChatBannerAvatar({ text, baseUrl, type, size, borderRadius = 4 }: Props) {
  const { initials, color } = utils.avatarInitAndColor(text);
  const box = { width: size, height: size, borderRadius, backgroundColor: color };
  let content: React.ReactNode = null;
  if (type === 'd') {
    content = baseUrl ? (
      <Image testID="chatBanner.avatar.image" source={{ uri: baseUrl }} style={[styles.fill, { borderRadius }]} />
    ) : (
      <Text allowFontScaling={false} style={[styles.initials, { fontSize: size / 2 }]}>
        {initials}
      </Text>
    );
  } else if (ROOM_ICONS[type]) {
    content = (
      <View testID={`chatBanner.avatar.${ROOM_ICONS[type]}`}>
        <AppIcon name={ROOM_ICONS[type]} size={size / 2} color="#fff" />
      </View>
    );
  }
  return <View style={[styles.box, box]}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  initials: { color: '#fff' },
});
