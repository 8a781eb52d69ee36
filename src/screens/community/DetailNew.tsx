import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import CommentItem from '../../components/CommentItem';
import ImageCustom from '../../components/ImageCustom';
import InputComment from '../../components/InputComment';
import NewDetail from '../../components/NewDetail';
import configs, { color } from '../../config';
import type { RootState } from '../../store';
import { categoryAction, COMMENT_PAGE_SIZE, type NewsComment, type NewsItem } from '../../store/actions/category';
import { getAccessTokenMember } from '../../utils/getters';
import { displayImage } from '../../utils/images';
import { isNotch } from '../../utils/notch';
import { nextPage, PAGING_START } from '../../utils/paging';
import { showToast } from '../../utils/toast';
import { rowKey, sameId } from '../../utils/ids';

type Navigation = { goBack: () => void };

export const DETAIL_TEXTS = {
  approval: 'Bình luận của bạn đang được phê duyệt!',
  signIn: 'Vui lòng đăng nhập để sử dụng tính năng này!',
  placeholderSignIn: 'Vui lòng đăng nhập',
  placeholderLevel: 'Vui lòng cập nhật đầy đủ thông tin',
  more: 'Xem thêm',
};
/** The header turns red once the content is scrolled further than this. */
export const HEADER_SOLID_AFTER = 40;
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const NO_ARTICLE: Partial<NewsItem> = {};
const NO_COMMENTS: NewsComment[] = [];

/** The comment field's placeholder: sign in, complete the profile, or none. */
export function commentPlaceholder(level: unknown): string {
  if (level === undefined || level === null || level === '') return DETAIL_TEXTS.placeholderSignIn;
  return Number(level) > 1 ? '' : DETAIL_TEXTS.placeholderLevel;
}

/**
 * One news article: picture, title, views, date and body, then its comments in
 * pages of 5. A member of level 2 comments; the text stays in the field until
 * the server has taken it.
 */
export default function DetailNew({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { detail?: Partial<NewsItem> } };
}) {
  const dispatch = useDispatch();
  const articleId = route.params?.detail?.ID;
  const category = useSelector((s: RootState) => s.categoryState);
  // Only this article and its comments: another article's never show while this one loads or after it failed.
  const ownArticle = sameId(category.detailId, articleId);
  const ownComments = sameId(category.commentNewsId, articleId);
  const dataDetail = ownArticle ? category.dataDetail : NO_ARTICLE;
  const listComments = ownComments ? category.listComments : NO_COMMENTS;
  const totalComment = ownComments ? category.totalComment : 0;
  const isLoadMoreComment = ownComments && category.isLoadMoreComment;
  const commentPaging = ownComments ? category.commentPaging : PAGING_START;
  const profile = useSelector((s: RootState) => s.userInforState.userInforBlood) ?? {};
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [solid, setSolid] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (articleId === undefined || articleId === null) return;
    dispatch(categoryAction.getDetailCategory(articleId));
    dispatch(categoryAction.getListCommentCategory({ NewsID: articleId, CurrentPage: 1, PageSize: COMMENT_PAGE_SIZE }));
  }, [dispatch, articleId]);

  const requestPage = useCallback(
    (page: number, size: number) => {
      if (articleId !== undefined) dispatch(categoryAction.loadMoreComment({ NewsID: articleId, CurrentPage: page, PageSize: size }));
    },
    [dispatch, articleId],
  );
  // "Xem thêm" is the member's own request: it asks the next page, or again a page that failed.
  const showMore = () => {
    const page = nextPage(commentPaging, COMMENT_PAGE_SIZE);
    if (page !== null) requestPage(page, COMMENT_PAGE_SIZE);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > HEADER_SOLID_AFTER;
    if (next !== solid) setSolid(next);
  };

  const onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), 1000);
  };

  const level = profile.Level;
  const canWrite = Number(level) > 1;
  const send = () => {
    if (sending) return;
    if (!getAccessTokenMember() || Number(level) !== 2) {
      showToast(DETAIL_TEXTS.signIn);
      return;
    }
    if (articleId === undefined) return;
    setSending(true);
    dispatch(
      categoryAction.commentDetailCategory({ NewsID: articleId, Description: text }, (accepted, message) => {
        setSending(false);
        if (accepted) {
          setText('');
          showToast(DETAIL_TEXTS.approval);
        } else if (message) {
          showToast(message, 'warning');
        }
      }),
    );
  };

  const avatar = getAccessTokenMember() && profile.Image_ID ? displayImage(String(profile.Image_ID)) : '';
  const topInset = isNotch() ? 30 : 20;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="detailNew.screen">
      <ScrollView
        testID="detailNew.scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <ImageCustom Id={dataDetail.ImageFull_ID} LoadingColor="#fff" containStyles={styles.picture} testID="detailNew.picture" />
        <NewDetail title={dataDetail.Title} totalView={dataDetail.TotalView} time={dataDetail.DateView} content={dataDetail.Body} />
        <View style={styles.comments}>
          <InputComment
            testID="detailNew.comment"
            urlImage={avatar}
            value={text}
            onChangeText={setText}
            isEdit={canWrite}
            placeholder={commentPlaceholder(level)}
            checkSend={text.trim() !== '' && !sending}
            send={send}
          />
          {listComments.map((comment, i) => (
            <CommentItem
              key={rowKey(null, comment)}
              testID={`detailNew.commentRow.${i}`}
              urlImage={comment.Image_ID ? displayImage(comment.Image_ID) : ''}
              name={comment.FullName ?? ''}
              time={comment.DateCreate ?? ''}
              content={comment.Description ?? ''}
            />
          ))}
          {isLoadMoreComment ? (
            <ActivityIndicator size="large" color="grey" testID="detailNew.moreLoading" style={styles.more} />
          ) : listComments.length < totalComment && !commentPaging.done ? (
            <TouchableOpacity testID="detailNew.more" style={styles.moreButton} onPress={showMore}>
              <Text style={styles.moreText}>{DETAIL_TEXTS.more}</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.foot} />
        </View>
      </ScrollView>
      <View
        style={[styles.header, { paddingTop: topInset, height: 60 + topInset }, solid ? styles.headerSolid : null]}
        testID="detailNew.header"
      >
        <TouchableOpacity testID="detailNew.back" accessibilityLabel="Quay lại" hitSlop={HIT} onPress={() => navigation.goBack()}>
          <AppIcon name="ios-arrow-back" size={28} color="#fff" />
        </TouchableOpacity>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  picture: { width: configs.width, height: 325 },
  comments: { backgroundColor: '#F5F5F5', paddingTop: 10, marginTop: 10 },
  more: { marginVertical: 12 },
  moreButton: { height: 35, backgroundColor: color.primaryColor, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  moreText: { color: '#fff', fontSize: 15 },
  foot: { height: 40 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  headerSolid: { backgroundColor: color.primaryColor },
});
