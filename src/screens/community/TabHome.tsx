import React, { useCallback, useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import FlatlistTabHome from '../../components/FlatlistTabHome';
import Header from '../../components/Header';
import PagedTabs from '../../components/PagedTabs';
import { color } from '../../config';
import type { RootState } from '../../store';
import { categoryAction, NEWS_CATEGORY, NEWS_PAGE_SIZE, type NewsItem } from '../../store/actions/category';
import { isNotch } from '../../utils/notch';
import { usePagedList, type Paging } from '../../utils/paging';
import { requestNewsFirstPages } from './newsRequests';

type Navigation = { navigate: (name: string, params?: Record<string, unknown>) => void; goBack: () => void };
type NewsRoute = { key: 'latest' | 'blood'; title: string };

const ROUTES: NewsRoute[] = [
  { key: 'latest', title: 'Tin mới' },
  { key: 'blood', title: 'Tin hiến máu' },
];
/** How near the end of a tab's content (in points) counts as reaching it. */
const END_DISTANCE = 120;

/** The unread badge of the chat button: a count above 0, or "9+". */
export function showsUnread(unRead: unknown): boolean {
  return unRead === '9+' || (typeof unRead === 'number' && unRead > 0);
}

function NewsTab({
  testID,
  rows,
  loadingMore,
  paging,
  request,
  onOpen,
}: {
  testID: string;
  rows: NewsItem[];
  loadingMore: boolean;
  paging: Paging;
  request: (page: number, size: number) => void;
  onOpen: (row: NewsItem) => void;
}) {
  const pager = usePagedList(paging, NEWS_PAGE_SIZE, request);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE) pager.onEndReached();
  };
  return (
    <ScrollView
      testID={testID}
      style={styles.tab}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onScrollBeginDrag={pager.scrollProps.onScrollBeginDrag}
      onTouchMove={pager.scrollProps.onTouchMove}
      {...({ onWheel: pager.scrollProps.onWheel } as object)}
      onLayout={pager.fillProps.onLayout}
      onContentSizeChange={pager.fillProps.onContentSizeChange}
    >
      <FlatlistTabHome data={rows} onPressDetail={onOpen} isLoadMore={loadingMore} />
      <View style={styles.blank} />
    </ScrollView>
  );
}

/**
 * The news screen: the latest and the blood-donation news in two tabs, further
 * pages as the member scrolls to the end of a tab, the news search and the chat
 * rooms.
 */
export default function TabHome({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const layout = useWindowDimensions();
  const news = useSelector((s: RootState) => s.categoryState);
  const chatId = useSelector((s: RootState) => s.authenState.authenChat.id);
  const unRead = useSelector((s: RootState) => s.chatState.unRead);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    requestNewsFirstPages(dispatch);
  }, [dispatch]);

  const open = useCallback(
    (row: NewsItem) => {
      dispatch(categoryAction.countCategoryDetail(row.ID));
      navigation.navigate('DetailNew', { detail: row });
    },
    [dispatch, navigation],
  );
  const moreLatest = useCallback(
    (page: number, size: number) =>
      dispatch(categoryAction.loadMoreCategoryNew({ Abbrev: NEWS_CATEGORY.latest, CurrentPage: page, PageSize: size })),
    [dispatch],
  );
  const moreBlood = useCallback(
    (page: number, size: number) =>
      dispatch(categoryAction.loadMoreBloodDonation({ Abbrev: NEWS_CATEGORY.bloodDonation, CurrentPage: page, PageSize: size })),
    [dispatch],
  );

  const openChat = () => {
    if (chatId) navigation.navigate('RoomsList');
    else navigation.navigate('StackAccount', { transition: 'collapseExpand' });
  };

  const renderScene = ({ route }: SceneRendererProps & { route: NewsRoute }) =>
    route.key === 'latest' ? (
      <NewsTab
        testID="news.latest"
        rows={news.dataNew}
        loadingMore={news.isLoadingLoadMoreNew}
        paging={news.newPaging}
        request={moreLatest}
        onOpen={open}
      />
    ) : (
      <NewsTab
        testID="news.blood"
        rows={news.dataBloodDonation}
        loadingMore={news.isLoadMoreBloodDonation}
        paging={news.bloodPaging}
        request={moreBlood}
        onOpen={open}
      />
    );

  return (
    <View style={styles.screen} testID="news.screen">
      <Header title="Tin tức" back navigation={navigation} />
      <View style={styles.bar}>
        <TouchableOpacity
          testID="news.search"
          accessibilityLabel="Tìm kiếm"
          onPress={() => navigation.navigate('SearchCategory', { transition: 'collapseExpand' })}
        >
          <AppIcon name="ios-search" size={24} color="#fff" />
        </TouchableOpacity>
        <TouchableOpacity testID="news.chat" accessibilityLabel="Tin nhắn" onPress={openChat}>
          <AppIcon name="ios-chatbubbles" size={24} color="#fff" />
          {showsUnread(unRead) ? (
            <View style={styles.badge} testID="news.chat.badge">
              <Text style={styles.badgeText}>{String(unRead)}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
      </View>
      <PagedTabs
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        tabBar={{
          style: [styles.tabBar, { height: isNotch() ? 70 : 55 }],
          indicatorStyle: styles.noIndicator,
          activeColor: color.primaryColor,
          inactiveColor: '#272A3F',
          testID: 'news.tabs',
        }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        swipeEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: color.primaryColor,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: color.primaryColor,
    borderWidth: 1.5,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  tabBar: { backgroundColor: '#fff' },
  noIndicator: { backgroundColor: 'transparent' },
  tab: { flex: 1, backgroundColor: '#F5F5F5' },
  blank: { height: 90 },
});
