import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ImageCustom from '../../components/ImageCustom';
import { color } from '../../config';
import { fonts } from '../../config/styles';
import { imageAssets } from '../../image';
import type { RootState } from '../../store';
import { categoryAction, type NewsItem } from '../../store/actions/category';
import { notificationAction } from '../../store/actions/notification';
import { getAccessTokenMember } from '../../utils/getters';
import HomeLoadingOverlay from './HomeLoadingOverlay';
import { AdvertPopup, HomeNewsStrip, HomeSlider } from './homeParts';
import HomeShortcuts, { homeShortcutHandlers, openRoute } from './HomeShortcuts';
import { requestNewsFirstPages } from './newsRequests';
import PushNotificationHandler from './PushNotificationHandler';

type Navigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

const HEADER_HEIGHT = 190;
/** How long the busy box shows after the tab is built. */
export const HOME_LOADING_MS = 2000;
const SIGN_IN = { transition: 'collapseExpand' };

/** The blood group as the member block shows it ("A +", "O ", " " when neither is known). */
export function bloodGroupText(abo: unknown, rh: unknown): string {
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return `${part(abo)} ${part(rh)}`;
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

  const openAllNews = useCallback(() => openRoute(navigation, 'TabHome'), [navigation]);

  const name = profile.FullName ? profile.FullName : profile.User_Name;

  return (
    <View style={styles.screen}>
      <PushNotificationHandler />
      <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID="home.screen">
        <HomeMember
          navigation={navigation}
          signedIn={signedIn}
          name={name ?? ''}
          bloodGroup={signedIn ? bloodGroupText(profile.ABO_Name, profile.Rh_Name) : '?'}
          imageId={signedIn && profile.Image_ID ? String(profile.Image_ID) : undefined}
          donations={signedIn ? String(profile.TotalDonor_Blood ?? '') : '?'}
        />
        <HomeShortcuts {...handlers} navigation={navigation} />
        <HomeSlider key={dataSlider.length} slides={dataSlider} />
        <HomeNewsStrip rows={dataNew} onOpen={openArticle} onAll={openAllNews} />
        <View style={styles.tabBarRoom} />
      </ScrollView>
      {isLoadingScreen ? <HomeLoadingOverlay /> : null}
      <AdvertPopup popup={popup} onClose={closePopup} onCloseAndRead={closeAndRead} onOpen={openPopup} />
    </View>
  );
}

/**
 * The greeting and the member block: drawn again only when what they show
 * changes, not at every news page or timer of the tab.
 */
const HomeMember = React.memo(function HomeMember({
  navigation,
  signedIn,
  name,
  bloodGroup,
  imageId,
  donations,
}: {
  navigation?: Navigation;
  signedIn: boolean;
  name: string;
  bloodGroup: string;
  imageId: string | undefined;
  donations: string;
}) {
  return (
    <>
      <View style={styles.header}>
        <Image source={imageAssets.headerImage} style={styles.headerImage} resizeMode="cover" />
        {signedIn ? (
          <Text style={styles.greeting} testID="home.greeting">
            Xin chào, <Text style={styles.bold}>{name}</Text>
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
              {bloodGroup}
            </Text>
          </View>
          <Text style={styles.statLabel}>Nhóm máu</Text>
        </View>
        <View style={styles.avatarRing}>
          <ImageCustom
            Id={imageId}
            defaultSource={imageAssets.localDefaultAvt}
            containStyles={styles.avatar}
            testID="home.avatar"
          />
        </View>
        <View style={styles.stat}>
          <View style={styles.circle}>
            <Text style={styles.circleText} testID="home.donations">
              {donations}
            </Text>
          </View>
          <Text style={styles.statLabel}>Lần hiến máu</Text>
        </View>
      </View>
    </>
  );
});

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
  tabBarRoom: { height: 120 },
});
