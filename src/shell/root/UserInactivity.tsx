import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onActionRef = useRef(onAction);
  onActionRef.current = onAction;

  const restart = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!enabled) return;
    timer.current = setTimeout(() => {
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
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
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
