import type { Appointment } from '../../core/slices/user/types';
import { donor } from '../testing/homeStore';
import { dayjs } from '../../core/utils/dayjs';
import { daysUntilAppointment } from '../cards/appointmentDays';
import { confettiMilestone, dashboardTiles, homePageViewParams, isDonationDay } from './dashboardRules';

const at = (appointmentId: string, date: string) => ({ appointmentId, type: 'plasma', date }) as Appointment;

describe('tiles', () => {
  it.each([
    ['a new donor', donor(), false, ['faqs', 'donorCard']],
    ['an existing donor', donor({}, { total: 3 }), true, ['manageAppointments', 'bookAppointment', 'faqs', 'donorCard']],
    ['an empty donor number', donor({ donorId: '' }, { total: 3 }), true, ['manageAppointments', 'bookAppointment', 'faqs', 'contactUs']],
    ['an empty blood type', donor({ bloodType: '' }), false, ['faqs', 'contactUs']],
    ['no donor record', null, false, ['faqs', 'contactUs']],
  ])('%s', (_, record, existing, tiles) => expect(dashboardTiles(record, existing)).toEqual(tiles));
});

describe('donation day', () => {
  const now = new Date(2026, 2, 10, 9, 0).getTime();
  const todayLater = new Date(2026, 2, 10, 15, 30).toISOString();
  const tomorrow = new Date(2026, 2, 11, 8, 0).toISOString();

  it.each([
    ['no list', null, false],
    ['an empty list', [], false],
    ['the earliest is today', [at('A', tomorrow), at('B', todayLater)], true],
    ['the earliest is tomorrow', [at('A', tomorrow)], false],
  ])('%s', (_, list, expected) => expect(isDonationDay(list, now)).toBe(expected));

  // The device's zone is the run's (this file also runs in Sydney and Los Angeles); "now" is a
  // wall time on the device, the appointment a wall time at its centre.
  const atCentre = (zone: string, wall: string) => ({ ...at('C', dayjs.tz(wall, zone).toISOString()), collectionSite: { id: 'X', timezone: zone } }) as Appointment;
  it.each([
    ['Australia/Sydney', '2026-12-30 07:45', new Date(2026, 11, 29, 23, 0), false],
    ['Australia/Sydney', '2026-12-30 07:45', new Date(2026, 11, 30, 0, 30), true],
    ['Australia/Perth', '2026-12-30 18:00', new Date(2026, 11, 30, 6, 0), true],
    ['Australia/Perth', '2026-12-30 18:00', new Date(2026, 11, 31, 1, 0), false],
    ['Australia/Darwin', '2026-07-01 08:00', new Date(2026, 5, 30, 22, 0), false],
    ['Australia/Darwin', '2026-07-01 08:00', new Date(2026, 6, 1, 23, 59), true],
  ])('an appointment at %s on %s, the device at %s: today is %s, as the card counts', (zone, wall, deviceNow, expected) => {
    const appointment = atCentre(zone, wall);
    expect(isDonationDay([appointment], deviceNow.getTime())).toBe(expected);
    expect(daysUntilAppointment(appointment, deviceNow.getTime()) === 0).toBe(expected);
  });
});

describe('confetti milestone', () => {
  const ready = {
    contentShown: true,
    milestoneActive: true,
    refreshed: true,
    total: 104,
    milestones: [5, 10, 25, 50, 75, 100, 150],
    confettiMilestones: [50, 75],
    noticeUnread: false,
  };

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
