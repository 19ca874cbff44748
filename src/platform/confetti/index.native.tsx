import NativeConfettiCannon from 'react-native-confetti-cannon';
import { StyleSheet, View } from 'react-native';
import type { ConfettiCannonProps } from './types';

// The confetti library's burst, over the window and letting touches through.
export function ConfettiCannon({ testID = 'confetti-cannon', ...props }: ConfettiCannonProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <NativeConfettiCannon {...props} origin={{ ...props.origin }} autoStart />
    </View>
  );
}

export type { ConfettiCannonProps, ConfettiOrigin } from './types';
