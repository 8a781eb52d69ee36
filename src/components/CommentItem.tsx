/*
 * Lays out a comment as a row: ImageCustom draws the avatar on the left, and a column on the right
 * stacks the three texts. The component holds no state and shows the strings as received, so the
 * caller must format the time.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { imageAssets } from '../image';
import ImageCustom from './ImageCustom';

export interface CommentItemProps {
  /**
   * Without an address ImageCustom has no link, as no Id is passed either, and draws the default
   * avatar.
   */
  urlImage?: string | null;
  name?: string;
  time?: string;
  content?: string;
  testID?: string;
}

/** One comment: round avatar, the name in bold, the time in grey and the text. */
export default function CommentItem({ urlImage, name, time, content, testID }: CommentItemProps) {
  return (
    <View style={styles.card} testID={testID}>
      <ImageCustom
        linkUrl={urlImage}
        defaultSource={imageAssets.localDefaultAvt}
        containStyles={styles.avatar}
      />
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.content}>{content}</Text>
      </View>
    </View>
  );
}

/**
 * The radius of 20 is half the avatar's 40 side, which makes the circle, so change them together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  body: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  time: { fontSize: 11, color: 'grey', marginVertical: 2 },
  content: { fontSize: 14, color: '#222' },
});
