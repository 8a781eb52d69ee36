import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../components/AppIcon';
import { fonts } from '../../config/styles';

const TITLE = '#272A3F';
const ICON = '#6E7990';
const RED = '#FF0000';

export interface AccountMenuRowProps {
  title: string;
  glyph: string;
  onPress: () => void;
  /** A red " *" after the title. */
  required?: boolean;
  /** The "navigate-next" chevron at the right. */
  chevron?: boolean;
  /** One colour for the title and the glyph. */
  color?: string;
  /** Only the glyph in red (the sign-out row). */
  redGlyph?: boolean;
  /** At most this many lines of title (one when absent). */
  lines?: number;
  testID?: string;
}

/** A white full-width row of the account menu. */
export default function AccountMenuRow(props: AccountMenuRowProps) {
  const { title, glyph, onPress, required, chevron, color, redGlyph, lines = 1, testID } = props;
  const iconColor = redGlyph ? RED : (color ?? ICON);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.icon}>
        <AppIcon name={glyph} size={20} color={iconColor} />
      </View>
      <Text style={[styles.title, { color: color ?? TITLE }]} numberOfLines={lines}>
        {title}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {chevron ? <AppIcon name="navigate-next" size={24} color={ICON} /> : null}
    </TouchableOpacity>
  );
}

export interface MyGroupRowProps {
  name: string;
  onPress: () => void;
  testID?: string;
}

/** One of the member's groups in the account menu. */
export function MyGroupRow({ name, onPress, testID }: MyGroupRowProps) {
  return <AccountMenuRow title={name} glyph="users" chevron lines={2} onPress={onPress} testID={testID} />;
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EFEFEF',
  },
  icon: { width: 30 },
  title: { flex: 1, fontSize: 15, ...fonts.SFProTextRegular },
  required: { color: RED },
});
