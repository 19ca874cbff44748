import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from '../platform/keyboardAwareScroll';

/** Room kept between a focused field and the keyboard. */
export const FIELD_KEYBOARD_GAP = 150;

export interface DonorScrollViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A vertical scroll view that keeps the focused field above the keyboard; taps reach the content. */
export function DonorScrollView({ style, children }: DonorScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      extraScrollHeight={FIELD_KEYBOARD_GAP}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={[styles.content, style]}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { zIndex: 0 },
});
