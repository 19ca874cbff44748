/*
 * Lays a list of marked days out as rows of equal square cells. The list is grouped into weeks,
 * the cell side is worked out from the window width and the normal left margin, and each cell is
 * told whether it is available and selected. Presses go from a cell directly to `onDayPress`.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { MarkedDate, SelectedDate } from '../core/utils';
import { Colors, Metrics } from '../core/theme';
import { buildWeeks, calendarCellSize, isSelectedDay } from './calendarGrid';
import { CalendarDay } from './CalendarDay';

export interface CalendarDaysProps {
  /**
   * Compared by identity: a list changed in place keeps its old weeks, and a new array on each
   * draw regroups them each time.
   */
  dates: readonly MarkedDate[];
  selectedDate?: SelectedDate | null;
  /** Closes the grid with lines on the right and bottom of every week as well. */
  inlineCalendar?: boolean;
  onDayPress?: (date: Date) => void;
}

/** Monday-first weeks of day cells. The weeks are worked out once per list of days. */
export function CalendarDays({ dates, selectedDate, inlineCalendar = false, onDayPress }: CalendarDaysProps) {
  // A week must hold at least one cell, since its row takes its React key from `week[0]`.
  const weeks = useMemo(() => buildWeeks(dates), [dates]);
  // The hook redraws the grid when the window changes size, for instance on rotation, so the cells
  // are measured afresh.
  const { width } = useWindowDimensions();
  const size = calendarCellSize(width, Metrics.backgroundMarginNormal.left);
  return (
    <View>
      {weeks.map((week) => (
        <View key={week[0].key} style={[styles.week, inlineCalendar && styles.closedWeek]}>
          {week.map((cell) => (
            <CalendarDay
              key={cell.key}
              date={cell.date}
              size={size}
              available={cell.available}
              selected={isSelectedDay(cell.date, selectedDate)}
              onDayPress={onDayPress}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A day cell draws its own top and left lines only, so `closedWeek` supplies the right and bottom
 * ones.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row', justifyContent: 'space-evenly' },
  closedWeek: { borderRightWidth: 0.5, borderBottomWidth: 0.5, borderColor: Colors.stoneLight },
});
