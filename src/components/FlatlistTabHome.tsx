import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import ItemTabHome from './ItemTabHome';

/** The fields of a news article that the cards read. */
export interface NewsCardRecord {
  ID?: string | number;
  Title?: string;
  DateView?: string | null;
  ImageCrop_ID?: string | null;
  ImageCrop?: unknown;
  [key: string]: unknown;
}

export interface FlatlistTabHomeProps<T extends NewsCardRecord = NewsCardRecord> {
  data?: T[] | null;
  onPressDetail: (item: T) => void;
  isLoadMore?: boolean;
}

/**
 * News cards in list order. It does not scroll by itself: the screen around
 * it scrolls, so it is a plain column rather than a nested virtual list.
 */
export default function FlatlistTabHome<T extends NewsCardRecord>({
  data,
  onPressDetail,
  isLoadMore,
}: FlatlistTabHomeProps<T>) {
  return (
    <View testID="flatlistTabHome">
      {(data ?? []).map((item, index) => (
        <ItemTabHome
          key={item.ID != null ? String(item.ID) : `i${index}`}
          testID={`flatlistTabHome.item.${index}`}
          title={item.Title}
          date={item.DateView}
          ID={item.ImageCrop_ID}
          img={item.ImageCrop}
          onPress={() => onPressDetail(item)}
        />
      ))}
      {isLoadMore ? (
        <ActivityIndicator testID="flatlistTabHome.loading" size="large" color="grey" style={styles.more} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { marginVertical: 12 },
});
