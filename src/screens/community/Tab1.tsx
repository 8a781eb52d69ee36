import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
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
import ImageCustom from '../../components/ImageCustom';
import configs, { color } from '../../config';
import { fonts } from '../../config/styles';
import { imageAssets } from '../../image';
import { openURL } from '../../platform/linking';
import type { RootState } from '../../store';
import { categoryAction, type NewsItem } from '../../store/actions/category';
import { notificationAction } from '../../store/actions/notification';
import { getAccessTokenMember } from '../../utils/getters';
import HomeLoadingOverlay from './HomeLoadingOverlay';
import HomeNewsCard from './HomeNewsCard';
import HomeShortcuts, { homeShortcutHandlers, openRoute } from './HomeShortcuts';
import { requestNewsFirstPages } from './newsRequests';
import PushNotificationHandler from './PushNotificationHandler';
import { rowKey } from '../../utils/ids';

type Navigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

const HEADER_HEIGHT = 190;
const SLIDE_WIDTH = configs.width - 30;
const SLIDE_HEIGHT = SLIDE_WIDTH * 0.5;
/** How long the busy box shows after the tab is built. */
export const HOME_LOADING_MS = 2000;
const SIGN_IN = { transition: 'collapseExpand' };

/** A slide's link opens only when it is a web address. */
export function openSlideLink(link: unknown): void {
  if (typeof link === 'string' && /^https?:\/\/\S+$/i.test(link.trim())) void openURL(link.trim());
}

/** The blood group as the member block shows it ("A +", "O ", " " when neither is known). */
export function bloodGroupText(abo: unknown, rh: unknown): string {
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return `${part(abo)} ${part(rh)}`;
}

