import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../components/AppIcon';
import RichText from '../../components/RichText';
import configs, { color, valueNone } from '../../config';
import { fonts, screenScale } from '../../config/styles';
import utils from '../../utils';

type Navigation = { goBack: () => void };
type TemplateData = { Title?: unknown; AltImage?: unknown; Content?: unknown; Image_ID?: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const PAD = 12;
const BACK_HIT = { top: 20, left: 20, right: 20, bottom: 0 };

/**
 * A notification whose kind has no screen of its own: its title, its two HTML
 * parts (scripts dropped, links open outside the app) and its picture. The data
 * comes from a list row or from a push message.
 */
export default function TemplateScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { dataTemplate?: TemplateData | null } };
}) {
  const data = route.params?.dataTemplate ?? {};
  const altImage = text(data.AltImage);
  const content = text(data.Content);
  const imageId = text(data.Image_ID);
  const width = configs.width - 2 * PAD;
  return (
    <View style={styles.screen} testID="template.screen">
      <View style={styles.header}>
        <TouchableOpacity
          testID="template.back"
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          hitSlop={BACK_HIT}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppIcon name="md-arrow-back" size={25} color="#fff" />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} testID="template.title">
          {text(data.Title)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="template.scroll">
        {altImage ? (
          <View style={styles.html} testID="template.altImage">
            <RichText html={altImage} contentWidth={width} />
          </View>
        ) : null}
        {content ? (
          <View style={styles.html} testID="template.content">
            <RichText html={content} contentWidth={width} />
          </View>
        ) : null}
        {imageId && imageId !== valueNone ? (
          <Image
            testID="template.image"
            source={{ uri: utils.displayImage(imageId) }}
            style={styles.image}
            resizeMode="stretch"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 90 * screenScale.scale_height,
    backgroundColor: color.primaryColor,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 12 * screenScale.scale_height,
  },
  back: { paddingHorizontal: 15 },
  title: { flex: 1, color: '#fff', fontSize: 18, marginRight: 50, ...fonts.SFProDisplayMedium },
  content: { flexGrow: 1 },
  html: { padding: PAD },
  image: { flex: 1, width: configs.width, minHeight: configs.width * 0.6 },
});
