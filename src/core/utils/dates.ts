// Reading days and instants. Calendar days ("YYYY-MM-DD", eligibility windows) are days of
// the device's zone and are read from their date part: `new Date("YYYY-MM-DD")` would read
// UTC midnight and shift the day west of Greenwich.
import { dayjs, type Dayjs } from './dayjs';
import type { DayInput } from './types';

const DAY_PART = /^(\d{4})-(\d{2})-(\d{2})/;
const HAS_OFFSET = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

export const DAY_FORMAT = 'YYYY-MM-DD';

function digits(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const code = text.charCodeAt(i) - 48;
    if (code < 0 || code > 9) return Number.NaN;
    value = value * 10 + code;
  }
  return value;
}

/**
 * "YYYY-MM-DDTHH:mm:ssZ" or "YYYY-MM-DDTHH:mm:ss.sssZ", the form the server sends slot times in,
 * read without Date.parse (which dominates the grouping of thousands of slots); NaN otherwise.
 */
function parseUtcIso(text: string): number {
  const { length } = text;
  if (length !== 20 && length !== 24) return Number.NaN;
  // T, Z and the separators, by character code: - (45), : (58), . (46), T (84), Z (90)
  if (text.charCodeAt(10) !== 84 || text.charCodeAt(length - 1) !== 90) return Number.NaN;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
    return Number.NaN;
  }
  if (length === 24 && text.charCodeAt(19) !== 46) return Number.NaN;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const ms = length === 24 ? digits(text, 20, 3) : 0;
  // Year 1000 on only: Date.UTC would read 0099 as 1999.
  if (!(year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59 && second <= 59 && ms >= 0)) {
    return Number.NaN;
  }
  const result = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // Days the month does not have (31 April) are left to Date.parse.
  return day <= 28 || new Date(result).getUTCDate() === day ? result : Number.NaN;
}

/**
 * Epoch ms of an instant text. A text without an offset is taken as UTC (the server writes
 * instants in UTC); NaN when it is no date.
 */
export function parseInstant(value: string | number | Date | null | undefined): number {
  if (value === null || value === undefined) return Number.NaN;
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  const fast = parseUtcIso(value);
  if (!Number.isNaN(fast)) return fast;
  const text = value.trim();
  if (text === '') return Number.NaN;
  if (DATE_TIME.test(text)) {
    const iso = text.replace(' ', 'T');
    return Date.parse(HAS_OFFSET.test(text.slice(16)) ? iso : `${iso}Z`);
  }
  const day = DAY_PART.exec(text);
  if (day && text.length === 10) return Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return Date.parse(text);
}

/** Local midnight (device zone) of a calendar day; texts are read by their date part. */
export function localDay(value: DayInput): Dayjs {
  if (typeof value === 'string') {
    const day = DAY_PART.exec(value.trim());
    if (day) return dayjs(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
    return dayjs(parseInstant(value)).startOf('day');
  }
  if (typeof value === 'number' || value instanceof Date) return dayjs(value).startOf('day');
  return dayjs(value.valueOf()).startOf('day');
}

/** Epoch ms of a calendar day's local midnight; NaN for an unreadable value. */
export function localDayMs(value: DayInput | null | undefined): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  return localDay(value).valueOf();
}

/** A local day as "YYYY-MM-DD". */
export function formatDay(value: DayInput): string {
  return localDay(value).format(DAY_FORMAT);
}

/** Local midnight of the day `offset` calendar days after `day` (safe across DST changes). */
export function addLocalDays(day: Date, offset: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
}

/**
 * A booking date as the server takes it: UTC, whole seconds, "YYYY-MM-DDTHH:mm:ss" and "Z".
 */
export function formatBookingDate(value: string | number | Date): string {
  const ms = parseInstant(value);
  return `${new Date(Math.floor(ms / 1000) * 1000).toISOString().slice(0, 19)}Z`;
}
