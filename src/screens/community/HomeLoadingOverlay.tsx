import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import configs from '../../config';

const BOX = 80;

/** The small busy box of the home tab's first two seconds; the rest of the screen stays visible. */
export default function HomeLoadingOverlay() {
  return (
    <View style={styles.box} pointerEvents="none" testID="home.loading">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: configs.height / 2 - BOX * 1.5,
    left: (configs.width - BOX) / 2,
    width: BOX,
    height: BOX,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
