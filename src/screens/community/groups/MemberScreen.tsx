import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import Header from '../../../components/Header';
import ItemUser from '../../../components/ItemUser';
import TextInputCustom from '../../../components/TextInputCustom';
import { color } from '../../../config';
import { socialGroupAction as A } from '../../../store/actions/socialGroup';
import type { GroupMember } from '../../../store/reducers/socialGroup';
import type { PagedData } from '../../../store/types';
import SearchRow, { searchInput } from './SearchRow';
import { useCallbackPages } from '../../../utils/callbackPages';
import { rowKey } from '../../../utils/ids';

export const MEMBER_LIST_PAGE_SIZE = 20;

type Navigation = { goBack: () => void };

/**
 * The whole member list of a group with a search by name, or the whole list of
 * members waiting for approval, page by page. The rows live on this screen only.
 * A search pages like the full list, with one page size throughout, so an
 * emptied search shows every member once; a pull repeats the search shown.
 */
export default function MemberScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { data?: { status?: unknown; ID?: string } } };
}) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const groupId = route.params?.data?.ID;
  const members = !!route.params?.data?.status;
  const [key, setKey] = useState('');
  const keyRef = useRef('');

  const load = useCallback(
    (page: number, size: number, done: (reply: PagedData<GroupMember> | false) => void) => {
      if (members) {
        dispatch(
          A.getDataMemberInGroup(
            { MemberName: keyRef.current, GroupID: groupId, CurrentPage: page, PageSize: size },
            true,
            (reply) => done(reply && typeof reply === 'object' ? (reply as PagedData<GroupMember>) : false),
          ),
        );
      } else {
        dispatch(
          A.getDataUserAwaitAccept({ GroupID: groupId, CurrentPage: page, PageSize: size }, true, (rows) =>
            // The waiting list's callback gets the rows only: a page shorter than asked is the last.
            done(Array.isArray(rows) ? { Key: Number.NaN, Value: rows as GroupMember[] } : false),
          ),
        );
      }
    },
    [dispatch, groupId, members],
  );

  const list = useCallbackPages<GroupMember>(MEMBER_LIST_PAGE_SIZE, load);
  const { refresh } = list;

  useEffect(() => {
    refresh(true);
  }, [refresh]);

  const onChangeText = (text: string) => {
    keyRef.current = text;
    setKey(text);
    refresh(false);
  };

  return (
    <View style={styles.container}>
      <Header title={members ? 'Thành viên' : 'Đang chờ duyệt'} back navigation={navigation} />
      {members ? (
        <SearchRow>
          <TextInputCustom
            testID="memberList.search"
            placeHolder="Tìm kiếm thành viên"
            value={key}
            onChangeText={onChangeText}
            containStyle={styles.input}
          />
        </SearchRow>
      ) : null}
      <FlatList
        testID="memberList.list"
        data={list.rows}
        keyExtractor={(item) => rowKey(item.ID, item)}
        renderItem={({ item, index }) => (
          <ItemUser
            testID={`memberList.row.${index}`}
            IdImage={item.Image_ID}
            title={item.FullName ?? ''}
            title2={typeof item.Phone === 'string' ? item.Phone : ''}
            needCheck={!members}
          />
        )}
        onEndReachedThreshold={0.4}
        {...list.listProps}
        contentContainerStyle={{ paddingBottom: 10 + insets.bottom }}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator color={color.primaryColor} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  input: searchInput,
});
