/*
 * Formats typed digits as a date through the mask input and hands the masked text, slashes
 * included, to the parent, which keeps it and passes it back as `value`. Incomplete dates are
 * reported as well, since nothing here waits for all ten characters.
 */
import React from 'react';
import { View } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import FormRowTitle from './FormRowTitle';
import { formColors, formRow } from './formStyles';

export interface TextInputDateProps {
  title?: string;
  idRequired?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  onEndEditing?: () => void;
  onChange?: () => void;
  testID?: string;
}

// Two digits, slash, two digits, slash, four digits. Digits only: the screens
// check that the date exists.
export const DATE_MASK: Mask = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

/** Labelled form row with a masked "DD/MM/YYYY" date field. */
export default function TextInputDate({
  title,
  idRequired,
  value,
  onChangeText,
  onEndEditing,
  onChange,
  testID,
}: TextInputDateProps) {
  return (
    <View style={formRow.row}>
      <FormRowTitle title={title} required={idRequired} />
      <View style={formRow.valueBox}>
        <MaskInput
          testID={testID}
          mask={DATE_MASK}
          value={value ?? ''}
          onChangeText={(masked) => {
            // `onChange` carries no text and runs before `onChangeText`, so a handler there still
            // sees the parent's old value. Typing 01022024 ends in a report of "01/02/2024", which
            // is 10 characters and matches `maxLength`.
            onChange?.();
            onChangeText?.(masked);
          }}
          onEndEditing={() => onEndEditing?.()}
          keyboardType="numeric"
          returnKeyType="done"
          placeholder="dd/mm/yyyy"
          placeholderTextColor={formColors.placeholder}
          maxLength={10}
          style={[formRow.input, { color: '#222222' }]}
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}
