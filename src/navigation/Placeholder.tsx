import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A route whose screen is not built yet shows its own name. */
export function placeholder(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} testID={`placeholder.${routeName}`}>
        <Text style={styles.title}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333' },
});
