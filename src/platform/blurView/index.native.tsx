import { BlurView as NativeBlurView } from '@react-native-community/blur';
import type { BlurViewProps } from './types';

// The platform's own blur of what lies behind the view.
export function BlurView({ blurType = 'light', blurAmount = 10, style, children, testID }: BlurViewProps) {
  return (
    <NativeBlurView testID={testID} blurType={blurType} blurAmount={blurAmount} style={style}>
      {children}
    </NativeBlurView>
  );
}

export type { BlurType, BlurViewProps } from './types';
