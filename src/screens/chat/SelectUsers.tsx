import React, { useEffect, useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import Header from '../../components/Header';
import HeaderSearchMessage from '../../components/HeaderSearchMessage';
import { friendAction, type FriendItem } from '../../store/actions/friend';
import { useCallbackPages } from '../../utils/callbackPages';
import { displayDateMoment } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import { CHAT_GROUP_TEXTS as X, groupMembers, hasChatAccount, isChosen, toggleChosen } from './chatGroupRules';
import SelectableUserItem from './SelectableUserItem';
import { rowKey } from '../../utils/ids';

const PAGE_SIZE = 20;

interface SelectUsersProps {
  navigation: { goBack: () => void; navigate: (name: string, params?: object) => void };
}

/** Chooses the friends of a new private chat group. */
export default function SelectUsers({ navigation }: SelectUsersProps) {
  const dispatch = useDispatch();
  const [search, setSearch] = useState<FriendItem[]>([]);
  const [users, setUsers] = useState<FriendItem[]>([]);
  const friends = useCallbackPages<FriendItem>(PAGE_SIZE, (page, size, done) =>
    dispatch(friendAction.getListFriendUser({ FriendName: '', CurrentPage: page, PageSize: size }, (r) => done(r), 'chatGroup')),
  );
  const refreshFriends = friends.refresh;

  useEffect(() => {
    refreshFriends(false);
  }, [refreshFriends]);

  const onSearch = (text: string) =>
    dispatch(
      friendAction.getListFriendUser(
        { FriendName: text, CurrentPage: 1, PageSize: PAGE_SIZE },
        (page) => {
          // A search that finds nobody keeps the rows shown.
          if (page && page.Value.length > 0) setSearch(page.Value);
        },
        'chatGroupSearch',
      ),
    );

  const toggle = (friend: FriendItem) => {
    if (!hasChatAccount(friend) && !isChosen(users, friend)) {
      showToast(X.noChatAccountToast, 'warning');
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setUsers((chosen) => toggleChosen(chosen, friend));
  };

  const rows = search.length > 0 ? search : friends.rows;
  const strip =
    users.length > 0 ? (
      <FlatList
        horizontal
        testID="selectUsers.chosen"
        data={users}
        keyExtractor={(item) => rowKey(item.ID, item)}
        renderItem={({ item, index }) => (
          <View style={styles.chosen}>
            <SelectableUserItem
              testID={`selectUsers.chosen.${index}`}
              IdImage={item.Image_ID}
              name={String(item.FullName ?? '')}
              onPress={() => toggle(item)}
            />
          </View>
        )}
      />
    ) : null;

  return (
    <View style={styles.screen} testID="selectUsers.screen">
      <Header
        title={X.selectTitle}
        back
        navigation={navigation}
        titleRight={users.length > 0 ? X.next : ''}
        onPressNext={() => navigation.navigate('CreateChannel', { members: groupMembers(users) })}
      />
      <HeaderSearchMessage onChangeSearchText={onSearch} />
      <FlatList
        testID="selectUsers.list"
        data={rows}
        keyExtractor={(item) => rowKey(item.ID, item)}
        ListHeaderComponent={strip}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        {...(search.length > 0 ? {} : friends.listProps)}
        renderItem={({ item, index }) => (
          <SelectableUserItem
            testID={`selectUsers.row.${index}`}
            IdImage={item.Image_ID}
            name={String(item.FullName ?? '')}
            content={displayDateMoment(item.DateOfBirth)}
            selected={isChosen(users, item)}
            unavailable={hasChatAccount(item) ? undefined : X.noChatAccount}
            onPress={() => toggle(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  chosen: { width: 180 },
});
