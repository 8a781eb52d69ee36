/*
 * Draws a title bar with three text slots and at most one button on each side. The flags are
 * tested in a fixed order, which decides the button when several are set, and the buttons are then
 * laid over the bar by absolute position. The component holds no state: a press goes to the
 * navigation object or to a callback property, and does nothing when that is absent.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '../config';
import { fonts, screenScale } from '../config/styles';
import AppIcon from './AppIcon';

/** The part of a navigation object the header uses. */
export interface GoBackNavigation {
  goBack: () => void;
}

export interface HeaderProps {
  title?: string;
  title2?: string;
  title3?: string;
  navigation?: GoBackNavigation | null;
  back?: boolean;
  /**
   * Replaces going back on the back button only; the close button does not use it.
   */
  onPressChat?: () => void;
  close?: boolean;
  setting?: boolean;
  openModal?: () => void;
  edit?: boolean;
  /**
   * Shows the text "Xong" in place of the edit icon. The parent has to flip it, as the header only
   * reports the press.
   */
  isEdit?: boolean;
  onPressEdit?: () => void;
  titleRight?: string;
  onPressNext?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Read once when the module loads and built into the styles below. Only vertical measures use it:
 * a factor of 1.1 makes the bar 99 high, while font sizes and side margins stay fixed.
 */
const sh = screenScale.scale_height;
/**
 * Widens the touch area without changing the layout: a 25 by 25 icon reacts over about 45 by 45.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The red title bar at the top of a screen. */
export default function Header(props: HeaderProps) {
  const { title, title2, title3, navigation, back, onPressChat, close, setting, openModal } = props;
  const { edit, isEdit, onPressEdit, titleRight, onPressNext } = props;
  const goBack = () => navigation?.goBack();

  // When both flags are set, back wins over close.
  let left: React.ReactNode = null;
  if (back) {
    // The arrow function around onPressChat calls it without the press event.
    left = (
      <TouchableOpacity
        testID="header.back"
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        hitSlop={HIT}
        onPress={onPressChat ? () => onPressChat() : goBack}
        style={styles.left}
      >
        <AppIcon name="md-arrow-back" size={25} color="#fff" />
      </TouchableOpacity>
    );
  } else if (close) {
    left = (
      <TouchableOpacity
        testID="header.close"
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        hitSlop={HIT}
        onPress={goBack}
        style={styles.left}
      >
        <AppIcon name="close" size={25} color="#fff" />
      </TouchableOpacity>
    );
  }

  let right: React.ReactNode = null;
  // The order is setting, edit, titleRight, so a titleRight given together with edit is not shown.
  if (setting) {
    right = (
      <TouchableOpacity
        testID="header.setting"
        hitSlop={HIT}
        onPress={() => openModal?.()}
        style={styles.right}
      >
        <AppIcon name="dots-three-horizontal" size={18} color="#fff" />
      </TouchableOpacity>
    );
  } else if (edit) {
    right = (
      <TouchableOpacity
        testID="header.edit"
        hitSlop={HIT}
        onPress={() => onPressEdit?.()}
        style={styles.right}
      >
        {isEdit ? <Text style={styles.done}>Xong</Text> : <AppIcon name="edit" size={24} color="#fff" />}
      </TouchableOpacity>
    );
  } else if (titleRight) {
    right = (
      <TouchableOpacity
        testID="header.titleRight"
        hitSlop={HIT}
        onPress={() => onPressNext?.()}
        style={styles.right}
      >
        <Text style={styles.rightText}>{titleRight}</Text>
      </TouchableOpacity>
    );
  }

  // The texts are rendered even when empty, so their test IDs can be found. The buttons come after
  // them and therefore lie on top where they overlap. The caller's style follows the bar's own and
  // can override its height or colour.
  return (
    <View style={[styles.bar, props.style]} testID="header">
      <Text style={[styles.title2]} numberOfLines={2} testID="header.title2">
        {title2 ?? ''}
      </Text>
      <Text style={styles.title} numberOfLines={1} testID="header.title">
        {title ?? ''}
      </Text>
      <Text style={styles.title3} numberOfLines={1} testID="header.title3">
        {title3 ?? ''}
      </Text>
      {left}
      {right}
    </View>
  );
}

/**
 * Before scaling, title2 sits 22 above the bottom edge, title 12 and title3 6. The side insets of
 * 50 keep title and title3 clear of the buttons.
 */
const styles = StyleSheet.create({
  bar: {
    width: screenScale.width_screen,
    height: 90 * sh,
    backgroundColor: color.primaryColor,
  },
  title: {
    position: 'absolute',
    bottom: 12 * sh,
    left: 50,
    right: 50,
    textAlign: 'center',
    color: '#fff',
    fontSize: 18,
    ...fonts.SFProDisplayMedium,
  },
  title2: {
    position: 'absolute',
    bottom: 22 * sh,
    alignSelf: 'center',
    maxWidth: '70%',
    textAlign: 'center',
    color: '#fff',
    fontSize: 18,
    ...fonts.SFProDisplayMedium,
  },
  title3: {
    position: 'absolute',
    bottom: 6 * sh,
    left: 50,
    right: 50,
    textAlign: 'center',
    color: '#fff',
    fontSize: 11,
    ...fonts.SFProDisplayRegular,
  },
  left: { position: 'absolute', left: 10, bottom: 12 * sh },
  right: { position: 'absolute', right: 10, bottom: 12 * sh },
  rightText: { color: '#fff', fontSize: 14 },
  done: { color: '#fff', fontSize: 18, fontWeight: '500' },
});
