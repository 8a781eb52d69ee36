import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import Header from '../../components/Header';
import configs, { color } from '../../config';
import { imageAssets } from '../../image';

type Navigation = { goBack: () => void };

const CIRCLE = configs.width - 10;

/** The birthday greeting card: the same card for every "BIRTHDAY" notification. */
export default function GettingCard({ navigation }: { navigation: Navigation }) {
  return (
    <View style={styles.screen} testID="greetingCard.screen">
      <Header title="" back navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.backdrop} />
        <Image
          testID="greetingCard.card"
          source={imageAssets.cardBirthday}
          style={styles.card}
          resizeMode="contain"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, alignItems: 'center' },
  // Only the lower arc of a wide red circle shows under the header.
  backdrop: {
    position: 'absolute',
    top: -250,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: color.primaryColor,
    transform: [{ scaleX: 2 }],
  },
  card: { width: configs.width - 50, flex: 1, minHeight: configs.height * 0.7, borderRadius: 15 },
});
