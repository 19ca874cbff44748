import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';

dayjs.extend(utc);
dayjs.extend(timezone);

/** dayjs with the utc and timezone plugins; centre times are reckoned in the centre's IANA zone. */
export { dayjs };
export type { Dayjs } from 'dayjs';

/** Whole days since 1970-01-01 of a "YYYY-MM-DD" day. */
export function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
}

/** The day `offset` days after a "YYYY-MM-DD" day. */
export function addDays(day: string, offset: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
}

/** Today in a zone, "YYYY-MM-DD". */
export function todayIn(zone: string, now: number): string {
  return dayjs(now).tz(zone).format('YYYY-MM-DD');
}

/** ISO weekday (1 = Monday ... 7 = Sunday) of a "YYYY-MM-DD" day. */
export function isoWeekday(day: string): number {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}
