/*
 * Checks the pure functions that turn health records into table groups, without rendering
 * anything. Most cases hinge on time zones: group keys and the year list follow the device clock,
 * while row days and the year filter follow UTC, so the tests that group records or list years run
 * inside a helper that sets the process zone and then puts it back. A small factory builds the
 * records, and its haemoglobin argument doubles as a marker that shows which record landed in
 * which row.
 */
import type { HealthRecord } from '../../core/slices/user/types';
import {
  applyGrouping,
  historyYears,
  lastVisitsCount,
  lastVisitsView,
  statValue,
  tableOrder,
  yearView,
} from './grouping';

const HB = 'Haemoglobin (g/L)';
const rec = (date: string, haemoglobin = 140): HealthRecord => ({
  date,
  haemoglobin,
  bloodPressureSystolic: 120,
  bloodPressureDiastolic: 80,
  ferritin: 55,
});
/**
 * Integer-like keys of an object are listed in ascending order whatever the map held, so comparing
 * through this pins the rows of a group but not the order of the groups.
 */
const asObject = (groups: Map<string, unknown>) => Object.fromEntries(groups);

/** Runs the body with the device clock in a zone (Node reads TZ afresh when it changes). */
function inZone(zone: string, body: () => void) {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    body();
  } finally {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

describe('statValue', () => {
  // Zero is a reading and prints as "0"; a missing field prints as nothing, yet the blood pressure
  // separator stays, giving "118 / " without the second number.
  it.each([
    [HB, { haemoglobin: 141 }, '141'],
    ['Blood Pressure', { bloodPressureSystolic: 118, bloodPressureDiastolic: 76 }, '118 / 76'],
    ['Blood Pressure', { bloodPressureSystolic: 118 }, '118 / '],
    ['Ferritin (ug/L)', { ferritin: 0 }, '0'],
    ['Ferritin (ug/L)', {}, ''],
    ['Platelet count', { haemoglobin: 141 }, ''],
  ])('%s of %j is "%s"', (label, fields, expected) => {
    expect(statValue({ date: '2024-01-01T00:00:00Z', ...fields }, label)).toBe(expected);
  });
});

describe('lastVisitsCount', () => {
  // The text '4' is not converted to a number and falls back to 6.
  it.each([
    [undefined, 6],
    [null, 6],
    [0, 0],
    [3, 3],
    ['4', 6],
  ])('%j gives %d', (configured, n) => expect(lastVisitsCount(configured)).toBe(n));
});

describe('applyGrouping', () => {
  it('sorts the copy newest first and groups by year, each row its UTC day and the value', () => {
    const records = [rec('2022-03-05T01:00:00Z', 130), rec('2024-07-19T09:30:00Z', 150), rec('2024-02-01T09:30:00Z', 145)];
    inZone('UTC', () => {
      expect(asObject(applyGrouping(records, HB, 'YYYY'))).toEqual({
        2024: [
          { date: '19 Jul', value: '150' },
          { date: '01 Feb', value: '145' },
        ],
        2022: [{ date: '05 Mar', value: '130' }],
      });
    });
    // The caller's copy is sorted in place.
    expect(records.map((r) => r.haemoglobin)).toEqual([150, 145, 130]);
  });

  it.each([
    // A visit late on 31 Dec UTC is already next year (and January) in Sydney.
    ['Australia/Sydney', '2023-12-31T20:00:00Z', '2024', 'January', '31 Dec'],
    // Early on 1 Jan UTC is still the old year (and December) in Los Angeles.
    ['America/Los_Angeles', '2024-01-01T05:00:00Z', '2023', 'December', '01 Jan'],
  ])('in %s, %s groups under %s / %s with the UTC day %s', (zone, date, year, month, day) => {
    // Sydney is at UTC+11 then, so 20:00Z is 07:00 on 1 January 2024; Los Angeles is at UTC-8, so
    // 05:00Z is 21:00 on 31 December 2023.
    inZone(zone, () => {
      expect(asObject(applyGrouping([rec(date)], HB, 'YYYY'))).toEqual({ [year]: [{ date: day, value: '140' }] });
      expect([...applyGrouping([rec(date)], HB, 'MMMM').keys()]).toEqual([month]);
    });
  });
});

describe('the views', () => {
  // As the service sends them: not in date order.
  const history = [
    rec('2021-05-01T00:00:00Z', 1),
    rec('2023-08-01T00:00:00Z', 2),
    rec('2023-03-01T00:00:00Z', 3),
    rec('2019-02-01T00:00:00Z', 4),
    rec('2023-08-20T00:00:00Z', 5),
  ];

  it('Last-N takes the first N as received, then lists them newest first by year', () => {
    inZone('UTC', () => {
      // The first three received are the values 1, 2 and 3. The visit of 20 August 2023, value 5,
      // is the newest but comes fifth, so it is left out.
      const groups = lastVisitsView(history, 3, HB);
      expect(tableOrder(groups)).toEqual(['2023', '2021']);
      expect(groups.get('2023')?.map((row) => row.value)).toEqual(['2', '3']);
      expect(asObject(lastVisitsView(history, 10, HB))).toHaveProperty('2019');
      expect(lastVisitsView(history, 0, HB).size).toBe(0);
      expect(lastVisitsView([], 6, HB).size).toBe(0);
    });
    // The sort inside the grouping works on a slice, so the shared history must still begin with
    // the value 1.
    expect(history[0].haemoglobin).toBe(1);
  });

  it('a year lists its months newest first; visits of one month share a group', () => {
    inZone('UTC', () => {
      const groups = yearView(history, '2023', HB);
      // Month names are not numeric, so this order comes from the newest-first sort before
      // grouping.
      expect(tableOrder(groups)).toEqual(['August', 'March']);
      expect(groups.get('August')?.map((row) => row.date)).toEqual(['20 Aug', '01 Aug']);
      expect(yearView(history, '2020', HB).size).toBe(0);
    });
  });

  it('the year filter is UTC while the year list is device time, so near New Year a listed year can be empty', () => {
    const newYear = [rec('2023-12-31T20:00:00Z')];
    inZone('Australia/Sydney', () => {
      expect(historyYears(newYear)).toEqual(['2024']);
      expect(yearView(newYear, '2024', HB).size).toBe(0);
      expect(yearView(newYear, '2023', HB).size).toBe(1);
    });
  });

  it('the year list keeps the order of first appearance, unsorted and without repeats', () => {
    inZone('UTC', () => expect(historyYears(history)).toEqual(['2021', '2023', '2019']));
  });

  it('table order puts the largest year first whatever order the groups came in', () => {
    expect(tableOrder(new Map([['2019', []], ['2024', []], ['2021', []]]))).toEqual(['2024', '2021', '2019']);
  });
});
