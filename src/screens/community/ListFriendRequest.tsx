import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import Header from '../../components/Header';
import ItemFriend from '../../components/ItemFriend';
import Loading from '../../components/Loading';
import { friendAction, type FriendItem } from '../../store/actions/friend';
import { displayDateMoment } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import { useCallbackPages } from '../../utils/callbackPages';
import { FRIEND_FAILED_TEXT, FRIEND_TEXTS as X } from './friendTexts';
import { FRIENDS_PAGE_SIZE } from './ListFriend';

interface ListFriendRequestProps {
  navigation: { goBack: () => void };
  /** `_onRefresh`: the friend hub's reload, called after an accepted request. */
  route: { params?: { _onRefresh?: () => void } };
}

/** The friend requests other members sent, each with its accept button. */
export default function ListFriendRequest({ navigation, route }: ListFriendRequestProps) {
  const onRefresh = route.params?._onRefresh;
  const dispatch = useDispatch();
  const [busy, setBusy] = useState(false);
  const list = useCallbackPages<FriendItem>(FRIENDS_PAGE_SIZE, (page, size, done) =>
    dispatch(
      friendAction.getListInvitedByFriend({ CurrentPage: page, PageSize: size }, (reply) => done(reply)),
    ),
  );
  const { refresh, updateRows } = list;

  useEffect(() => {
    refresh();
  }, [refresh]);

  const accept = (row: FriendItem) => {
    const id = String(row.ID ?? '');
    setBusy(true);
    dispatch(
      friendAction.acceptAddFriend({ FriendID: id }, (ok, message) => {
        setBusy(false);
        if (!ok) {
          showToast(message || FRIEND_FAILED_TEXT, 'warning');
          return;
        }
        updateRows((rows) => rows.filter((r) => String(r.ID) !== id));
        dispatch(friendAction.getTotalTabFriends());
        onRefresh?.();
      }),
    );
  };

  return (
    <View style={styles.screen} testID="friendRequests.screen">
      <Header title={X.requestsTitle} back navigation={navigation} />
      <FlatList
        testID="friendRequests.list"
        data={list.rows}
        keyExtractor={(item, index) => `${String(item.ID ?? '')}-${index}`}
        {...list.listProps}
        onEndReachedThreshold={0.8}
        renderItem={({ item, index }) => (
          <ItemFriend
            testID={`friendRequests.row.${index}`}
            Id={item.Image_ID}
            name={String(item.FullName ?? '')}
            content={displayDateMoment(item.DateOfBirth)}
            showBtn
            titleBtn={X.accept}
            onPress={() => accept(item)}
          />
        )}
      />
      <Loading visible={busy} testID="friendRequests.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
});
