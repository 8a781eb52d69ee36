import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import ImageCustom from '../../components/ImageCustom';
import { displayTime } from '../../utils/dates';

export interface HomeNewsCardProps {
  date?: string;
  title?: string;
  /** Document ID of the picture. */
  ID?: string;
  onPress: () => void;
  testID?: string;
}

const WIDTH = 200;

/** A card of the home tab's news strip: picture, date and a two-line title. */
export default function HomeNewsCard({ date, title, ID, onPress, testID }: HomeNewsCardProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress} style={styles.card}>
      <ImageCustom Id={ID} onPress={onPress} containStyles={styles.picture} />
      <Text style={styles.date}>{displayTime(date)}</Text>
      <Text style={styles.title} numberOfLines={2}>
        {title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: WIDTH, marginRight: 12, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  picture: { width: WIDTH, height: 110 },
  date: { fontSize: 12, color: '#8a8a8e', marginHorizontal: 8, marginTop: 6 },
  title: { fontSize: 14, fontWeight: '600', color: '#222', margin: 8, marginTop: 2, minHeight: 36 },
});
