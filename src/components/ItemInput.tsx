import React from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { screenScale } from '../config/styles';
import AppIcon from './AppIcon';
import { formColors } from './formStyles';

export interface ItemInputProps {
  lable?: string;
  isRequire?: boolean;
  placeHolder?: string;
  value?: string;
  onChangeText: (text: string) => void;
  isText?: boolean;
  txtOutput?: string;
  isIcon?: boolean;
  onPress?: () => void;
  testID?: string;
}

interface ItemInputState {
  text: string;
  focused: boolean;
}

const { width_screen, scale_height } = screenScale;

/** Labelled input row; the field keeps its own text and reports it trimmed. */
export default class ItemInput extends React.Component<ItemInputProps, ItemInputState> {
  state: ItemInputState = { text: this.props.value ?? '', focused: false };

  private onChange = (text: string) => {
    this.setState({ text });
    this.props.onChangeText?.(text.trim());
  };

  render() {
    const { lable, isRequire, placeHolder = '', isText, txtOutput, isIcon, testID } = this.props;
    const valueWidth = width_screen - (isIcon ? 165 : 115);
    return (
      <View style={styles.row}>
        <Text style={styles.label}>
          {lable}
          {isRequire ? <Text style={styles.required}>*</Text> : null}
        </Text>
        {isText ? (
          <TouchableOpacity
            testID={testID}
            style={[styles.value, { width: valueWidth }]}
            onPress={() => this.props.onPress?.()}
          >
            <Text style={txtOutput ? styles.output : styles.placeholder}>{txtOutput || placeHolder}</Text>
          </TouchableOpacity>
        ) : (
          <TextInput
            testID={testID}
            style={[styles.input, { width: valueWidth, color: this.state.focused ? '#FF0000' : '#000000' }]}
            value={this.state.text}
            placeholder={placeHolder}
            placeholderTextColor={formColors.placeholder}
            clearButtonMode={Platform.OS === 'ios' ? 'unless-editing' : undefined}
            onChangeText={this.onChange}
            onFocus={() => this.setState({ focused: true })}
            onBlur={() => this.setState({ focused: false })}
            underlineColorAndroid="transparent"
          />
        )}
        {isIcon ? <AppIcon name="navigate-next" size={25} color="grey" /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 44 * scale_height,
    marginHorizontal: 16,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: formColors.separator,
  },
  label: { width: 120, fontSize: 15, color: '#333333' },
  required: { color: formColors.required },
  value: { justifyContent: 'center', height: '100%' },
  output: { color: '#000000', fontSize: 15 },
  placeholder: { color: '#8A9BB0', fontSize: 15 },
  input: { fontSize: 15, paddingVertical: 0 },
});
