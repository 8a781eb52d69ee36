import { StyleSheet } from 'react-native';

/** The layout of the two profile form steps. */
export const formScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#EFEFEF' },
  fill: { flex: 1 },
  block: { backgroundColor: '#fff' },
  noSeparator: { borderBottomWidth: 0 },
});