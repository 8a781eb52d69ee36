import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../../components/AppIcon';
import ImageCustom from '../../../components/ImageCustom';
import TextViewMore from '../../../components/TextViewMore';
import { valueNone } from '../../../config';
import { imageAssets } from '../../../image';
import type { GroupEvent, SocialGroup } from '../../../store/reducers/socialGroup';
import { timeFromNow } from '../../../utils/dates';
import { sameId } from '../../../utils/ids';

export interface EventCardProps {
  item: GroupEvent;
  data: SocialGroup;
  userInfoBloodID?: string;
  index: number;
  onLikeEvent: (post: GroupEvent) => void;
  onShowComment: (post: GroupEvent) => void;
  showModal: (post: GroupEvent) => void;
  onOpenImage: (post: GroupEvent) => void;
  onOpenAvatar: (post: GroupEvent) => void;
}

/** The picture of a post: the first of its images, unless that stands for none. */
export function postImage(post: Pick<GroupEvent, 'Images'>): string | null {
  const first = Array.isArray(post.Images) ? post.Images[0] : undefined;
  return typeof first === 'string' && first && first !== valueNone ? first : null;
}

/**
 * One post of the group feed: author, time, text, picture, likes and comments. Drawn
 * again only when its post, its place or a handler changes: the feed's own updates (a
 * further batch of rows, a like on another post) leave it be.
 */
function EventCard(props: EventCardProps) {
  const { item, index, userInfoBloodID } = props;
  const image = postImage(item);
  const own = sameId(item.MemberCreate_ID, userInfoBloodID);
  const id = `groupHome.post.${index}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <ImageCustom
          Id={item.MemberCreate_Image_ID}
          defaultSource={imageAssets.localDefaultAvt}
          containStyles={styles.avatar}
          onPress={() => props.onOpenAvatar(item)}
        />
        <View style={styles.author}>
          <Text style={styles.name} numberOfLines={1}>
            {item.MemberCreate_FullName ?? ''}
          </Text>
          <Text style={styles.time}>{timeFromNow(item.DateCreate)}</Text>
        </View>
        {own ? (
          <TouchableOpacity
            testID={`${id}.menu`}
            accessibilityRole="button"
            accessibilityLabel="Tùy chọn bài đăng"
            hitSlop={8}
            onPress={() => props.showModal(item)}
          >
            <AppIcon name="dots-vertical" size={22} color="#555" />
          </TouchableOpacity>
        ) : null}
      </View>
      {item.Description ? (
        <TextViewMore Description={item.Description} viewStyle={styles.text} styleText={styles.body} />
      ) : null}
      {image ? (
        <ImageCustom
          testID={`${id}.image`}
          Id={image}
          containStyles={styles.image}
          onPress={() => props.onOpenImage(item)}
        />
      ) : null}
      <Pressable testID={`${id}.comments`} style={styles.counters} onPress={() => props.onShowComment(item)}>
        <TouchableOpacity
          testID={`${id}.like`}
          accessibilityRole="button"
          accessibilityLabel={item.StatusLike ? 'Bỏ thích' : 'Thích'}
          accessibilityState={{ selected: !!item.StatusLike }}
          style={styles.counter}
          onPress={() => props.onLikeEvent(item)}
        >
          <AppIcon
            name={item.StatusLike ? 'heart' : 'hearto'}
            size={20}
            color={item.StatusLike ? 'red' : '#555'}
          />
          <Text style={styles.count} testID={`${id}.likes`}>
            {Number(item.TotalLike) || 0}
          </Text>
        </TouchableOpacity>
        <View style={styles.counter}>
          <AppIcon name="message-circle" size={20} color="#555" />
          <Text style={styles.count} testID={`${id}.commentCount`}>
            {Number(item.TotalComment) || 0}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

export default memo(EventCard);

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginBottom: 10, borderRadius: 10, padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  author: { flex: 1, marginLeft: 8 },
  name: { fontWeight: 'bold', color: '#222' },
  time: { color: '#8E8E93', fontSize: 12, marginTop: 2 },
  text: { marginTop: 8 },
  body: { color: '#222', fontSize: 14 },
  image: { width: '100%', height: 145, marginTop: 8, borderRadius: 6 },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  counter: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 4 },
  count: { marginLeft: 6, color: '#555' },
});
