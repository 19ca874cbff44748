// Runs under several device zones (see vitest.config.ts); the centre is in Perth (+08:00, no
// daylight saving) unless a case says otherwise, so every expectation is on Perth's clock.
import { Logger } from '../services/Logger';
import {
  createEmptySlotRanges,
  filterSlots,
  getAvailableSlots,
  groupedSlotsByCategory,
  joinSlotTimes,
  loadTimesSmartSearch,
} from './slots';
import { clearZoneCacheForTest } from './zoneClock';
import type { SelectedDate, TimeSlot, TimeSlotRange } from './types';

/**
 * The zone passed to the functions under test, except in the Sydney and Adelaide cases; the
 * device's own zone must not change a result.
 */
const PERTH = 'Australia/Perth';
/**
 * One hour in milliseconds, the width of a range, used below to check that a slot lies inside its
 * range.
 */
const HOUR = 3_600_000;

/** A slot at a Perth wall-clock time ("2024-06-05 09:15"). */
function perth(wall: string, duration = 10): TimeSlot {
  // Spelling out +08:00 keeps the parse independent of the device zone; "2024-06-05 09:15" becomes
  // 2024-06-05T01:15:00.000Z.
  return { date: new Date(Date.parse(`${wall.replace(' ', 'T')}:00+08:00`)).toISOString(), duration };
}

/**
 * Months count from 0, so 5 is June. In leap year 2024 the 5th of June is day 152 + 5 = 157, the
 * key the results below are read by.
 */
const wed5June: SelectedDate = { year: 2024, month: 5, date: 5 };

/**
 * Keeps the start and slot count of a range, so hours without slots still show up as 0.
 */
function summary(ranges: TimeSlotRange[]) {
  return ranges.map((range) => [range.startTime, range.slots.length]);
}

