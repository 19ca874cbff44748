// The day rows the days modal lists: the seven weekdays of the filter, and the waitlist's seven
// placeholders before its dates are known.
import { DaysOfWeek } from '../core/constants/Enums';
import { FirebaseEvent } from '../core/constants/analytics';

export interface DayRow {
  name: string | null;
  firebaseEvent: string | null;
  onPress?: (() => void) | null;
  isSelected?: boolean | null;
}

/** Weekday names by row position, Monday first. */
export const WEEKDAY_BY_POSITION: readonly DaysOfWeek[] = [
  DaysOfWeek.MONDAY,
  DaysOfWeek.TUESDAY,
  DaysOfWeek.WEDNESDAY,
  DaysOfWeek.THURSDAY,
  DaysOfWeek.FRIDAY,
  DaysOfWeek.SATURDAY,
  DaysOfWeek.SUNDAY,
];

export const DaysOfTheWeek: readonly DayRow[] = Object.freeze([
  { name: DaysOfWeek.MONDAY, firebaseEvent: FirebaseEvent.FB_ChooseDays_Clk_Monday },
  { name: DaysOfWeek.TUESDAY, firebaseEvent: FirebaseEvent.FB_ChooseDays_Clk_Tuesday },
  { name: DaysOfWeek.WEDNESDAY, firebaseEvent: FirebaseEvent.FB_ChooseDays_Clk_Wednesday },
  { name: DaysOfWeek.THURSDAY, firebaseEvent: FirebaseEvent.FB_ChooseDays_Clk_Thursday },
  { name: DaysOfWeek.FRIDAY, firebaseEvent: FirebaseEvent.FB_ChooseDays_Clk_Friday },
  { name: DaysOfWeek.SATURDAY, firebaseEvent: FirebaseEvent.FB_ChooseDays_Clk_Saturday },
  { name: DaysOfWeek.SUNDAY, firebaseEvent: FirebaseEvent.FB_ChooseDays_Clk_Sunday },
]);

export const eligibilityDays: readonly DayRow[] = Object.freeze(
  Array.from({ length: 7 }, () => ({ name: null, firebaseEvent: null, onPress: null, isSelected: null })),
);

export const MAX_DAY_ROWS = 7;

/** The starting ticks: a position is ticked when the owner's list holds that position's weekday. */
export function initialTicks(selectedDays: readonly string[] | null | undefined): boolean[] {
  return WEEKDAY_BY_POSITION.map((day) => (selectedDays ?? []).includes(day));
}

/** Cancel: a row is ticked again exactly when the owner's list holds its name. */
export function ticksFromOwner(rows: readonly DayRow[], selectedDays: readonly string[] | null | undefined): boolean[] {
  return Array.from({ length: MAX_DAY_ROWS }, (_, i) => {
    const name = rows[i]?.name;
    return name != null && (selectedDays ?? []).includes(name);
  });
}

/** Choose: the names of the ticked rows, in row order. */
export function chosenNames(rows: readonly DayRow[], ticks: readonly boolean[]): string[] {
  const names: string[] = [];
  rows.slice(0, MAX_DAY_ROWS).forEach((row, i) => {
    if (ticks[i] && row.name != null) names.push(row.name);
  });
  return names;
}
