import { HttpError } from '../core/httpError';
import { DONATION_TYPES, type DonationType } from '../core/types';
import { isDay } from '../core/validate';
import type { GeneratedSlot } from './slotGeneration';

/** Search and waitlist labels of the donation types. */
export const TYPE_LABELS: Record<string, DonationType> = {
  'Whole Blood': 'wholeblood',
  Plasma: 'plasma',
  Platelets: 'platelets',
};

export type TimeOfDay = 'Morning' | 'Afternoon' | 'Evening';
export const TIMES_OF_DAY: readonly TimeOfDay[] = ['Morning', 'Afternoon', 'Evening'];
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The band of a start hour in the centre's zone: 0-11 morning, 12-15 afternoon, 16-23 evening. */
export function timeOfDayOf(hour: number): TimeOfDay {
  if (hour < 12) return 'Morning';
  if (hour < 16) return 'Afternoon';
  return 'Evening';
}

export interface DateRange {
  start: string;
  end: string;
  /** Absent: the range holds for every type. */
  type?: DonationType;
}

/** What a search or a days search keeps; every test is made in the centre's own zone. */
export interface SlotFilter {
  types: DonationType[];
  timesOfDay: Set<TimeOfDay> | null;
  /** ISO weekdays 1-7. */
  weekdays: Set<number> | null;
  /** Absent: any day; present: the slot's day must lie in a range of its type. */
  ranges: DateRange[] | null;
}

export function matchesFilter(slot: Pick<GeneratedSlot, 'type' | 'hour' | 'weekday' | 'localDay'>, filter: SlotFilter): boolean {
  if (!filter.types.includes(slot.type)) return false;
  if (filter.timesOfDay && !filter.timesOfDay.has(timeOfDayOf(slot.hour))) return false;
  if (filter.weekdays && !filter.weekdays.has(slot.weekday)) return false;
  if (filter.ranges) {
    return filter.ranges.some(
      (range) => (!range.type || range.type === slot.type) && range.start <= slot.localDay && slot.localDay <= range.end,
    );
  }
  return true;
}

function optionalList(body: Record<string, unknown>, key: string): unknown[] | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new HttpError(400, `"${key}" must be a list`);
  return value;
}

function fromLabels<T>(body: Record<string, unknown>, key: string, allowed: readonly string[], map: (label: string) => T): T[] | null {
  const list = optionalList(body, key);
  if (!list) return null;
  return list.map((item) => {
    if (typeof item !== 'string' || !allowed.includes(item)) {
      throw new HttpError(400, `"${key}" holds an unknown value: ${JSON.stringify(item)}`);
    }
    return map(item);
  });
}

/** The type, band, weekday and date-range members shared by the search and days-search bodies. */
export function parseSlotFilter(body: Record<string, unknown>): SlotFilter {
  const types = fromLabels(body, 'donationTypes', Object.keys(TYPE_LABELS), (label) => TYPE_LABELS[label]!);
  const times = fromLabels(body, 'timesOfDay', TIMES_OF_DAY, (label) => label as TimeOfDay);
  const weekdays = fromLabels(body, 'daysOfWeek', WEEKDAYS, (label) => WEEKDAYS.indexOf(label as (typeof WEEKDAYS)[number]) + 1);
  const rangeList = optionalList(body, 'multipleDateRanges');
  const ranges = rangeList?.map((item, index) => {
    const range = item as Record<string, unknown> | null;
    if (!range || typeof range !== 'object' || !isDay(range.start) || !isDay(range.end)) {
      throw new HttpError(400, `"multipleDateRanges[${index}]" needs "start" and "end" as YYYY-MM-DD`);
    }
    if (range.donationType !== undefined && range.donationType !== null && !Object.hasOwn(TYPE_LABELS, String(range.donationType))) {
      throw new HttpError(400, `"multipleDateRanges[${index}].donationType" is unknown`);
    }
    const type = typeof range.donationType === 'string' ? TYPE_LABELS[range.donationType] : undefined;
    return { start: range.start, end: range.end, ...(type ? { type } : {}) };
  });
  return {
    types: types && types.length ? [...new Set(types)] : [...DONATION_TYPES],
    timesOfDay: times && times.length ? new Set(times) : null,
    weekdays: weekdays && weekdays.length ? new Set(weekdays) : null,
    ranges: ranges ?? null,
  };
}

/** A whole number between `min` and `max`, or the fallback when absent. */
export function boundedInteger(body: Record<string, unknown>, key: string, fallback: number, min: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

/** A list of centre ids (texts), at least one. */
export function siteIdList(body: Record<string, unknown>, key: string): string[] {
  const list = body[key];
  if (!Array.isArray(list) || list.length === 0 || list.some((id) => typeof id !== 'string' || id === '')) {
    throw new HttpError(400, `"${key}" must be a list of centre ids`);
  }
  return [...new Set(list as string[])];
}
