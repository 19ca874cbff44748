/*
 * Puts the shared scroll view props onto the native library's component, which does the keyboard
 * handling itself, and gives the parent a handle that can only scroll to the top.
 */
import { useImperativeHandle, useRef } from 'react';
import { KeyboardAwareScrollView as NativeKeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import type { KeyboardAwareScrollViewProps } from './types';

// The keyboard-aware scroll library keeps the focused field above the keyboard on both systems.
export function KeyboardAwareScrollView({ ref, extraScrollHeight, keyboardShouldPersistTaps, style, contentContainerStyle, children, testID }: KeyboardAwareScrollViewProps) {
  const scroll = useRef<NativeKeyboardAwareScrollView>(null);
  // The handle is built once, yet looks up the scroll view at each call, so a call while none is
  // mounted does nothing.
  useImperativeHandle(ref, () => ({ scrollToTop: () => scroll.current?.scrollToPosition(0, 0, true) }), []);
  return (
    <NativeKeyboardAwareScrollView
      ref={scroll}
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
export type { KeyboardAwareScrollHandle, KeyboardAwareScrollViewProps } from './types';
