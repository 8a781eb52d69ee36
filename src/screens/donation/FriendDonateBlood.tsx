import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import ActionFunction from '../../components/ActionFunction';
import Header from '../../components/Header';
import ImageCustom from '../../components/ImageCustom';
import { fonts } from '../../config/styles';
import { imageAssets } from '../../image';
import { tabPlaceAction, type FriendItem } from '../../store/actions/tabPlace';
import { useCallbackPages } from '../../utils/callbackPages';
import { getRoomFromGroup } from '../../utils/chatRooms';
import { displayDateMoment } from '../../utils/dates';
import { idKey, rowKey } from '../../utils/ids';

export const FRIENDS_TITLE = 'Danh sách bạn bè Hiến Máu';
export const NO_FRIENDS_TEXT = 'Chưa có bạn bè ở địa điểm này';
// The sheet adds its own "Hủy" (cancel) button under the actions.
export const FRIEND_ACTIONS = [{ name: 'Nhắn tin với người này' }];
export const FRIENDS_PAGE_SIZE = 20;

interface FriendDonateBloodProps {
  navigation: { goBack: () => void };
  route: { params?: { ID?: string | number } };
}

const friendId = (row: FriendItem): string | null => idKey(row.ID);

/** "MM/DD/YYYY, h:mm:ss a" -> "DD/MM/YYYY". */
export function birthDate(text: unknown): string {
  return typeof text === 'string' ? displayDateMoment(text) : '';
}

/** The member's friends registered to donate at one place, in pages of 20. */
export default function FriendDonateBlood({ navigation, route }: FriendDonateBloodProps) {
  const placeId = route.params?.ID;
  const dispatch = useDispatch();
  const chosen = useRef<FriendItem | null>(null);
  const sheet = useRef<ActionFunction>(null);

  const { rows, loadingMore, refresh, listProps } = useCallbackPages<FriendItem>(
    FRIENDS_PAGE_SIZE,
    (page, size, done) =>
      dispatch(
        tabPlaceAction.getFriendDonateBlood(
          { ID: placeId as string | number, CurrentPage: page, PageSize: size },
          (pageRows, totalOrMessage) =>
            done(Array.isArray(pageRows) ? { Value: pageRows, Key: Number(totalOrMessage) || 0 } : false),
        ),
      ),
  );
  // Further pages only: this list has no pull-to-refresh.
  const { onEndReached, onScrollBeginDrag, onTouchMove, onWheel } = listProps;

  useEffect(() => {
    refresh(false);
  }, [refresh, placeId]);

  const onAction = (index: number) => {
    sheet.current?.onClose();
    const friend = chosen.current;
    if (index === 0 && friend) getRoomFromGroup(String(friend.ChatUsername ?? ''));
  };

  return (
    <View style={styles.screen}>
      <Header title={FRIENDS_TITLE} back navigation={navigation} />
      <FlatList
        data={rows}
        keyExtractor={(item) => rowKey(friendId(item), item)}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.5}
        {...{ onEndReached, onScrollBeginDrag, onTouchMove, onWheel }}
        testID="friendsAtPlace.list"
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={<Text style={styles.empty}>{NO_FRIENDS_TEXT}</Text>}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator size="large" color="grey" testID="friendsAtPlace.loadingMore" />
          ) : null
        }
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={styles.row}
            activeOpacity={0.7}
            testID={`friendsAtPlace.row.${index}`}
            onPress={() => {
              chosen.current = item;
              sheet.current?.onShow(index);
            }}
          >
            <ImageCustom
              Id={item.Image_ID}
              defaultSource={imageAssets.localDefaultAvt}
              containStyles={styles.avatar}
              viewStyle={styles.avatar}
            />
            <View style={styles.texts}>
              <Text style={styles.name}>{item.FullName ?? ''}</Text>
              <Text style={styles.birth}>{birthDate(item.DateOfBirth)}</Text>
            </View>
          </TouchableOpacity>
        )}
      />
      <ActionFunction ref={sheet} data={FRIEND_ACTIONS} onPress={onAction} needClose />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EAEAEA', marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, color: '#252D46', ...fonts.SFProTextMedium },
  birth: { fontSize: 13, color: '#9DA3B7', marginTop: 4, ...fonts.SFProTextRegular },
  empty: { textAlign: 'center', color: '#9DA3B7', marginTop: 30, fontSize: 14 },
});
