import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import AppIcon from './AppIcon';

export interface InputLabelProps {
  type?: string;
  securePass?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  nameIcon?: string;
  onPressClear?: () => void;
  onPressShowPass?: () => void;
  testID?: string;
}

/** Rounded field with a leading icon; "pass" makes it a password field. */
export default function InputLabel(props: InputLabelProps) {
  const { type, securePass, value, placeholder, nameIcon, testID } = props;
  const isPass = type === 'pass';
  const hasText = !!value;
  let trailing: React.ReactNode;
  if (isPass) {
    const glyph = securePass ? 'eye' : 'eye-off';
    trailing = (
      <TouchableOpacity
        testID={testID ? `${testID}.showPass` : undefined}
        disabled={!hasText}
        onPress={() => props.onPressShowPass?.()}
      >
        <AppIcon name={hasText ? glyph : 'eye'} size={18} color={hasText ? 'grey' : '#fff'} />
      </TouchableOpacity>
    );
  } else {
    trailing = (
      <TouchableOpacity
        testID={testID ? `${testID}.clear` : undefined}
        disabled={!hasText}
        onPress={() => props.onPressClear?.()}
      >
        <AppIcon name="closecircleo" size={18} color={hasText ? 'grey' : '#fff'} />
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.row}>
      <AppIcon name={isPass ? 'lock' : (nameIcon ?? '')} size={25} color="grey" />
      <TextInput
        testID={testID}
        style={styles.input}
        autoCapitalize="none"
        secureTextEntry={isPass && !!securePass}
        value={value}
        placeholder={placeholder}
        onChangeText={(text) => props.onChangeText?.(text)}
        underlineColorAndroid="transparent"
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 45,
    borderRadius: 25,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { width: '90%', flexShrink: 1, fontSize: 15, paddingHorizontal: 8, color: '#222222' },
});
