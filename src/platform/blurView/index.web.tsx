import { View } from 'react-native';
import type { BlurType, BlurViewProps } from './types';

const TINT: Record<BlurType, string> = {
  light: 'rgba(255,255,255,0.6)',
  xlight: 'rgba(255,255,255,0.8)',
  regular: 'rgba(255,255,255,0.4)',
  dark: 'rgba(0,0,0,0.5)',
};

/** Blurs what lies behind it with the browser's backdrop filter over a light or dark tint. */
export function BlurView({ blurType = 'light', blurAmount = 10, style, children, testID }: BlurViewProps) {
  const filter = `blur(${blurAmount}px)`;
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: TINT[blurType] },
        { backdropFilter: filter, WebkitBackdropFilter: filter } as object,
        style,
      ]}
    >
      {children}
    </View>
  );
}

export type { BlurType, BlurViewProps };
