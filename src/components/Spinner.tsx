/*
 * Fills the room its parent gives it (`flex: 1`) and centres a loading indicator with its caption;
 * it takes no props, so the parent shows or hides it by rendering it or not.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Inline loading block: large grey indicator over "Đang tải ...". */
export default function Spinner() {
  return (
    <View style={styles.container} testID="spinner">
      <ActivityIndicator size="large" color="grey" />
      <Text style={styles.text}>Đang tải ...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, color: 'grey', fontSize: 16 },
});
