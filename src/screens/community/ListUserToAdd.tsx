import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Header from '../../components/Header';
import HeaderSearchMessage from '../../components/HeaderSearchMessage';
import ItemFriend from '../../components/ItemFriend';
import type { RootState } from '../../store';
import { friendAction, type FriendItem } from '../../store/actions/friend';
import { socialGroupAction } from '../../store/actions/socialGroup';
import { displayDateMoment } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import { rowKey, sameId } from '../../utils/ids';
import { useCallbackPages } from '../../utils/callbackPages';
import { FRIEND_FAILED_TEXT, FRIEND_TEXTS as X, withoutMember } from './friendTexts';
import { FRIENDS_PAGE_SIZE } from './ListFriend';
import { useRowsPending } from './rowPending';

interface ListUserToAddProps {
  navigation: { goBack: () => void };
}

/**
 * Find friends: the server's suggestions while the search box is empty, the
 * members found by name otherwise; each row can be sent a friend request.
 */
export default function ListUserToAdd({ navigation }: ListUserToAddProps) {
  const dispatch = useDispatch();
  const myId = useSelector((s: RootState) => s.userInforState.userInforBlood?.ID);
  const [text, setText] = useState('');
  const searchText = useRef('');
  const sending = useRowsPending();

  const suggestions = useCallbackPages<FriendItem>(FRIENDS_PAGE_SIZE, (page, size, done) =>
    dispatch(friendAction.getListSuggessUser({ CurrentPage: page, PageSize: size }, (r) => done(r))),
  );
  const results = useCallbackPages<FriendItem>(FRIENDS_PAGE_SIZE, (page, size, done) =>
    dispatch(
      socialGroupAction.getDataMemberInGroup(
        { MemberName: searchText.current, CurrentPage: page, PageSize: size },
        true,
        (r) => done(r),
      ),
    ),
  );
  const refreshSuggestions = suggestions.refresh;
  const refreshResults = results.refresh;

  useEffect(() => {
    refreshSuggestions();
  }, [refreshSuggestions]);

  const onSearch = (typed: string) => {
    searchText.current = typed;
    setText(typed);
    refreshResults(false);
  };

  const searching = text !== '';
  const list = searching ? results : suggestions;

  // Members the server took a request for, from either list: their rows show "Đã gửi" in both, also in results that arrive later.
  const [sent, setSent] = useState<ReadonlySet<string>>(() => new Set());
  const isSent = (row: FriendItem) => !!row.status || sent.has(String(row.ID ?? ''));

  const send = (row: FriendItem) => {
    const id = String(row.ID ?? '');
    if (isSent(row) || !sending.start(id)) return;
    dispatch(
      friendAction.sendRequestAddFriend({ FriendID: id }, (ok, message) => {
        sending.finish(id);
        if (!ok) {
          showToast(message || FRIEND_FAILED_TEXT, 'warning');
          return;
        }
        // "Đã gửi" only once the server took the request; a suggestion sent a request is no longer one.
        setSent((held) => new Set(held).add(id));
        suggestions.removeRows((r) => sameId(r.ID, id));
      }),
    );
  };

  return (
    <View style={styles.screen} testID="findFriends.screen">
      <Header title={X.findTitle} back navigation={navigation} />
      <HeaderSearchMessage onChangeSearchText={onSearch} />
      <FlatList
        testID="findFriends.list"
        data={withoutMember(list.rows, myId)}
        keyExtractor={(item) => rowKey(item.ID, item)}
        {...list.listProps}
        // Pulling always reloads the suggestions, also while search results are shown.
        refreshing={suggestions.refreshing}
        onRefresh={() => refreshSuggestions()}
        onEndReachedThreshold={0.4}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator size="small" color="red" /> : null}
        renderItem={({ item, index }) => {
          const id = String(item.ID ?? '');
          return (
            <ItemFriend
              testID={`findFriends.row.${index}`}
              Id={item.Image_ID}
              name={String(item.FullName ?? '')}
              content={displayDateMoment(item.DateOfBirth)}
              showBtn={item.ShowInviteFriend_YN === 'Y'}
              titleBtn={isSent(item) ? X.sent : X.addFriend}
              status={isSent(item) || sending.isPending(id)}
              onPress={() => send(item)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
});
