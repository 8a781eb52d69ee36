import React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { displayTime } from '../utils/dates';
import ImageCustom from './ImageCustom';

export interface ItemTabHomeProps {
  title?: string;
  date?: string | Date | null;
  ID?: string | null;
  img?: unknown;
  onPress?: () => void;
  testID?: string;
}

const { width } = Dimensions.get('window');

/** News card: the picture at the left over a white panel with the date and the headline. */
export default function ItemTabHome({ title, date, ID, onPress, testID }: ItemTabHomeProps) {
  const press = () => onPress?.();
  return (
    <TouchableOpacity
      testID={testID ?? 'itemTabHome'}
      style={styles.card}
      activeOpacity={0.8}
      onPress={press}
    >
      <View style={styles.panel}>
        <Text style={styles.date}>{date ? displayTime(date) : ''}</Text>
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </View>
      <ImageCustom
        Id={ID}
        onPress={press}
        viewStyle={styles.pictureFrame}
        containStyles={styles.picture}
        testID={`${testID ?? 'itemTabHome'}.picture`}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: width - 30, height: 125, alignSelf: 'center', marginBottom: 12 },
  panel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: width - 45,
    height: 118,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingLeft: 110,
    paddingRight: 12,
    paddingTop: 12,
  },
  date: { fontSize: 12, color: '#000', opacity: 0.6, textAlign: 'right' },
  title: { marginTop: 6, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  pictureFrame: { position: 'absolute', left: 0, top: 0 },
  picture: { width: 98, height: 110, borderRadius: 10 },
});
