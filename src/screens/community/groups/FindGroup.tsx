import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../../components/Button';
import Header from '../../../components/Header';
import { color } from '../../../config';
import type { RootState } from '../../../store';
import { socialGroupAction } from '../../../store/actions/socialGroup';
import type { SocialGroup } from '../../../store/reducers/socialGroup';
import { usePagedList } from '../../../utils/paging';
import GroupListRow from './GroupListRow';
import SearchRow, { searchInput } from './SearchRow';
import { GROUP_PAGE_SIZE } from './groupRules';
import JoinGroupSheet from './JoinGroupSheet';
import { rowKey } from '../../../utils/ids';

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** Public groups by name, page by page, and the sheet that asks to join one. */
export default function FindGroup({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const myId = useSelector((s: RootState) => s.userInforState.userInforBlood?.ID) as string | undefined;
  const { dataGroupToJoin, pagingGroupToJoin, isLoading } = useSelector((s: RootState) => s.socialGroupState);
  const [key, setKey] = useState('');
  const [shown, setShown] = useState<SocialGroup | null>(null);
  const [isSuccess, setSuccess] = useState(false);
  const [busy, setBusy] = useState(false);
  // The sheet opening a reply belongs to; a reply for an earlier opening is dropped.
  const opening = useRef(0);
  // The opening whose join request is on its way (-1: none).
  const joining = useRef(-1);

  const load = useCallback(
    (text: string, currentPage: number) => {
      dispatch(
        socialGroupAction.getGroupByName({
          IncludeMemberGroup_YN: 'N',
          Private_YN: 'N',
          GroupName: text,
          CurrentPage: currentPage,
          PageSize: GROUP_PAGE_SIZE,
        }),
      );
    },
    [dispatch],
  );

  const onRefresh = useCallback((text: string) => load(text, 1), [load]);

  useEffect(() => {
    onRefresh('');
  }, [onRefresh]);

  // The text of the search on screen, read by a page asked before the next render.
  const current = useRef('');
  const onChangeText = (text: string) => {
    current.current = text;
    setKey(text);
    onRefresh(text);
  };

  const requestPage = useCallback((page: number) => load(current.current, page), [load]);
  // A further page only after the last one arrived; a failed page waits for the member's next scroll.
  const pager = usePagedList(pagingGroupToJoin, GROUP_PAGE_SIZE, requestPage);

  const onOpen = useCallback((group: SocialGroup) => {
    opening.current += 1;
    setSuccess(false);
    setBusy(false);
    setShown(group);
  }, []);
  const renderItem = useCallback(
    ({ item, index }: { item: SocialGroup; index: number }) => (
      <GroupListRow group={item} testID={`findGroup.row.${index}`} onOpen={onOpen} />
    ),
    [onOpen],
  );

  const onPress = (group: SocialGroup) => {
    const mine = opening.current;
    // One request per opening of the sheet: a second press before the answer sends nothing.
    if (joining.current === mine) return;
    joining.current = mine;
    setBusy(true);
    dispatch(
      socialGroupAction.requestJoinAGroup(
        { MemberID: myId, GroupID: group.ID, InviteByMemberID: myId },
        (ok) => {
          if (joining.current === mine) joining.current = -1;
          if (mine !== opening.current) return;
          setBusy(false);
          if (ok === true) setSuccess(true);
        },
      ),
    );
  };

  return (
    <View style={styles.container}>
      <Header title="Tìm nhóm" back navigation={navigation} />
      <SearchRow>
        <TextInput
          testID="findGroup.search"
          style={styles.input}
          value={key}
          onChangeText={onChangeText}
          placeholder="Tìm kiếm"
          placeholderTextColor="#9E9E9E"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </SearchRow>
      <FlatList
        testID="findGroup.list"
        data={dataGroupToJoin}
        keyExtractor={(item) => rowKey(item.ID, item)}
        renderItem={renderItem}
        contentContainerStyle={{ paddingBottom: 70 + insets.bottom }}
        onEndReached={pager.onEndReached}
        {...pager.scrollProps}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => onRefresh(key)} />}
        ListFooterComponent={
          isLoading && dataGroupToJoin.length > 1 ? <ActivityIndicator color={color.primaryColor} /> : null
        }
      />
      <Button
        title="Tạo nhóm mới"
        widthBtn="70%"
        onPress={() => navigation.navigate('AddNhomClass')}
        testID="findGroup.create"
      />
      <JoinGroupSheet
        data={shown}
        isSuccess={isSuccess}
        busy={busy}
        onPress={onPress}
        onClose={() => setShown(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  input: { ...searchInput, color: color.primaryColor, fontSize: 15 },
});
