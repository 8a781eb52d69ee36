import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Rocket } from '../../chat';
import { roomName } from '../../chat/rocket';
import type { ChatRoom } from '../../chat/types';
import ActionFunction from '../../components/ActionFunction';
import Header from '../../components/Header';
import { fixedRowLayout, ROW_LIST_WINDOW } from '../../utils/listWindow';
import type { RootState } from '../../store';
import { GENERAL_ROOM, partnerIdOf } from '../../utils/chatRoomIds';
import { displayAvatarChat } from '../../utils/images';
import ChatOfflineNotice from './ChatOfflineNotice';
import RoomItem, { roomRowHeight } from './RoomsListItem';
import { logWarning } from '../../utils/errors';

interface RoomsListProps {
  navigation: { goBack: () => void; navigate: (name: string, params?: object) => void };
}

/** The avatar address of a room's partner: its id without the member's own. */
export function partnerAvatar(room: ChatRoom): string {
  return displayAvatarChat(partnerIdOf(room));
}

/** The member's chat rooms, newest first; a tap opens the conversation. */
export default function RoomsList({ navigation }: RoomsListProps) {
  const rooms = useSelector((state: RootState) => state.chatState.listRoomChat);

  const options = useRef<ActionFunction>(null);

  // A reply that comes after a sign-out, or for another member, is not stored.
  const load = useCallback(() => {
    Rocket.reloadRooms().catch((error) => {
      // The rows of the last load stay; the user-stream events refresh them later.
      logWarning('rooms list, could not load the rooms', error);
    });
  }, []);

  useEffect(() => {
    load();
  }, [load]);

  const openOptions = () => options.current?.onShow();
  const onOption = () => {
    options.current?.onClose();
    navigation.navigate('SelectUsers');
  };

  const shown = useMemo(() => rooms.filter((room) => room.rid !== GENERAL_ROOM), [rooms]);
  const openRoom = useCallback((item: ChatRoom, avatar: string) => navigation.navigate('Chat', { item, avatar }), [navigation]);
  // Every row has one height (with its separator), so the list places rows without measuring them.
  const { fontScale } = useWindowDimensions();
  const rowHeight = roomRowHeight(fontScale);
  const renderRoom = useCallback(
    ({ item, index }: { item: ChatRoom; index: number }) => (
      <RoomRow room={item} index={index} height={rowHeight} onOpen={openRoom} />
    ),
    [openRoom, rowHeight],
  );
  const getItemLayout = useMemo(() => fixedRowLayout(rowHeight + SEPARATOR_HEIGHT), [rowHeight]);

  return (
    <View style={styles.screen} testID="roomsList.screen">
      <Header title="Nhắn tin" close navigation={navigation} edit onPressEdit={openOptions} />
      <ChatOfflineNotice />
      <FlatList
        testID="roomsList.list"
        style={styles.list}
        data={shown}
        keyExtractor={(room) => room.rid}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        ItemSeparatorComponent={Separator}
        renderItem={renderRoom}
        getItemLayout={getItemLayout}
        // Three screens of rows above and below the shown one: rows placed by arithmetic are
        // drawn in time, and the page holds a third of the rows the default would.
        {...ROW_LIST_WINDOW}
      />
      <ActionFunction ref={options} title="Tùy chọn" data={GROUP_OPTIONS} onPress={onOption} needClose />
    </View>
  );
}

/** One row, drawn again only when its room (or its place) changes: a new page or an update of one room leaves the others be. */
const RoomRow = memo(function RoomRow({
  room,
  index,
  height,
  onOpen,
}: {
  room: ChatRoom;
  index: number;
  height: number;
  onOpen: (room: ChatRoom, avatar: string) => void;
}) {
  const avatar = partnerAvatar(room);
  return (
    <RoomItem
      testID={`roomsList.row.${index}`}
      height={height}
      baseUrl={avatar}
      unread={room.unread}
      userMentions={room.userMentions}
      name={roomName(room)}
      _updatedAt={room.roomUpdatedAt}
      type={room.t}
      lastMessage={room.lastMessage}
      onPress={() => onOpen(room, avatar)}
    />
  );
});

const GROUP_OPTIONS = [{ name: 'Tạo nhóm' }];
const SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: '#e1e1e1', marginLeft: 65 },
});
