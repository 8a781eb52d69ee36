import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Rocket } from '../../chat';
import type { ChatRoom } from '../../chat/types';
import ActionFunction from '../../components/ActionFunction';
import Header from '../../components/Header';
import type { RootState } from '../../store';
import { GENERAL_ROOM, partnerIdOf } from '../../utils/chatRoomIds';
import { displayAvatarChat } from '../../utils/images';
import ChatOfflineNotice from './ChatOfflineNotice';
import RoomItem from './RoomsListItem';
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

  const shown = rooms.filter((room) => room.rid !== GENERAL_ROOM);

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
        renderItem={({ item, index }) => {
          const avatar = partnerAvatar(item);
          return (
            <RoomItem
              testID={`roomsList.row.${index}`}
              baseUrl={avatar}
              unread={item.unread}
              userMentions={item.userMentions}
              name={item.fname || item.name}
              _updatedAt={item.roomUpdatedAt}
              type={item.t}
              lastMessage={item.lastMessage}
              onPress={() => navigation.navigate('Chat', { item, avatar })}
            />
          );
        }}
      />
      <ActionFunction ref={options} title="Tùy chọn" data={GROUP_OPTIONS} onPress={onOption} needClose />
    </View>
  );
}

const GROUP_OPTIONS = [{ name: 'Tạo nhóm' }];

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e1e1e1', marginLeft: 65 },
});
