import type { ViewStyle } from 'react-native';
import { useLatestCallback } from './useLatestCallback';
import { onWeb } from './webAccessibility';

const IDLE: ViewStyle = { cursor: 'auto' };

/**
 * What a button hands its touchable so that every tap lands. A touchable takes in new `disabled`
 * and `onPress` values only in an effect after the draw is on screen; a tap in between (a button
 * just enabled as a request answers) would meet the old ones and be lost. So the touchable always
 * takes taps, and a handler of fixed identity runs the press the button last drew, unless that
 * draw was disabled. The disabled state is shown to readers and the keyboard here instead.
 */
export function useTapGate(press: () => void, disabled: boolean) {
  const onPress = useLatestCallback(disabled ? undefined : press);
  return {
    touchable: { onPress, accessibilityState: { disabled }, ...onWeb({ tabIndex: disabled ? (-1 as const) : (0 as const) }) },
    idleStyle: disabled ? IDLE : undefined,
  };
}
