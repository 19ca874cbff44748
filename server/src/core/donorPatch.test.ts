// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sessionFor, useStandIn } from '../testing/standIn';
import { addDays, todayInServiceZone } from './dates';

const standIn = useStandIn();
const EXISTING = 'C-1002';

/**
 * Donor endpoints need a session, while the `/__test` route is called without a token, so only the
 * reads below pass this one on.
 */
async function signedIn() {
  return (await sessionFor(standIn, 'existing.donor@example.com')).access_token;
}

describe('PATCH /__test/donors/{contactId}', () => {
  it('lays donor fields over the record and reads lists in the relative form of the fixtures', async () => {
    const token = await signedIn();
    // Taken before the request, so it is a lower bound for the server's own clock when it turns
    // `inMinutes` into an instant.
    const before = Date.now();
    const patched = await standIn.request('PATCH', `/__test/donors/${EXISTING}`, {
      body: {
        donor: { firstName: 'Ada', bloodType: '', preferredSiteId: 'NSW003' },
        appointments: [
          { appointmentId: 'T-1', type: 'plasma', siteId: 'NSW001', inMinutes: 90 },
          { appointmentId: 'T-2', type: 'wholeblood', siteId: 'VIC001', inDays: 3, time: '10:30' },
        ],
        donations: [
          { daysAgo: 10, type: 'Plasma', siteId: 'NSW001' },
          { daysAgo: 40, type: 'Plasma', siteId: 'NSW001' },
        ],
        health: { latest: { daysAgo: 10, bloodType: 'A+' }, history: [{ daysAgo: 10, haemoglobin: 140 }] },
        eligibility: { wholeblood: [{ fromInDays: 5, toInDays: 30 }], plasma: [], platelets: [] },
      },
    });
    expect(patched.status).toBe(200);

    const { donor } = (await standIn.request('GET', '/api/users', { token })).body;
    // `lastName` is not in the patch, so finding it here shows that donor fields are merged over
    // the record rather than replacing it.
    expect(donor).toMatchObject({ contactId: EXISTING, firstName: 'Ada', lastName: 'Smith', bloodType: '' });
    // The patch sent only `preferredSiteId`; the record answers with the site object looked up
    // from it.
    expect(donor.preferredCollectionSite.id).toBe('NSW003');
    // The counts follow the new list; the legacy donations stay.
    expect(donor.donationCount).toEqual({ total: 14, wholeblood: 0, plasma: 2, platelets: 0, legacy: 12 });

    const { appointments } = (await standIn.request('GET', '/api/users/appointments', { token })).body;
    const soon = appointments.find((a: { appointmentId: string }) => a.appointmentId === 'T-1');
    const later = appointments.find((a: { appointmentId: string }) => a.appointmentId === 'T-2');
    const soonMs = Date.parse(soon.date);
    // The start is rounded down to a whole minute, so it can fall almost a minute short of 90: a
    // patch at 10:00:40 gives 11:30:00, which is 89 minutes 20 seconds later.
    expect(soonMs).toBeGreaterThanOrEqual(before + 89 * 60_000);
    expect(soonMs).toBeLessThanOrEqual(Date.now() + 90 * 60_000);
    expect(later.collectionSite.id).toBe('VIC001');
    // `time` is the wall clock at the centre, so the instant is formatted in the appointment's own
    // zone before it is compared with 10:30.
    expect(new Intl.DateTimeFormat('en-CA', { timeZone: later.timezone, dateStyle: 'short', timeStyle: 'short', hourCycle: 'h23' }).format(new Date(later.date)))
      .toBe(`${addDays(todayInServiceZone(), 3)}, 10:30`);

    const donations = (await standIn.request('GET', '/api/users/donations', { token })).body;
    // Searches the serialised answer for the older donation's day, so the check does not depend on
    // how the endpoint groups its donations.
    expect(JSON.stringify(donations)).toContain(addDays(todayInServiceZone(), -40));
    const eligibility = (await standIn.request('GET', '/api/users/eligibility', { token })).body;
    // `toEqual` also proves that the relative keys `fromInDays` and `toInDays` are gone from the
    // stored windows.
    expect(eligibility.wholeblood).toEqual([{ fromDate: addDays(todayInServiceZone(), 5), toDate: addDays(todayInServiceZone(), 30) }]);
  });

  // Each row breaks one check. The third pairs a bad `donor` with a valid empty appointment list,
  // so applying the body piece by piece would empty the donor's appointments.
  it.each([
    ['an appointment without a day or minutes', { appointments: [{ appointmentId: 'T', type: 'plasma', siteId: 'NSW001' }] }],
    ['donations that are no list', { donations: { daysAgo: 1 } }],
    ['donor fields that are no object', { donor: 'Ada', appointments: [] }],
    ['a new contact id', { contactId: 'C-9' }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const token = await signedIn();
    const response = await standIn.request('PATCH', `/__test/donors/${EXISTING}`, { body });
    expect(response.status).toBe(400);
    const { donor } = (await standIn.request('GET', '/api/users', { token })).body;
    // This is the donor's total before any patch, so the 14 left by the test above must not carry
    // over into this one.
    expect(donor.donationCount.total).toBe(125);
    const { appointments } = (await standIn.request('GET', '/api/users/appointments', { token })).body;
    expect(appointments.length).toBeGreaterThan(0);
  });
});
