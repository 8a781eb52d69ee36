import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import Header from '../../components/Header';
import ItemFriend from '../../components/ItemFriend';
import { friendAction, type FriendItem } from '../../store/actions/friend';
import { displayDateMoment } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import { useCallbackPages } from '../../utils/callbackPages';
import { FRIEND_FAILED_TEXT, FRIEND_TEXTS as X } from './friendTexts';
import { FRIENDS_PAGE_SIZE } from './ListFriend';
import { useRowsPending } from './rowPending';

interface SuggessFriendsProps {
  navigation: { goBack: () => void };
}

/** The friend suggestions other members made for the member, each to accept. */
export default function SuggessFriends({ navigation }: SuggessFriendsProps) {
  const dispatch = useDispatch();
  const accepting = useRowsPending();
  const list = useCallbackPages<FriendItem>(FRIENDS_PAGE_SIZE, (page, size, done) =>
    dispatch(
      friendAction.getListFriendSuggestion({ CurrentPage: page, PageSize: size }, (reply) => done(reply)),
    ),
  );
  const { refresh, updateRows } = list;

  useEffect(() => {
    refresh(false);
  }, [refresh]);

  const accept = (row: FriendItem) => {
    const id = String(row.ID ?? '');
    if (accepting.isPending(id)) return;
    accepting.start(id);
    dispatch(
      friendAction.acceptFriendSuggestion({ FriendID: id }, (ok, message) => {
        accepting.finish(id);
        if (!ok) {
          showToast(message && message !== FRIEND_FAILED_TEXT ? message : X.noReply, 'danger');
          return;
        }
        dispatch(friendAction.getTotalTabFriends());
        updateRows((rows) => rows.filter((r) => String(r.ID) !== id));
      }),
    );
  };

  return (
    <View style={styles.screen} testID="suggestions.screen">
      <Header title={X.suggestionsTitle} back navigation={navigation} />
      <FlatList
        testID="suggestions.list"
        data={list.rows}
        keyExtractor={(item, index) => `${String(item.ID ?? '')}-${index}`}
        {...list.listProps}
        onEndReachedThreshold={0.8}
        renderItem={({ item, index }) => (
          <ItemFriend
            testID={`suggestions.row.${index}`}
            Id={item.Image_ID}
            name={String(item.FullName ?? '')}
            content={displayDateMoment(item.DateOfBirth)}
            showBtn
            titleBtn={X.accept}
            status={accepting.isPending(String(item.ID ?? ''))}
            onPress={() => accept(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
});
