import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { setLongTimeout, type LongTimeout } from '../../core/utils/longTimeout';

export interface UserInactivityProps {
  /** The state the detector starts from. */
  isActive: boolean;
  /** Off: inactivity is never reported. */
  enabled: boolean;
  timeForInactivity: number;
  onAction(active: boolean): void;
  children?: ReactNode;
}

/**
 * Reports when the donor has not touched the screen for `timeForInactivity` ms, and the next
 * touch after that, while enabled. Touches are seen on their way down without being taken from the views
 * below; keys typed do not count.
 */
export function UserInactivity({ isActive, enabled, timeForInactivity, onAction, children }: UserInactivityProps) {
  const active = useRef(isActive);
  // A configured timeout can be longer than a plain timer can wait.
  const timer = useRef<LongTimeout | null>(null);
  const onActionRef = useRef(onAction);
  onActionRef.current = onAction;

  const restart = useCallback(() => {
    timer.current?.clear();
    timer.current = null;
    if (!enabled) return;
    timer.current = setLongTimeout(() => {
      timer.current = null;
      if (!active.current) return;
      active.current = false;
      onActionRef.current(false);
    }, timeForInactivity);
  }, [enabled, timeForInactivity]);

  useEffect(() => {
    active.current = isActive;
  }, [isActive]);

  useEffect(() => {
    restart();
    return () => timer.current?.clear();
  }, [restart]);

  const onTouch = () => {
    // Switched off (no biometric protection): nothing to report either way.
    if (!enabled) return false;
    if (!active.current) {
      active.current = true;
      onActionRef.current(true);
    }
    restart();
    return false;
  };

  return (
    <View style={{ flex: 1 }} onStartShouldSetResponderCapture={onTouch} onMoveShouldSetResponderCapture={onTouch} testID="user-inactivity">
      {children}
    </View>
  );
}
