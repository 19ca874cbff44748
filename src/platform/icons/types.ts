import type { StyleProp, TextStyle } from 'react-native';

/** The two glyph sets the app draws from. */
export type IconSet = 'material' | 'material-community';

export interface IconProps {
  name: string;
  type: IconSet;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** An icon as components take it in their props: a glyph, its set, and optional looks and press. */
export interface IconDescription {
  name: string;
  type: IconSet;
  color?: string;
  size?: number;
  onPress?: () => void;
  /** The pressable icon's name for a reader. */
  accessibilityLabel?: string;
}
