import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import configs, { color } from '../config';
import RichText from './RichText';
import { displayTime } from '../utils/dates';

export interface NewDetailProps {
  title?: string;
  totalView?: number | string | null;
  time?: string | Date | null;
  content?: string | null;
}

const EMPTY = 'Chưa cập nhật';
const contentWidth = configs.width - 20;

/** Body of a news article: title, view count, date and the HTML content. */
export default function NewDetail({ title, totalView, time, content }: NewDetailProps) {
  const views = Number(totalView);
  const html = typeof content === 'string' ? content : '';
  return (
    <View style={styles.block} testID="newDetail">
      <Text style={styles.title}>{title ? title : EMPTY}</Text>
      <View style={styles.bar} />
      <Text style={styles.meta}>{totalView && views ? String(totalView) : EMPTY} Lượt xem</Text>
      <Text style={styles.meta}>{time ? displayTime(time) || EMPTY : EMPTY}</Text>
      <View style={styles.body}>
        <RichText contentWidth={contentWidth} html={html} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingTop: 10 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#222' },
  bar: { width: 50, height: 3, backgroundColor: color.primaryColor, marginVertical: 8 },
  meta: { color: '#000', opacity: 0.6, fontSize: 13, marginBottom: 4 },
  body: { width: contentWidth, alignSelf: 'center', marginTop: 8 },
});
