/*
 * Checks the cached zone arithmetic against dayjs and against hand-worked instants, mostly around
 * clock changes, where a wrong offset would put a slot in the wrong hour or day. The cases cover
 * offsets, wall-clock readings, the way back from wall time to an instant, and the fallback for
 * unknown zones. Offsets and refused zone names are kept in module-level caches that outlive a
 * single test, so tests that depend on a fresh start clear them first.
 */
import { vi } from 'vitest';
import { Logger } from '../services/Logger';
import { centreTodayMs } from './centreDays';
import { dayjs } from './dayjs';
import { clearZoneCacheForTest, instantOfWallTime, readInZone, resolveZone, zoneDateAsLocalDay, zoneOffset } from './zoneClock';

const HOUR = 3_600_000;

// Days on which these zones change their clocks (plus quiet days), swept every 15 minutes.
const sweeps: Array<[zone: string, firstUtcHour: string]> = [
  ['Australia/Sydney', '2024-04-06T00:00:00Z'],
  ['Australia/Sydney', '2024-10-05T00:00:00Z'],
  ['Australia/Adelaide', '2024-10-05T00:00:00Z'],
  ['Australia/Lord_Howe', '2024-04-06T00:00:00Z'],
  ['America/Los_Angeles', '2024-03-10T00:00:00Z'],
  ['America/Los_Angeles', '2024-11-03T00:00:00Z'],
  ['Australia/Perth', '2024-06-01T00:00:00Z'],
  ['UTC', '2024-06-01T00:00:00Z'],
];

describe('zoneOffset', () => {
  // Without this, a second row for the same zone could be answered from offsets cached by the
  // first instead of computing its own.
  beforeEach(() => clearZoneCacheForTest());

  it.each(sweeps)('matches the platform in %s around %s', (zone, first) => {
    const start = Date.parse(first);
    // 48 hours in quarter-hour steps gives 192 instants per row, enough to cover both sides of the
    // change. dayjs reports offsets in minutes, hence the factor of 60,000 to reach milliseconds.
    for (let ms = start; ms < start + 48 * HOUR; ms += HOUR / 4) {
      expect(zoneOffset(zone, ms)).toBe(dayjs(ms).tz(zone).utcOffset() * 60_000);
    }
  });

  it('switches at the exact second the clocks change (Sydney, April 2024)', () => {
    // 3:00 AEDT on 7 April 2024 is 16:00 UTC on 6 April; clocks go back to 2:00 AEST.
    const change = Date.parse('2024-04-06T16:00:00Z');
    // One second before the change must still read the old offset and the change itself the new
    // one, which pins both the bisection to whole seconds and the strict comparison with changeAt.
    expect(zoneOffset('Australia/Sydney', change - 1000)).toBe(11 * HOUR);
    expect(zoneOffset('Australia/Sydney', change)).toBe(10 * HOUR);
  });
});

describe('readInZone', () => {
  // Adelaide shows why hourStart can't be found by rounding UTC: 00:10 UTC plus 9:30 is 09:40
  // there, so hour 9 began 40 minutes earlier, at 23:30 UTC the day before. The last two rows are
  // the year's edges: day 366 of a leap year, and day 1 while UTC is still in the old year.
  it.each([
    // instant, zone, day of year, hour, start of that hour (UTC)
    ['2024-06-01T15:30:00Z', 'Australia/Perth', 153, 23, '2024-06-01T15:00:00.000Z'],
    ['2024-06-01T16:10:00Z', 'Australia/Perth', 154, 0, '2024-06-01T16:00:00.000Z'],
    ['2024-06-01T00:10:00Z', 'Australia/Adelaide', 153, 9, '2024-05-31T23:30:00.000Z'],
    ['2024-12-31T15:59:00Z', 'Australia/Perth', 366, 23, '2024-12-31T15:00:00.000Z'],
    ['2023-12-31T16:00:00Z', 'Australia/Perth', 1, 0, '2023-12-31T16:00:00.000Z'],
  ])('%s in %s is day %i, hour %i', (instant, zone, dayOfYear, hour, hourStart) => {
    const time = readInZone(zone, Date.parse(instant));
    expect(time.dayOfYear).toBe(dayOfYear);
    expect(time.hour).toBe(hour);
    expect(new Date(time.hourStart).toISOString()).toBe(hourStart);
  });

  it('reads an unreadable instant as no day and no hour, without throwing', () => {
    const time = readInZone('Australia/Perth', Number.NaN);
    // toEqual treats NaN as equal to NaN, which the === operator would not. The offset is NaN
    // before a formatter is asked, because Intl throws on an invalid date.
    expect([time.wallDay, time.hour, time.hourStart]).toEqual([Number.NaN, Number.NaN, Number.NaN]);
    expect(zoneOffset('Australia/Perth', Number.POSITIVE_INFINITY)).toBeNaN();
  });
});

