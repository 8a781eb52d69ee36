import React, { useCallback, useEffect, useRef, useState } from 'react';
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
import { mergeById } from '../../../utils/paging';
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
  const [dataComment, setComments] = useState<GroupEvent[]>([]);
  const [totalComment, setTotal] = useState(0);
  const [txtComment, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [refreshing, setRefreshing] = useState(true);
  const [seeMore, setSeeMore] = useState(false);
  const [keyboard, setKeyboard] = useState(0);
  const page = useRef(1);
  const mounted = useRef(true);

  const load = useCallback(
    (currentPage: number) => {
      dispatch(
        A.getEventInGroup(
          { GroupID: groupId, EventID: postId, CurrentPage: currentPage, PageSize: PAGE_SIZE },
          (total, rows) => {
            if (!mounted.current) return;
            setRefreshing(false);
            setSeeMore(false);
            if (!Array.isArray(rows)) return;
            // The page counter follows the pages that arrived.
            page.current = currentPage;
            setComments((held) =>
              currentPage > 1 ? mergeById(held, rows as GroupEvent[], (r) => r.ID) : rows,
            );
            setTotal(Number(total) || 0);
          },
        ),
      );
    },
    [dispatch, groupId, postId],
  );

  useEffect(() => {
    mounted.current = true;
    load(1);
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, [load]);

  const onRefresh = () => {
    setRefreshing(true);
    load(1);
  };

  const onSeeMore = () => {
    if (seeMore) return;
    setSeeMore(true);
    load(page.current + 1);
  };

  const onSend = () => {
    const text = txtComment.trim();
    if (!text || sending) return;
    setSending(true);
    dispatch(
      A.onPostAEventOnGroup(
        { GroupID: groupId, Description: text, EventParentID: postId, FileContent: '' },
        (ok) => {
          if (!mounted.current) return;
          setSending(false);
          if (ok !== true) {
            showToast(COMMENT_FAILED_TEXT, 'danger');
            return;
          }
          setComments([]);
          setText('');
          setTotal(0);
          onRefresh();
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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListFooterComponent={
          dataComment.length < totalComment ? (
            <TouchableOpacity
              testID="comments.more"
              accessibilityRole="button"
              style={styles.more}
              onPress={onSeeMore}
            >
              {seeMore ? (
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
