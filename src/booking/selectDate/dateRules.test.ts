// The device sits west of Greenwich, far from the centres' zones: every day below is a day of
// the device's calendar, so a helper that read "YYYY-MM-DD" as UTC would land a day early.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the imports are evaluated, so the zone is already set when the tested
// modules load.
vi.hoisted(() => {
  process.env.TZ = 'America/Los_Angeles';
});

import { Messages, UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { formatDay, getWeekRun } from '../../core/utils';
import { calendarFor, describeLoadFailure, endDateFor, friendErrorText, smartSearchApplies } from './dateRules';

/**
 * Turns pairs into whole blood windows: ['2026-01-01', '2026-03-10'] becomes one entry with that
 * fromDate and toDate. Other types stay absent.
 */
const windows = (...pairs: [string, string][]) => ({ wholeblood: pairs.map(([fromDate, toDate]) => ({ fromDate, toDate })) });

beforeAll(() => {
  // Fixes today as 1 January 2026, on which the six-month results below depend. Only Date is
  // replaced, so real timers keep running. The time of 9:30 matters too: a day built from now
  // without clearing its time would fail the midnight check.
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 9, 30), toFake: ['Date'] });
  vi.spyOn(Logger, 'debug').mockImplementation(() => {});
});
afterAll(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('bookable days and months', () => {
  it('ends the request at the last window end, marks only days inside windows, and starts at the first bookable month', () => {
    const eligibility = windows(['2026-01-01', '2026-03-10'], ['2026-04-01', '2026-05-31']);
    // The later of the two window ends, 10 March and 31 May, becomes the end of the request.
    const end = endDateFor(eligibility, 'wholeblood');
    expect(formatDay(end)).toBe('2026-05-31');
    const calendar = calendarFor(['2026-03-10', '2026-03-20', '2026-04-01', '2026-06-02'], eligibility, 'wholeblood', end);
    const bookable = calendar.markedDates.filter((d) => d.available).map((d) => formatDay(d.date));
    // Both window ends count; 20 March lies between windows and June is outside.
    expect(bookable).toEqual(['2026-03-10', '2026-04-01']);
    // The first bookable day is 10 March, so January and February are left out and the calendar
    // opens on 1 March.
    expect(formatDay(calendar.markedDates[0].date)).toBe('2026-03-01');
    // The calendar always runs to the end of the month six months ahead.
    expect(formatDay(calendar.markedDates.at(-1)!.date)).toBe('2026-07-31');
    expect(calendar.noSlots).toBe(false);
    // Every entry is a local midnight.
    expect(calendar.markedDates.every((d) => d.date.getHours() === 0)).toBe(true);
  });

  it('with an empty window list asks six months ahead and marks nothing; a missing list is a failure', () => {
    const eligibility = { wholeblood: [] };
    // With no window to take an end from, the date is counted from today: 1 January plus six
    // months is 1 July.
    const end = endDateFor(eligibility, 'wholeblood');
    expect(formatDay(end)).toBe('2026-07-01');
    const calendar = calendarFor(['2026-01-05'], eligibility, 'wholeblood', end);
    // The service offered 5 January, but no window contains it, so the day does not count as a
    // slot.
    expect(calendar.noSlots).toBe(true);
    // Without a bookable day the calendar opens at the current month.
    expect(formatDay(calendar.markedDates[0].date)).toBe('2026-01-01');
    // A list under another type does not help: the requested type needs its own, even if it is
    // empty.
    expect(() => endDateFor({ plasma: [] }, 'wholeblood')).toThrow();
    expect(() => endDateFor(null, 'wholeblood')).toThrow();
  });

  it.each([
    ['Sunday 8 March', '2026-03-08', '2026-03-02', '2026-03-08'],
    ['Wednesday 1 April (clipped to the month)', '2026-04-01', '2026-04-01', '2026-04-05'],
    ['Tuesday 30 June', '2026-06-30', '2026-06-29', '2026-06-30'],
  ])('a press on %s passes its week', (_label, day, from, to) => {
    // One window covers the whole year and 2 January is bookable, so the calendar starts in
    // January and includes all three pressed days.
    const eligibility = windows(['2026-01-01', '2026-12-31']);
    const calendar = calendarFor(['2026-01-02'], eligibility, 'wholeblood', endDateFor(eligibility, 'wholeblood'));
    // Weeks run from Monday to Sunday and stop at the month's edges. For 1 April the Monday would
    // be 30 March, so the run starts on the 1st; for 30 June the Sunday would be 5 July, so it
    // ends on the 30th. Clocks in the test zone go forward on 8 March, so that row also covers a
    // day of 23 hours.
    const week = getWeekRun(day, calendar.markedDates).map((d) => formatDay(d.date));
    expect([week[0], week.at(-1)]).toEqual([from, to]);
  });
});

describe('screen rules', () => {
  // The base meets every condition of smart search; each refused row changes a single thing, so a
  // failure points at one rule.
  const plain = { donationType: 'wholeblood', collectionSiteId: 'NSW001' } as const;
  it.each([
    ['a plain booking', plain, true, true],
    ['"once"', { ...plain, occurrence: 'once' }, true, true],
    ['the toggle off', plain, false, false],
    ['"none"', { ...plain, occurrence: 'none' }, true, false],
    ['"multiple"', { ...plain, occurrence: 'multiple' }, true, false],
    ['a reschedule', { ...plain, rescheduleAppointmentId: 'A1' }, true, false],
    ['a friend', { ...plain, selectedFriend: ['REL-1'] }, true, false],
    ['no centre', { donationType: 'wholeblood' }, true, false],
  ])('smart search with %s: %s', (_label, params, toggle, expected) => {
    expect(smartSearchApplies(params as never, toggle)).toBe(expected);
  });

  it('tells the friend error, the network message and the offline text apart', () => {
    // Three kinds of failure are told apart: a 404 response is a friend error, a request without a
    // response gives the network message, and a 500 response gives the offline text.
    expect(describeLoadFailure({ response: { status: 404 } })).toEqual({ friendError: true });
    expect(describeLoadFailure({ message: 'timeout of 15000ms exceeded', request: {} })).toEqual({ friendError: false, message: Messages.ERROR_GENERIC_NETWORK });
    expect(describeLoadFailure({ message: 'Request failed with status code 500', response: { status: 500 } })).toEqual({ friendError: false, message: UI.SELECT_DATE_OFFLINE });
    // The wording follows the number of friends, one against several.
    expect(friendErrorText(['a'])).toBe(UI.SELECT_DATE_FRIEND_ERROR);
    expect(friendErrorText(['a', 'b'])).toBe(UI.SELECT_DATE_FRIEND_ERROR_PLURAL);
  });
});
