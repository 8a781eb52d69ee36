import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ActionFunction from '../../components/ActionFunction';
import AlertConfirm from '../../components/AlertConfirm';
import AppIcon from '../../components/AppIcon';
import InforUserItem from '../../components/InforUserItem';
import Loading from '../../components/Loading';
import TextInputCustom from '../../components/TextInputCustom';
import type { RootState } from '../../store';
import { friendAction, type FriendItem } from '../../store/actions/friend';
import { socialGroupAction } from '../../store/actions/socialGroup';
import { getRoomFromGroup } from '../../utils/chatRooms';
import { displayDateMoment } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import { rowKey, sameId } from '../../utils/ids';
import { useCallbackPages } from '../../utils/callbackPages';
import { useRowsPending } from './rowPending';
import {
  badgeText,
  FRIEND_FAILED_TEXT,
  FRIEND_TEXTS as X,
  invitedText,
  inviteQuestion,
  unfriendQuestion,
} from './friendTexts';

export const FRIENDS_PAGE_SIZE = 20;

export interface ListFriendParams {
  /** Invite mode: the first sheet entry invites the friend into `dataGroup`. */
  isInvite?: boolean;
  dataGroup?: { ID?: string; Name?: string };
  /** Pick mode: a tap on a row hands it over and closes the screen. */
  onAddMember?: (friend: FriendItem) => void;
  transition?: string;
}

interface ListFriendProps {
  navigation: { goBack: () => void; navigate: (name: string, params?: object) => void };
  route: { params?: ListFriendParams };
}

type ChipKey = 'all' | 'find' | 'requests' | 'suggestions' | 'groupInvites';

/**
 * The friend hub: the member's friends by name, the chips to the other friend
 * screens with their badges, and each friend's sheet (message, introduce,
 * unfriend). Also the friend picker of the group editor (pick mode) and the
 * invitation of friends into a group (invite mode).
 */
