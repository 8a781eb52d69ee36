/*
 * Draws a pressable column with an icon centred in a disc and an optional caption below. It holds
 * no state and calls onPress without the press event.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from './AppIcon';

export interface IconCaptionButtonProps {
  nameIcon: string;
  title?: string;
  onPress?: () => void;
  testID?: string;
}

/** A grey disc with an icon and a caption under it. */
export default function IconCaptionButton({ nameIcon, title, onPress, testID }: IconCaptionButtonProps) {
  // An empty title renders no Text, so the caption's margin takes no space either.
  return (
    <TouchableOpacity testID={testID} style={styles.column} onPress={() => onPress?.()}>
      <View style={styles.disc}>
        <AppIcon name={nameIcon} size={20} color="#555" />
      </View>
      {title ? <Text style={styles.caption}>{title}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * The radius must stay half of the 40 side for the disc to be round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 8 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 4, fontSize: 13, color: '#333' },
});
