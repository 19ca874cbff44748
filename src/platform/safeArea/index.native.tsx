/*
 * Gives the app the safe-area library's provider, insets hook and padded view under its own
 * narrower types.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaProvider, SafeAreaView as NativeSafeAreaView, useSafeAreaInsets as useNativeInsets } from 'react-native-safe-area-context';
import type { EdgeInsets } from './types';

// The notch, status bar and home indicator insets from the safe-area library.
export function useSafeAreaInsets(): EdgeInsets {
  // The library's hook throws when no SafeAreaProvider stands above, unlike the browser version,
  // which falls back to zero insets.
  return useNativeInsets();
}

interface SafeAreaViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function SafeAreaView({ style, children, testID }: SafeAreaViewProps) {
  return (
    <NativeSafeAreaView testID={testID} style={style}>
      {children}
    </NativeSafeAreaView>
  );
}

export { SafeAreaProvider };
export type { EdgeInsets };
