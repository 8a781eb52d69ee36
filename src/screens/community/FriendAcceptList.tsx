import React, { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import Header from '../../components/Header';
import ItemFriend from '../../components/ItemFriend';
import type { FriendItem } from '../../store/actions/friend';
import type { useCallbackPages } from '../../utils/callbackPages';
import { displayDateMoment } from '../../utils/dates';
import { FRIEND_TEXTS as X } from './friendTexts';
import { rowKey } from '../../utils/ids';

interface FriendAcceptListProps {
  /** Prefix of the screen's test IDs: `<prefix>.screen`, `.list`, `.row.<index>`. */
  testID: string;
  title: string;
  navigation: { goBack: () => void };
  list: ReturnType<typeof useCallbackPages<FriendItem>>;
  onAccept: (row: FriendItem) => void;
  /** Rows whose accept button is greyed while their answer is awaited. */
  isPending?: (id: string) => boolean;
  /** Drawn over the list (an overlay of the screen's own). */
  children?: ReactNode;
}

/** A paged list of members, each with its accept button: friend requests and friend suggestions. */
export default function FriendAcceptList({
  testID,
  title,
  navigation,
  list,
  onAccept,
  isPending,
  children,
}: FriendAcceptListProps) {
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <Header title={title} back navigation={navigation} />
      <FlatList
        testID={`${testID}.list`}
        data={list.rows}
        keyExtractor={(item) => rowKey(item.ID, item)}
        {...list.listProps}
        onEndReachedThreshold={0.8}
        renderItem={({ item, index }) => (
          <ItemFriend
            testID={`${testID}.row.${index}`}
            Id={item.Image_ID}
            name={String(item.FullName ?? '')}
            content={displayDateMoment(item.DateOfBirth)}
            showBtn
            titleBtn={X.accept}
            status={isPending?.(String(item.ID ?? ''))}
            onPress={() => onAccept(item)}
          />
        )}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
});
