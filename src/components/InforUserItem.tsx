import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { imageAssets } from '../image';
import AppIcon from './AppIcon';
import ImageCustom from './ImageCustom';

export interface InforUserItemProps {
  IdImage?: string | null;
  name?: string;
  content?: string;
  nameIcon?: string;
  onPress?: () => void;
  onPressRight?: () => void;
  testID?: string;
}

/** Pressable member row with an icon button at the right (three dots by default). */
export default function InforUserItem({
  IdImage,
  name,
  content,
  nameIcon = 'dots-three-horizontal',
  onPress,
  onPressRight,
  testID,
}: InforUserItemProps) {
  const id = testID ?? 'inforUserItem';
  return (
    <TouchableOpacity testID={id} activeOpacity={0.7} style={styles.row} onPress={() => onPress?.()}>
      <ImageCustom Id={IdImage} defaultSource={imageAssets.localDefaultAvt} containStyles={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.content} numberOfLines={1}>
          {content}
        </Text>
      </View>
      <TouchableOpacity testID={`${id}.right`} style={styles.right} onPress={() => onPressRight?.()}>
        <AppIcon name={nameIcon} size={12} color="#000" testID={`${id}.icon`} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '#E5E5E5' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: '#222' },
  content: { fontSize: 12, color: 'grey', marginTop: 4 },
  right: { padding: 10 },
});
