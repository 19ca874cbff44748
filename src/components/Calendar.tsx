/*
 * Draws a titled block of days: the month's name, a row of weekday heads and the grid of day cells
 * beneath. The title is derived from the same `dates` that fill the grid, so the two cannot
 * disagree. Selection and presses are passed straight down to `CalendarDays`, and no state is kept
 * here.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { UI } from '../core/constants';
import type { MarkedDate, SelectedDate } from '../core/utils';
import { Typography } from '../core/theme';
import { monthTitle } from './calendarGrid';
import { CalendarDays } from './CalendarDays';
import { Text } from './Text';

export interface CalendarProps {
  /** The days of one month, or of one week of a month. */
  dates: readonly MarkedDate[];
  selectedDate?: SelectedDate | null;
  onDayPress?: (date: Date) => void;
  /**
   * Passed on to `CalendarDays`, where it closes the right and bottom edges of the weeks.
   */
  inlineCalendar?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The order has to match the Monday-first columns of the grid below. Each text is also its React
 * key, so the seven must differ from one another.
 */
const WEEK_HEADS = [
  UI.CALENDAR_WEEK_HEAD_MONDAY,
  UI.CALENDAR_WEEK_HEAD_TUESDAY,
  UI.CALENDAR_WEEK_HEAD_WEDNESDAY,
  UI.CALENDAR_WEEK_HEAD_THURSDAY,
  UI.CALENDAR_WEEK_HEAD_FRIDAY,
  UI.CALENDAR_WEEK_HEAD_SATURDAY,
  UI.CALENDAR_WEEK_HEAD_SUNDAY,
];

/** One month (or week) with its title and Monday-first weekday heads. Memoised per month. */
export const Calendar = memo(function Calendar({ dates, selectedDate, onDayPress, inlineCalendar = false, style }: CalendarProps) {
  // With no days there is no month to name, so the title and the weekday heads are left out too.
  if (!dates || dates.length === 0) return null;
  return (
    <View style={style}>
      <Text style={styles.title}>{monthTitle(dates)}</Text>
      <View style={styles.heads}>
        {WEEK_HEADS.map((head) => (
          <Text key={head} fontWeight="bold" fontSize={Typography.sizes.small} style={styles.head}>
            {head}
          </Text>
        ))}
      </View>
      <CalendarDays dates={dates} selectedDate={selectedDate} inlineCalendar={inlineCalendar} onDayPress={onDayPress} />
    </View>
  );
});

/**
 * `flex: 1` gives each head an equal share of the row: seven heads across 350 points take 50 each.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: Typography.heading,
    fontSize: Typography.sizes.large,
    textAlign: 'center',
    marginVertical: 10,
  },
  heads: { flexDirection: 'row', marginBottom: 6 },
  head: { flex: 1, textAlign: 'center' },
});
