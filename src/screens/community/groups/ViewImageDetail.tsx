import React from 'react';
import { Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../../components/AppIcon';
import ImageCustom from '../../../components/ImageCustom';
import TextViewMore from '../../../components/TextViewMore';
import type { RootState } from '../../../store';
import { socialGroupAction as A } from '../../../store/actions/socialGroup';
import type { GroupEvent, SocialGroup } from '../../../store/reducers/socialGroup';
import { sameId } from '../../../utils/ids';

type Navigation = {
  goBack: () => void;
  replace: (route: string, params?: object) => void;
};

interface Params {
  item?: Partial<GroupEvent>;
  data?: SocialGroup;
}

/**
 * One picture on black with pinch zoom and a downward swipe to close; a post
 * with a text also shows its author, the text and its like and comment buttons.
 */
export default function ViewImageDetail({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: Params };
}) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const item = route.params?.item ?? {};
  const data = route.params?.data;
  // The like state of the feed row, so a like here shows there too.
  const fromFeed = useSelector((s: RootState) =>
    s.socialGroupState.dataEventGroup.find((p) => sameId(p.ID, item.ID)),
  );
  const post = { ...item, ...(fromFeed ?? {}) };
  const image = Array.isArray(item.Images) ? item.Images[0] : undefined;
  const withText = !!item.Description;

  const onLike = () => {
    if (!item.ID) return;
    dispatch(A.onLikeEventGroup({ EventID: item.ID, Status: !post.StatusLike }));
  };

  return (
    <View style={styles.container} testID="imageView">
      {/* Unmounting this element gives the status bar back as the screen below had it. */}
      <StatusBar
        hidden={Platform.OS === 'ios'}
        translucent
        backgroundColor="transparent"
        barStyle="dark-content"
      />
      <View style={styles.center}>
        <ImageCustom
          Id={image}
          isZoom
          isNeed
          mValue
          navigation={navigation}
          resizeMode="stretch"
          testID="imageView.picture"
        />
      </View>
      {withText ? (
        <>
          <View style={[styles.band, { paddingBottom: 12 + insets.bottom }]} testID="imageView.band">
            <Text style={styles.name} numberOfLines={1}>
              {item.MemberCreate_FullName ?? ''}
            </Text>
            <TextViewMore Description={item.Description ?? ''} styleText={styles.text} />
          </View>
          <View style={[styles.actions, { bottom: 50 + insets.bottom + 60 }]}>
            <TouchableOpacity
              testID="imageView.like"
              accessibilityRole="button"
              accessibilityLabel={post.StatusLike ? 'Bỏ thích' : 'Thích'}
              style={styles.action}
              onPress={onLike}
            >
              <AppIcon
                name={post.StatusLike ? 'heart' : 'hearto'}
                size={26}
                color={post.StatusLike ? 'red' : '#fff'}
              />
              <Text style={styles.count} testID="imageView.likes">
                {Number(post.TotalLike) || 0}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="imageView.comments"
              accessibilityRole="button"
              accessibilityLabel="Bình luận"
              style={styles.action}
              onPress={() => navigation.replace('CommentComponent', { data, IDEvent: item.ID })}
            >
              <AppIcon name="message-circle" size={26} color="#fff" />
              <Text style={styles.count}>{Number(post.TotalComment) || 0}</Text>
            </TouchableOpacity>
          </View>
        </>
      ) : null}
      <TouchableOpacity
        testID="imageView.back"
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        style={[styles.back, { top: 12 + insets.top }]}
        onPress={() => navigation.goBack()}
      >
        <AppIcon name="ios-arrow-round-back" size={30} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 12,
  },
  name: { color: '#fff', fontWeight: 'bold', marginBottom: 4 },
  text: { color: '#fff' },
  actions: { position: 'absolute', right: 12, alignItems: 'center' },
  action: { alignItems: 'center', marginTop: 14 },
  count: { color: '#fff', marginTop: 2 },
  back: { position: 'absolute', left: 12 },
});