describe('instantOfWallTime', () => {
  it('finds a wall-clock time in the zone', () => {
    // The wall time is passed as if it were UTC, with a 0-based month: midnight on 3 June in
    // Perth, eight hours ahead, is 16:00 UTC on 2 June.
    expect(new Date(instantOfWallTime('Australia/Perth', Date.UTC(2024, 5, 3))).toISOString()).toBe(
      '2024-06-02T16:00:00.000Z',
    );
  });

  // For the repeated 2:30 the offset a day earlier is +11, giving 15:30 UTC, where +11 still
  // holds, so the first occurrence is kept.
  it('takes the earlier of a repeated time and lands after the jump in a skipped one', () => {
    // Sydney: 2:30 on 7 April 2024 happens twice; 2:30 on 6 October 2024 never happens.
    expect(new Date(instantOfWallTime('Australia/Sydney', Date.UTC(2024, 3, 7, 2, 30))).toISOString()).toBe(
      '2024-04-06T15:30:00.000Z',
    );
    // The first guess with +10 is 16:30 UTC, where the offset is already +11; trying +11 gives
    // 15:30 UTC, where it is +10 again. The two never agree, so the smaller offset is used and the
    // result reads 3:30 on Sydney's clocks.
    expect(new Date(instantOfWallTime('Australia/Sydney', Date.UTC(2024, 9, 6, 2, 30))).toISOString()).toBe(
      '2024-10-05T16:30:00.000Z',
    );
  });
});

describe('resolveZone', () => {
  it('keeps a known zone and falls back to the device zone for a missing or unknown one', () => {
    expect(resolveZone('Australia/Perth')).toBe('Australia/Perth');
    expect(resolveZone(undefined)).toBe(dayjs.tz.guess());
    expect(resolveZone('Mars/Olympus_Mons')).toBe(dayjs.tz.guess());
  });

  it('reports each unknown zone once over the minute checks of a screen, and keeps falling back', () => {
    // The test before this one has already recorded the Mars zone as unknown, so its report would
    // not appear again without clearing.
    clearZoneCacheForTest();
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const zones = ['Mars/Olympus_Mons', 'Australia/Perth', 'Moon/Tranquility', undefined];
    const start = Date.parse('2030-03-01T00:00:00Z');
    // Five ticks a minute apart, each reading today at every appointment's centre.
    const days = [0, 1, 2, 3, 4].map((tick) => zones.map((zone) => centreTodayMs(zone, start + tick * 60_000)));
    // Twenty readings, five ticks of four zones, leave just two reports. The undefined zone falls
    // back without one, since only a named zone can be unknown.
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      'Utils -> resolveZone: Unknown time zone "Mars/Olympus_Mons", using the device\'s zone.',
      'Utils -> resolveZone: Unknown time zone "Moon/Tranquility", using the device\'s zone.',
    ]);
    // The unknown zone and the missing one both read today in the device's zone, so they must
    // agree at each tick.
    for (const tick of days) expect(tick[0]).toBe(tick[3]);
    expect(resolveZone('Moon/Tranquility')).toBe(dayjs.tz.guess());
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

describe('zoneDateAsLocalDay', () => {
  // This file also runs with the device in Sydney and Los Angeles: the date is the zone's.
  it.each([
    ['2026-12-29T20:45:00Z', 'Australia/Sydney', [2026, 11, 30]],
    ['2026-12-29T20:45:00Z', 'America/Los_Angeles', [2026, 11, 29]],
    ['2026-12-29T20:45:00Z', 'UTC', [2026, 11, 29]],
    ['2026-04-04T15:30:00Z', 'Australia/Adelaide', [2026, 3, 5]],
  ])('%s in %s falls on that date there', (instant, zone, [y, m, d]) => {
    // The expected value is the device's local midnight with a 0-based month. 20:45 UTC is 07:45
    // on 30 December in Sydney but 12:45 on the 29th in Los Angeles, so one instant marks
    // different days.
    expect(zoneDateAsLocalDay(zone, Date.parse(instant))).toEqual(new Date(y, m, d));
  });
});
