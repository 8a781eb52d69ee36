/*
 * Draws a static profile page: a header, a default avatar and one ProfileInfoRow for each entry of
 * SAMPLE_ROWS. It reads neither the store nor route params, so the page looks the same for every
 * member.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import Header from '../../components/Header';
import { fonts, screenScale } from '../../config/styles';
import { imageAssets } from '../../image';

/**
 * Taken once when the module loads. The sizes derived from them here and in the styles do not
 * follow a later change of the window.
 */
const { scale, scale_height: sh, width_screen } = screenScale;
/**
 * Serves as width and height, and half of it as the corner radius, which makes the picture a
 * circle: at scale 1 it is 126 by 126 with radius 63.
 */
const AVATAR = 126 * scale;

/** A sample profile page: fixed texts, not the member's data. */
export const SAMPLE_ROWS: { label: string; value: string }[] = [
  { label: 'Họ và tên', value: 'Phạm Thị Lan' },
  { label: 'Số điện thoại', value: '0938123456' },
  { label: 'Email', value: 'lan.pham@example.vn' },
  { label: 'Ngày sinh', value: '20/11/1992' },
  { label: 'Nhóm máu', value: 'A' },
  { label: 'Thông tin khác', value: 'Thông tin khác' },
];

/** A label over its value, with a light line at the bottom. */
export function ProfileInfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The labels double as React keys, so two sample rows must not share one. The empty view after the
 * rows leaves room to scroll the last of them clear of the bottom edge.
 */
export default function PersonalInformation({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View style={styles.page} testID="personalInformation.screen">
      <Header title="Thông tin cá nhân" back navigation={navigation} />
      <ScrollView showsVerticalScrollIndicator contentContainerStyle={styles.content}>
        <Image
          source={imageAssets.localDefaultAvt}
          style={styles.avatar}
          testID="personalInformation.avatar"
        />
        {SAMPLE_ROWS.map((row, i) => (
          <ProfileInfoRow
            key={row.label}
            label={row.label}
            value={row.value}
            testID={`personalInformation.row.${i}`}
          />
        ))}
        <View style={{ height: 150 * sh }} />
      </ScrollView>
    </View>
  );
}

/**
 * A row is 30 narrower than the screen and centred by the content style, which leaves 15 on each
 * side: 360 wide on a screen of 390.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginTop: 15 },
  row: {
    width: width_screen - 30,
    height: 80 * sh,
    marginTop: 15,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  label: { fontSize: 16, color: '#000', ...fonts.SFProTextBold },
  value: { fontSize: 14, color: 'rgba(0,0,0,0.7)', marginTop: 10, ...fonts.SFProTextRegular },
});
