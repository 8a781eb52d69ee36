import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import AlertConfirm from '../../../components/AlertConfirm';
import Header from '../../../components/Header';
import { CARD_LIST_WINDOW } from '../../../utils/listWindow';
import type { PhotoRecord } from '../../../platform/imagePicker';
import type { RootState } from '../../../store';
import { socialGroupAction as A } from '../../../store/actions/socialGroup';
import { groupSubject, type GroupEvent, type SocialGroup } from '../../../store/reducers/socialGroup';
import { showToast } from '../../../utils/toast';
import DeleteSheet, { type DeleteSheetHandle } from './DeleteSheet';
import EventCard from './EventCard';
import GroupFunctionSheet from './GroupFunctionSheet';
import GroupMemberStrip from './GroupMemberStrip';
import { GROUP_PAGE_SIZE, LEAVE_GROUP_MESSAGE, leaveDeletesGroup } from './groupRules';
import PostComposerRow from './PostComposerRow';
import { rowKey } from '../../../utils/ids';
import { useRowsPending } from '../rowPending';

export const POST_UPLOADED_TEXT = 'Bài đăng của bạn đã được tải lên, hãy đợi admin phê duyệt';
export const GROUP_HOME_ERROR = 'Có lỗi xảy ra xin vui lòng thử lại';

type Navigation = {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
};

const FIRST = { CurrentPage: 1, PageSize: GROUP_PAGE_SIZE };
const keyOf = (post: GroupEvent) => rowKey(post.ID, post);

