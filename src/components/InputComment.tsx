import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { color } from '../config';
import { imageAssets } from '../image';
import AppIcon from './AppIcon';
import ImageCustom from './ImageCustom';

export interface InputCommentProps {
  urlImage?: string | null;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  isEdit?: boolean;
  checkSend?: boolean;
  send?: () => void;
  testID?: string;
}

/** Comment input: the writer's avatar, the text field and, when there is text to send, the send button. */
export default function InputComment({
  urlImage,
  value,
  onChangeText,
  placeholder = 'Nêu ý kiến của bạn',
  isEdit = true,
  checkSend = false,
  send,
  testID,
}: InputCommentProps) {
  const id = testID ?? 'inputComment';
  return (
    <View style={styles.card}>
      <ImageCustom
        linkUrl={urlImage}
        defaultSource={imageAssets.localDefaultAvt}
        containStyles={styles.avatar}
      />
      <TextInput
        testID={`${id}.input`}
        style={styles.input}
        multiline
        editable={isEdit}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={isEdit ? 'grey' : color.primaryColor}
        onChangeText={(text) => {
          if (isEdit) onChangeText?.(text);
        }}
        underlineColorAndroid="transparent"
      />
      {checkSend ? (
        <TouchableOpacity testID={`${id}.send`} onPress={() => send?.()} style={styles.send}>
          <AppIcon name="md-send" size={25} color={color.primaryColor} />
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
    borderRadius: 10,
    padding: 8,
    marginHorizontal: 10,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  input: { flex: 1, minHeight: 40, maxHeight: 100, marginHorizontal: 8, fontSize: 14, color: '#222' },
  send: { paddingHorizontal: 4 },
});
