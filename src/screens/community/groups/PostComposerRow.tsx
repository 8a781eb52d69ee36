import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../../components/AppIcon';
import ImageCustom from '../../../components/ImageCustom';
import { imageAssets } from '../../../image';
import type { PhotoRecord } from '../../../platform/imagePicker';
import { checkStoragePermission } from '../../../utils/permissions';
import { pickerImage } from '../../../utils/pickers';

export interface PostComposerRowProps {
  Image_ID?: string;
  /** Called with nothing, or with the one photo the member just picked. */
  changeScreen: (photos?: PhotoRecord[]) => void;
}

/** The row at the top of the feed that starts a new post, with or without a photo. */
export default function PostComposerRow({ Image_ID, changeScreen }: PostComposerRowProps) {
  const pickPhoto = async () => {
    try {
      if (!(await checkStoragePermission())) return;
      const picked = await pickerImage();
      const photo = Array.isArray(picked) ? picked[0] : picked;
      if (!photo?.path) return;
      // The resized copy is what gets uploaded, on iOS too (not the library original).
      changeScreen([photo]);
    } catch {
      // A failed picker leaves the screen as it is; the picker module told the member.
    }
  };
  return (
    <Pressable testID="groupHome.composer" style={styles.row} onPress={() => changeScreen()}>
      <Pressable onPress={() => undefined}>
        <ImageCustom
          Id={Image_ID}
          defaultSource={imageAssets.localDefaultAvt}
          containStyles={styles.avatar}
        />
      </Pressable>
      <Text style={styles.prompt}>Thêm sự kiện gì đó...</Text>
      <TouchableOpacity
        testID="groupHome.composer.photo"
        accessibilityRole="button"
        accessibilityLabel="Chọn ảnh"
        hitSlop={8}
        onPress={pickPhoto}
      >
        <View>
          <AppIcon name="images" size={24} color="#2196F3" />
        </View>
      </TouchableOpacity>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 12,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  prompt: { flex: 1, marginLeft: 10, color: '#8E8E93' },
});
