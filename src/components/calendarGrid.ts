// The month grids of the booking calendars, as plain data: months of a run of days,
// Monday-first weeks with blank cells, and the texts each cell shows. Days are local
// midnights (device zone); a blank cell has no date.
import { dayjs } from '../core/utils';
import type { MarkedDate, SelectedDate } from '../core/utils';

export const DAYS_PER_WEEK = 7;

export interface CalendarCell {
  /** Position in the grid: a stable key while the grid is kept. */
  key: number;
  date: Date | null;
  available: boolean;
}

/** The days of each calendar month, in the order given; a new group at every change of month number. */
export function splitIntoMonths(dates: readonly MarkedDate[] | null | undefined): MarkedDate[][] {
  const groups: MarkedDate[][] = [];
  let current: MarkedDate[] = [];
  let month = -1;
  for (const day of dates ?? []) {
    const dayMonth = day.date.getMonth();
    if (dayMonth !== month) {
      if (current.length > 0) groups.push(current);
      current = [];
      month = dayMonth;
    }
    current.push(day);
  }
  if (current.length > 0) groups.push(current);
  return groups;
}

/** Monday 0 ... Sunday 6. */
export function weekdayFromMonday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function blankCell(key: number): CalendarCell {
  return { key, date: null, available: false };
}

/**
 * The weeks of a list of days: leading blanks up to the weekday of the earliest day, the days
 * in the order given, then trailing blanks to fill the last week.
 */
export function buildWeeks(dates: readonly MarkedDate[] | null | undefined): CalendarCell[][] {
  const days = dates ?? [];
  if (days.length === 0) return [];
  let earliest = days[0].date;
  for (const day of days) if (day.date.getTime() < earliest.getTime()) earliest = day.date;

  const leading = weekdayFromMonday(earliest);
  const filled = leading + days.length;
  const trailing = (DAYS_PER_WEEK - (filled % DAYS_PER_WEEK)) % DAYS_PER_WEEK;

  const cells: CalendarCell[] = [];
  for (let i = 0; i < leading; i += 1) cells.push(blankCell(cells.length));
  for (const day of days) cells.push({ key: cells.length, date: day.date, available: day.available });
  for (let i = 0; i < trailing; i += 1) cells.push(blankCell(cells.length));

  const weeks: CalendarCell[][] = [];
  for (let i = 0; i < cells.length; i += DAYS_PER_WEEK) weeks.push(cells.slice(i, i + DAYS_PER_WEEK));
  return weeks;
}

/** True when the day is the selected calendar day (device zone); a blank is never selected. */
export function isSelectedDay(date: Date | null | undefined, selected: SelectedDate | null | undefined): boolean {
  if (!date || !selected) return false;
  return date.getFullYear() === selected.year && date.getMonth() === selected.month && date.getDate() === selected.date;
}

/** "05 Mar": a day cell's accessibility label and test id. */
export function dayLabel(date: Date): string {
  return dayjs(date).format('DD MMM');
}

/** "March 2026": the title of a month group, from its first day. */
export function monthTitle(dates: readonly MarkedDate[]): string {
  return dates.length > 0 ? dayjs(dates[0].date).format('MMMM YYYY') : '';
}

/** Side of a square day cell: seven across the window less the normal side margins. */
export function calendarCellSize(windowWidth: number, sideMargin: number): number {
  return (windowWidth - 2 * sideMargin) / DAYS_PER_WEEK;
}
