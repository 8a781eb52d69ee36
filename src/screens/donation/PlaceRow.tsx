import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fonts } from '../../config/styles';
import { imageAssets } from '../../image';

export interface PlaceRowProps {
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}

/** A row of a places or hospitals list: the app icon in a grey circle, two lines of text. */
export default function PlaceRow({ title, subtitle, onPress, testID }: PlaceRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.7} testID={testID}>
      <View style={styles.circle}>
        <Image source={imageAssets.appIcon3} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </TouchableOpacity>
  );
}

export const placeListStyles = StyleSheet.create({
  empty: { textAlign: 'center', color: '#9DA3B7', marginTop: 30, fontSize: 14 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EAEAEA',
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ECECEC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 35, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, color: '#252D46', ...fonts.SFProTextMedium },
  subtitle: { fontSize: 12, color: '#9DA3B7', marginTop: 4, ...fonts.SFProTextRegular },
});
