// Wall-clock reading of instants in a donor centre's IANA zone, fast enough for thousands of
// slots. dayjs's tz() costs about 0.2 ms per call (it re-parses a locale string), so the slot
// grouping asks this module instead: one Intl formatter per zone, and the zone's offset is
// cached per week with the exact instant of any change inside that week.
import { dayjs } from './dayjs';
import { Logger } from '../services/Logger';

const MINUTE = 60_000;
export const HOUR_MS = 60 * MINUTE;
export const DAY_MS = 24 * HOUR_MS;
const BUCKET_MS = 7 * DAY_MS;
const MAX_BUCKETS_PER_ZONE = 2000;

interface OffsetBucket {
  /** Offset (ms) from the bucket's start until `changeAt`. */
  before: number;
  /** Offset from `changeAt` to the bucket's end. */
  after: number;
  /** Instant of the offset change, or +Infinity when the offset holds for the whole bucket. */
  changeAt: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();
const buckets = new Map<string, Map<number, OffsetBucket>>();
// Zone names the platform refused. Screens read their appointments' zones every minute, so each
// unknown name is reported once per start (as an error, so the crash reporter learns of it).
const unknownZones = new Set<string>();

/** The device's own zone name, as the platform reports it. */
export function deviceTimeZone(): string {
  return dayjs.tz.guess();
}

function formatterFor(zone: string): Intl.DateTimeFormat {
  let dtf = formatters.get(zone);
  if (!dtf) {
    dtf = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, dtf);
  }
  return dtf;
}

/**
 * The zone to read centre times in: the given one when the platform knows it, else the
 * device's (a missing or unknown zone must not stop the donor from seeing slots).
 */
export function resolveZone(zone: string | null | undefined): string {
  if (zone && !unknownZones.has(zone)) {
    try {
      formatterFor(zone);
      return zone;
    } catch {
      unknownZones.add(zone);
      Logger.error(`Utils -> resolveZone: Unknown time zone "${zone}", using the device's zone.`);
    }
  }
  return deviceTimeZone();
}

/** Exact offset of the zone at an instant, in ms (one Intl call). */
function exactOffset(zone: string, ms: number): number {
  const parts = formatterFor(zone).formatToParts(ms);
  let year = 0;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  for (const part of parts) {
    switch (part.type) {
      case 'year':
        year = Number(part.value);
        break;
      case 'month':
        month = Number(part.value);
        break;
      case 'day':
        day = Number(part.value);
        break;
      case 'hour':
        hour = Number(part.value);
        break;
      case 'minute':
        minute = Number(part.value);
        break;
      case 'second':
        second = Number(part.value);
        break;
      default:
        break;
    }
  }
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

function bucketFor(zone: string, index: number): OffsetBucket {
  let zoneBuckets = buckets.get(zone);
  if (!zoneBuckets) {
    zoneBuckets = new Map();
    buckets.set(zone, zoneBuckets);
  }
  const cached = zoneBuckets.get(index);
  if (cached) return cached;

  const start = index * BUCKET_MS;
  const end = start + BUCKET_MS;
  const before = exactOffset(zone, start);
  const after = exactOffset(zone, end);
  let changeAt = Number.POSITIVE_INFINITY;
  if (before !== after) {
    // Offsets change on whole seconds: bisect to the first second that has the new offset.
    let lo = start / 1000;
    let hi = end / 1000;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (exactOffset(zone, mid * 1000) === before) lo = mid;
      else hi = mid;
    }
    changeAt = hi * 1000;
  }
  const bucket = { before, after, changeAt };
  if (zoneBuckets.size >= MAX_BUCKETS_PER_ZONE) zoneBuckets.clear();
  zoneBuckets.set(index, bucket);
  return bucket;
}

/** Offset of a (resolved) zone at an instant, in ms; cached. An unreadable instant has none. */
export function zoneOffset(zone: string, ms: number): number {
  // Every reading of an unreadable date is NaN, so no date rule counts it.
  if (!Number.isFinite(ms)) return Number.NaN;
  const bucket = bucketFor(zone, Math.floor(ms / BUCKET_MS));
  return ms < bucket.changeAt ? bucket.before : bucket.after;
}

/** An instant read on the zone's wall clock, computed once per slot. */
export interface ZonedTime {
  /** The instant, epoch ms. */
  ms: number;
  year: number;
  /** 1-366 */
  dayOfYear: number;
  /** 0-23 */
  hour: number;
  /** Instant at which the wall-clock hour containing `ms` began. */
  hourStart: number;
  /** The wall-clock day as epoch ms of its UTC midnight; a key, not an instant. */
  wallDay: number;
}

// Slots come in runs of the same day: remember the last day's year and day of the year.
let lastWallDay = Number.NaN;
let lastYear = 0;
let lastDayOfYear = 0;

export function readInZone(zone: string, ms: number): ZonedTime {
  const offset = zoneOffset(zone, ms);
  const wall = ms + offset;
  const wallDay = Math.floor(wall / DAY_MS) * DAY_MS;
  const intoDay = wall - wallDay;
  const hour = Math.floor(intoDay / HOUR_MS);
  if (wallDay !== lastWallDay) {
    lastWallDay = wallDay;
    lastYear = new Date(wallDay).getUTCFullYear();
    lastDayOfYear = Math.round((wallDay - Date.UTC(lastYear, 0, 1)) / DAY_MS) + 1;
  }
  return { ms, year: lastYear, dayOfYear: lastDayOfYear, hour, hourStart: ms - (intoDay - hour * HOUR_MS), wallDay };
}

/**
 * The date an instant falls on in the zone, as the device's midnight of that same date: how the
 * calendars mark a centre's days, whatever the device's own zone.
 */
export function zoneDateAsLocalDay(zone: string, ms: number): Date {
  const wall = new Date(readInZone(zone, ms).wallDay);
  return new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}

/** The instant at which a wall-clock time happens in the zone (the earlier one when it repeats). */
export function instantOfWallTime(zone: string, wallMs: number): number {
  // Guess with the offset a day earlier (before any same-day change), then settle.
  let guess = wallMs - zoneOffset(zone, wallMs - DAY_MS);
  const offset = zoneOffset(zone, guess);
  guess = wallMs - offset;
  const settled = zoneOffset(zone, guess);
  // In a gap (clocks jump forward) no instant shows this wall time: read it with the earlier
  // offset, which lands after the jump (a midnight that is skipped gives the jump's instant).
  return settled === offset ? guess : wallMs - Math.min(offset, settled);
}

/** Test hook: forget cached offsets (tests that swap zones mid-run). */
export function clearZoneCacheForTest(): void {
  buckets.clear();
  unknownZones.clear();
}