export default function ListFriend({ navigation, route }: ListFriendProps) {
  const params = route.params ?? {};
  const isInvite = !!params.isInvite;
  const group = params.dataGroup ?? {};
  const onAddMember = params.onAddMember;
  const dispatch = useDispatch();
  const myId = useSelector((s: RootState) => s.userInforState.userInforBlood?.ID);
  const totals = useSelector((s: RootState) => s.friendState);
  // Friends whose invitation or removal is on its way: a second press sends nothing.
  const pending = useRowsPending();
  // The overlay stays while any request of the screen is on its way.
  const busy = pending.count() > 0;
  const search = useRef('');
  const chosen = useRef<FriendItem | null>(null);
  const sheet = useRef<ActionFunction>(null);

  const list = useCallbackPages<FriendItem>(FRIENDS_PAGE_SIZE, (page, size, done) =>
    dispatch(
      friendAction.getListFriendUser(
        { FriendName: search.current, CurrentPage: page, PageSize: size },
        (reply) => done(reply),
      ),
    ),
  );
  const { refresh, removeRows } = list;

  useEffect(() => {
    refresh();
    dispatch(friendAction.getTotalTabFriends());
  }, [dispatch, refresh]);

  const onSearch = (text: string) => {
    if (text === search.current) return;
    search.current = text;
    refresh();
  };

  const entries = useMemo(
    () => [
      { name: isInvite ? X.inviteInto + String(group.Name ?? '') : X.message },
      { name: X.introduce },
      { name: X.unfriend },
    ],
    [isInvite, group.Name],
  );

  const closeSheet = () => sheet.current?.onClose();

  const invite = (friend: FriendItem) => {
    const name = String(friend.FullName ?? '');
    AlertConfirm(
      X.dialogTitle,
      inviteQuestion(name, String(group.Name ?? '')),
      () => {
        const key = `invite:${String(friend.ID ?? '')}`;
        if (!pending.start(key)) return;
        dispatch(
          socialGroupAction.onGetInvitedUserInGroup(
            { MemberID: String(friend.ID ?? ''), GroupID: String(group.ID ?? ''), InviteByMemberID: String(myId ?? '') },
            (ok, message) => {
              pending.finish(key);
              if (ok) showToast(invitedText(name), 'success');
              else showToast(message || FRIEND_FAILED_TEXT, 'warning');
            },
          ),
        );
        closeSheet();
      },
      closeSheet,
    );
  };

  const unfriend = (friend: FriendItem) => {
    const id = String(friend.ID ?? '');
    AlertConfirm(
      X.dialogTitle,
      unfriendQuestion(String(friend.FullName ?? '')),
      () => {
        const key = `remove:${id}`;
        if (!pending.start(key)) return;
        dispatch(
          friendAction.onRemoveFriend({ FriendID: id }, (ok, message) => {
            pending.finish(key);
            if (ok) removeRows((r) => sameId(r.ID, id));
            else showToast(message || FRIEND_FAILED_TEXT, 'warning');
            closeSheet();
          }),
        );
      },
      closeSheet,
    );
  };

  const onEntry = (entry: number) => {
    const friend = chosen.current;
    if (!friend) return;
    if (entry === 0) {
      if (isInvite) {
        invite(friend);
      } else {
        getRoomFromGroup(String(friend.ChatUsername ?? ''));
        closeSheet();
      }
    } else if (entry === 1) {
      closeSheet();
      navigation.navigate('IntroduceFriends', { user: friend });
    } else if (entry === 2) {
      unfriend(friend);
    }
  };

  const reloadFromRequests = useCallback(() => refresh(), [refresh]);

  const chips: { key: ChipKey; title: string; count?: number; open?: () => void }[] = [
    { key: 'all', title: X.chipAll },
    { key: 'find', title: X.chipFind, open: () => navigation.navigate('ListUserToAdd') },
    {
      key: 'requests',
      title: X.chipRequests,
      count: totals.totalAddFriend,
      open: () => navigation.navigate('ListFriendRequest', { _onRefresh: reloadFromRequests }),
    },
    {
      key: 'suggestions',
      title: X.chipSuggestions,
      count: totals.totalSuggestFriend,
      open: () => navigation.navigate('SuggessFriends'),
    },
    {
      key: 'groupInvites',
      title: X.chipGroupInvites,
      count: totals.totalAddFGroup,
      open: () => navigation.navigate('ListInvitedForJoinGroup'),
    },
  ];

  const pick = useCallback(
    (item: FriendItem) => {
      if (!onAddMember) return;
      onAddMember(item);
      navigation.goBack();
    },
    [onAddMember, navigation],
  );
  const openMenu = useCallback((item: FriendItem, index: number) => {
    chosen.current = item;
    sheet.current?.onShow(index);
  }, []);
  const renderFriend = useCallback(
    ({ item, index }: { item: FriendItem; index: number }) => (
      <FriendRow friend={item} index={index} onPick={pick} onMenu={openMenu} />
    ),
    [pick, openMenu],
  );

  return (
    <View style={styles.screen} testID="friends.screen">
      <View style={styles.band}>
        <TouchableOpacity
          testID="friends.back"
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <AppIcon name="md-arrow-back" size={25} color="#fff" />
        </TouchableOpacity>
        <View style={styles.searchField}>
          <AppIcon name="search" size={16} color="#9E9E9E" />
          <TextInputCustom
            testID="friends.search"
            placeHolder={X.searchPlaceholder}
            placeHolderColor="#9E9E9E"
            txtColor="#000"
            containStyle={styles.searchInput}
            onChangeText={onSearch}
          />
        </View>
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chip) => {
            const badge = badgeText(chip.count);
            return (
              <TouchableOpacity
                key={chip.key}
                testID={`friends.chip.${chip.key}`}
                style={[styles.chip, chip.key === 'all' && styles.chipSelected]}
                onPress={() => chip.open?.()}
              >
                <Text style={[styles.chipText, chip.key === 'all' && styles.chipTextSelected]}>{chip.title}</Text>
                {badge ? (
                  <View style={styles.badge} testID={`friends.chip.${chip.key}.badge`}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        testID="friends.list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(item) => rowKey(item.ID, item)}
        {...list.listProps}
        onEndReachedThreshold={0.8}
        renderItem={renderFriend}
      />
      <Loading visible={busy} testID="friends.loading" />
      <ActionFunction ref={sheet} data={entries} onPress={onEntry} needClose />
    </View>
  );
}

/** One friend, drawn again only when its record (or its place) changes: a page that arrives leaves the other rows be. */
const FriendRow = memo(function FriendRow({
  friend,
  index,
  onPick,
  onMenu,
}: {
  friend: FriendItem;
  index: number;
  onPick: (friend: FriendItem) => void;
  onMenu: (friend: FriendItem, index: number) => void;
}) {
  return (
    <InforUserItem
      testID={`friends.row.${index}`}
      IdImage={friend.Image_ID}
      name={String(friend.FullName ?? '')}
      content={displayDateMoment(friend.DateOfBirth)}
      onPress={() => onPick(friend)}
      onPressRight={() => onMenu(friend, index)}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: {
    backgroundColor: '#FF0000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 12,
  },
  back: { padding: 4, marginRight: 8 },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 18,
    paddingHorizontal: 12,
    height: 36,
  },
  searchInput: { flex: 1, marginLeft: 8 },
  chips: { paddingHorizontal: 10, paddingVertical: 12 },
  chip: {
    marginHorizontal: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#F2F2F2',
  },
  chipSelected: { backgroundColor: '#FF0000' },
  chipText: { fontSize: 13, color: '#333' },
  chipTextSelected: { color: '#fff' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '600' },
  list: { flex: 1 },
});
