/*
 * The home tab's parts below its first screenful: the news slider, the title row
 * and strip of the latest news, and the advert popup. Drawn through homeParts,
 * which in the browser fetches them after the tab's first frame.
 *
 * The slider and the strip hold one page each (a few rows): plain horizontal
 * scroll views draw them without a virtual list's measuring of every row, which
 * in the browser forces a layout of the page for each one.
 */
import React, { useState } from 'react';
import {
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

import AppIcon from '../../components/AppIcon';
import ImageCustom from '../../components/ImageCustom';
import configs, { color } from '../../config';
import { openURL } from '../../platform/linking';
import type { NewsItem } from '../../store/actions/category';
import type { NotificationPopup } from '../../store/actions/notification';
import { rowKey } from '../../utils/ids';
import HomeNewsCard from './HomeNewsCard';
import { SLIDE_WIDTH, SLIDE_HEIGHT, homeLayout } from './homeLayout';

/** A slide's link opens only when it is a web address. */
export function openSlideLink(link: unknown): void {
  if (typeof link === 'string' && /^https?:\/\/\S+$/i.test(link.trim())) void openURL(link.trim());
}

export function HomeSlider({ slides }: { slides: NewsItem[] }) {
  const [index, setIndex] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / SLIDE_WIDTH);
    if (at !== index) setIndex(at);
  };
  return (
    <View style={homeLayout.slider} testID="home.slider">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
        {slides.map((item, i) => (
          <Pressable
            key={rowKey(item.ID, item)}
            testID={`home.slide.${i}`}
            onPress={() => openSlideLink(item.Description)}
            style={styles.slide}
          >
            <ImageCustom Id={item.ImageCrop_ID} LoadingColor="#fff" containStyles={styles.slidePicture} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((item, i) => (
          <View key={rowKey(item.ID, item)} style={[styles.dot, i === index ? styles.dotActive : null]} />
        ))}
      </View>
    </View>
  );
}

/** The title row with "Tất cả" and the strip of the latest news. */
export function HomeNewsStrip({
  rows,
  onOpen,
  onAll,
}: {
  rows: NewsItem[];
  onOpen: (row: NewsItem) => void;
  onAll: () => void;
}) {
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.sectionTitle}>Tin tức</Text>
        <TouchableOpacity testID="home.allNews" onPress={onAll}>
          <Text style={styles.allLink}>Tất cả</Text>
        </TouchableOpacity>
      </View>
      <ScrollView horizontal testID="home.newsStrip" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {rows.map((item, index) => (
          <HomeNewsCard
            key={rowKey(item.ID, item)}
            testID={`home.news.${index}`}
            date={item.DateView}
            title={item.Title}
            ID={item.ImageCrop_ID}
            onPress={() => onOpen(item)}
          />
        ))}
      </ScrollView>
    </>
  );
}

/** The advert popup: shown while the record has a picture. */
export function AdvertPopup({
  popup,
  onClose,
  onCloseAndRead,
  onOpen,
}: {
  popup: NotificationPopup | null | undefined;
  onClose: () => void;
  onCloseAndRead: () => void;
  onOpen: () => void;
}) {
  const visible = !!popup && typeof popup.Image_ID === 'string' && popup.Image_ID !== '';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="home.popup.backdrop">
        <View style={styles.popup} testID="home.popup">
          <TouchableOpacity testID="home.popup.close" accessibilityLabel="Đóng" onPress={onCloseAndRead} style={styles.popupClose}>
            <AppIcon name="ios-close" size={35} color="#fff" />
          </TouchableOpacity>
          <Pressable testID="home.popup.picture" onPress={onOpen}>
            <ImageCustom Id={popup?.Image_ID} onPress={onOpen} containStyles={styles.popupPicture} />
          </Pressable>
          {popup?.News_ID ? <Text style={styles.popupMore}>Xem ngay {'>>'}</Text> : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  slide: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  slidePicture: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#c4c4c4', marginHorizontal: 3 },
  dotActive: { width: 16, backgroundColor: color.primaryColor },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 15, marginTop: 12 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  allLink: { color: color.primaryColor, fontSize: 15 },
  strip: { paddingHorizontal: 15, paddingVertical: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  popup: { alignItems: 'center' },
  popupClose: { alignSelf: 'flex-end', padding: 6 },
  popupPicture: { width: configs.width - 60, height: configs.width, borderRadius: 15 },
  popupMore: { color: '#fff', fontSize: 18, marginTop: 10 },
});
