import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PixelRatio, Platform, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import AppIcon from '../components/AppIcon';
import { color } from '../config';
import ChatAvatar from '../components/ChatAvatar';
import type { RootState } from '../store';
import { notificationAction } from '../store/actions/notification';
import type { ChatNotificationPayload } from '../store/reducers/notification';
import { displayAvatarChat } from '../utils/images';
import { getNavigation } from '../utils/navigation';
import { isNotch } from '../utils/notch';
import { partnerIdOf } from '../utils/chatRoomIds';
import { sameContent } from '../utils/sameContent';
import {
  BANNER_ANIMATION_MS,
  BANNER_HEIGHT,
  BANNER_HIT_SLOP,
  BANNER_SHOW_MS,
  bannerTopOffset,
  roomNameOf,
  routeOnScreen,
  shouldShowBanner,
} from './chatBanner';

interface BannerData {
  message: string;
  payload: ChatNotificationPayload;
}

const readBanner = (state: RootState): BannerData => ({
  message: state.notifiState.message,
  payload: state.notifiState.payload,
});

const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: BANNER_ANIMATION_MS,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: Platform.OS !== 'web',
  });

function currentScreen(): string | undefined {
  const navigation = getNavigation();
  return routeOnScreen(navigation?.state) ?? navigation?.getCurrentRouteName();
}

/** The bar that slides down over every screen when a chat room has news. */
export default function ChatMessageBanner() {
  const store = useStore<RootState>();
  const window = useWindowDimensions();

  const [position] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const deleteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // What the bar shows; it stays while the bar slides away.
  const [shown, setShown] = useState<BannerData | null>(null);

  const clearTimer = (timer: React.MutableRefObject<ReturnType<typeof setTimeout> | null>) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const hide = useCallback(() => {
    clearTimer(hideTimer);
    clearTimer(deleteTimer);
    slide(position, 0).start(({ finished }) => {
      if (finished && mounted.current) setShown(null);
    });
    deleteTimer.current = setTimeout(() => {
      deleteTimer.current = null;
      store.dispatch(notificationAction.deleteNotification());
    }, BANNER_ANIMATION_MS);
  }, [position, store]);

  const show = useCallback(
    (next: BannerData) => {
      // A banner still sliding away must not clear the news that replaces it.
      clearTimer(deleteTimer);
      setShown(next);
      slide(position, 1).start(({ finished }) => {
        if (!finished || !mounted.current) return;
        clearTimer(hideTimer);
        hideTimer.current = setTimeout(hide, BANNER_SHOW_MS);
      });
    },
    [hide, position],
  );

  useEffect(() => {
    // The room held at mount is old news; only a room record that differs in
    // content from the last one raises the bar (a new message with an equal
    // record, or any other change of the state, does nothing).
    let seen = readBanner(store.getState()).payload;
    return store.subscribe(() => {
      const next = readBanner(store.getState());
      if (sameContent(next.payload, seen)) return;
      seen = next.payload;
      const openRid = store.getState().chatState.userRid;
      if (shouldShowBanner(next.payload, currentScreen(), openRid)) show(next);
    });
  }, [show, store]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer(hideTimer);
      clearTimer(deleteTimer);
      position.stopAnimation();
    };
  }, [position]);

  if (!shown) return null;

  const room = shown.payload;
  const name = roomNameOf(room);
  const avatar = displayAvatarChat(partnerIdOf(room));
  const type = typeof room.t === 'string' ? room.t : '';
  const height = BANNER_HEIGHT * PixelRatio.getFontScale();
  const top = bannerTopOffset(Platform.OS, window, isNotch());
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [-(height + top), top] });

  const openRoom = () => {
    if (!room.rid) return;
    const navigation = getNavigation();
    if (navigation) {
      const params = { item: room, avatar };
      const openRid = store.getState().chatState.userRid;
      if (currentScreen() === 'Chat' && room.rid !== openRid) {
        // Another conversation is open: this room takes its place in the stack.
        navigation
          .pop()
          .then(() => navigation.navigate('Chat', params))
          .catch(() => undefined);
      } else {
        navigation.navigate('Chat', params);
      }
    }
    hide();
  };

  return (
    <Animated.View
      testID="chatBanner"
      style={[styles.bar, { height, transform: [{ translateY }] }]}
    >
      <TouchableOpacity
        testID="chatBanner.open"
        accessibilityRole="button"
        accessibilityLabel={`Tin nhắn mới từ ${name}: ${shown.message}`}
        style={styles.content}
        hitSlop={BANNER_HIT_SLOP}
        onPress={openRoom}
      >
        <ChatAvatar testID="chatBanner.avatar" text={name} baseUrl={avatar} type={type || 'd'} size={48} />
        <View style={styles.texts}>
          <Text testID="chatBanner.name" style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text testID="chatBanner.message" style={[styles.message, { maxWidth: window.width - 110 }]} numberOfLines={1}>
            {shown.message}
          </Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        testID="chatBanner.close"
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        hitSlop={BANNER_HIT_SLOP}
        onPress={hide}
      >
        <AppIcon name="close-circle-outline" size={25} color={color.COLOR_TEXT} />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: color.COLOR_BACKGROUND_NOTIFICATION,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.COLOR_SEPARATOR,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 10, flex: 1 },
  name: { fontSize: 17, fontWeight: '500', color: color.COLOR_TEXT },
  message: { fontSize: 14, color: color.COLOR_TEXT },
});
