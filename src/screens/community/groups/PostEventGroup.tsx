import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../../components/AppIcon';
import Button from '../../../components/Button';
import Header from '../../../components/Header';
import ImageCustom from '../../../components/ImageCustom';
import Loading from '../../../components/Loading';
import ModalSelectImage from '../../../components/ModalSelectImage';
import { imageAssets } from '../../../image';
import type { PhotoRecord } from '../../../platform/imagePicker';
import type { RootState } from '../../../store';
import { socialGroupAction as A } from '../../../store/actions/socialGroup';
import type { SocialGroup } from '../../../store/reducers/socialGroup';
import { showToast } from '../../../utils/toast';

export const POST_FAILED_TEXT = 'Có lỗi xảy ra, xin vui lòng thử lại sau';
const BACK_AFTER_MS = 300;

type Navigation = { goBack: () => void };

interface Params {
  data?: SocialGroup;
  dataImage?: (PhotoRecord | string)[];
  showToast?: () => void;
}

const asPhoto = (p: PhotoRecord | string): PhotoRecord => (typeof p === 'string' ? { path: p } : p);

/** A new post of a group: a text, one photo, or both; it waits for an administrator's approval. */
export default function PostEventGroup({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: Params };
}) {
  const dispatch = useDispatch();
  const params = route.params ?? {};
  const imageId = useSelector((s: RootState) => s.userInforState.userInforBlood?.Image_ID) as
    string | undefined;
  const [typed, setTyped] = useState('');
  const [photos, setPhotos] = useState<PhotoRecord[]>(() =>
    (params.dataImage ?? []).slice(0, 1).map(asPhoto),
  );
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const picker = useRef<ModalSelectImage>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onPost = () => {
    const text = typed.trim();
    if ((!text && !photos.length) || sending.current) return;
    sending.current = true;
    setBusy(true);
    dispatch(
      A.onPostAEventOnGroup(
        { GroupID: params.data?.ID, Description: text, FileContent: photos[0] ?? '' },
        (ok, message) => {
          setBusy(false);
          if (ok !== true) {
            sending.current = false;
            showToast(message || POST_FAILED_TEXT, 'warning');
            return;
          }
          // The post is made: the screen is leaving, and a press meanwhile sends nothing again.
          params.showToast?.();
          timer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_MS);
        },
      ),
    );
  };

  return (
    <View style={styles.container}>
      <Header back navigation={navigation} title2="Tạo sự kiện mới" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.author}>
          <ImageCustom
            Id={imageId}
            defaultSource={imageAssets.localDefaultAvt}
            containStyles={styles.avatar}
          />
          <TouchableOpacity
            testID="newPost.pickPhoto"
            accessibilityRole="button"
            accessibilityLabel="Chọn ảnh"
            onPress={() => picker.current?.onShow()}
          >
            <AppIcon name="images" size={28} color="#2196F3" />
          </TouchableOpacity>
        </View>
        <TextInput
          testID="newPost.text"
          style={[styles.input, !photos.length && styles.inputTall]}
          multiline
          placeholder="Thêm sự kiện gì đó..."
          placeholderTextColor="#9E9E9E"
          value={typed}
          onChangeText={setTyped}
          textAlignVertical="top"
        />
        {photos[0] ? (
          <View style={styles.photoBox} testID="newPost.photo">
            <ImageCustom linkUrl={photos[0].path} containStyles={styles.photo} />
            <TouchableOpacity
              testID="newPost.removePhoto"
              accessibilityRole="button"
              accessibilityLabel="Bỏ ảnh"
              style={styles.remove}
              onPress={() => setPhotos([])}
            >
              <AppIcon name="close" size={22} color="#fff" />
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      <Button title="Đăng sự kiện" onPress={onPost} testID="newPost.send" />
      <ModalSelectImage ref={picker} GetPhoto={(photo) => setPhotos([photo])} />
      <Loading visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 100 },
  author: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  input: { marginTop: 12, fontSize: 16, color: '#222' },
  inputTall: { height: 150 },
  photoBox: { marginTop: 12 },
  photo: { width: '100%', height: 200 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 14,
    padding: 3,
  },
});
