// Device in Los Angeles; the centres in Sydney.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the imports are evaluated, so the zone is set before the date helpers
// load or a date is built. Without it the expected days would depend on the zone of the machine
// that runs the tests.
vi.hoisted(() => {
  process.env.TZ = 'America/Los_Angeles';
});

import { Logger } from '../../core/services/Logger';
import { AppStorage } from '../../platform/appStorage';
import { recordedReviewRequests } from '../../platform/storeReview';
import { requestReview, SHOULD_HIDE_APP_REVIEW_KEY } from './reviewStep';
import { appointmentDay, daysSinceLastAppointment, daysToAppointment, friendsText, multipleCalendarLabel } from './thankYouRules';

/**
 * Without a timezone the appointment has no collection site, so the days are worked out on the
 * device's calendar. The cast to never lets this partial object stand for a full appointment.
 */
const at = (date: string, timezone?: string) => ({ appointmentId: 'A', type: 'plasma', date, collectionSite: timezone ? { id: 'C', name: 'C', timezone } : undefined }) as never;

describe('days', () => {
  const now = new Date(2026, 2, 10, 9, 0).getTime(); // 10 March, 09:00 in Los Angeles
  // Today starts at 07:00Z on 10 March in Los Angeles. The Sydney appointment falls on 13 March
  // there, a day that starts at 13:00Z on 12 March: 54 hours later, so 2 whole days once the
  // fraction is dropped.
  it.each([
    ['later today on the device clock', at('2026-03-10T23:00:00Z'), 0],
    ['tomorrow on the device clock', at('2026-03-11T17:00:00Z'), 1],
    // From the start of today here to the start of tomorrow there: 22 hours, so no whole day.
    ['tomorrow at a centre two hours ahead', at('2026-03-11T15:00:00Z', 'America/Chicago'), 0],
    ['two days on in Sydney', at('2026-03-12T20:00:00Z', 'Australia/Sydney'), 2],
  ])('%s', (_label, appointment, days) => {
    expect(daysToAppointment(appointment, now)).toBe(days);
  });

  // From midnight on 7 March to midnight on 9 March only 47 hours pass, which alone would truncate
  // to 1. The device's offset goes from 480 to 420 minutes, and taking that difference of minus
  // one hour away brings the span back to 48 hours, so 2.
  it('counts a day with a clock change as one day', () => {
    // Clocks go forward in Los Angeles on 8 March 2026.
    expect(daysToAppointment(at('2026-03-09T18:00:00Z'), new Date(2026, 2, 7, 12).getTime())).toBe(2);
  });

  // An empty date counts as no last appointment. From 9 January to 10 March there are 22 days left
  // in January, 28 in February and 10 in March, 60 in all.
  it('days since the last appointment: whole calendar days, -999 for a first booking', () => {
    expect(daysSinceLastAppointment(at('2026-03-10T18:00:00Z'), '')).toBe(-999);
    expect(daysSinceLastAppointment(at('2026-03-10T18:00:00Z'), '2026-01-09')).toBe(60);
  });

  it("the appointment's day and the days since the last one are dates on the device", () => {
    // 9 March 15:00 in Los Angeles is 10 March 09:00 in Sydney.
    const sydney = at('2026-03-09T22:00:00Z', 'Australia/Sydney');
    // The centre's zone plays no part here: the same instant without a centre gives the same date
    // below, and the count is 59 rather than the 60 that Sydney's date would give.
    expect(appointmentDay(sydney)).toBe('2026-03-09');
    expect(daysSinceLastAppointment(sydney, '2026-01-09')).toBe(59);
    expect(appointmentDay(at('2026-03-09T22:00:00Z'))).toBe('2026-03-09');
  });
});

