/*
 * Exercises the blood drop rules with a fixed clock. The helpers build windows and appointments as
 * day offsets from that clock, and each table row feeds them to `bloodDropDecision` and compares
 * the outcome. A second group gives the centre's zone explicitly and repeats its rows under each
 * device zone, so a result that leaned on the device's calendar would show up. The last groups
 * cover the choice of zone and the height of the level bar.
 */
import type { Appointment, EligibilityWindow, FriendBooking } from '../../core/slices/user/types';
import { addLocalDays, formatDay } from '../../core/utils/dates';
import { DEVICE_ZONES, inDeviceZone } from '../../../test/support/deviceZone';
import { bloodDropDecision, countdownText, fillFraction, levelBarHeight, windowZone } from './bloodDropRules';

// Local noon of 10 March 2026 on the device (the tables also run with the clock east and west of Greenwich).
const TODAY = new Date(2026, 2, 10);
const NOW = new Date(2026, 2, 10, 12, 0).getTime();
/**
 * Appointments carry the device's own zone, so their day at the centre is the same as the local
 * day the offsets are built from.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const day = (offset: number) => formatDay(addLocalDays(TODAY, offset));
/**
 * `to` is also an offset from today, not a length: `windowFrom(3)` runs from 13 March to 12 April,
 * 33 days on.
 */
const windowFrom = (from: number, to = from + 30): EligibilityWindow[] => [{ fromDate: day(from), toDate: day(to) }];
/**
 * The `Date` constructor rolls days over, so negative offsets work: -1 gives 9 March. With the
 * default hour, an appointment today starts at 09:30 and is already past at the noon `NOW`, yet it
 * must still count as 0 days left.
 */
function appointment(id: string, inDays: number, dwf?: FriendBooking, hour = 9): Appointment {
  const start = new Date(2026, 2, 10 + inDays, hour, 30);
  return { appointmentId: id, type: 'plasma', date: start.toISOString(), collectionSite: { id: 'NSW001', name: 'Town Hall', timezone: ZONE }, dwf } as Appointment;
}
/**
 * The status varies for an invitee because it decides whether the booking counts; the inviter
 * below stays unconfirmed, since that role counts by itself.
 */
const invitee = (status: string): FriendBooking => ({ role: 'invitee', status, contacts: [] });
const inviter: FriendBooking = { role: 'inviter', status: 'Unconfirmed', contacts: [] };

describe('blood drop decision', () => {
  // The first rows fix the order of precedence: an open window beats an appointment, and an
  // appointment beats the countdown only when it falls no later than the opening day. With the
  // window 3 days off, an appointment in 5 days gives the countdown, while one in 3 days is shown
  // itself.
  it.each([
    ['today is the first day of the window', windowFrom(0), [], { kind: 'ready' }],
    ['today is the last day of the window', [{ fromDate: day(-30), toDate: day(0) }], [], { kind: 'ready' }],
    ['ready wins over an appointment', windowFrom(-2), [appointment('A', 3)], { kind: 'ready' }],
    ['an appointment today before the window', windowFrom(10), [appointment('A', 0)], { kind: 'appointment', id: 'A', daysLeft: 0 }],
    ['an appointment after the window opens', windowFrom(3), [appointment('A', 5)], { kind: 'countdown', days: 3 }],
    ['an appointment on the day the window opens', windowFrom(3), [appointment('A', 3)], { kind: 'appointment', id: 'A', daysLeft: 3 }],
    ['the earliest by date, not the stored order', windowFrom(20), [appointment('B', 9), appointment('A', 4)], { kind: 'appointment', id: 'A', daysLeft: 4 }],
    ['a past appointment is passed over', windowFrom(20), [appointment('OLD', -1), appointment('A', 6)], { kind: 'appointment', id: 'A', daysLeft: 6 }],
    ["an invitee's unconfirmed booking is left out", windowFrom(8), [appointment('A', 2, invitee('Unconfirmed'))], { kind: 'countdown', days: 8 }],
    ["an invitee's confirmed booking counts", windowFrom(8), [appointment('A', 2, invitee('Confirmed'))], { kind: 'appointment', id: 'A', daysLeft: 2 }],
    ["an inviter's unconfirmed booking counts", windowFrom(8), [appointment('A', 2, inviter)], { kind: 'appointment', id: 'A', daysLeft: 2 }],
    ['no window and an appointment', [], [appointment('A', 12)], { kind: 'appointment', id: 'A', daysLeft: 12 }],
    ['no window at all', undefined, [], { kind: 'notEligible' }],
    ['an empty window list', [], [appointment('OLD', -3)], { kind: 'notEligible' }],
    ['a window from tomorrow', windowFrom(1), [], { kind: 'countdown', days: 1 }],
    // Records whose dates cannot be read take no part and count no days.
    ['an appointment with an unreadable date', windowFrom(8), [{ ...appointment('BAD', 2), date: 'not a date' }], { kind: 'countdown', days: 8 }],
    ['only an unreadable appointment', [], [{ ...appointment('BAD', 2), date: 'not a date' }], { kind: 'notEligible' }],
    ['an unreadable window before a readable one', [{ fromDate: 'soon', toDate: day(3) }, ...windowFrom(4)], [], { kind: 'countdown', days: 4 }],
    ['only an unreadable window', [{ fromDate: 'soon', toDate: 'later' }], [], { kind: 'notEligible' }],
  ])('%s', (_, windows, appointments, expected) => {
    const decision = bloodDropDecision(windows, appointments, NOW);
    // An appointment decision holds the whole record, so it is cut down to its id and days; the
    // other kinds are compared as they come.
    const shape = decision.kind === 'appointment' ? { kind: decision.kind, id: decision.appointment.appointmentId, daysLeft: decision.daysLeft } : decision;
    expect(shape).toEqual(expected);
  });

  it('keeps a day whole at midnight and late at night', () => {
    // One minute before midnight, the next day must still be one whole day away, just as it is at
    // 00:00. Dividing elapsed time by 24 hours would tell the two apart.
    const late = new Date(2026, 2, 10, 23, 59).getTime();
    expect(bloodDropDecision(windowFrom(1), [], late)).toEqual({ kind: 'countdown', days: 1 });
    expect(bloodDropDecision(windowFrom(1), [], new Date(2026, 2, 10, 0, 0).getTime())).toEqual({ kind: 'countdown', days: 1 });
  });

  it('has no singular form in the countdown', () => {
    expect(countdownText(1)).toBe('1 days until I can save up to 3 lives');
  });
});

