import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppIcon from '../../../components/AppIcon';

/** The white search bar of the group lists: a grey magnifier before the screen's own input. */
export default function SearchRow({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.search}>
      <AppIcon name="search1" size={18} color="#9E9E9E" />
      {children}
    </View>
  );
}

/** The input's place in the bar. */
export const searchInput = { flex: 1, marginLeft: 8 } as const;

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    height: 42,
  },
});
