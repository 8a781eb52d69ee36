/*
 * Draws one form row with a title and a value, shaped by two independent flags. `editable` decides
 * whether the value is a text field or plain text, and `iconLeft` decides whether the whole row
 * answers a press. Both wrappers share the same content. The row holds no state: edits go out
 * through the callbacks and the text comes back in through `value`.
 */
import React from 'react';
import {
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import FormRowTitle from './FormRowTitle';
import { formColors, formRow } from './formStyles';

export interface SelectInputProps {
  title?: string;
  idRequired?: boolean;
  editable?: boolean;
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onEndEditing?: () => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  maxLength?: number;
  /**
   * Draws no icon here: it turns the row into a touchable, and `onPress` has no effect without it.
   */
  iconLeft?: boolean;
  onPress?: () => void;
  stylesInput?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Labelled form row: a text field, or a read-only text that can open a picker. */
export default function SelectInput(props: SelectInputProps) {
  const { title, idRequired, editable, value, placeholder, iconLeft, testID } = props;
  // In the read-only case an empty string counts as no value, so '' shows the placeholder. The
  // field's test id gets the suffix `.input` because the row already carries the plain one: `city`
  // on the row gives `city.input`.
  const content = (
    <>
      <FormRowTitle title={title} required={idRequired} />
      <View style={formRow.valueBox}>
        {editable ? (
          <TextInput
            testID={testID ? `${testID}.input` : undefined}
            style={formRow.input}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={formColors.placeholder}
            onChangeText={(text) => props.onChangeText?.(text)}
            onEndEditing={() => props.onEndEditing?.()}
            keyboardType={props.keyboardType}
            returnKeyType={props.returnKeyType}
            maxLength={props.maxLength}
            underlineColorAndroid="transparent"
          />
        ) : value ? (
          <Text style={formRow.valueText}>{value}</Text>
        ) : (
          <Text style={formRow.placeholderText}>{placeholder}</Text>
        )}
      </View>
    </>
  );
  if (iconLeft) {
    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={0.7}
        style={[formRow.row, props.stylesInput]}
        onPress={() => props.onPress?.()}
      >
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={[formRow.row, props.stylesInput]}>
      {content}
    </View>
  );
}