/** The home of one group: its members, its post feed, and the functions sheet. */
export default function DetailGroups({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { data?: SocialGroup } };
}) {
  const dispatch = useDispatch();
  const [data, setData] = useState<SocialGroup>(() => route.params?.data ?? ({} as SocialGroup));
  const [sheetOpen, setSheetOpen] = useState(false);
  const deleteSheet = useRef<DeleteSheetHandle>(null);
  const mounted = useRef(true);
  const groupId = data.ID;
  // Only this group's members, posts and waiting count: another group's never show while this one's load.
  const { dataMember, dataEventGroup, totalWaitAccept } = useSelector(
    (s: RootState) => groupSubject(s.socialGroupState, groupId),
    shallowEqual,
  );
  const isLoading = useSelector((s: RootState) => s.socialGroupState.isLoading);
  const me = useSelector((s: RootState) => s.userInforState.userInforBlood) as {
    ID?: string;
    Image_ID?: string;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPosts = useCallback(() => {
    dispatch(A.getEventInGroup({ GroupID: groupId, ...FIRST }));
  }, [dispatch, groupId]);

  const loadDetail = useCallback(() => {
    dispatch(
      A.onGetDetailGroup({ ID: groupId }, (group) => {
        if (mounted.current && group && typeof group === 'object') setData(group as SocialGroup);
      }),
    );
  }, [dispatch, groupId]);

  useEffect(() => {
    if (!groupId) return;
    dispatch(A.getDataMemberInGroup({ GroupID: groupId, ...FIRST }));
    loadPosts();
    loadDetail();
    dispatch(A.getTotalMemberWaitAccept({ ID: groupId }));
    // The four requests of the opening run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupId]);

  // Rows (and the leave) whose request is on its way: a second press sends nothing.
  const pending = useRowsPending();
  const finishPending = pending.finish;

  const afterLeave = useCallback(
    (ok?: unknown, message?: string) => {
      finishPending('leave');
      if (ok === true) {
        if (mounted.current) navigation.goBack();
      } else {
        showToast(message || GROUP_HOME_ERROR, 'warning');
      }
    },
    [navigation, finishPending],
  );

  const onLeave = () => {
    AlertConfirm('Thông báo', LEAVE_GROUP_MESSAGE, () => {
      if (!pending.start('leave')) return;
      const body = { ID: groupId };
      // The last member deletes the group instead of leaving it empty.
      if (leaveDeletesGroup(data.TotalMember) && dataMember.length < 2)
        dispatch(A.onDeletedGroup(body, afterLeave));
      else dispatch(A.leaveMyGroup(body, afterLeave));
    });
  };

  const onDeleteGroup = () => {
    AlertConfirm('Thông báo', LEAVE_GROUP_MESSAGE, () => {
      if (pending.start('leave')) dispatch(A.onDeletedGroup({ ID: groupId }, afterLeave));
    });
  };

  const onDeletePost = (eventId: string) => {
    // A second press while the deletion is on its way sends nothing: the first one's answer is the one told.
    const key = `delete:${String(eventId)}`;
    if (!pending.start(key)) return;
    dispatch(
      A.onDeletedEventGroup({ GroupID: groupId, EventID: eventId }, (ok, message) => {
        pending.finish(key);
        deleteSheet.current?.onClose();
        if (ok === true) loadPosts();
        else showToast(message || GROUP_HOME_ERROR, 'warning');
      }),
    );
  };

  const startPending = pending.start;
  const onLike = useCallback(
    (post: GroupEvent) => {
      // One like request per post at a time: a quick second tap would ask the same change again.
      const key = `like:${String(post.ID)}`;
      if (!startPending(key)) return;
      dispatch(A.onLikeEventGroup({ EventID: post.ID, Status: !post.StatusLike }, () => finishPending(key)));
    },
    [dispatch, startPending, finishPending],
  );

  const openComposer = (photos?: PhotoRecord[]) =>
    navigation.navigate('PostEventGroup', {
      data,
      showToast: () => showToast(POST_UPLOADED_TEXT, 'success'),
      ...(photos ? { dataImage: photos } : {}),
    });

  // The rows' handlers keep their identity between renders, so a row is drawn again only
  // when its post changes (or the group's record arrives).
  const onShowComment = useCallback(
    (post: GroupEvent) => navigation.navigate('CommentComponent', { data, IDEvent: post.ID }),
    [navigation, data],
  );
  const showPostMenu = useCallback((post: GroupEvent) => deleteSheet.current?.onShow(post.ID), []);
  const onOpenImage = useCallback(
    (post: GroupEvent) => navigation.navigate('ViewImageDetail', { item: post, data }),
    [navigation, data],
  );
  const onOpenAvatar = useCallback(
    (post: GroupEvent) =>
      navigation.navigate('ViewImageDetail', { item: { Images: [post.MemberCreate_Image_ID] } }),
    [navigation],
  );
  const myId = me?.ID;
  const renderItem = useCallback(
    ({ item, index }: { item: GroupEvent; index: number }) => (
      <EventCard
        item={item}
        index={index}
        data={data}
        userInfoBloodID={myId}
        onLikeEvent={onLike}
        onShowComment={onShowComment}
        showModal={showPostMenu}
        onOpenImage={onOpenImage}
        onOpenAvatar={onOpenAvatar}
      />
    ),
    [data, myId, onLike, onShowComment, showPostMenu, onOpenImage, onOpenAvatar],
  );

  return (
    <View style={styles.container} testID="groupHome">
      <Header
        back
        navigation={navigation}
        title2={data.Name}
        title3={`${dataMember.length} thành viên`}
        setting
        openModal={() => setSheetOpen(true)}
      />
      <GroupMemberStrip
        data={dataMember}
        onInvite={() => navigation.navigate('ListFriend', { isInvite: true, dataGroup: data })}
      />
      <FlatList
        testID="groupHome.feed"
        data={dataEventGroup}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Posts with pictures and texts: a few per frame while the member scrolls.
        {...CARD_LIST_WINDOW}
        ListHeaderComponent={<PostComposerRow Image_ID={me?.Image_ID} changeScreen={openComposer} />}
        ListFooterComponent={
          <View style={styles.footer}>
            {!isLoading && dataEventGroup.length === 0 ? (
              <Text style={styles.empty}>Chưa có sự kiện nào được tạo.</Text>
            ) : null}
          </View>
        }
        // The pull indicator never waits for the reply: the feed empties and fills instead.
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadPosts} />}
      />
      <GroupFunctionSheet
        visible={sheetOpen}
        data={data}
        totalWaitAccept={totalWaitAccept}
        onClose={() => setSheetOpen(false)}
        // The sheet is a modal over every screen: it closes before another screen or a dialog shows.
        onApprove={() => {
          setSheetOpen(false);
          navigation.navigate('Member', { data, loadDetail });
        }}
        onPress={() => {
          setSheetOpen(false);
          onLeave();
        }}
        onPressDeleteGroup={() => {
          setSheetOpen(false);
          onDeleteGroup();
        }}
        onSettings={() => {
          navigation.navigate('AddNhomClass', { data });
          setSheetOpen(false);
        }}
      />
      <DeleteSheet
        ref={deleteSheet}
        title="Xóa bài đăng"
        onDeletedCmt={onDeletePost}
        testID="groupHome.deletePost"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F0F0F0' },
  footer: { minHeight: 30, justifyContent: 'center' },
  empty: { textAlign: 'center', color: '#8E8E93' },
});
