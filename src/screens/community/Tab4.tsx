import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ActionFunction from '../../components/ActionFunction';
import Header from '../../components/Header';
import { fixedRowLayout, ROW_LIST_WINDOW } from '../../utils/listWindow';
import ListLoadFailed from '../../components/ListLoadFailed';
import Spinner from '../../components/Spinner';
import { valueNone } from '../../config';
import { imageAssets } from '../../image';
import type { RootState } from '../../store';
import {
  NOTIFICATION_PAGE_SIZE,
  notificationAction,
  notificationTypes,
  type NotificationItem,
} from '../../store/actions/notification';
import { useLoadFailed } from '../../store/requestOutcomes';
import { displayNotificationTime } from '../../utils/dates';
import { displayImage } from '../../utils/images';
import { handleNotification } from '../../utils/notifications';
import { usePagedList } from '../../utils/paging';
import { plainTextOfHtml } from '../../utils/texts';
import NotificationRow, { notificationRowHeight } from './NotificationRow';
import { rowKey } from '../../utils/ids';

/**
 * onSheet goes by position: index 0 is the delete action, so a new entry placed before it would
 * change what gets deleted.
 */
const SHEET_ACTIONS = [{ name: 'Xóa thông báo này' }];

const keyOf = (row: NotificationItem) => rowKey(row.ID, row);
const SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;

/**
 * A missing Image_ID and the valueNone marker both lead to the app icon, so displayImage is called
 * only with a real id.
 */
const pictureOf = (row: NotificationItem) =>
  row.Image_ID && row.Image_ID !== valueNone ? { uri: displayImage(row.Image_ID) } : imageAssets.appIcon3;

/**
 * The notifications tab: the member's notifications in pages of 20. Opening one
 * opens its kind's screen and marks it read; the options button deletes it.
 */
export default function Tab4() {
  const dispatch = useDispatch();
  const { dataNotification, isLoadingNotifi, isLoadMore, paging } = useSelector((s: RootState) => s.notifiState);
  const memberToken = useSelector((s: RootState) => s.authenState.authenBlood.memberToken);
  const sheet = useRef<ActionFunction>(null);
  const [dataEdit, setDataEdit] = useState<NotificationItem | null>(null);

  // Loaded on mount, and again for the member who signs in or out while the tab
  // stays mounted: the list always belongs to the member the badge counts for.
  useEffect(() => {
    dispatch(notificationAction.getListNotification());
  }, [dispatch, memberToken]);

  const onRefresh = useCallback(() => dispatch(notificationAction.getListNotification()), [dispatch]);
  // A list whose load failed says so, with a way to ask again, rather than "no notifications".
  const loadFailed = useLoadFailed(notificationTypes.GET_LIST_NOTIFICATION) && !!memberToken;

  // The next page follows the server pages the slice holds, so a first page asked
  // from elsewhere (a push message, an accepted invitation) lines the pages up again.
  const requestPage = useCallback(
    (page: number, size: number) => dispatch(notificationAction.loadMoreNotification(page, size)),
    [dispatch],
  );
  const pager = usePagedList(paging, NOTIFICATION_PAGE_SIZE, requestPage);

  const openRow = useCallback(
    (row: NotificationItem) => {
      handleNotification(row.Abbrev, row as unknown as Record<string, unknown>);
      if (row.StatusCode !== 'Y') dispatch(notificationAction.setReadNotification(row.ID));
    },
    [dispatch],
  );

  const onSheet = useCallback(
    (itemIndex: number) => {
      if (itemIndex === 0 && dataEdit) dispatch(notificationAction.removeNotification({ ID: dataEdit.ID }));
      sheet.current?.onClose();
    },
    [dispatch, dataEdit],
  );

  const editRow = useCallback((row: NotificationItem, index: number) => {
    setDataEdit(row);
    sheet.current?.onShow(index);
  }, []);

  // Every row has one height (with its separator), so the list places rows without measuring them.
  const { fontScale } = useWindowDimensions();
  const rowHeight = notificationRowHeight(fontScale);
  const getItemLayout = useMemo(() => fixedRowLayout(rowHeight + SEPARATOR_HEIGHT), [rowHeight]);
  const renderItem = useCallback(
    ({ item, index }: { item: NotificationItem; index: number }) => (
      <NotificationListRow row={item} index={index} height={rowHeight} onOpen={openRow} onEdit={editRow} />
    ),
    [openRow, editRow, rowHeight],
  );

  return (
    <View style={styles.screen} testID="notifications.screen">
      <Header title="Thông báo" />
      {isLoadingNotifi ? (
        <Spinner />
      ) : (
        <FlatList
          testID="notifications.list"
          data={dataNotification}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          {...ROW_LIST_WINDOW}
          ItemSeparatorComponent={Separator}
          showsVerticalScrollIndicator={false}
          onEndReached={pager.onEndReached}
          onEndReachedThreshold={0.9}
          {...pager.scrollProps}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          contentContainerStyle={dataNotification.length ? undefined : styles.emptyHolder}
          ListEmptyComponent={
            loadFailed ? (
              <ListLoadFailed onRetry={onRefresh} testID="notifications.failed" />
            ) : (
              <Text style={styles.empty} testID="notifications.empty">
                Chưa có thông báo
              </Text>
            )
          }
          ListFooterComponent={
            isLoadMore ? (
              <ActivityIndicator size="large" color="grey" style={styles.footer} testID="notifications.more" />
            ) : (
              <View style={styles.footer} />
            )
          }
        />
      )}
      <ActionFunction ref={sheet} title={dataEdit?.Title} data={SHEET_ACTIONS} onPress={onSheet} needClose />
    </View>
  );
}

/**
 * One notification of the list, drawn again only when its record (or its place)
 * changes: a page that arrives or a row marked read leaves the other rows be.
 */
const NotificationListRow = memo(function NotificationListRow({
  row,
  index,
  height,
  onOpen,
  onEdit,
}: {
  row: NotificationItem;
  index: number;
  height: number;
  onOpen: (row: NotificationItem) => void;
  onEdit: (row: NotificationItem, index: number) => void;
}) {
  const content = useMemo(() => plainTextOfHtml(row.Content), [row.Content]);
  return (
    <NotificationRow
      testID={`notifications.row.${index}`}
      height={height}
      title={row.Title}
      content={content}
      time={displayNotificationTime(row.DateCreate)}
      image={pictureOf(row)}
      status={row.StatusCode}
      onPress={() => onOpen(row)}
      onPressEdit={() => onEdit(row, index)}
    />
  );
});

// The list draws every row's separator again with each batch of rows: the same one stays.
const Separator = memo(function Separator() {
  return <View style={styles.separator} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: '#d6d6d6' },
  emptyHolder: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#333' },
  footer: { height: 90, justifyContent: 'center' },
});
