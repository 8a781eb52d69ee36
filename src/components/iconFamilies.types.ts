import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconFamily =
  | 'AntDesign'
  | 'Entypo'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons';

/** An icon family's component with the glyph names it draws. */
export type IconComponent = React.ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}> & {
  glyphMap?: Record<string, number | string>;
  getRawGlyphMap?: () => Record<string, number | string>;
};
