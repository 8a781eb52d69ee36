import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import AppIcon from '../../../components/AppIcon';
import Header from '../../../components/Header';
import ImageCustom from '../../../components/ImageCustom';
import { color } from '../../../config';
import { imageAssets } from '../../../image';
import { socialGroupAction as A } from '../../../store/actions/socialGroup';
import type { GroupEvent, SocialGroup } from '../../../store/reducers/socialGroup';
import { timeFromNow } from '../../../utils/dates';
import { useCallbackPages } from '../../../utils/callbackPages';
import { showToast } from '../../../utils/toast';
import { postImage } from './EventCard';
import { rowKey } from '../../../utils/ids';

export const COMMENT_FAILED_TEXT = 'Không thể gửi bình luận, vui lòng kiểm tra lại kết nối';
const PAGE_SIZE = 10;

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

function CommentRow({
  item,
  index,
  onOpenImage,
}: {
  item: GroupEvent;
  index: number;
  onOpenImage: () => void;
}) {
  const image = postImage(item);
  return (
    <View style={styles.row} testID={`comments.row.${index}`}>
      <ImageCustom
        Id={item.MemberCreate_Image_ID}
        defaultSource={imageAssets.localDefaultAvt}
        containStyles={styles.avatar}
      />
      <View style={styles.bubble}>
        <Text style={styles.name}>{item.MemberCreate_FullName ?? ''}</Text>
        <Text style={styles.time}>{timeFromNow(item.DateCreate)}</Text>
        {item.Description ? (
          <Text style={styles.text}>{item.Description}</Text>
        ) : image ? (
          <ImageCustom
            Id={image}
            isNeed
            numCompare={90}
            onPress={onOpenImage}
            testID={`comments.row.${index}.image`}
          />
        ) : (
          <View style={styles.noImage} />
        )}
      </View>
    </View>
  );
}

/** The comments of one post, ten at a time behind "Xem thêm", with the bar that adds one. */
export default function CommentComponent({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { data?: SocialGroup; IDEvent?: string } };
}) {
  const dispatch = useDispatch();
  const groupId = route.params?.data?.ID;
  const postId = route.params?.IDEvent ?? '';
  const [txtComment, setText] = useState('');
  const sending = useRef(false);
  const [keyboard, setKeyboard] = useState(0);
  const mounted = useRef(true);

  // The comments page by the shared paging rules: a short page under a larger total asks the page after it.
  const comments = useCallbackPages<GroupEvent>(PAGE_SIZE, (currentPage, size, done) =>
    dispatch(
      A.getEventInGroup({ GroupID: groupId, EventID: postId, CurrentPage: currentPage, PageSize: size }, (total, rows) =>
        done(Array.isArray(rows) ? { Key: Number(total) || 0, Value: rows as GroupEvent[] } : false),
      ),
    ),
  );
  const { rows: dataComment, total: totalComment, refresh } = comments;

  useEffect(() => {
    mounted.current = true;
    refresh();
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, [refresh]);

  const onSend = () => {
    const text = txtComment.trim();
    // One comment per press: a second press before the answer sends nothing.
    if (!text || sending.current) return;
    sending.current = true;
    dispatch(
      A.onPostAEventOnGroup(
        { GroupID: groupId, Description: text, EventParentID: postId, FileContent: '' },
        (ok) => {
          sending.current = false;
          if (!mounted.current) return;
          if (ok !== true) {
            showToast(COMMENT_FAILED_TEXT, 'danger');
            return;
          }
          setText('');
          refresh();
        },
        true,
      ),
    );
  };

  return (
    <View style={styles.container}>
      <Header back navigation={navigation} title="Bình luận" />
      <FlatList
        testID="comments.list"
        data={dataComment}
        keyExtractor={(item) => rowKey(item.ID, item)}
        renderItem={({ item, index }) => (
          <CommentRow
            item={item}
            index={index}
            onOpenImage={() => navigation.navigate('ViewImageDetail', { item })}
          />
        )}
        refreshControl={<RefreshControl refreshing={comments.refreshing} onRefresh={() => refresh()} />}
        ListFooterComponent={
          dataComment.length < totalComment && !comments.ended ? (
            <TouchableOpacity
              testID="comments.more"
              accessibilityRole="button"
              style={styles.more}
              disabled={comments.loadingMore}
              onPress={comments.more}
            >
              {comments.loadingMore ? (
                <ActivityIndicator color="#fff" size="small" />
              ) : (
                <Text style={styles.moreText}>Xem thêm</Text>
              )}
            </TouchableOpacity>
          ) : null
        }
      />
      <View style={[styles.bar, Platform.OS === 'ios' ? { marginBottom: keyboard } : null]}>
        <TextInput
          testID="comments.input"
          style={styles.input}
          multiline
          placeholder="Viết bình luận"
          placeholderTextColor="#9E9E9E"
          value={txtComment}
          onChangeText={setText}
        />
        <TouchableOpacity
          testID="comments.send"
          accessibilityRole="button"
          accessibilityLabel="Gửi"
          onPress={onSend}
        >
          <AppIcon name="ios-send" size={24} color="#2196F3" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  bubble: { flex: 1, marginLeft: 8, backgroundColor: '#F0F0F0', borderRadius: 12, padding: 10 },
  name: { fontWeight: 'bold', color: '#222' },
  time: { fontSize: 11, color: '#8E8E93', marginTop: 2, marginBottom: 4 },
  text: { color: '#222' },
  noImage: { width: 200, height: 100, backgroundColor: '#E0E0E0' },
  more: {
    margin: 12,
    height: 38,
    borderRadius: 8,
    backgroundColor: color.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#fff', textDecorationLine: 'underline' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCC',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  input: { flex: 1, maxHeight: 100, fontSize: 15, color: '#222', marginRight: 8 },
});
