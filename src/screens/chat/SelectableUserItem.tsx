import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../components/AppIcon';
import ImageCustom from '../../components/ImageCustom';
import { color } from '../../config';
import { imageAssets } from '../../image';

export interface SelectableUserItemProps {
  /** A member-API image ID. */
  IdImage?: string | null;
  /** An image address instead (a chat avatar). */
  avatarUrl?: string;
  name?: string;
  content?: string;
  selected?: boolean;
  /** Why the row cannot be chosen: the row is greyed and this text replaces the second line. */
  unavailable?: string;
  onPress?: () => void;
  testID?: string;
}

/** A member row of the chat-group screens: avatar, name, a second line, a check mark when chosen. */
export default function SelectableUserItem({
  IdImage,
  avatarUrl,
  name,
  content,
  selected,
  unavailable,
  onPress,
  testID,
}: SelectableUserItemProps) {
  const second = unavailable || content;
  const id = testID ?? 'selectableUser';
  return (
    <TouchableOpacity
      testID={id}
      activeOpacity={0.7}
      disabled={!onPress}
      accessibilityState={{ selected: !!selected, disabled: !!unavailable }}
      style={[styles.row, unavailable ? styles.unavailable : null]}
      onPress={() => onPress?.()}
    >
      <ImageCustom
        Id={IdImage}
        linkUrl={avatarUrl}
        defaultSource={imageAssets.localDefaultAvt}
        containStyles={styles.avatar}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {second ? (
          <Text style={styles.content} numberOfLines={1} testID={unavailable ? `${id}.unavailable` : undefined}>
            {second}
          </Text>
        ) : null}
      </View>
      {selected ? <AppIcon name="check" size={20} color={color.primaryColor} testID={`${id}.check`} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#fff' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden', backgroundColor: '#E5E5E5' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#222' },
  content: { fontSize: 13, color: 'grey', marginTop: 3 },
  unavailable: { opacity: 0.45 },
});
