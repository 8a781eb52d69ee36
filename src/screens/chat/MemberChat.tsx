import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import Header from '../../components/Header';
import ListLoadFailed from '../../components/ListLoadFailed';
import { failureText } from '../../services/httpServices';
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
  // null while the list loads or once it is shown; otherwise the text of what went wrong.
  const [failed, setFailed] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const shown = useRef(true);

  // State changes only when the answer comes (the screen starts in its loading state).
  const request = useCallback(() => {
    authenDataServices
      .getMemberChat(roomId)
      .then((reply) => {
        if (!shown.current) return;
        const list = reply?.success ? (reply as { members?: unknown }).members : undefined;
        setLoading(false);
        if (Array.isArray(list)) setMembers(list.filter((m) => m && typeof m === 'object'));
        else setFailed(X.membersRefused);
      })
      .catch((error: unknown) => {
        if (!shown.current) return;
        setLoading(false);
        setFailed(failureText(error));
      });
  }, [roomId]);

  const retry = () => {
    setFailed(null);
    setLoading(true);
    request();
  };

  useEffect(() => {
    shown.current = true;
    request();
    return () => {
      shown.current = false;
    };
  }, [request]);

  return (
    <View style={styles.screen} testID="memberChat.screen">
      <Header title={X.membersTitle} back navigation={navigation} />
      <FlatList
        testID="memberChat.list"
        data={members}
        keyExtractor={(item) => rowKey(item._id, item)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={
          failed ? (
            <ListLoadFailed text={failed} onRetry={retry} testID="memberChat.failed" />
          ) : loading ? (
            <ActivityIndicator style={styles.loading} color="grey" testID="memberChat.loading" />
          ) : null
        }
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
  loading: { marginTop: 32 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
