/*
 * Shows two joined buttons of which at most one is active. The active side lives in local state,
 * seeded from a prop at creation, and a press updates it before calling that side's handler. Both
 * halves come from one inner function, so their behaviour and colours cannot drift apart.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import { SwitchButtonState } from '../../core/constants/Enums';
import { Colors } from '../../core/theme';
import { chosenButton } from '../../components/webAccessibility';

export interface SwitchButtonProps {
  onPressLeftButton?: () => void;
  onPressRightButton?: () => void;
  labelLeftButton: string;
  labelRightButton: string;
  /**
   * The four colours come in pairs: the active pair paints the chosen half's background and label,
   * the inactive pair the other half, or both halves while none is chosen.
   */
  activeButtonColor?: string;
  inactiveButtonColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  /** The side active when the button is created; later changes do not move it. */
  acitveButton?: SwitchButtonState;
  /**
   * When false, a press still runs the handler but the highlight stays where it was created.
   */
  shouldChangeState?: boolean;
}

/** Two halves of one switch; the pressed half becomes active (unless told not to), then its handler runs. */
export function SwitchButton({
  onPressLeftButton,
  onPressRightButton,
  labelLeftButton,
  labelRightButton,
  activeButtonColor = Colors.clay,
  inactiveButtonColor = Colors.white,
  activeTextColor = Colors.white,
  inactiveTextColor = Colors.black,
  acitveButton = SwitchButtonState.NONE,
  shouldChangeState = true,
}: SwitchButtonProps) {
  // useState reads its argument on the first render only. A parent that must move the active side
  // from outside has to remount the switch, for instance with a new key.
  const [active, setActive] = useState(acitveButton);
  // Builds one half. It is a plain function called during render, not a component, so it must not
  // use hooks of its own.
  const half = (side: SwitchButtonState.LEFT | SwitchButtonState.RIGHT, label: string, onPress?: () => void) => {
    // With the default NONE neither side matches, so both halves start out inactive.
    const on = active === side;
    return (
      <Pressable
        testID={side === SwitchButtonState.LEFT ? 'left-button' : 'right-button'}
        accessibilityRole="button"
        {...chosenButton(on)}
        onPress={() => {
          // The state change is only scheduled here, so the handler runs before the switch is
          // drawn again. Pressing the half that is already active still calls its handler.
          if (shouldChangeState) setActive(side);
          onPress?.();
        }}
        style={[
          styles.half,
          side === SwitchButtonState.LEFT ? styles.left : styles.right,
          { backgroundColor: on ? activeButtonColor : inactiveButtonColor },
        ]}
      >
        <NativeText style={[styles.label, { color: on ? activeTextColor : inactiveTextColor }]}>{label}</NativeText>
      </Pressable>
    );
  };
  return (
    <View style={styles.row}>
      {half(SwitchButtonState.LEFT, labelLeftButton, onPressLeftButton)}
      {half(SwitchButtonState.RIGHT, labelRightButton, onPressRightButton)}
    </View>
  );
}

export default SwitchButton;

/**
 * Only the outer corners of each half are rounded, so that the two read as a single control.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1, height: 50, borderWidth: 1, borderColor: Colors.clay, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  right: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  label: { fontSize: 15 },
});