describe('texts', () => {
  // Zero friends must give null and not an empty sentence; one and two friends cover both sides of
  // the singular and plural choice.
  it.each([
    [0, null],
    [1, 'Your friend will have 6 hours to complete the eligibility quiz and complete the booking'],
    [2, 'Your friends will have 6 hours to complete the eligibility quiz and complete the booking'],
  ])('%i friends', (count, text) => {
    expect(friendsText(count, '6 hours')).toBe(text);
  });
  it('falls back to four hours and counts the appointments in the calendar label', () => {
    expect(friendsText(1, undefined)).toContain('will have 4 hours to');
    expect(multipleCalendarLabel(1)).toBe('Add 1 appointment to my calendar');
    expect(multipleCalendarLabel(3)).toBe('Add 3 appointments to my calendar');
  });
});

describe('requestReview', () => {
  // A new request is due only after 30 days, and the prompt waits 4 seconds once scheduled. The
  // cases below lean on both numbers.
  const settings = { appStoreReviews: { timeSinceLastRequest: 30, timeSinceLastRequestUnits: 'days', displayTimeoutMS: 4000 } };
  const dispatch = vi.fn();
  beforeEach(() => {
    localStorage.clear();
    dispatch.mockReset();
    // Only setTimeout is faked. Date keeps the real clock, so the ages made by daysAgo stay true,
    // and promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(Logger, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

  // After the label each row gives the last request, the toggle, whether the survey's mark is set,
  // and whether a review is expected. The last two rows are due by date, so only the toggle or the
  // mark can stop them.
  it.each([
    ['first time', null, true, false, true],
    ['10 of 30 days since the last', daysAgo(10), true, false, false],
    ['31 days since the last', daysAgo(31), true, false, true],
    ['the toggle off', null, false, false, false],
    ['after the feedback survey', null, true, true, false],
  ])('%s', async (_label, last, toggle, hidden, asked) => {
    // The mark is stored as JSON text; only text that parses to true hides the request.
    if (hidden) await AppStorage.setItem(SHOULD_HIDE_APP_REVIEW_KEY, 'true');
    expect(await requestReview({ dispatch, config: settings, lastAppReviewRequest: last, storeReviewOn: toggle })).toBe(asked);
    // The survey's mark is used up either way.
    expect(await AppStorage.getItem(SHOULD_HIDE_APP_REVIEW_KEY)).toBeNull();
    // The answer comes once the timer is set, before the prompt: nothing may be recorded until the
    // delay has passed.
    expect(recordedReviewRequests()).toHaveLength(0);
    // The async form also lets promises settle, which the dispatch needs because it follows the
    // resolved store request.
    await vi.advanceTimersByTimeAsync(4000);
    expect(recordedReviewRequests()).toHaveLength(asked ? 1 : 0);
    expect(dispatch).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // A plain timer holds its delay in a signed 32-bit number, at most 2,147,483,647 ms or about
  // 24.8 days. Thirty days are 2,592,000,000 ms, which a plain setTimeout would not wait for but
  // fire almost at once.
  it('a delay longer than a plain timer can wait (30 days) is waited for, not skipped', async () => {
    const month = 30 * 86_400_000;
    const later = { appStoreReviews: { ...settings.appStoreReviews, displayTimeoutMS: month } };
    expect(await requestReview({ dispatch, config: later, lastAppReviewRequest: null, storeReviewOn: true })).toBe(true);
    // One millisecond short of the month nothing may show; the last millisecond brings the prompt.
    await vi.advanceTimersByTimeAsync(month - 1);
    expect(recordedReviewRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(recordedReviewRequests()).toHaveLength(1);
  });

  // The mark is read and removed before the settings are looked at, so it cannot linger and block
  // a later request.
  it('without review settings asks nothing but still clears the mark', async () => {
    await AppStorage.setItem(SHOULD_HIDE_APP_REVIEW_KEY, 'true');
    expect(await requestReview({ dispatch, config: {}, lastAppReviewRequest: null, storeReviewOn: true })).toBe(false);
    expect(await AppStorage.getItem(SHOULD_HIDE_APP_REVIEW_KEY)).toBeNull();
  });
});
