// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, isoSeconds, todayInServiceZone, zonedToUtc } from '../core/dates';
import { siteRecords } from '../sites/siteDirectory';
import { freeSlots } from '../sites/slotGeneration';
import { sessionFor, useStandIn } from '../testing/standIn';

const standIn = useStandIn();
let token: string;
beforeEach(async () => {
  token = (await sessionFor(standIn, 'new.donor@example.com')).access_token;
});

/**
 * Each call is a real read of the list, and the service counts reads before it shows a new
 * appointment or drops a cancelled one. Adding or removing a call in a test therefore changes what
 * the next one returns.
 */
const list = async (as = token) => (await standIn.request('GET', '/api/users/appointments', { token: as })).body.appointments as { appointmentId: string }[];
const ids = async (as = token) => (await list(as)).map((appointment) => appointment.appointmentId);

/** A start in Sydney, some days from today (offered or not). */
const slot = (inDays: number, time = '10:00') => isoSeconds(zonedToUtc(addDays(todayInServiceZone(), inDays), time, 'Australia/Sydney'));
/** The first start from some days ahead with room for three donors (which starts have room changes by the day). */
function freeStart(inDays: number): string {
  const site = siteRecords(standIn.ctx).find((candidate) => candidate.id === 'NSW001')!;
  const fromDay = addDays(todayInServiceZone(), inDays);
  // The empty booked set makes this ignore bookings already made, so repeated calls find the same
  // start. The tests for a taken slot and for a freed slot both depend on that.
  const [first] = freeSlots(site, { type: 'wholeblood', fromDay, toDay: addDays(fromDay, 14), minBeds: 3, now: Date.now(), booked: new Set() });
  return isoSeconds(new Date(first!.date));
}
/**
 * The default date is worked out before the overrides are spread, so freeStart runs even when a
 * test passes its own date.
 */
const booking = (overrides: Record<string, unknown> = {}) => ({ collectionSiteId: 'NSW001', type: 'wholeblood', duration: 15, date: freeStart(5), ...overrides });
const book = (body: unknown, as = token) => standIn.request('POST', '/api/users/appointments', { token: as, body });

describe('booking', () => {
  it('answers the new appointment, which is listed after the configured number of reads', async () => {
    await standIn.request('PUT', '/__test/settings', { body: { appointmentAppearReads: 2 } });
    const response = await book(booking());
    expect(response.status).toBe(201);
    expect(response.body).toMatchObject({
      type: 'wholeblood',
      date: freeStart(5),
      timezone: 'Australia/Sydney',
      collectionSite: { id: 'NSW001', name: 'Sydney Town Hall Donor Centre' },
    });
    // With a setting of 2, the first two reads are still empty and the third shows the
    // appointment.
    expect(await ids()).toEqual([]);
    expect(await ids()).toEqual([]);
    expect(await ids()).toEqual([response.body.appointmentId]);
    // Puts the setting to 1, the value that fits the single discarded read in the tests below.
    await standIn.request('PUT', '/__test/settings', { body: { appointmentAppearReads: 1 } });
  });

  it('answers 410 for a slot already taken or in the past, and 409 outside the eligibility windows', async () => {
    expect((await book(booking())).status).toBe(201);
    // The same start as the booking above, because freeStart does not look at bookings.
    const taken = await book(booking());
    expect(taken.status).toBe(410);
    expect(typeof taken.body.message).toBe('string');
    // A start in the past gets the same status as a taken one.
    expect((await book(booking({ date: slot(-1) }))).status).toBe(410);
    // The new donor may not give platelets at all, nor anything after the window ends.
    expect((await book(booking({ type: 'platelets', date: slot(6) }))).status).toBe(409);
    expect((await book(booking({ date: slot(200) }))).status).toBe(409);
  });

  it('adds the friends part when friends are booked together', async () => {
    // The real hooks are kept so that they can be put back after the stubs, which know only the
    // friend R-1.
    const { relationshipDisplayName, relationshipCanDonate } = standIn.ctx.hooks;
    standIn.ctx.hooks.relationshipDisplayName = (_contactId, id) => (id === 'R-1' ? 'Noah Brown' : undefined);
    standIn.ctx.hooks.relationshipCanDonate = (_contactId, id) => id === 'R-1';
    try {
      const response = await book(booking({ relationshipIds: ['R-1'] }));
      expect(response.body.dwf).toEqual({ role: 'inviter', status: 'Unconfirmed', contacts: [{ contactName: 'Noah Brown', inviteConfirmed: false }] });
      // R-9 has no display name and may not donate according to the stubs, so the whole booking is
      // refused.
      expect((await book(booking({ date: slot(7), relationshipIds: ['R-9'] }))).status).toBe(400);
    } finally {
      // Runs even when an expectation fails, so that the stubs do not reach later tests. Assigning
      // into the hooks object keeps the object itself in place for whatever already holds it.
      Object.assign(standIn.ctx.hooks, { relationshipDisplayName, relationshipCanDonate });
    }
  });

  // Refused before the start is looked at, so any start will do.
  const refusable = { collectionSiteId: 'NSW001', type: 'wholeblood', duration: 15, date: slot(5) };
  // This table is built while the tests are collected, before any hook has run. Its date therefore
  // comes from slot, which needs only the calendar, and not from freeStart, which reads the
  // server's context.
  it.each([
    [{ ...refusable, collectionSiteId: 'NOPE' }, 404],
    [{ ...refusable, type: 'blood' }, 400],
    [{ ...refusable, collectionSiteId: 'NSW004', type: 'plasma' }, 400],
    [{ ...refusable, date: '2026-13-01' }, 400],
    [{ ...refusable, duration: '15' }, 400],
    [{ ...refusable, relationshipIds: 'R-1' }, 400],
    [{ type: 'wholeblood' }, 400],
  ])('refuses %j with %i and books nothing', async (body, status) => {
    const response = await book(body);
    expect(response.status).toBe(status);
    expect(typeof response.body.message).toBe('string');
    // A thrown-away read: a new appointment is missing from the first read anyway, so only the
    // second can show that nothing was booked.
    await ids();
    expect(await ids()).toEqual([]);
  });
});

