/*
 * Stacks a title above a single text field, with the wording for a street address as default. The
 * text itself is owned by the parent: edits leave through `onChangeText` and return through
 * `value`.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { formColors } from './formStyles';

export interface TitleInputProps {
  /**
   * The default title and placeholder stand in only for `undefined`; an empty string is kept and
   * shows nothing.
   */
  title?: string;
  placeholder?: string;
  idRequired?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  viewInput?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Labelled street-address field. */
export default function TitleInput({
  title = 'Địa chỉ cụ thể (Số nhà, tên đường, khu vực)',
  placeholder = 'Nhập địa chỉ cụ thể',
  idRequired,
  value,
  onChangeText,
  maxLength,
  viewInput,
  testID,
}: TitleInputProps) {
  // The asterisk is nested inside the title text, so it flows on directly after the last word even
  // when the title wraps.
  return (
    <View style={[styles.block, viewInput]}>
      <Text style={styles.title}>
        {title}
        {idRequired ? <Text style={styles.required}>*</Text> : null}
      </Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={formColors.placeholder}
        onChangeText={(text) => onChangeText?.(text)}
        maxLength={maxLength}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    paddingTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: formColors.separator,
  },
  title: { fontSize: 16, color: formColors.title },
  required: { color: formColors.required },
  input: { width: '100%', height: 40, fontSize: 16, color: formColors.value },
});
