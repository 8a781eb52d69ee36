/*
 * Draws a static full-width heading for a group of fields, with a red asterisk when `idRequired`
 * is set. The band keeps its 50-point height even without a title.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface TitleTextProps {
  title?: string;
  idRequired?: boolean;
}

/** Grey band that opens a section of a form. */
export default function TitleText({ title, idRequired }: TitleTextProps) {
  return (
    <View style={styles.band}>
      <Text style={styles.title}>
        {title}
        {idRequired ? <Text style={styles.required}> *</Text> : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: 50,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, color: '#3C4A5C' },
  required: { color: '#FF0000' },
});
