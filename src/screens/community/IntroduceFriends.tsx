import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import Header from '../../components/Header';
import ItemFriend from '../../components/ItemFriend';
import { friendAction, type FriendItem } from '../../store/actions/friend';
import { displayDateMoment } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import { rowKey, sameId } from '../../utils/ids';
import { useCallbackPages } from '../../utils/callbackPages';
import { FRIEND_FAILED_TEXT, FRIEND_TEXTS as X, withoutMember } from './friendTexts';
import { FRIENDS_PAGE_SIZE } from './ListFriend';
import { useRowsPending } from './rowPending';

interface IntroduceFriendsProps {
  navigation: { goBack: () => void };
  /** `user`: the friend being introduced. */
  route: { params?: { user?: FriendItem } };
}

/** Introduces one friend to the member's other friends, one row at a time. */
export default function IntroduceFriends({ navigation, route }: IntroduceFriendsProps) {
  const userId = String(route.params?.user?.ID ?? '');
  const dispatch = useDispatch();
  const sending = useRowsPending();
  const list = useCallbackPages<FriendItem>(FRIENDS_PAGE_SIZE, (page, size, done) =>
    dispatch(
      friendAction.getListFriendUser(
        { MemberID: userId, CurrentPage: page, PageSize: size },
        (reply) => done(reply),
        'introduce',
      ),
    ),
  );
  const { refresh, updateRows } = list;

  useEffect(() => {
    refresh(false);
  }, [refresh]);

  const introduce = (row: FriendItem) => {
    const id = String(row.ID ?? '');
    if (sending.isPending(id)) return;
    sending.start(id);
    dispatch(
      friendAction.suggestionFriend({ MemberID: userId, FriendID: id }, (ok, message) => {
        sending.finish(id);
        if (!ok) {
          // A refusal says why; a request that got no answer says so.
          showToast(message && message !== FRIEND_FAILED_TEXT ? message : X.noReply, 'danger');
          return;
        }
        updateRows((rows) => rows.map((r) => (sameId(r.ID, id) ? { ...r, INVITE_YN: 'Y' } : r)));
      }),
    );
  };

  return (
    <View style={styles.screen} testID="introduce.screen">
      <Header title={X.introduceTitle} back navigation={navigation} />
      <FlatList
        testID="introduce.list"
        data={withoutMember(list.rows, userId)}
        keyExtractor={(item) => rowKey(item.ID, item)}
        {...list.listProps}
        onEndReachedThreshold={0.8}
        renderItem={({ item, index }) => {
          const sent = item.INVITE_YN === 'Y';
          return (
            <ItemFriend
              testID={`introduce.row.${index}`}
              Id={item.Image_ID}
              name={String(item.FullName ?? '')}
              content={displayDateMoment(item.DateOfBirth)}
              showBtn={item.ShowInviteFriend_YN === 'Y'}
              titleBtn={sent ? X.sent : X.introduceButton}
              status={sent || sending.isPending(String(item.ID ?? ''))}
              onPress={() => introduce(item)}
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
