/*
 * Describes the props that both blur views take.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A new type also needs a tint in the browser view's record.
 */
export type BlurType = 'light' | 'xlight' | 'dark' | 'regular';

export interface BlurViewProps {
  blurType?: BlurType;
  /** Blur radius in points. */
  blurAmount?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
