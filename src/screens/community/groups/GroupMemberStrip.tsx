import React from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../../components/AppIcon';
import ImageCustom from '../../../components/ImageCustom';
import { imageAssets } from '../../../image';
import type { GroupMember } from '../../../store/reducers/socialGroup';
import { rowKey } from '../../../utils/ids';

/** One member's round picture in the strip; a press does nothing. */
export function MemberAvatar({ item }: { item: GroupMember }) {
  return (
    <View style={styles.avatarBox}>
      <ImageCustom
        Id={item.Image_ID}
        defaultSource={imageAssets.localDefaultAvt}
        containStyles={styles.avatar}
      />
    </View>
  );
}

export interface GroupMemberStripProps {
  data: GroupMember[];
  onInvite: () => void;
}

/** The invite button, then the avatars of the members the group state holds. */
export default function GroupMemberStrip({ data, onInvite }: GroupMemberStripProps) {
  return (
    <FlatList
      testID="groupHome.members"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={(item) => rowKey(item.ID, item)}
      ListHeaderComponent={
        <TouchableOpacity
          testID="groupHome.invite"
          accessibilityRole="button"
          accessibilityLabel="Mời bạn bè"
          style={styles.invite}
          onPress={onInvite}
        >
          <AppIcon name="add" size={24} color="#fff" />
        </TouchableOpacity>
      }
      renderItem={({ item }) => <MemberAvatar item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: 70, flexGrow: 0, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingHorizontal: 10 },
  invite: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBox: { marginLeft: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: 'red' },
});
