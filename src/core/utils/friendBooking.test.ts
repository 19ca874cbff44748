// Runs under several device zones (see vitest.config.ts): the deadline is shown on the
// device's clock, so the fake "now" and the creation times are local clock readings.
import { Logger } from '../services/Logger';
import { getEndMoment, getEndTime, getEndTimeTimeout } from './friendBooking';

const HOUR = 3_600_000;

describe(`friend-booking window with the device in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The fake clock replaces `Date` as well as `setTimeout`, so one `setSystemTime` call moves
    // both the "now" of `getEndTime` and the delay worked out by `getEndTimeTimeout`.
    vi.useFakeTimers();
    error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Months count from 0, so this is 1 June 2024, 11:05 on the device's clock. The ISO text differs
  // from zone to zone, but the deadline four hours on reads 15:05 in each.
  const created = new Date(2024, 5, 1, 11, 5).toISOString();

  describe('getEndMoment', () => {
    it.each([
      ['absent', undefined, 4 * HOUR, 'DWF confirmation time does not exist'],
      ['one word', '24', 4 * HOUR, 'DWF confirmation time is incorrectly formatted'],
      ['no number', 'some hours', 4 * HOUR, 'DWF confirmation time is incorrectly formatted'],
      ['an unknown unit', '3 fortnights', 4 * HOUR, 'DWF confirmation time is incorrectly formatted'],
      ['24 hours', '24 hours', 24 * HOUR, null],
      ['30 minutes', '30 minutes', 0.5 * HOUR, null],
      ['1 day, extra words ignored', '1 day to confirm', 24 * HOUR, null],
      ['leading digits of the count', '2h hours', 2 * HOUR, null],
    ])('%s', (_, confirmationTime, length, logLine) => {
      // "2h hours" gives 2 because `parseInt` stops at the "h" and the unit comes from the second
      // word. "24" has no second word, so it falls back to four hours instead of being read as 24
      // of something.
      expect(getEndMoment({ created, confirmationTime }).valueOf() - Date.parse(created)).toBe(length);
      if (logLine) expect(error).toHaveBeenCalledWith(logLine);
      else expect(error).not.toHaveBeenCalled();
    });

    it('adds calendar days across a clock change', () => {
      // In a zone that puts its clocks forward on 31 March, 336 elapsed hours would end at 11:00.
      // Adding weeks keeps the local reading, so the end is 10:00 on 13 April (month index 3).
      const before = new Date(2024, 2, 30, 10, 0).toISOString();
      const end = getEndMoment({ created: before, confirmationTime: '2 weeks' });
      expect([end.hour(), end.minute(), end.date(), end.month()]).toEqual([10, 0, 13, 3]);
    });
  });

  describe('getEndTime', () => {
    it.each([
      ['later today as a short time', new Date(2024, 5, 1, 13, 0), '4 hours', '3:05 PM'],
      ['on a later day with its date', new Date(2024, 4, 31, 20, 0), '4 hours', '01/06/2024 3:05 PM'],
      ['in the morning with no leading zero', new Date(2024, 5, 1, 11, 30), '30 minutes', '11:35 AM'],
      ['at the deadline itself', new Date(2024, 5, 1, 15, 5), '4 hours', '3:05 PM'],
      ['once passed as nothing', new Date(2024, 5, 1, 15, 5, 1), '4 hours', null],
    ])('shows a deadline %s', (_, now, confirmationTime, expected) => {
      // The date is added from the start of tomorrow on: seen from 31 May 20:00, a deadline on 1
      // June is not before 1 June 00:00. At exactly 15:05:00 the time still shows, since only a
      // "now" strictly after the deadline gives null.
      vi.setSystemTime(now);
      expect(getEndTime({ created, confirmationTime })).toBe(expected);
    });

    it('shows the date for a deadline at the start of tomorrow', () => {
      vi.setSystemTime(new Date(2024, 5, 1, 22, 0));
      // 20:00 plus four hours is exactly the start of tomorrow. The comparison is strict, so
      // midnight counts as tomorrow and gets its date.
      expect(getEndTime({ created: new Date(2024, 5, 1, 20, 0).toISOString(), confirmationTime: '4 hours' })).toBe('02/06/2024 12:00 AM');
    });
  });

  describe('getEndTimeTimeout', () => {
    it('calls back once, 60 seconds after a deadline that passed 30 seconds ago', () => {
      // The delay is the deadline plus 60 s minus now: 15:06:00 less 15:05:30 leaves 30,000 ms.
      vi.setSystemTime(new Date(2024, 5, 1, 15, 5, 30));
      const callback = vi.fn();
      const timer = getEndTimeTimeout({ created, confirmationTime: '4 hours', callback });
      expect(timer).not.toBeNull();
      // The shown deadline is already gone here while the timer is still pending; the two
      // functions stop at different moments.
      expect(getEndTime({ created, confirmationTime: '4 hours' })).toBeNull();
      vi.advanceTimersByTime(29_999);
      expect(callback).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(callback).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(HOUR);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('starts no timer 61 seconds after the deadline', () => {
      // 60 s minus 61 s gives a delay of -1,000 ms, and a negative delay returns null before any
      // timer is armed.
      vi.setSystemTime(new Date(2024, 5, 1, 15, 6, 1));
      const callback = vi.fn();
      expect(getEndTimeTimeout({ created, confirmationTime: '4 hours', callback })).toBeNull();
      vi.runAllTimers();
      expect(callback).not.toHaveBeenCalled();
    });

    it.each([
      ['600 hours', 25],
      ['1344 hours', 56],
    ])('a deadline of %s fires a minute after it, not at once', (confirmationTime, days) => {
      // 25 days is 2,160,000,000 ms, just over the 2,147,483,647 ms one `setTimeout` can hold, so
      // it takes two steps; 56 days takes three.
      vi.setSystemTime(new Date(2024, 5, 1, 11, 0));
      const callback = vi.fn();
      getEndTimeTimeout({ created, confirmationTime, callback });
      // A delay too long for a single timer would fire at once, so a callback within this first
      // minute would mean the steps were lost.
      vi.advanceTimersByTime(60_000);
      expect(callback).not.toHaveBeenCalled();
      // Created at 11:05; due at 11:06 that many days later.
      vi.advanceTimersByTime(days * 24 * HOUR + 5 * 60_000 - 1);
      expect(callback).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(callback).toHaveBeenCalledTimes(1);
      vi.runAllTimers();
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('waits until a minute after a future deadline, and the caller can cancel it', () => {
      vi.setSystemTime(new Date(2024, 5, 1, 12, 0));
      const callback = vi.fn();
      const timer = getEndTimeTimeout({ created, confirmationTime: '4 hours', callback });
      // From 12:00 to 15:06 is 3 h 6 min; this stops one millisecond short, so the timer is still
      // armed when it is cleared.
      vi.advanceTimersByTime(3 * HOUR + 5 * 60_000 + 59_999);
      expect(callback).not.toHaveBeenCalled();
      timer!.clear();
      vi.runAllTimers();
      expect(callback).not.toHaveBeenCalled();
    });
  });
});