// The title carries the device zone, so a failure tells which of the zone runs it came from.
describe(`slots with the device in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  // Without this, the silenced Logger and the formatToParts spy would stay in place for later
  // cases.
  afterEach(() => vi.restoreAllMocks());

  describe('filterSlots', () => {
    // Perth's midnight is 16:00Z on the day before. The last moment of the week is listed ahead of
    // the first, so a result sorted by time would fail the input-order check.
    const edges = [
      { date: '2024-06-02T15:59:59.999Z', duration: 10 }, // Sunday 23:59:59.999 before the week
      { date: '2024-06-09T15:59:59.999Z', duration: 10 }, // Sunday 23:59:59.999, last moment
      { date: '2024-06-02T16:00:00.000Z', duration: 10 }, // Monday 00:00, first moment
      { date: '2024-06-09T16:00:00.000Z', duration: 10 }, // next Monday 00:00
    ];

    // Sunday is weekday 0, so (0 + 6) % 7 steps back 6 days to Monday the 3rd, while Monday itself
    // steps back 0. The three selected days must therefore give the same week.
    it.each([
      ['a Wednesday', wed5June],
      ['its Sunday', { year: 2024, month: 5, date: 9 }],
      ['its Monday', { year: 2024, month: 5, date: 3 }],
    ])('keeps Monday 00:00 to Sunday 23:59:59.999 of the centre week for %s, in input order', (_, selected) => {
      expect(filterSlots(edges, selected, PERTH).map((slot) => slot.date)).toEqual([
        '2024-06-09T15:59:59.999Z',
        '2024-06-02T16:00:00.000Z',
      ]);
    });
  });

  describe('getAvailableSlots', () => {
    it('makes one range per hour from the first slot to the last, empty hours included', () => {
      // The input is out of order on purpose: the first hour is taken after sorting. From 09:00 to
      // 13:30 is 4.5 hours, rounded down to 4, and 4 + 1 ranges are made.
      const result = getAvailableSlots([perth('2024-06-05 13:30'), perth('2024-06-05 09:00'), perth('2024-06-05 09:15')], wed5June, PERTH);
      expect(Object.keys(result)).toEqual(['157']);
      expect(summary(result[157])).toEqual([
        ['2024-06-05T01:00:00.000Z', 2],
        ['2024-06-05T02:00:00.000Z', 0],
        ['2024-06-05T03:00:00.000Z', 0],
        ['2024-06-05T04:00:00.000Z', 0],
        ['2024-06-05T05:00:00.000Z', 1],
      ]);
      expect(result[157][0].slots.map((slot) => slot.date)).toEqual([perth('2024-06-05 09:00').date, perth('2024-06-05 09:15').date]);
    });

    it("groups a late slot under the centre's day whatever the device's day", () => {
      // 23:30 in Perth is 15:30Z, which a device in Sydney would already read as the 6th.
      const late = perth('2024-06-05 23:30');
      const result = getAvailableSlots([perth('2024-06-06 08:00'), late], wed5June, PERTH);
      // Each day starts at its own first slot, so a single late slot gives one range and no empty
      // hours before it.
      expect(result[157]).toEqual([{ startTime: '2024-06-05T15:00:00.000Z', slots: [late] }]);
      expect(result[158]).toHaveLength(1);
    });

    it('keeps the days of a week across the new year apart by their day of the year', () => {
      // The week of Thursday 1 January 2026 runs from 29 December to 4 January. Seven days cannot
      // repeat a day number, so the year is not needed in the key.
      const result = getAvailableSlots(
        [perth('2025-12-31 10:00'), perth('2026-01-01 10:00'), perth('2026-01-04 16:45')],
        { year: 2026, month: 0, date: 1 },
        PERTH,
      );
      // The comparator matters: the default sort compares as text and would put 365 before 4.
      expect(Object.keys(result).map(Number).sort((a, b) => a - b)).toEqual([1, 4, 365]);
    });

    it('ignores the slots of other weeks and unreadable times', () => {
      // The two readable slots fall on the Sunday before and the Monday after the week. The
      // unreadable one gives NaN, which fails both bound comparisons, so it drops out without a
      // check of its own.
      const result = getAvailableSlots(
        [perth('2024-06-02 10:00'), { date: 'not a date', duration: 10 }, perth('2024-06-10 10:00')],
        wed5June,
        PERTH,
      );
      expect(result).toEqual({});
    });

    // On the forward day 01:30+10:00 is 15:30Z and 03:15+11:00 is 16:15Z, so the second slot
    // belongs to range 1, although its wall-clock hour is two later. On the backward day the two
    // 02:30 slots are an hour apart and need separate ranges.
    it.each([
      ['clocks go forward', { year: 2024, month: 9, date: 6 }, ['01:30+10:00', '03:15+11:00', '04:00+11:00']],
      ['clocks go back', { year: 2024, month: 3, date: 7 }, ['01:30+11:00', '02:30+11:00', '02:30+10:00', '03:30+10:00']],
    ])('places every slot in the hour that holds it on a day the %s (Sydney centre)', (_, selected, times) => {
      // Month and day are padded because the text must be a full ISO date; the month goes from
      // 0-based to 1-based.
      const day = `${selected.year}-${String(selected.month + 1).padStart(2, '0')}-${String(selected.date).padStart(2, '0')}`;
      const slots = times.map((time) => ({ date: new Date(`${day}T${time}`).toISOString(), duration: 10 }));
      const ranges = Object.values(getAvailableSlots(slots, selected, 'Australia/Sydney')).flat();
      // The times are given in chronological order, so equality shows that no slot was lost,
      // doubled or moved.
      expect(ranges.flatMap((range) => range.slots)).toEqual(slots);
      for (const range of ranges) {
        for (const slot of range.slots) {
          // Offset 0 belongs to the range, and a full hour already belongs to the next one.
          const offset = Date.parse(slot.date) - Date.parse(range.startTime);
          expect(offset >= 0 && offset < HOUR).toBe(true);
        }
      }
    });

    it('reads each slot on the centre clock once, not once per grouping step', () => {
      clearZoneCacheForTest();
      const spy = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
      const slots: TimeSlot[] = [];
      // Five-minute steps from Monday 09:00 in Perth; the first 1,908 of the 2,000 slots fall
      // inside the week.
      for (let i = 0; i < 2000; i += 1) slots.push({ date: new Date(Date.UTC(2024, 5, 3, 1) + i * 5 * 60_000).toISOString(), duration: 10 });
      getAvailableSlots(slots, wed5June, PERTH);
      // A call for each slot would run into the thousands, so a limit of 20 fails as soon as
      // readings are made per slot.
      expect(spy.mock.calls.length).toBeLessThan(20);
    });
  });

  describe('loadTimesSmartSearch', () => {
    it('lists a time offered for two types once, as a 15-minute slot', () => {
      const nine = perth('2024-06-05 09:00').date;
      const ten = perth('2024-06-05 10:00').date;
      // "nine" appears in two lists and is kept once by the Set in joinSlotTimes; the null list is
      // passed over.
      const result = loadTimesSmartSearch({
        slots: { wholeblood: [nine], plasma: [nine, ten], platelets: null },
        selectedDate: wed5June,
        timezone: PERTH,
      });
      expect(result[157]).toEqual([
        { startTime: '2024-06-05T01:00:00.000Z', slots: [{ date: nine, duration: 15 }] },
        { startTime: '2024-06-05T02:00:00.000Z', slots: [{ date: ten, duration: 15 }] },
      ]);
    });

    it('gives no days without slots', () => {
      expect(loadTimesSmartSearch({ slots: undefined, selectedDate: wed5June, timezone: PERTH })).toEqual({});
    });
  });

  describe('groupedSlotsByCategory', () => {
    // The pairs sit on both sides of the band limits at 12 and 16, and at the two ends of the day.
    it.each([
      ['00:00', 'early'],
      ['11:59', 'early'],
      ['12:00', 'middle'],
      ['15:59', 'middle'],
      ['16:00', 'later'],
      ['23:59', 'later'],
    ])('puts %s (centre time) in the %s band', (time, band) => {
      const text = perth(`2024-06-05 ${time}`).date;
      const day = groupedSlotsByCategory([text], PERTH)['2024-06-04T16:00:00.000Z'];
      // startTime here is the centre's hour as a number, such as 9, not an ISO instant as in the
      // hourly ranges.
      expect(day.slots[band as 'early']).toEqual([{ startTime: Number(time.slice(0, 2)), slots: [{ date: text, duration: 15 }] }]);
    });

    it('keys days by their centre midnight in order of first arrival, hours in order of arrival', () => {
      // Nothing is sorted here: the 6th arrives first and stays first, and 10:00 joins the hour 10
      // entry behind 10:15.
      const texts = [
        perth('2024-06-06 10:15').date,
        perth('2024-06-05 09:30').date,
        perth('2024-06-06 09:00').date,
        perth('2024-06-06 10:00').date,
      ];
      const result = groupedSlotsByCategory(texts, PERTH);
      expect(Object.keys(result)).toEqual(['2024-06-05T16:00:00.000Z', '2024-06-04T16:00:00.000Z']);
      expect(result['2024-06-05T16:00:00.000Z'].slots.early).toEqual([
        { startTime: 10, slots: [{ date: texts[0], duration: 15 }, { date: texts[3], duration: 15 }] },
        { startTime: 9, slots: [{ date: texts[2], duration: 15 }] },
      ]);
    });

    it('skips a time that is no date, with its log line, and keeps the others', () => {
      const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      const good = perth('2024-06-05 09:30').date;
      const result = groupedSlotsByCategory(['soon', good], PERTH);
      // The trailing space is part of the logged text.
      expect(error).toHaveBeenCalledWith(
        'Utils -> groupedSlotsByCategory: Invalid date string was received: soon. Skipping to the next record. ',
      );
      expect(Object.values(result).map((day) => day.slots.early.length)).toEqual([1]);
    });

    it('offers no time from slot lists of the wrong shape', () => {
      vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      const good = perth('2024-06-05 09:30').date;
      // The cast lets malformed data past the type check: an object and a string in place of
      // lists, and non-strings within a list.
      const slots = { wholeblood: { a: 1 }, plasma: [good, 3, null], platelets: 'x' } as never;
      expect(joinSlotTimes(slots)).toEqual([good]);
      expect(groupedSlotsByCategory({ a: 1 } as never, PERTH)).toEqual({});
      expect(Object.values(groupedSlotsByCategory([good, 7, {}] as never, PERTH))).toHaveLength(1);
    });

    it("keys a day by its start in a half-hour zone's clock", () => {
      // Adelaide is at +09:30 in June, so 03:00Z is 12:30 there and the day began at 14:30Z.
      const result = groupedSlotsByCategory(['2024-06-05T03:00:00Z'], 'Australia/Adelaide');
      expect(Object.keys(result)).toEqual(['2024-06-04T14:30:00.000Z']);
      expect(result['2024-06-04T14:30:00.000Z'].slots.middle[0].startTime).toBe(12);
    });
  });

  describe('createEmptySlotRanges', () => {
    it('starts at the top of the centre hour and makes one range more than the hours asked', () => {
      // 23:40Z is 09:10 in Adelaide, whose hour began at 23:30Z; rounding down in UTC would give
      // 23:00Z instead.
      expect(createEmptySlotRanges('2024-06-04T23:40:00Z', 2, 'Australia/Adelaide')).toEqual([
        { startTime: '2024-06-04T23:30:00.000Z', slots: [] },
        { startTime: '2024-06-05T00:30:00.000Z', slots: [] },
        { startTime: '2024-06-05T01:30:00.000Z', slots: [] },
      ]);
    });
  });
});
