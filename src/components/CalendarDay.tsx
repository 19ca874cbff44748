import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { Colors, Typography } from '../core/theme';
import { dayLabel } from './calendarGrid';
import { Text } from './Text';
import { useTapGate } from './tapGate';
import { chosenButton } from './webAccessibility';

export interface CalendarDayProps {
  /** None for a blank cell. */
  date: Date | null;
  /** Side of the square cell in points. */
  size: number;
  selected: boolean;
  available: boolean;
  onDayPress?: (date: Date) => void;
}

function numberColour(available: boolean, selected: boolean): string {
  if (!available) return Colors.stoneLighter;
  return selected ? Colors.white : Colors.darkStone;
}

/** One square day of a calendar. Memoised: a change of selection redraws only the two cells concerned. */
export const CalendarDay = memo(function CalendarDay({ date, size, selected, available, onDayPress }: CalendarDayProps) {
  const gate = useTapGate(() => {
    if (date) onDayPress?.(date);
  }, !available);
  const box = [styles.cell, { width: size, height: size }];
  if (!date) return <View style={box} />;
  const label = dayLabel(date);
  const fill = selected ? Colors.darkStone : Colors.white;
  return (
    <TouchableHighlight
      testID={label}
      accessibilityLabel={label}
      accessibilityRole="button"
      {...gate.touchable}
      {...chosenButton(selected === true, { disabled: !available })}
      // A day that takes no booking does not light up under the finger.
      underlayColor={available ? Colors.stone : fill}
      activeOpacity={available ? undefined : 1}
      style={[box, gate.idleStyle, { backgroundColor: fill }]}
    >
      <Text fontWeight="bold" style={[styles.number, { color: numberColour(available, selected) }]}>
        {String(date.getDate())}
      </Text>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderLeftWidth: 0.5,
    borderColor: Colors.stoneLight,
  },
  number: { fontSize: Typography.sizes.normal },
});
