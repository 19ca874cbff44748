// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, todayInServiceZone } from '../core/dates';
import { siteRecords } from '../sites/siteDirectory';
import { freeSlots } from '../sites/slotGeneration';
import { sessionFor, useStandIn } from '../testing/standIn';

// Requests the service refuses with a 4xx JSON message, changing nothing.
const standIn = useStandIn();
/**
 * Signs in anew on each call through the test helper and keeps only the access token.
 */
const asFriendsDonor = async () => (await sessionFor(standIn, 'friends.donor@example.com')).access_token;

/** A start at NSW001 some days ahead with exactly `beds` free places (or at least, when none has exactly). */
function startWithBeds(beds: number): string {
  const site = siteRecords(standIn.ctx).find((candidate) => candidate.id === 'NSW001')!;
  // Starting three days ahead keeps the slots clear of today, whatever the hour at which the tests
  // run.
  const fromDay = addDays(todayInServiceZone(), 3);
  // minBeds drops slots with fewer places than asked. The booked set is empty, so the places are
  // counted as if nobody had booked.
  const slots = freeSlots(site, { type: 'wholeblood', fromDay, toDay: addDays(fromDay, 30), minBeds: beds, now: Date.now(), booked: new Set() });
  // Prefers an exact match and otherwise takes the first slot, which may have more places. With no
  // slot at all, reading date throws and the test fails at once.
  return (slots.find((slot) => slot.freeBeds === beds) ?? slots[0]!).date;
}

describe('a booking with friends', () => {
  // The default of three places covers the donor and two friends, so a refusal in the table below
  // cannot come from a full slot.
  const book = async (relationshipIds: string[], date = startWithBeds(3)) =>
    standIn.request('POST', '/api/users/appointments', {
      token: await asFriendsDonor(),
      body: { collectionSiteId: 'NSW001', type: 'wholeblood', duration: 60, date, relationshipIds },
    });

  // In the last row REL-3002 stands beside an unknown id: one bad id must refuse the whole
  // booking, not just be left out.
  it.each([
    ['the same friend twice', ['REL-3001', 'REL-3001'], 400],
    ['a friend who cannot donate', ['REL-3003'], 404],
    ['a relationship the donor does not have', ['REL-3002', 'REL-9999'], 400],
  ])('refuses %s', async (_case, ids, status) => {
    // Reads the account again on each call, so the second count shows the state after the request.
    const held = () => standIn.ctx.state.accounts.get('C-1003')!.appointments.length;
    const before = held();
    expect(await book(ids)).toMatchObject({ status, body: { message: expect.any(String) } });
    expect(held()).toBe(before);
  });

  it('refuses more donors than the slot has places, and takes as many as it has', async () => {
    // This test needs exactly two places; if the helper fell back to a larger slot, the first
    // booking would not be refused.
    const twoPlaces = startWithBeds(2);
    // The donor counts too: with two friends that makes three people for two places, hence 410.
    expect(await book(['REL-3001', 'REL-3002'], twoPlaces)).toMatchObject({ status: 410, body: { message: expect.any(String) } });
    // One friend and the donor fill the same two places, which also shows that the refused attempt
    // held none of them.
    expect((await book(['REL-3001'], twoPlaces)).status).toBe(201);
  });
});

describe('notification settings and ancestry', () => {
  const patch = async (body: unknown) => standIn.request('PATCH', '/api/users/notifications', { token: await asFriendsDonor(), body });

  // The last row mixes a valid change with an unknown category. The whole request must fail, so
  // the valid half may not be saved either.
  it.each([
    ['a made-up category', { madeUp: { email: true } }],
    ['a made-up channel', { appointmentReminders: { pigeon: true } }],
    ['a known category beside a made-up one', { appointmentReminders: { email: true }, extra: {} }],
  ])('refuses %s and keeps the settings as they were', async (_case, body) => {
    const before = (await standIn.request('GET', '/api/users/notifications', { token: await asFriendsDonor() })).body;
    expect(await patch(body)).toMatchObject({ status: 400, body: { message: expect.any(String) } });
    expect((await standIn.request('GET', '/api/users/notifications', { token: await asFriendsDonor() })).body).toEqual(before);
  });

  it('keeps the record bounded: repeated saves of the known keys never grow it, an oversized ancestry is refused', async () => {
    const token = await asFriendsDonor();
    // The length of the account as JSON serves as the measure of how much it stores.
    const size = () => JSON.stringify(standIn.ctx.state.accounts.get('C-1003')).length;
    const start = size();
    for (let i = 0; i < 20; i += 1) {
      // Each round sends a new category name with 500 channels, so a server that stored unknown
      // keys would grow the record by thousands of characters a round.
      expect((await patch({ [`category${i}`]: Object.fromEntries(Array.from({ length: 500 }, (_, c) => [`channel${c}`, true])) })).status).toBe(400);
      expect((await patch({ newsAndInvitations: { email: i % 2 === 0 } })).status).toBe(200);
    }
    const ancestry = (await standIn.request('GET', '/api/users/ethnic-ancestry', { token })).body;
    // Starts from the server's own valid answer and blows up one field to 20,000 characters, so
    // its length is the only reason to refuse it.
    const huge = { ...ancestry, ethnicityA: { ...ancestry.ethnicityA, ethnicitySubtypeName: 'x'.repeat(20_000) } };
    expect((await standIn.request('PUT', '/api/users/ethnic-ancestry', { token, body: huge })).status).toBe(400);
    // The 100 characters of slack allow for the saved setting itself, for instance true turning
    // into false, but not for anything piling up over 20 rounds.
    expect(size()).toBeLessThan(start + 100);
  });
});

describe('impossible dates', () => {
  const join = async (day: string) =>
    standIn.request('POST', '/api/collection-sites/NSW003/waitlist', {
      token: await asFriendsDonor(),
      body: { donationTypes: ['Plasma'], timesOfDay: ['Morning'], days: [day] },
    });

  // Each day has the right YYYY-MM-DD shape, so a check of the pattern alone would pass it. A
  // lenient date parser would roll 2027-02-30 over to 2 March; 2027 is not a leap year, so 29
  // February fails too.
  it.each(['2027-02-30', '2027-02-29', '2027-04-31', '2027-13-01', '2027-00-10'])('a waitlist day %s is refused', async (day) => {
    expect(await join(day)).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });

  // The counterpart to the refusals: the same request with a real day succeeds, so the day alone
  // decides.
  it('a real day ahead is taken', async () => {
    expect((await join(addDays(todayInServiceZone(), 10))).status).toBe(201);
  });

  // T24:00:00Z is a form that JavaScript's own Date accepts, as midnight of the next day, so the
  // server must check more strictly than that.
  it.each(['2027-02-30T01:00:00Z', '2027-02-28T24:00:00Z', '2027-02-28T10:61:00Z'])('a booking start %s is refused', async (date) => {
    const refused = await standIn.request('POST', '/api/users/appointments', {
      token: await asFriendsDonor(),
      body: { collectionSiteId: 'NSW001', type: 'wholeblood', duration: 60, date },
    });
    expect(refused).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });
});
