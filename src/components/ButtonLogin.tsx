/*
 * Renders a sign-in button whose icon is optional and whose press handler may be missing, in which
 * case a press does nothing.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { screenScale } from '../config/styles';
import AppIcon from './AppIcon';

export interface ButtonLoginProps {
  title?: string;
  onPress?: () => void;
  nameIcon?: string;
  colorIcon?: string;
  testID?: string;
}

/** White rounded sign-in button with a leading icon. */
export default function ButtonLogin({ title, onPress, nameIcon, colorIcon, testID }: ButtonLoginProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.pill}
      onPress={() => onPress?.()}
    >
      {nameIcon ? <AppIcon name={nameIcon} size={25} color={colorIcon} style={styles.icon} /> : null}
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Width and height use separate screen factors, computed once at module load. The icon is
 * positioned absolutely, so the title stays centred on the whole button with or without it.
 */
const styles = StyleSheet.create({
  pill: {
    width: 314 * screenScale.scale,
    height: 50 * screenScale.scale_height,
    borderRadius: 30,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute', left: 30 },
  title: { color: '#333333', fontSize: 14 },
});
