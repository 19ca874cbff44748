// Slot and hour texts on the donor centre's clock. Read through the helpers' zone clock (one
// cached offset per week) rather than dayjs's tz(), which costs a fraction of a millisecond a
// call: a week of slots is hundreds of labels.
import { parseInstant } from '../core/utils';
import type { TimeSlot, TimeSlotRange } from '../core/utils';
import { HOUR_MS, resolveZone, zoneOffset } from '../core/utils/zoneClock';
import { Logger } from '../core/services/Logger';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function wallClock(ms: number, zone: string): WallClock {
  const wall = new Date(ms + zoneOffset(zone, ms));
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth(),
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

// Unreadable times seen so far, so each is logged once however often it is drawn.
const reported = new Set<string>();
const REPORTED_MAX = 100;

/**
 * The instant of a slot or hour time, or null (logged once per value) when it cannot be read:
 * such a slot is left out rather than taking the time screen down.
 */
export function readableInstant(time: unknown): number | null {
  const ms = typeof time === 'string' || typeof time === 'number' ? parseInstant(time) : Number.NaN;
  if (Number.isFinite(ms)) return ms;
  const shown = typeof time === 'string' ? JSON.stringify(time) : String(time);
  if (!reported.has(shown) && reported.size < REPORTED_MAX) {
    reported.add(shown);
    Logger.warn(`Slot times -> a slot time cannot be read and is skipped: ${shown}`);
  }
  return null;
}

/** The slots of a list whose time can be read, in order. */
export function readableSlots(slots: readonly (TimeSlot | null | undefined)[] | null | undefined): TimeSlot[] {
  return (slots ?? []).filter((slot): slot is TimeSlot => !!slot && readableInstant(slot.date) !== null);
}

/** "9:15" (12-hour clock, no leading zero). */
function shortTime({ hour, minute }: WallClock): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)}`;
}

const meridiem = ({ hour }: WallClock) => (hour < 12 ? 'AM' : 'PM');

/** A slot's label, "9:15 AM"; null for a time that cannot be read. */
export function slotTimeLabel(date: string, timezone: string | null | undefined): string | null {
  const ms = readableInstant(date);
  if (ms === null) return null;
  const clock = wallClock(ms, resolveZone(timezone));
  return `${shortTime(clock)} ${meridiem(clock)}`;
}

/** A slot's test id and accessibility label, "09:15 05 Mar 2026"; null for a time that cannot be read. */
export function slotTestId(date: string, timezone: string | null | undefined): string | null {
  const ms = readableInstant(date);
  if (ms === null) return null;
  const clock = wallClock(ms, resolveZone(timezone));
  return `${two(clock.hour)}:${two(clock.minute)} ${two(clock.day)} ${MONTHS[clock.month]} ${clock.year}`;
}

/** An hour's label, "9:00 - 10:00 AM": only the end carries AM or PM. Null for a time that cannot be read. */
export function hourRangeLabel(startTime: string, timezone: string | null | undefined): string | null {
  const start = readableInstant(startTime);
  if (start === null) return null;
  const zone = resolveZone(timezone);
  const end = wallClock(start + HOUR_MS, zone);
  return `${shortTime(wallClock(start, zone))} - ${shortTime(end)} ${meridiem(end)}`;
}

/** The hour 0-23 of an instant in the zone; null for a time that cannot be read. */
export function hourInZone(startTime: string, timezone: string | null | undefined): number | null {
  const ms = readableInstant(startTime);
  return ms === null ? null : wallClock(ms, resolveZone(timezone)).hour;
}

/** An hour's identity in a list: its start as epoch milliseconds, written as text. */
export function slotRangeKey(range: TimeSlotRange): string {
  return String(parseInstant(range.startTime));
}

/** True when the slot starts in the same minute as the selected time. */
export function isSameMinute(slot: TimeSlot, selected: TimeSlot | null | undefined): boolean {
  if (!selected) return false;
  const a = parseInstant(slot.date);
  const b = parseInstant(selected.date);
  return !Number.isNaN(a) && Math.floor(a / 60_000) === Math.floor(b / 60_000);
}

export const SLOTS_PER_ROW = 3;
export const SLOT_BOX_HEIGHT = { closed: 58, openOneRow: 128, openTwoRows: 185 } as const;
const SLOT_ROW_STEP = SLOT_BOX_HEIGHT.openTwoRows - SLOT_BOX_HEIGHT.openOneRow;

/**
 * Height of an hour's box: fixed, by whether it is open and how many rows of slots it holds.
 * An hour of more than six starts (five-minute slots) grows a row at a time rather than
 * cutting off starts the donor could not then reach.
 */
export function slotBoxHeight(expanded: boolean, slotCount: number): number {
  if (!expanded) return SLOT_BOX_HEIGHT.closed;
  const rows = Math.max(1, Math.ceil(slotCount / SLOTS_PER_ROW));
  return rows === 1 ? SLOT_BOX_HEIGHT.openOneRow : SLOT_BOX_HEIGHT.openTwoRows + (rows - 2) * SLOT_ROW_STEP;
}

/** Width of a slot button: three to a row inside the box. */
export function slotButtonWidth(windowWidth: number, sideMargin: number): number {
  return (windowWidth - 4 * sideMargin - 54) / 3;
}
