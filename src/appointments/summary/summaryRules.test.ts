/*
 * Checks the summary's rules without rendering anything: how dates read, how a batch is grouped,
 * and how long a cancellation is watched. The date cases run under several device time zones, to
 * show that the centre's zone decides when it is known. The cancellation loop gets fake steps, so
 * it finishes without real waiting.
 */
import type { Appointment } from '../../core/slices/user/types';
import { appointmentDateTime, appointmentEventParams, batchList, cancelChecks, waitUntilGone } from './summaryRules';

const appt = (date: string, timezone?: string): Appointment =>
  ({ appointmentId: 'A', type: 'plasma', date, collectionSite: { id: 'NSW001', name: 'X', timezone } }) as Appointment;

/**
 * Runs the body with another device zone and restores the old one even if an assertion throws. An
 * unset variable must be deleted, because assigning undefined to process.env stores the text
 * "undefined". The body has to be synchronous, or the zone would be reset before it ends.
 */
function inZone(zone: string, body: () => void) {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    body();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

// 22:00 UTC on 31 December is 9:00 AM on 1 January in Sydney (UTC+11 in summer) but 2:00 PM the
// day before in Los Angeles (UTC-8). The last row has no centre zone and falls back to the
// device's.
describe('the date and the event values', () => {
  it.each([
    ['Australia/Sydney', '2026-12-31T22:00:00Z', 'Australia/Sydney', '01 Jan 2027 9:00 AM', '2027-01-01'],
    ['America/Los_Angeles', '2026-12-31T22:00:00Z', 'Australia/Sydney', '01 Jan 2027 9:00 AM', '2027-01-01'],
    ['America/Los_Angeles', '2026-12-31T22:00:00Z', undefined, '31 Dec 2026 2:00 PM', '2026-12-31'],
  ])('device %s, %s at a centre in %s: "%s"', (device, date, zone, shown, day) => {
    inZone(device, () => {
      expect(appointmentDateTime(appt(date, zone))).toBe(shown);
      // The Date parts are local and the month counts from 0, so this is 1 June, 08:05:09 on
      // whichever device zone is set.
      expect(appointmentEventParams(appt(date, zone), new Date(2026, 5, 1, 8, 5, 9))).toEqual({
        donation_type: 'plasma',
        donation_centre_id: 'NSW001',
        date_selected: day,
        current_time: '08:05:09',
      });
    });
  });
});

describe('batchList', () => {
  it.each(['Australia/Sydney', 'America/Los_Angeles', 'UTC'])('a batch across New Year lists December under the first year and January under the next only (device in %s)', (device) => {
    inZone(device, () => {
      // The two months are interleaved on purpose, so the grouping can't rely on neighbours. 22:30
      // UTC on the 20th becomes 09:30 on the 21st in Sydney.
      const list = ['2026-12-20T22:30:00Z', '2027-01-04T23:00:00Z', '2026-12-27T22:30:00Z', '2027-01-18T01:00:00Z'].map((date) => appt(date, 'Australia/Sydney'));
      expect(batchList(list)).toEqual([
        { year: '2026', months: [{ month: 'December', lines: ['Monday 21 - 09:30AM', 'Monday 28 - 09:30AM'] }] },
        { year: '2027', months: [{ month: 'January', lines: ['Tuesday 05 - 10:00AM', 'Monday 18 - 12:00PM'] }] },
      ]);
    });
  });
});

// A configured 0 is kept; only null and undefined fall back to 20, so a truthiness test would
// break the second row.
describe('the cancellation checks', () => {
  it.each([
    [3, undefined, 3],
    [0, undefined, 0],
    [undefined, undefined, 20],
    [null, undefined, 20],
  ])('cancelAppointmentMaxWait %s gives %s checks', (configured, _x, checks) => expect(cancelChecks(configured)).toBe(checks));

  it.each([
    ['stays listed: every check, each followed by a pause, then false', 3, [false, false, false], 3, false],
    ['gone at the first check: still one pause, then true', 3, [true], 1, true],
    ['gone at the second check', 5, [false, true], 2, true],
    ['no check allowed: false at once', 0, [], 0, false],
  ])('%s', async (_name, checks, answers, expectedChecks, result) => {
    // Both fakes write to one log, which records the order of the steps and not just their number.
    const log: string[] = [];
    let call = 0;
    const gone = await waitUntilGone(checks, {
      isGone: async () => {
        log.push('check');
        return answers[call++] ?? false;
      },
      pause: async (ms) => {
        log.push(`pause ${ms}`);
      },
    });
    expect(gone).toBe(result);
    // Two checks must read check, pause 1000, check, pause 1000: the pause follows the successful
    // check too.
    expect(log).toEqual(Array.from({ length: expectedChecks }, () => ['check', 'pause 1000']).flat());
  });
});
