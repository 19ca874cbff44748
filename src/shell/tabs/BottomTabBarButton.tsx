import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

// The touch area reaches a little below the button, towards the screen's edge.
const HIT_SLOP = { top: 0, left: 0, right: 0, bottom: 5 };

/**
 * A tab's button: no press feedback; the press handler, test id and accessibility passed on;
 * the rest drawn as a plain view. The tab bar's long-press handler is left off: nothing answers
 * a long press on a tab, and with it a tap whose release a busy page takes in late (past the
 * long-press time) would count as a long press and open nothing.
 */
export function BottomTabBarButton(props: BottomTabBarButtonProps) {
  const {
    onPress,
    testID,
    accessibilityLabel,
    accessibilityRole,
    accessibilityState,
    role,
    style,
    children,
    'aria-label': ariaLabel,
    'aria-selected': ariaSelected,
  } = props;
  return (
    <Pressable
      onPress={onPress as never}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? ariaLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      role={role}
      aria-selected={ariaSelected}
      hitSlop={HIT_SLOP}
      style={[style, styles.unpadded]}
    >
      {children}
      {/* The browser knows no hit slop: an empty strip below the button takes the presses there. */}
      {Platform.OS === 'web' ? <View style={styles.slop} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The navigator pads its buttons; without that a label has the tab's whole width and what the
  // icon leaves of the bar's height.
  unpadded: { padding: 0 },
  slop: { position: 'absolute', left: -HIT_SLOP.left, right: -HIT_SLOP.right, top: -HIT_SLOP.top, bottom: -HIT_SLOP.bottom },
});
