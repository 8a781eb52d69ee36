import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Header, { type GoBackNavigation } from '../components/Header';

export const PLACEHOLDER_TEXT = 'Tính năng đang được phát triển';

/**
 * A route whose screen is not built yet: the shared header with its back button (so the
 * member is never stuck there) over a line saying the feature is on its way.
 */
export function placeholder(routeName: string) {
  function PlaceholderScreen({ navigation }: { navigation?: GoBackNavigation }) {
    return (
      <View style={styles.screen} testID={`placeholder.${routeName}`}>
        <Header back navigation={navigation} />
        <View style={styles.body}>
          <Text style={styles.text}>{PLACEHOLDER_TEXT}</Text>
        </View>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 16, color: '#434343', textAlign: 'center' },
});
