import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MarkedDate, SelectedDate } from '../core/utils';
import { Calendar } from './Calendar';
import { splitIntoMonths } from './calendarGrid';
import { WaitListSurveyLink } from './WaitListSurveyLink';

export interface CalendarListProps {
  /** A run of days in ascending order. */
  dates: readonly MarkedDate[];
  selectedDate?: SelectedDate | null;
  onDayPress?: (date: Date) => void;
  isWaitListSurveyEnabled?: boolean;
}

/**
 * A run of days as month calendars, top to bottom. The months are split once per list of days,
 * so a new selection redraws only the cells it touches.
 */
export function CalendarList({ dates, selectedDate, onDayPress, isWaitListSurveyEnabled = false }: CalendarListProps) {
  const months = useMemo(() => splitIntoMonths(dates), [dates]);
  if (months.length === 0) return null;
  return (
    <View>
      {isWaitListSurveyEnabled ? <WaitListSurveyLink /> : null}
      {months.map((month, index) => (
        // Months are told apart by their position in the run.
        <Calendar key={index} dates={month} selectedDate={selectedDate} onDayPress={onDayPress} style={styles.month} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  month: { marginBottom: 20 },
});
