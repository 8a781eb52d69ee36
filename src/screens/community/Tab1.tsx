import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fonts } from '../../config/styles';
import { imageAssets } from '../../image';
import type { RootState } from '../../store';
import HomeShortcuts, { homeShortcutHandlers } from './HomeShortcuts';
import PushNotificationHandler from './PushNotificationHandler';

type Navigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

const HEADER_HEIGHT = 150;

/**
 * The home tab. For now it shows the header with the app's name and the shortcut
 * card; the greeting, member block and news blocks come with the news screens.
 */
export default function Tab1({ navigation }: { navigation?: Navigation }) {
  const level = useSelector((state: RootState) => state.userInforState.userInforBlood?.Level);
  // Rebuilt with the level, so a profile that arrives after the card was drawn counts.
  const handlers = useMemo(() => homeShortcutHandlers(navigation, () => level), [navigation, level]);

  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID="home.screen">
      <PushNotificationHandler />
      <View style={styles.header}>
        <Image source={imageAssets.headerImage} style={styles.headerImage} resizeMode="cover" />
        <Text style={styles.appName}>TOBRiN</Text>
      </View>
      <View style={styles.cardHolder}>
        <HomeShortcuts {...handlers} navigation={navigation} />
      </View>
      <View style={styles.tabBarRoom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F7' },
  header: { height: HEADER_HEIGHT, backgroundColor: '#FF0000', overflow: 'hidden' },
  headerImage: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: HEADER_HEIGHT },
  appName: {
    ...fonts.SFProDisplayBold,
    color: '#fff',
    fontSize: 24,
    marginTop: 48,
    marginLeft: 20,
  },
  cardHolder: { marginTop: -40 },
  tabBarRoom: { height: 120 },
});
