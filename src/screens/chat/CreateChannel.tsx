import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Rocket } from '../../chat';
import Header from '../../components/Header';
import LoadingModal from '../../components/LoadingModal';
import { isClientError } from '../../services/httpServices';
import authenDataServices from '../../services/userInfor';
import type { RootState } from '../../store';
import { getNavigation } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { canFinish, CHAT_GROUP_TEXTS as X, createdGroupIn, createRefusalText } from './chatGroupRules';

interface CreatedGroup {
  success?: boolean;
  group?: { _id?: string; name?: string; u?: { _id?: string; username?: string } };
  error?: string;
  errorType?: string;
}

interface CreateChannelProps {
  navigation: { goBack: () => void };
  /** `members`: the chat user names of the chosen friends. */
  route: { params?: { members?: string[] } };
}

/** Names the new private chat group and creates it, then opens it. */
export default function CreateChannel({ navigation, route }: CreateChannelProps) {
  const members = route.params?.members ?? [];
  const [channelName, setChannelName] = useState('');
  const [isFetching, setFetching] = useState(false);
  // One creation at a time: a second press while one is on its way sends nothing.
  const busy = useRef(false);
  const known = useSelector((s: RootState) => s.chatState.listRoomChat);

  const open = async (group: { _id?: string; name?: string; u?: { _id?: string; username?: string } }) => {
    const nav = getNavigation();
    // This screen and the friend picker leave the stack: back from the group goes to the rooms list.
    await nav?.pop(2);
    nav?.navigate('Chat', {
      item: { rid: group._id, name: group.name, u: { _id: group.u?._id, username: group.u?.username }, t: 'p' },
    });
  };

  /**
   * No answer came (the time-out, a dropped connection): the request may still
   * have made the group. The rooms are reloaded and a group of that name found
   * there is the one made.
   */
  const lateGroup = async (knownBefore: ReadonlySet<string>) => {
    try {
      const rooms = (await Rocket.reloadRooms()) ?? [];
      return createdGroupIn(rooms, channelName, knownBefore);
    } catch {
      return undefined;
    }
  };

  const create = async () => {
    if (busy.current || !canFinish(channelName)) return;
    busy.current = true;
    setFetching(true);
    const knownBefore = new Set(known.map((r) => String(r.rid)));
    let reply: CreatedGroup;
    try {
      reply = (await authenDataServices.createGroupChat({ name: channelName, members, readOnly: false })) as CreatedGroup;
    } catch (error) {
      const made = await lateGroup(knownBefore);
      busy.current = false;
      setFetching(false);
      if (made) {
        await open({ _id: made.rid, name: made.name, u: made.u });
        return;
      }
      // Not made: the typed name stays for another try. No answer (time-out,
      // network) is told apart from a server that failed (an error page, an unreadable reply).
      showToast(isClientError(error) && error.err === 1 ? X.notAnswered : X.serverFailed, 'danger');
      return;
    }
    busy.current = false;
    setFetching(false);
    const group = reply?.success ? reply.group : undefined;
    if (!group?._id) {
      showToast(createRefusalText(reply), 'danger');
      return;
    }
    await open(group);
  };

  return (
    <View style={styles.screen} testID="createChannel.screen">
      <Header
        title={X.createTitle}
        back
        navigation={navigation}
        titleRight={canFinish(channelName) ? X.finish : ''}
        onPressNext={() => void create()}
      />
      <TextInput
        testID="createChannel.name"
        style={styles.input}
        value={channelName}
        onChangeText={setChannelName}
        placeholder={X.namePlaceholder}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
      />
      <LoadingModal visible={isFetching} testID="createChannel.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  input: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 10,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
});