describe('cancelling and confirming', () => {
  it('keeps a cancelled appointment listed for the configured reads, then drops it and frees the slot', async () => {
    const created = (await book(booking())).body;
    // Uses up the read on which the new appointment is not yet listed.
    await ids();
    expect(await ids()).toContain(created.appointmentId);
    const deleted = await standIn.request('DELETE', `/api/users/appointments/${created.appointmentId}`, { token });
    expect(deleted.status).toBe(200);
    // The cancelled appointment survives exactly one more read and is gone on the next.
    expect(await ids()).toContain(created.appointmentId);
    expect(await ids()).toEqual([]);
    // Once dropped from the list, the appointment is unknown to the service, so a second
    // cancellation answers 404.
    expect((await standIn.request('DELETE', `/api/users/appointments/${created.appointmentId}`, { token })).status).toBe(404);
    // booking() picks the same start as before, so a 201 here shows that cancelling gave the slot
    // back.
    expect((await book(booking())).status).toBe(201);
  });

  it('refuses to cancel a special appointment or another donor\'s appointment', async () => {
    const existing = (await sessionFor(standIn, 'existing.donor@example.com')).access_token;
    expect((await standIn.request('DELETE', '/api/users/appointments/APT-2002', { token: existing })).status).toBe(409);
    // Another donor's appointment answers 404, just as an id that does not exist would, while the
    // donor's own special one answers 409.
    expect((await standIn.request('DELETE', '/api/users/appointments/APT-2001', { token })).status).toBe(404);
    // Neither refusal may have removed anything from the owner's list.
    expect(await ids(existing)).toEqual(['APT-2001', 'APT-2002']);
  });

  it('lets an invitee confirm a friend booking, but not an expired or an inviter one', async () => {
    const friends = (await sessionFor(standIn, 'friends.donor@example.com')).access_token;
    // An empty object is the one body a confirmation takes; the table further down shows that a
    // missing body or any member is refused.
    const patch = (id: string) => standIn.request('PATCH', `/api/users/appointments/${id}`, { token: friends, body: {} });
    const confirmed = await patch('APT-3002');
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.dwf.status).toBe('Confirmed');
    // The three refusals differ: 410 for an expired invitation, 409 where the donor is the
    // inviter, and 404 for an unknown id.
    expect((await patch('APT-3003')).status).toBe(410);
    expect((await patch('APT-3001')).status).toBe(409);
    expect((await patch('APT-NONE')).status).toBe(404);
    // The cast goes through unknown because list declares only appointmentId, while these checks
    // need the friends part too.
    const listed = (await list(friends)) as unknown as { appointmentId: string; dwf: { role: string; status: string } }[];
    expect(listed.find((a) => a.appointmentId === 'APT-3002')!.dwf.status).toBe('Confirmed');
    // Expiry decides the 410 above, but the member must not appear in what the donor receives.
    expect(listed.every((a) => !('expired' in a))).toBe(true);
  });

  it.each([
    ['no body', undefined],
    ['a list', '[]'],
    ['a text', '"yes"'],
    ['members that try to set the booking', { dwf: { status: 'Confirmed', role: 'inviter' } }],
    ['any member at all', { confirm: true }],
  ])('refuses an invitee confirmation with %s, changing nothing', async (_case, body) => {
    const friends = (await sessionFor(standIn, 'friends.donor@example.com')).access_token;
    const response = await standIn.request('PATCH', '/api/users/appointments/APT-3002', { token: friends, body });
    expect(response.status).toBe(400);
    expect(typeof response.body.message).toBe('string');
    const listed = (await list(friends)) as unknown as { appointmentId: string; dwf: { role: string; status: string } }[];
    // The fourth case tries to write both role and status, so both are compared with their values
    // before the call.
    expect(listed.find((a) => a.appointmentId === 'APT-3002')!.dwf).toMatchObject({ role: 'invitee', status: 'Unconfirmed' });
  });
});
