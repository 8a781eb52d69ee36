import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import ActionFunction from '../../../components/ActionFunction';
import AlertConfirm from '../../../components/AlertConfirm';
import Button, { BUTTON_BAR_HEIGHT } from '../../../components/Button';
import Header from '../../../components/Header';
import ListLoadFailed from '../../../components/ListLoadFailed';
import ViewDataEmpty from '../../../components/ViewDataEmpty';
import { color } from '../../../config';
import type { RootState } from '../../../store';
import { socialGroupAction, socialGroupTypes } from '../../../store/actions/socialGroup';
import { useLoadFailed } from '../../../store/requestOutcomes';
import type { SocialGroup } from '../../../store/reducers/socialGroup';
import GroupListRow from './GroupListRow';
import { usePagedList } from '../../../utils/paging';
import { GROUP_PAGE_SIZE, LEAVE_GROUP_MESSAGE, leaveDeletesGroup } from './groupRules';
import { rowKey } from '../../../utils/ids';

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

const SHEET_ITEMS = [{ name: 'Rời nhóm' }];

/** The member's own groups in pages of 20: open one, leave it (or delete it as its last member), find others. */
export default function GroupBloodDonation({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const { dataMyGroup, pagingMyGroup, isLoading } = useSelector((s: RootState) => s.socialGroupState);
  const sheet = useRef<ActionFunction>(null);
  const insets = useSafeAreaInsets();
  // The group whose menu is open: the sheet acts on it even when the list changed meanwhile.
  const menuGroup = useRef<SocialGroup | null>(null);

  const requestPage = useCallback(
    (page: number) => {
      dispatch(socialGroupAction.getMyGroup({ CurrentPage: page, PageSize: GROUP_PAGE_SIZE }));
    },
    [dispatch],
  );
  const loadFirst = useCallback(() => requestPage(1), [requestPage]);
  // A list whose load failed says so, with a way to ask again, rather than "no group".
  const loadFailed = useLoadFailed(socialGroupTypes.GET_MY_GROUP);

  useEffect(loadFirst, [loadFirst]);

  // A further page only after the last one arrived; a failed page waits for the member's next scroll.
  const pager = usePagedList(pagingMyGroup, GROUP_PAGE_SIZE, requestPage);

  const onSheetPress = useCallback(
    (item: number) => {
      const group = menuGroup.current;
      if (item !== 0 || !group) return;
      AlertConfirm('Thông báo', LEAVE_GROUP_MESSAGE, () => {
        sheet.current?.onClose();
        const body = { ID: group.ID };
        // The last member deletes the group instead of leaving it empty.
        if (leaveDeletesGroup(group.TotalMember)) dispatch(socialGroupAction.onDeletedGroup(body));
        else dispatch(socialGroupAction.leaveMyGroup(body));
      });
    },
    [dispatch],
  );

  const openMenu = useCallback((group: SocialGroup) => {
    menuGroup.current = group;
    sheet.current?.onShow();
  }, []);
  const openGroup = useCallback(
    (group: SocialGroup) => navigation.navigate('DetailGroups', { data: group }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: SocialGroup; index: number }) => (
      <GroupListRow group={item} testID={`groups.row.${index}`} onOpen={openGroup} onMenu={openMenu} />
    ),
    [openGroup, openMenu],
  );

  return (
    <View style={styles.container}>
      <Header title="Nhóm hiến máu" close navigation={navigation} />
      {dataMyGroup.length ? (
        <FlatList
          testID="groups.list"
          data={dataMyGroup}
          keyExtractor={(item) => rowKey(item.ID, item)}
          renderItem={renderItem}
          // The "Tìm nhóm" bar lies over the list's end: the last group and the footer stay above it.
          contentContainerStyle={[styles.listContent, { paddingBottom: BUTTON_BAR_HEIGHT + insets.bottom }]}
          onEndReached={pager.onEndReached}
          {...pager.scrollProps}
          onEndReachedThreshold={0.4}
          refreshControl={<RefreshControl refreshing={false} onRefresh={loadFirst} />}
          ListFooterComponent={
            <View style={styles.footer}>
              {isLoading ? <ActivityIndicator color={color.primaryColor} /> : null}
            </View>
          }
        />
      ) : loadFailed && !isLoading ? (
        <ListLoadFailed onRetry={loadFirst} testID="groups.failed" />
      ) : (
        <View style={styles.empty}>
          <ViewDataEmpty
            title1="Bạn chưa tham gia nhóm hiến máu nào"
            title2="Hãy tìm hoặc tạo nhóm để cùng nhau hiến máu cứu người!"
          />
        </View>
      )}
      <Button
        title="Tìm nhóm"
        widthBtn="70%"
        onPress={() => navigation.navigate('FindGroup')}
        testID="groups.find"
      />
      <ActionFunction ref={sheet} data={SHEET_ITEMS} onPress={onSheetPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  listContent: { paddingTop: 12 },
  footer: { height: 40, justifyContent: 'center' },
  empty: { flex: 1 },
});
