import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MarkedDate, SelectedDate } from '../core/utils';
import { Calendar } from './Calendar';
import { splitIntoMonths } from './calendarGrid';
import { useLatestCallback } from './useLatestCallback';
import { WaitListSurveyLink } from './WaitListSurveyLink';

export interface CalendarListProps {
  /** A run of days in ascending order. */
  dates: readonly MarkedDate[];
  selectedDate?: SelectedDate | null;
  onDayPress?: (date: Date) => void;
  isWaitListSurveyEnabled?: boolean;
}

function holdsMonth(month: readonly MarkedDate[], selected: SelectedDate): boolean {
  const first = month[0].date;
  return first.getFullYear() === selected.year && first.getMonth() === selected.month;
}

/**
 * A run of days as month calendars, top to bottom. The months are split once per list of days,
 * so a new selection redraws only the cells it touches.
 */
export function CalendarList({ dates, selectedDate, onDayPress, isWaitListSurveyEnabled = false }: CalendarListProps) {
  const months = useMemo(() => splitIntoMonths(dates), [dates]);
  // A stable handler, so that a screen passing a new function on each draw redraws no day.
  const onPress = useLatestCallback(onDayPress);
  if (months.length === 0) return null;
  return (
    <View>
      {isWaitListSurveyEnabled ? <WaitListSurveyLink /> : null}
      {months.map((month, index) => (
        // Months are told apart by their position in the run.
        <Calendar
          key={index}
          dates={month}
          // Only the month holding the selected day is given it: the other months are not redrawn.
          selectedDate={selectedDate && holdsMonth(month, selectedDate) ? selectedDate : null}
          onDayPress={onPress}
          style={styles.month}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  month: { marginBottom: 20 },
});