function Slider({ slides }: { slides: NewsItem[] }) {
  const [index, setIndex] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / SLIDE_WIDTH);
    if (at !== index) setIndex(at);
  };
  return (
    <View style={styles.slider} testID="home.slider">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={slides}
        keyExtractor={(item) => rowKey(item.ID, item)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: i }) => (
          <Pressable testID={`home.slide.${i}`} onPress={() => openSlideLink(item.Description)} style={styles.slide}>
            <ImageCustom Id={item.ImageCrop_ID} LoadingColor="#fff" containStyles={styles.slidePicture} />
          </Pressable>
        )}
      />
      <View style={styles.dots}>
        {slides.map((item, i) => (
          <View key={rowKey(item.ID, item)} style={[styles.dot, i === index ? styles.dotActive : null]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The home tab: the greeting, the member's blood group, donation count and
 * avatar, the shortcut card, the news slider and strip, the advert popup, and
 * the push handler that lives as long as the main stack.
 */
export default function Tab1({ navigation }: { navigation?: Navigation }) {
  const dispatch = useDispatch();
  const profile = useSelector((state: RootState) => state.userInforState.userInforBlood) ?? {};
  const dataSlider = useSelector((state: RootState) => state.categoryState.dataSlider);
  const dataNew = useSelector((state: RootState) => state.categoryState.dataNew);
  const popup = useSelector((state: RootState) => state.notifiState.notificationPopup);
  const [isLoadingScreen, setLoadingScreen] = useState(true);
  const level = profile.Level;
  // Rebuilt with the level, so a profile that arrives after the card was drawn counts.
  const handlers = useMemo(() => homeShortcutHandlers(navigation, () => level), [navigation, level]);
  const signedIn = !!getAccessTokenMember();

  useEffect(() => {
    const timer = setTimeout(() => setLoadingScreen(false), HOME_LOADING_MS);
    dispatch(notificationAction.getNotificationPopup());
    requestNewsFirstPages(dispatch);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const openArticle = useCallback(
    (row: Pick<NewsItem, 'ID'> & Partial<NewsItem>) => {
      dispatch(categoryAction.countCategoryDetail(row.ID));
      openRoute(navigation, 'DetailNew', { detail: row });
    },
    [dispatch, navigation],
  );

  const closePopup = useCallback(() => dispatch(notificationAction.removeNotificationPopup()), [dispatch]);
  const closeAndRead = useCallback(() => {
    if (!popup) return;
    dispatch(notificationAction.removeNotificationPopup());
    dispatch(notificationAction.setReadNotification(popup.ID));
  }, [dispatch, popup]);
  const openPopup = useCallback(() => {
    const newsId = popup?.News_ID;
    dispatch(notificationAction.removeNotificationPopup());
    if (newsId) openArticle({ ID: newsId });
  }, [dispatch, popup, openArticle]);

  const name = profile.FullName ? profile.FullName : profile.User_Name;
  const showPopup = !!popup && typeof popup.Image_ID === 'string' && popup.Image_ID !== '';

  return (
    <View style={styles.screen}>
      <PushNotificationHandler />
      <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID="home.screen">
        <View style={styles.header}>
          <Image source={imageAssets.headerImage} style={styles.headerImage} resizeMode="cover" />
          {signedIn ? (
            <Text style={styles.greeting} testID="home.greeting">
              Xin chào, <Text style={styles.bold}>{name ?? ''}</Text>
            </Text>
          ) : (
            <TouchableOpacity
              testID="home.signIn"
              accessibilityRole="button"
              onPress={() => openRoute(navigation, 'StackAccount', SIGN_IN)}
            >
              <Text style={[styles.greeting, styles.bold]}>Đăng nhập</Text>
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.memberBlock}>
          <View style={styles.stat}>
            <View style={styles.circle}>
              <Text style={styles.circleText} testID="home.bloodGroup" numberOfLines={1}>
                {signedIn ? bloodGroupText(profile.ABO_Name, profile.Rh_Name) : '?'}
              </Text>
            </View>
            <Text style={styles.statLabel}>Nhóm máu</Text>
          </View>
          <View style={styles.avatarRing}>
            <ImageCustom
              Id={signedIn && profile.Image_ID ? String(profile.Image_ID) : undefined}
              defaultSource={imageAssets.localDefaultAvt}
              containStyles={styles.avatar}
              testID="home.avatar"
            />
          </View>
          <View style={styles.stat}>
            <View style={styles.circle}>
              <Text style={styles.circleText} testID="home.donations">
                {signedIn ? String(profile.TotalDonor_Blood ?? '') : '?'}
              </Text>
            </View>
            <Text style={styles.statLabel}>Lần hiến máu</Text>
          </View>
        </View>
        <HomeShortcuts {...handlers} navigation={navigation} />
        <Slider key={dataSlider.length} slides={dataSlider} />
        <View style={styles.titleRow}>
          <Text style={styles.sectionTitle}>Tin tức</Text>
          <TouchableOpacity testID="home.allNews" onPress={() => openRoute(navigation, 'TabHome')}>
            <Text style={styles.allLink}>Tất cả</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          horizontal
          testID="home.newsStrip"
          showsHorizontalScrollIndicator={false}
          data={dataNew}
          keyExtractor={(item) => rowKey(item.ID, item)}
          contentContainerStyle={styles.strip}
          renderItem={({ item, index }) => (
            <HomeNewsCard
              testID={`home.news.${index}`}
              date={item.DateView}
              title={item.Title}
              ID={item.ImageCrop_ID}
              onPress={() => openArticle(item)}
            />
          )}
        />
        <View style={styles.tabBarRoom} />
      </ScrollView>
      {isLoadingScreen ? <HomeLoadingOverlay /> : null}
      <Modal visible={showPopup} transparent animationType="fade" onRequestClose={closePopup}>
        <Pressable style={styles.backdrop} onPress={closePopup} testID="home.popup.backdrop">
          <View style={styles.popup} testID="home.popup">
            <TouchableOpacity testID="home.popup.close" accessibilityLabel="Đóng" onPress={closeAndRead} style={styles.popupClose}>
              <AppIcon name="ios-close" size={35} color="#fff" />
            </TouchableOpacity>
            <Pressable testID="home.popup.picture" onPress={openPopup}>
              <ImageCustom Id={popup?.Image_ID} onPress={openPopup} containStyles={styles.popupPicture} />
            </Pressable>
            {popup?.News_ID ? <Text style={styles.popupMore}>Xem ngay {'>>'}</Text> : null}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const CIRCLE = 64;
const AVATAR = 96;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F7' },
  header: { height: HEADER_HEIGHT, backgroundColor: color.primaryColor, overflow: 'hidden', paddingTop: 48, paddingLeft: 20 },
  headerImage: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: HEADER_HEIGHT },
  greeting: { ...fonts.SFProDisplayMedium, color: '#fff', fontSize: 20 },
  bold: { fontWeight: 'bold' },
  memberBlock: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', marginTop: -AVATAR / 2 - 20, marginBottom: 10 },
  stat: { alignItems: 'center', marginTop: 16 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: color.primaryColor,
    borderWidth: 3,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  statLabel: { marginTop: 4, color: '#333', fontSize: 13 },
  avatarRing: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 3, borderColor: '#fff', overflow: 'hidden', backgroundColor: '#fff' },
  avatar: { width: AVATAR - 6, height: AVATAR - 6, borderRadius: (AVATAR - 6) / 2 },
  slider: { marginTop: 16, alignItems: 'center', height: SLIDE_HEIGHT + 20, marginHorizontal: 15, width: SLIDE_WIDTH },
  slide: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  slidePicture: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#c4c4c4', marginHorizontal: 3 },
  dotActive: { width: 16, backgroundColor: color.primaryColor },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 15, marginTop: 12 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  allLink: { color: color.primaryColor, fontSize: 15 },
  strip: { paddingHorizontal: 15, paddingVertical: 10 },
  tabBarRoom: { height: 120 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  popup: { alignItems: 'center' },
  popupClose: { alignSelf: 'flex-end', padding: 6 },
  popupPicture: { width: configs.width - 60, height: configs.width, borderRadius: 15 },
  popupMore: { color: '#fff', fontSize: 18, marginTop: 10 },
});
