import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen may ask of its scroll view. */
export interface KeyboardAwareScrollHandle {
  scrollToTop(): void;
}

export interface KeyboardAwareScrollViewProps {
  ref?: Ref<KeyboardAwareScrollHandle>;
  /** Room kept between the focused field and the keyboard's top edge. */
  extraScrollHeight?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
