import { memo, useMemo } from 'react';
import { StyleSheet, TouchableHighlight, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import type { TimeSlot } from '../core/utils';
import { Colors, Metrics, TextStyles } from '../core/theme';
import { slotButtonWidth, slotTestId, slotTimeLabel } from './slotTimes';
import { Text } from './Text';
import { chosenButton, onWeb } from './webAccessibility';

export interface SlotProps {
  slot: TimeSlot;
  /** The donor centre's IANA zone. */
  timezone: string;
  selected: boolean;
  onTimePress?: (slot: TimeSlot) => void;
  containerStyles?: StyleProp<ViewStyle>;
}

/** One start time. Memoised: a new selection redraws only the buttons whose look changes. */
export const Slot = memo(function Slot({ slot, timezone, selected, onTimePress, containerStyles }: SlotProps) {
  const date = slot?.date;
  const label = useMemo(() => slotTimeLabel(date, timezone), [date, timezone]);
  const testId = useMemo(() => slotTestId(date, timezone), [date, timezone]);
  const { width } = useWindowDimensions();
  // A slot whose time cannot be read is left out (logged once) rather than drawn wrong.
  if (label === null || testId === null) return null;
  return (
    <TouchableHighlight
      testID={testId}
      accessibilityLabel={testId}
      // The browser reads the time as shown (the day is the list's heading).
      {...onWeb({ accessibilityLabel: label })}
      accessibilityRole="button"
      {...chosenButton(selected === true)}
      underlayColor={Colors.stone}
      onPress={() => onTimePress?.(slot)}
      style={[
        styles.button,
        { width: slotButtonWidth(width, Metrics.backgroundMarginNormal.left) },
        { backgroundColor: selected ? Colors.darkStone : Colors.white },
        containerStyles,
      ]}
    >
      <Text style={[TextStyles.subheading, { color: selected ? Colors.white : Colors.darkStone }]}>{label}</Text>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  button: {
    flexBasis: '28%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: Colors.darkStone,
    borderRadius: 4,
    marginRight: 6,
    marginTop: 8,
    paddingVertical: 6,
  },
});
