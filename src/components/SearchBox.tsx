import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import AppIcon from './AppIcon';

export interface SearchBoxProps extends Omit<TextInputProps, 'onChangeText' | 'onSubmitEditing'> {
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  /** Accepted for compatibility; no effect. */
  hasCancel?: boolean;
  /** Accepted for compatibility; no effect. */
  onCancelPress?: () => void;
}

/** Rounded search field; every change reports the whole text as typed. */
export default function SearchBox({
  onChangeText,
  onSubmitEditing,
  hasCancel: _h,
  onCancelPress: _c,
  ...rest
}: SearchBoxProps) {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <AppIcon name="ios-search" size={20} color="grey" />
        <TextInput
          testID="searchBox.input"
          placeholder="Tìm kiếm"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          {...rest}
          style={[styles.input, rest.style]}
          onChangeText={(text) => onChangeText(text)}
          onSubmitEditing={() => onSubmitEditing?.()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#F7F7F7', paddingHorizontal: 10, paddingVertical: 8 },
  box: {
    height: 36,
    borderRadius: 10,
    backgroundColor: '#E3E3E8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, fontSize: 17, marginLeft: 6, paddingVertical: 0, color: '#222' },
});
