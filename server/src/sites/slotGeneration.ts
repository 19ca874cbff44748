import type { DonationType } from '../core/types';
import type { SiteRecord } from './siteRecords';
import { addDays, dayjs, dayNumber, isoWeekday, todayIn } from './time';

/** Days ahead of today (centre's zone) that carry slots: about six months. */
export const SLOT_HORIZON_DAYS = 183;

/** Appointment length per type, sent as the slot's `duration`. */
export const SLOT_DURATION: Record<DonationType, number> = { wholeblood: 60, plasma: 90, platelets: 90 };

/** Minutes between slot starts, per type. */
const SLOT_STEP: Record<DonationType, number> = { wholeblood: 15, plasma: 15, platelets: 30 };

/** One bookable start at a centre. */
export interface GeneratedSlot {
  /** UTC instant, ISO 8601 with milliseconds. */
  date: string;
  epochMs: number;
  type: DonationType;
  duration: number;
  freeBeds: number;
  /** The centre's local day, ISO weekday and hour. */
  localDay: string;
  weekday: number;
  hour: number;
}

/** FNV-1a: a stable hash so the same centre, type and time always get the same free beds. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const minutesOf = (time: string): number => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours! * 60 + minutes!;
};
const clock = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** First and last local day with slots: tomorrow to today plus the horizon, in the centre's zone. */
export function slotHorizon(site: SiteRecord, now: number): { firstDay: string; lastDay: string } {
  const today = todayIn(site.timezone, now);
  return { firstDay: addDays(today, 1), lastDay: addDays(today, SLOT_HORIZON_DAYS) };
}

/** The sessions a centre holds on a local day (none when closed or, for a mobile site, not visiting). */
export function sessionsOn(site: SiteRecord, day: string): [string, string][] {
  if (!site.active) return [];
  const weekday = isoWeekday(day);
  // 1970-01-05 was a Monday: weeks counted from there alternate for mobile visits.
  if (site.schedule.everyOtherWeek && Math.floor((dayNumber(day) - 4) / 7) % 2 !== 0) return [];
  return site.schedule.sessions[String(weekday)] ?? [];
}

/**
 * A centre's day of slots never changes (centres are read once; bookings are kept apart), so each
 * centre, type and day is made once and shared by every later listing and search. Read-only.
 */
const daySlotCache = new WeakMap<SiteRecord, Map<string, readonly GeneratedSlot[]>>();

/** Days a centre keeps: the horizon for three types, with two weeks' slack. */
const CACHED_DAYS_PER_SITE = (SLOT_HORIZON_DAYS + 14) * 3;

export function generateDaySlots(site: SiteRecord, type: DonationType, day: string): readonly GeneratedSlot[] {
  let days = daySlotCache.get(site);
  if (!days) {
    days = new Map();
    daySlotCache.set(site, days);
  }
  const key = `${type}|${day}`;
  let slots = days.get(key);
  if (!slots) {
    // A service that runs for weeks starts over rather than keep days long past.
    if (days.size >= CACHED_DAYS_PER_SITE) days.clear();
    slots = Object.freeze(makeDaySlots(site, type, day));
    days.set(key, slots);
  }
  return slots;
}

/** How many days (of all types) of a centre are made so far. */
export function slotDaysMade(site: SiteRecord): number {
  return daySlotCache.get(site)?.size ?? 0;
}

/**
 * Makes every centre's days ahead of the first request, one centre and type per turn of the event
 * loop, so the first listings and searches find them made and no request waits long behind it.
 */
export function warmSlotDays(sites: readonly SiteRecord[], now: number, done?: () => void): void {
  const queue = sites.flatMap((site) => site.donationTypes.map((type) => ({ site, type })));
  const next = () => {
    const job = queue.shift();
    if (!job) return done?.();
    const { firstDay, lastDay } = slotHorizon(job.site, now);
    for (let day = firstDay; day <= lastDay; day = addDays(day, 1)) generateDaySlots(job.site, job.type, day);
    setImmediate(next);
  };
  setImmediate(next);
}

/** Every start of a type on one local day, taken ones included (free beds 0). */
function makeDaySlots(site: SiteRecord, type: DonationType, day: string): GeneratedSlot[] {
  const beds = site.donationTypes.includes(type) ? (site.schedule.beds[type] ?? 0) : 0;
  if (beds <= 0) return [];
  const fullDay = site.schedule.fullyBooked?.includes(type) || hash(`${site.id}|${type}|${day}`) % 10 === 0;
  const slots: GeneratedSlot[] = [];
  for (const [open, close] of sessionsOn(site, day)) {
    // Zone offsets change in the small hours, never within opening hours: one conversion per session.
    const sessionStart = dayjs.tz(`${day}T${open}:00`, site.timezone).valueOf();
    const first = minutesOf(open);
    const last = minutesOf(close) - SLOT_DURATION[type];
    for (let minute = first; minute <= last; minute += SLOT_STEP[type]) {
      const epochMs = sessionStart + (minute - first) * 60_000;
      const freeBeds = fullDay ? 0 : beds - (hash(`${site.id}|${type}|${day}T${clock(minute)}`) % (beds + 1));
      slots.push({
        date: new Date(epochMs).toISOString(),
        epochMs,
        type,
        duration: SLOT_DURATION[type],
        freeBeds,
        localDay: day,
        weekday: isoWeekday(day),
        hour: Math.floor(minute / 60),
      });
    }
  }
  return slots;
}

/** Instants taken by bookings at one centre, from keys `${siteId}|${instant}`. */
export function bookedInstants(bookedSlots: Iterable<string>, siteId: string): Set<number> {
  const taken = new Set<number>();
  for (const key of bookedSlots) {
    const cut = key.lastIndexOf('|');
    if (cut > 0 && key.slice(0, cut) === siteId) {
      const ms = Date.parse(key.slice(cut + 1));
      if (!Number.isNaN(ms)) taken.add(ms);
    }
  }
  return taken;
}

export interface SlotQuery {
  type: DonationType;
  /** Local days of the centre, inclusive; clipped to the slot horizon. */
  fromDay: string;
  toDay: string;
  minBeds: number;
  now: number;
  booked: Set<number>;
}

/** Free slots of a type with at least `minBeds` places, day by day in the centre's zone. */
export function freeSlots(site: SiteRecord, query: SlotQuery): GeneratedSlot[] {
  const { firstDay, lastDay } = slotHorizon(site, query.now);
  const from = query.fromDay > firstDay ? query.fromDay : firstDay;
  const to = query.toDay < lastDay ? query.toDay : lastDay;
  const out: GeneratedSlot[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) {
    for (const slot of generateDaySlots(site, query.type, day)) {
      if (slot.freeBeds >= query.minBeds && !query.booked.has(slot.epochMs)) out.push(slot);
    }
  }
  return out;
}

/** Whether a start is offered (and still free, with `places` beds) at a centre for a type: bookings check it. */
export function isSlotOffered(site: SiteRecord, type: DonationType, instant: string, now: number, booked: Set<number>, places = 1): boolean {
  const ms = Date.parse(instant);
  if (Number.isNaN(ms)) return false;
  const day = dayjs(ms).tz(site.timezone).format('YYYY-MM-DD');
  return freeSlots(site, { type, fromDay: day, toDay: day, minBeds: places, now, booked }).some((slot) => slot.epochMs === ms);
}
