import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../components/AppIcon';

const GREEN = '#31C26B';

/** The red numbered circle before a question of the booking steps. */
export function NumberBadge({ number }: { number: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{number}</Text>
    </View>
  );
}

/** A round check mark that turns green when chosen (an answer or a preference). */
export function CheckCircle({
  checked,
  onPress,
  testID,
  label,
  role,
}: {
  checked: boolean;
  onPress: () => void;
  testID: string;
  label: string;
  /** "radio" where one of a pair is chosen, "checkbox" where each stands alone. */
  role: 'radio' | 'checkbox';
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={role}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={[styles.circle, checked ? styles.circleOn : null]}
      onPress={onPress}
    >
      <AppIcon name="check" size={14} color={checked ? '#fff' : '#DCDCDC'} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#DCDCDC',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { backgroundColor: GREEN, borderColor: GREEN },
});
