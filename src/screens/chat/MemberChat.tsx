import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import Header from '../../components/Header';
import authenDataServices from '../../services/userInfor';
import { displayAvatarChat } from '../../utils/images';
import { CHAT_GROUP_TEXTS as X } from './chatGroupRules';
import SelectableUserItem from './SelectableUserItem';
import { rowKey } from '../../utils/ids';

interface GroupMember {
  _id?: string;
  username?: string;
  name?: string;
}

interface MemberChatProps {
  navigation: { goBack: () => void };
  /** `_id`: the group's room id. */
  route: { params?: { _id?: string } };
}

/** The members of a private chat group, each with the chat avatar. */
export default function MemberChat({ navigation, route }: MemberChatProps) {
  const roomId = route.params?._id ?? '';
  const [members, setMembers] = useState<GroupMember[]>([]);

  useEffect(() => {
    let shown = true;
    authenDataServices
      .getMemberChat(roomId)
      .then((reply) => {
        const list = (reply as { success?: boolean; members?: unknown })?.success
          ? (reply as { members?: unknown }).members
          : undefined;
        if (shown && Array.isArray(list)) setMembers(list.filter((m) => m && typeof m === 'object'));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [roomId]);

  return (
    <View style={styles.screen} testID="memberChat.screen">
      <Header title={X.membersTitle} back navigation={navigation} />
      <FlatList
        testID="memberChat.list"
        data={members}
        keyExtractor={(item) => rowKey(item._id, item)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item, index }) => (
          <SelectableUserItem
            testID={`memberChat.row.${index}`}
            avatarUrl={displayAvatarChat(item._id)}
            name={String(item.name ?? '')}
            content={`@${String(item.username ?? '')}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
