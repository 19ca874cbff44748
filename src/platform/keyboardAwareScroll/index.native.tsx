import { KeyboardAwareScrollView as NativeKeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import type { KeyboardAwareScrollViewProps } from './types';

// The keyboard-aware scroll library keeps the focused field above the keyboard on both systems.
export function KeyboardAwareScrollView({ extraScrollHeight, keyboardShouldPersistTaps, style, contentContainerStyle, children, testID }: KeyboardAwareScrollViewProps) {
  return (
    <NativeKeyboardAwareScrollView
      enableOnAndroid
      extraScrollHeight={extraScrollHeight}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </NativeKeyboardAwareScrollView>
  );
}

export { scrollNeededForField } from './scrollOffset';
export type { KeyboardAwareScrollViewProps } from './types';