describe.each(DEVICE_ZONES)("the window's days with the device in %s", (device) => {
  // The service writes window days on the donor's centre's calendar; they count from today there.
  it.each([
    // 17:00 on 28 December in Los Angeles, 12:00 on 29 December in Sydney.
    ['2026-12-29T01:00:00Z', 'Australia/Sydney', '2026-12-30', '2027-02-28', { kind: 'countdown', days: 1 }],
    // 21:00 in Sydney: 00:00 on 30 December in Kiritimati, still the day before the window there.
    ['2026-12-29T10:00:00Z', 'Australia/Sydney', '2026-12-30', '2027-02-28', { kind: 'countdown', days: 1 }],
    ['2026-12-29T13:00:00Z', 'Australia/Sydney', '2026-12-30', '2027-02-28', { kind: 'ready' }],
    ['2026-12-29T12:00:00Z', 'Australia/Sydney', '2026-12-01', '2026-12-29', { kind: 'ready' }],
    // 01:00 on 30 December in Perth, 09:00 on 29 December in Los Angeles.
    ['2026-12-29T17:00:00Z', 'Australia/Perth', '2026-12-30', '2027-02-28', { kind: 'ready' }],
    ['2026-12-29T17:00:00Z', 'Australia/Perth', '2026-12-31', '2027-02-28', { kind: 'countdown', days: 1 }],
    ['2026-12-29T15:00:00Z', 'Australia/Perth', '2027-01-10', '2027-02-28', { kind: 'countdown', days: 12 }],
  ])('now %s, the centre in %s, a window from %s to %s', (nowText, zone, fromDate, toDate, expected) => {
    // The `Z` instants are the same moment on every device, and the zone is passed in, so the
    // expected values hold for all device zones. In the last row it is 23:00 on 29 December in
    // Perth, and 10 January is 12 days on.
    inDeviceZone(device, () => {
      expect(bloodDropDecision([{ fromDate, toDate }], [], Date.parse(nowText), zone)).toEqual(expected);
    });
  });

  it("counts on the device's calendar when no centre is known", () => {
    // At 01:00 UTC on 29 December it is still the 28th in Los Angeles, so 30 December is 2 days
    // off there and 1 elsewhere. A zone added to `DEVICE_ZONES` needs an entry here too.
    const byDevice: Record<string, number> = { 'Australia/Sydney': 1, 'America/Los_Angeles': 2, UTC: 1 };
    inDeviceZone(device, () => {
      const decision = bloodDropDecision([{ fromDate: '2026-12-30', toDate: '2027-02-28' }], [], Date.parse('2026-12-29T01:00:00Z'));
      expect(decision).toEqual({ kind: 'countdown', days: byDevice[device] });
    });
  });
});

describe('window zone', () => {
  const site = (timezone?: string) => ({ id: 'S', name: 'S', timezone });
  // The newest donation stands last, so taking the first stored one would give Sydney and fail the
  // rows that expect Perth.
  const donations = [
    { date: '2026-06-01', type: 'Plasma', collectionSite: site('Australia/Sydney') },
    { date: '2026-11-01', type: 'Plasma', collectionSite: site('Australia/Perth') },
  ];
  it.each([
    ['the preferred centre', { preferredCollectionSite: site('Australia/Darwin') }, donations, 'Australia/Darwin'],
    ['the newest donation without a preferred centre', { preferredCollectionSite: null }, donations, 'Australia/Perth'],
    ['a preferred centre without a zone', { preferredCollectionSite: site() }, donations, 'Australia/Perth'],
    ['neither', { preferredCollectionSite: null }, [], undefined],
    ['no donor record', null, null, undefined],
  ])('%s', (_, donor, list, zone) => expect(windowZone(donor, list)).toBe(zone));
});

describe('drop level', () => {
  // Whole blood at 42 of 84 days is half full: 120 × 0.5 - 2 = 58. Plasma at 42 of 14 days is
  // capped at full, giving 118. At 0 days or below the result would be negative, so it stops at 0.
  it.each([
    ['wholeblood', 42, 58],
    ['plasma', 42, 118],
    ['platelets', 7, 58],
    ['wholeblood', 84, 118],
    ['wholeblood', 0, 0],
    ['plasma', -3, 0],
  ])('%s with %i days left: a bar %i points high', (type, days, height) => {
    expect(levelBarHeight(fillFraction(type, days))).toBeCloseTo(height, 6);
  });
});
