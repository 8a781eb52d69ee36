import React, { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Rocket } from '../../chat';
import type { ChatRoom } from '../../chat/types';
import Header from '../../components/Header';
import { showAlert } from '../../platform/dialog';
import type { RootState } from '../../store';
import { chatAction } from '../../store/actions/chat';
import { GENERAL_ROOM, partnerIdOf } from '../../utils/chatRoomIds';
import { displayAvatarChat } from '../../utils/images';
import ChatOfflineNotice from './ChatOfflineNotice';
import RoomItem from './RoomsListItem';

interface RoomsListProps {
  navigation: { goBack: () => void; navigate: (name: string, params?: object) => void };
}

/** The avatar address of a room's partner: its id without the member's own. */
export function partnerAvatar(room: ChatRoom): string {
  return displayAvatarChat(partnerIdOf(room));
}

/** The member's chat rooms, newest first; a tap opens the conversation. */
export default function RoomsList({ navigation }: RoomsListProps) {
  const dispatch = useDispatch();
  const rooms = useSelector((state: RootState) => state.chatState.listRoomChat);

  const load = useCallback(() => {
    Rocket.getRoom()
      .then((list) => {
        if (Array.isArray(list)) dispatch(chatAction.getListRoomChat(list));
      })
      .catch((error) => {
        // The rows of the last load stay; the user-stream events refresh them later.
        console.log('rooms list: could not load the rooms', error);
      });
  }, [dispatch]);

  useEffect(() => {
    load();
  }, [load]);

  const openOptions = () => {
    showAlert('Tùy chọn', '', [
      { text: 'Tạo nhóm', onPress: () => navigation.navigate('SelectUsers') },
      { text: 'Hủy', style: 'destructive' },
    ]);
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
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e1e1e1', marginLeft: 65 },
});
