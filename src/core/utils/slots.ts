// Free slot times grouped into days and hours in the donor centre's zone. A centre can offer
// some 10,000 times over 180 days, so every slot is read on the centre's clock exactly once
// (readInZone) and all grouping works on those readings.
import { Logger } from '../services/Logger';
import { parseInstant } from './dates';
import { DAY_MS, HOUR_MS, instantOfWallTime, readInZone, resolveZone, type ZonedTime } from './zoneClock';
import type {
  AppointmentSlots,
  DayBands,
  DaySlotGroupsByDay,
  HourSlots,
  SelectedDate,
  SlotRangesByDay,
  TimeSlot,
  TimeSlotRange,
} from './types';

/** Smart-search times carry no length of their own. */
export const SMART_SEARCH_SLOT_MINUTES = 15;

interface WeekBounds {
  start: number;
  end: number;
}

/** Monday 00:00:00.000 to Sunday 23:59:59.999 (centre's zone) of the selected day's week. */
function weekInZone(selectedDate: SelectedDate, zone: string): WeekBounds {
  const { year, month, date } = selectedDate;
  const weekday = new Date(Date.UTC(year, month, date)).getUTCDay();
  const monday = Date.UTC(year, month, date - ((weekday + 6) % 7));
  return {
    start: instantOfWallTime(zone, monday),
    end: instantOfWallTime(zone, monday + 7 * DAY_MS) - 1,
  };
}

/** The slots whose start lies in the selected day's Monday-to-Sunday week (centre's zone), in input order. */
export function filterSlots(
  slots: readonly TimeSlot[] | null | undefined,
  selectedDate: SelectedDate,
  timezone: string | null | undefined,
): TimeSlot[] {
  const week = weekInZone(selectedDate, resolveZone(timezone));
  return (slots ?? []).filter((slot) => {
    const ms = parseInstant(slot.date);
    return ms >= week.start && ms <= week.end;
  });
}

function emptyRanges(firstHourStart: number, hours: number): TimeSlotRange[] {
  const ranges: TimeSlotRange[] = [];
  for (let i = 0; i <= hours; i += 1) {
    ranges.push({ startTime: new Date(firstHourStart + i * HOUR_MS).toISOString(), slots: [] });
  }
  return ranges;
}

/** `hours + 1` empty hourly ranges from the start of the hour (centre's zone) that holds `start`. */
export function createEmptySlotRanges(
  start: string | number | Date,
  hours: number,
  timezone: string | null | undefined,
): TimeSlotRange[] {
  const ms = parseInstant(start);
  if (Number.isNaN(ms)) return [];
  return emptyRanges(readInZone(resolveZone(timezone), ms).hourStart, Math.max(0, hours));
}

interface ReadSlot {
  slot: TimeSlot;
  time: ZonedTime;
}

function groupByDayAndHour(readSlots: ReadSlot[]): SlotRangesByDay {
  const byDay = new Map<number, ReadSlot[]>();
  for (const entry of readSlots) {
    const list = byDay.get(entry.time.dayOfYear);
    if (list) list.push(entry);
    else byDay.set(entry.time.dayOfYear, [entry]);
  }
  const result: SlotRangesByDay = {};
  for (const [dayOfYear, list] of byDay) {
    list.sort((a, b) => a.time.ms - b.time.ms);
    const firstHourStart = list[0].time.hourStart;
    // Ranges step by elapsed hours, and a slot goes to the range whose hour holds its instant;
    // on an ordinary day that is the range of its wall-clock hour, and on a day the clocks
    // change no slot is lost.
    const hours = Math.floor((list[list.length - 1].time.ms - firstHourStart) / HOUR_MS);
    const ranges = emptyRanges(firstHourStart, hours);
    for (const { slot, time } of list) {
      ranges[Math.floor((time.ms - firstHourStart) / HOUR_MS)].slots.push(slot);
    }
    result[dayOfYear] = ranges;
  }
  return result;
}

/** The week's slots by day of the year and hour (centre's zone), empty hours included. */
export function getAvailableSlots(
  slots: readonly TimeSlot[] | null | undefined,
  selectedDate: SelectedDate,
  timezone: string | null | undefined,
): SlotRangesByDay {
  const zone = resolveZone(timezone);
  const week = weekInZone(selectedDate, zone);
  const readSlots: ReadSlot[] = [];
  for (const slot of slots ?? []) {
    const ms = parseInstant(slot.date);
    if (ms >= week.start && ms <= week.end) readSlots.push({ slot, time: readInZone(zone, ms) });
  }
  return groupByDayAndHour(readSlots);
}

/** The start texts of the three types, whole blood first, each text once. */
export function joinSlotTimes(slots: AppointmentSlots | null | undefined): string[] {
  if (!slots) return [];
  const seen = new Set<string>();
  for (const list of [slots.wholeblood, slots.plasma, slots.platelets]) {
    // Stored results may predate the answer check: a list of the wrong shape offers no time.
    if (!Array.isArray(list)) continue;
    for (const text of list) if (typeof text === 'string') seen.add(text);
  }
  return [...seen];
}

export interface SmartSearchTimesArgs {
  slots?: AppointmentSlots | null;
  selectedDate: SelectedDate;
  timezone: string | null | undefined;
}

/** A centre's smart-search times as 15-minute slots, grouped as the time screen shows them. */
export function loadTimesSmartSearch({ slots, selectedDate, timezone }: SmartSearchTimesArgs): SlotRangesByDay {
  const times = joinSlotTimes(slots).map((date) => ({ date, duration: SMART_SEARCH_SLOT_MINUTES }));
  return getAvailableSlots(times, selectedDate, timezone);
}

/** Early 0-11, middle 12-15, later 16-23. */
export function bandOfHour(hour: number): keyof DayBands {
  if (hour < 12) return 'early';
  if (hour < 16) return 'middle';
  return 'later';
}

/** Smart-search times by day (keyed by the day's start as UTC ISO) and band, in order of arrival. */
export function groupedSlotsByCategory(
  times: readonly string[] | null | undefined,
  timezone: string | null | undefined,
): DaySlotGroupsByDay {
  const zone = resolveZone(timezone);
  const result: DaySlotGroupsByDay = {};
  const days = new Map<number, DayBands>();
  for (const text of Array.isArray(times) ? times : []) {
    const ms = typeof text === 'string' ? parseInstant(text) : Number.NaN;
    if (Number.isNaN(ms)) {
      Logger.error(
        `Utils -> groupedSlotsByCategory: Invalid date string was received: ${text}. Skipping to the next record. `,
      );
      continue;
    }
    const time = readInZone(zone, ms);
    let bands = days.get(time.wallDay);
    if (!bands) {
      bands = { early: [], middle: [], later: [] };
      days.set(time.wallDay, bands);
      const date = new Date(instantOfWallTime(zone, time.wallDay)).toISOString();
      result[date] = { date, slots: bands };
    }
    const band: HourSlots[] = bands[bandOfHour(time.hour)];
    const slot: TimeSlot = { date: text, duration: SMART_SEARCH_SLOT_MINUTES };
    const entry = band.find((hourSlots) => hourSlots.startTime === time.hour);
    if (entry) entry.slots.push(slot);
    else band.push({ startTime: time.hour, slots: [slot] });
  }
  return result;
}

