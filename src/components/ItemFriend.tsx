import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { imageAssets } from '../image';
import ImageCustom from './ImageCustom';

export interface ItemFriendProps {
  Id?: string | null;
  name?: string;
  content?: string;
  showBtn?: boolean;
  titleBtn?: string;
  status?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** Friend card with one action button; `status` marks the action done (grey, disabled). */
export default function ItemFriend({
  Id,
  name,
  content,
  showBtn,
  titleBtn,
  status,
  onPress,
  testID,
}: ItemFriendProps) {
  const id = testID ?? 'itemFriend';
  return (
    <View style={styles.card} testID={id}>
      <ImageCustom Id={Id} defaultSource={imageAssets.localDefaultAvt} containStyles={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.content} numberOfLines={1}>
          {content}
        </Text>
      </View>
      {showBtn ? (
        <TouchableOpacity
          testID={`${id}.button`}
          accessibilityState={{ disabled: !!status }}
          disabled={!!status}
          style={[styles.button, { backgroundColor: status ? '#BDBDBD' : '#2F80ED' }]}
          onPress={() => onPress?.()}
        >
          <Text style={styles.buttonText}>{titleBtn}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 10,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '#E5E5E5' },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '600', color: '#000' },
  content: { fontSize: 14, color: '#BDBDBD', marginTop: 2 },
  button: { width: 90, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 13 },
});
