/*
 * Places an icon and up to two lines of text at set distances below the top of the container. The
 * distances are scaled by `scale_height`, read once on load, and since the children are absolute
 * each line keeps its place when the other is missing.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { screenScale } from '../config/styles';
import { imageAssets } from '../image';

export interface ViewDataEmptyProps {
  title1?: string;
  title2?: string;
}

const sh = screenScale.scale_height;

/** Placeholder shown instead of an empty list: the app icon and two grey lines. */
export default function ViewDataEmpty({ title1, title2 }: ViewDataEmptyProps) {
  return (
    <View style={styles.container} testID="viewDataEmpty">
      <Image source={imageAssets.appIcon3} resizeMode="contain" style={styles.icon} />
      {title1 ? <Text style={[styles.text, styles.title1]}>{title1}</Text> : null}
      {title2 ? <Text style={[styles.text, styles.title2]}>{title2}</Text> : null}
    </View>
  );
}

/**
 * Absolute children add no height, so `minHeight` reserves the room. At scale 1 the icon spans 120
 * to 210, the lines start at 236 and 260, and the block is at least 290 high.
 */
const styles = StyleSheet.create({
  container: { width: '100%', minHeight: 290 * sh, alignItems: 'center' },
  icon: { position: 'absolute', top: 120 * sh, width: 80, height: 90 },
  text: { position: 'absolute', color: 'grey', fontSize: 14, textAlign: 'center', paddingHorizontal: 16 },
  title1: { top: 236 * sh },
  title2: { top: 260 * sh },
});
