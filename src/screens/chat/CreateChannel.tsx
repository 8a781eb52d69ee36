import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import Header from '../../components/Header';
import LoadingModal from '../../components/LoadingModal';
import authenDataServices from '../../services/userInfor';
import { getNavigation } from '../../utils/navigation';
import { showToast } from '../../utils/toast';
import { canFinish, CHAT_GROUP_TEXTS as X, createRefusalText } from './chatGroupRules';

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

  const create = async () => {
    if (isFetching || !canFinish(channelName)) return;
    setFetching(true);
    let reply: CreatedGroup;
    try {
      reply = (await authenDataServices.createGroupChat({ name: channelName, members, readOnly: false })) as CreatedGroup;
    } catch {
      // No answer (time-out, network): the typed name stays for another try.
      setFetching(false);
      showToast(X.notAnswered, 'danger');
      return;
    }
    setFetching(false);
    const group = reply?.success ? reply.group : undefined;
    if (!group?._id) {
      showToast(createRefusalText(reply), 'danger');
      return;
    }
    const nav = getNavigation();
    // This screen and the friend picker leave the stack: back from the group goes to the rooms list.
    await nav?.pop(2);
    nav?.navigate('Chat', {
      item: { rid: group._id, name: group.name, u: { _id: group.u?._id, username: group.u?.username }, t: 'p' },
    });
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
