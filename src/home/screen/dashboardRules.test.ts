/*
 * Checks the dashboard's plain rules against literal records: which tiles show, whether today is a
 * donation day, which milestone gets confetti and what the page view carries. The day tests put
 * isDonationDay beside daysUntilAppointment, bloodDropDecision and nextAppointmentText for the
 * same appointment and instant, so that the parts of the dashboard cannot disagree about the day.
 * The current time is passed in as an argument, which keeps the results independent of when the
 * tests run.
 */
import type { Appointment } from '../../core/slices/user/types';
import { donor } from '../testing/homeStore';
import { dayjs } from '../../core/utils/dayjs';
import { daysUntilAppointment } from '../../core/utils/centreDays';
import { DEVICE_ZONES, inDeviceZone } from '../../../test/support/deviceZone';
import { bloodDropDecision } from '../appointmentInfo/bloodDropRules';
import { nextAppointmentText } from '../cards/appointmentDays';
import { confettiMilestone, dashboardTiles, homePageViewParams, isDonationDay } from './dashboardRules';

/**
 * Holds three fields only, and the cast hides the rest: a rule that starts reading another field
 * gets undefined from these records.
 */
const at = (appointmentId: string, date: string) => ({ appointmentId, type: 'plasma', date }) as Appointment;

describe('tiles', () => {
  // The existing flag alone decides the appointment tiles, while the last tile needs both a donor
  // number and a blood type. An empty string counts as missing, so the third row is an existing
  // donor who still gets contactUs.
  it.each([
    ['a new donor', donor(), false, ['faqs', 'donorCard']],
    ['an existing donor', donor({}, { total: 3 }), true, ['manageAppointments', 'bookAppointment', 'faqs', 'donorCard']],
    ['an empty donor number', donor({ donorId: '' }, { total: 3 }), true, ['manageAppointments', 'bookAppointment', 'faqs', 'contactUs']],
    ['an empty blood type', donor({ bloodType: '' }), false, ['faqs', 'contactUs']],
    ['no donor record', null, false, ['faqs', 'contactUs']],
  ])('%s', (_, record, existing, tiles) => expect(dashboardTiles(record, existing)).toEqual(tiles));
});

describe('donation day', () => {
  // Date counts months from 0, so 2 is March. These are wall times in the run's own zone, which
  // keeps "today" and "tomorrow" true wherever the tests run.
  const now = new Date(2026, 2, 10, 9, 0).getTime();
  const todayLater = new Date(2026, 2, 10, 15, 30).toISOString();
  const tomorrow = new Date(2026, 2, 11, 8, 0).toISOString();

  // The third row lists tomorrow's appointment first, so it passes only if the list is sorted
  // before its first entry is taken.
  it.each([
    ['no list', null, false],
    ['an empty list', [], false],
    ['the earliest is today', [at('A', tomorrow), at('B', todayLater)], true],
    ['the earliest is tomorrow', [at('A', tomorrow)], false],
  ])('%s', (_, list, expected) => expect(isDonationDay(list, now)).toBe(expected));

  // The device's zone is the run's (this file also runs in Sydney and Los Angeles); "now" and the
  // appointment are wall times at its centre, whose calendar the day is read on.
  const atCentre = (zone: string, wall: string) => ({ ...at('C', dayjs.tz(wall, zone).toISOString()), collectionSite: { id: 'X', timezone: zone } }) as Appointment;
  // Calendar days are compared, not elapsed hours. In the first row the appointment is 8 hours 45
  // minutes away but falls on the next date, so the answer is false; in the last it began almost
  // 16 hours ago and is still today's.
  it.each([
    ['Australia/Sydney', '2026-12-30 07:45', '2026-12-29 23:00', false],
    ['Australia/Sydney', '2026-12-30 07:45', '2026-12-30 00:30', true],
    ['Australia/Perth', '2026-12-30 18:00', '2026-12-30 06:00', true],
    ['Australia/Perth', '2026-12-30 18:00', '2026-12-31 01:00', false],
    ['Australia/Darwin', '2026-07-01 08:00', '2026-06-30 22:00', false],
    ['Australia/Darwin', '2026-07-01 08:00', '2026-07-01 23:59', true],
  ])('an appointment at %s on %s, now %s there: today is %s, as the card counts', (zone, wall, centreNow, expected) => {
    const appointment = atCentre(zone, wall);
    const now = dayjs.tz(centreNow, zone).valueOf();
    expect(isDonationDay([appointment], now)).toBe(expected);
    expect(daysUntilAppointment(appointment, now) === 0).toBe(expected);
  });
});

