/*
 * Shows a fixed caption with a switch whose position belongs to the parent: a tap goes out through
 * `onValueChange` and the new position comes back in through `value`.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { color } from '../config';
import { formColors } from './formStyles';

export interface SwitchTitleProps {
  /**
   * Missing counts as off, since `!!undefined` is false; the switch is thus handed a definite
   * boolean.
   */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  testID?: string;
}

/** Switch row: the contact address is the same as the permanent one. */
export default function SwitchTitle({ value, onValueChange, testID }: SwitchTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>Giống địa chỉ thường trú</Text>
      <Switch
        testID={testID}
        value={!!value}
        onValueChange={(next) => onValueChange?.(next)}
        trackColor={{ true: color.primaryColor, false: '#D0D0D0' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: formColors.separator,
  },
  title: { fontSize: 16, color: formColors.title },
});
