import React, { useContext } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { color } from '../config';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  /**
   * True disables the button and dims it to 0.2 opacity.
   */
  isRequired?: boolean;
  widthBtn?: DimensionValue;
  /**
   * Applied to the bar, not the button, and last, so it can override the computed height and
   * padding.
   */
  styleBtn?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Height of the button's bar above the bottom safe-area inset: a list under the bar keeps this much (plus the inset) clear at its end. */
export const BUTTON_BAR_HEIGHT = 70;

/** White bar fixed to the bottom of the screen with one primary-colour button. */
export default function Button({
  title,
  onPress,
  isRequired = false,
  widthBtn = '90%',
  styleBtn,
  testID,
}: ButtonProps) {
  // Without a safe-area provider (tests, some previews) there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = insets?.bottom ?? 0;
  return (
    <View style={[styles.bar, { height: BUTTON_BAR_HEIGHT + bottom, paddingBottom: bottom }, styleBtn]}>
      <TouchableOpacity
        testID={testID ?? 'button'}
        accessibilityRole="button"
        accessibilityState={{ disabled: isRequired }}
        disabled={isRequired}
        activeOpacity={0.7}
        onPress={() => onPress?.()}
        style={[styles.button, { width: widthBtn, opacity: isRequired ? 0.2 : 0.9 }]}
      >
        <Text style={styles.caption}>{title}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: 50,
    borderRadius: 30,
    backgroundColor: color.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