// The whole table runs once for each device zone with the same expected values, so a count that
// leaned on the device's calendar would fail in some of them.
describe.each(DEVICE_ZONES)('the day count with the device in %s', (device) => {
  const atCentre = (zone: string, wall: string) => ({ ...at('C', dayjs.tz(wall, zone).toISOString()), collectionSite: { id: 'X', timezone: zone } }) as Appointment;
  // One instant can be two dates. 14:30Z on the 29th is 22:30 on the 29th in Perth (UTC+8) but
  // 01:30 on the 30th in Sydney (UTC+11 in December), so an appointment on the 30th is 1 day away
  // in Perth and 0 in Sydney.
  it.each([
    ['2026-12-28T21:00:00Z', 'Australia/Sydney', '2026-12-29 08:30', 0, null],
    ['2026-12-28T21:00:00Z', 'Australia/Sydney', '2026-12-29 18:00', 0, null],
    ['2026-12-28T21:00:00Z', 'Australia/Sydney', '2026-12-30 07:00', 1, 'Your next appointment is in 1 day.'],
    ['2026-12-28T21:00:00Z', 'Australia/Sydney', '2026-12-30 23:00', 1, 'Your next appointment is in 1 day.'],
    ['2026-12-28T21:00:00Z', 'Australia/Perth', '2026-12-29 07:00', 0, null],
    ['2026-12-28T21:00:00Z', 'Australia/Perth', '2026-12-29 23:30', 0, null],
    ['2026-12-28T21:00:00Z', 'Australia/Perth', '2026-12-30 06:00', 1, 'Your next appointment is in 1 day.'],
    ['2026-12-29T14:30:00Z', 'Australia/Perth', '2026-12-29 23:00', 0, null],
    ['2026-12-29T14:30:00Z', 'Australia/Perth', '2026-12-30 08:00', 1, 'Your next appointment is in 1 day.'],
    ['2026-12-29T14:30:00Z', 'Australia/Sydney', '2026-12-30 09:00', 0, null],
    ['2026-12-29T14:30:00Z', 'Australia/Sydney', '2026-12-31 21:00', 1, 'Your next appointment is in 1 day.'],
    ['2026-12-28T21:00:00Z', 'Australia/Sydney', '2026-12-31 07:00', 2, 'Your next appointment is in 2 days.'],
  ])('now %s, an appointment at %s %s: %i days, %s', (nowText, zone, wall, days, text) => {
    // The appointment is built inside the callback too, so both its construction and the counting
    // run under the device's zone.
    inDeviceZone(device, () => {
      const now = Date.parse(nowText);
      const appointment = atCentre(zone, wall);
      expect(daysUntilAppointment(appointment, now)).toBe(days);
      expect(isDonationDay([appointment], now)).toBe(days === 0);
      expect(bloodDropDecision([], [appointment], now)).toEqual({ kind: 'appointment', appointment, daysLeft: days });
      // On the day itself the card shows the drop's "See you today" and no count.
      expect(days > 0 ? nextAppointmentText(days) : null).toBe(text);
    });
  });
});

describe('confetti milestone', () => {
  // A state in which the confetti plays: a total of 104 has passed 100 but not 150, and 100 is not
  // among the milestones already played.
  const ready = {
    contentShown: true,
    milestoneActive: true,
    refreshed: true,
    total: 104,
    milestones: [5, 10, 25, 50, 75, 100, 150],
    confettiMilestones: [50, 75],
    noticeUnread: false,
  };

  // Each row after the first changes one input of the ready state, so a failure points to a single
  // condition.
  it.each([
    ['everything holds', {}, 100],
    ['before the first refresh of the mount', { refreshed: false }, undefined],
    ['while a notice is unread', { noticeUnread: true }, undefined],
    ['once that milestone has played', { confettiMilestones: [100] }, undefined],
    ['with the milestone inactive', { milestoneActive: false }, undefined],
    ['while the offline view shows', { contentShown: false }, undefined],
    ['below the first milestone', { total: 4 }, undefined],
  ])('%s', (_, change, expected) => expect(confettiMilestone({ ...ready, ...change })).toBe(expected));
});

describe('page view parameters', () => {
  it("carries the donor's figures, an empty centre without a preferred one, and nothing without a donor", () => {
    // No platelets figure is given here. The 0 expected below comes from the donor helper, because
    // homePageViewParams passes counts through without a default.
    const record = donor({ vyrc: 'VYRC-1', preferredCollectionSite: null }, { total: 3, wholeblood: 1, plasma: 2 });
    expect(homePageViewParams(record, 5)).toEqual({
      VYRC: 'VYRC-1',
      totalDonations: 3,
      wholebloodDonationCount: 1,
      plasmaDonationCount: 2,
      plateletsDonationCount: 0,
      locationId: '',
      nextMilestone: 5,
      bloodtype: 'O Negative',
    });
    expect(homePageViewParams(null, 5)).toBeUndefined();
  });
});
