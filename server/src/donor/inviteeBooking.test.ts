/*
 * These tests book a whole blood donation as one donor, name a friend on it, and check what lands
 * on the friend's side. Control runs through two helpers: friendsByLink signs two donors in and
 * links them, and bookTogether uses the resulting relationship id to find and take a slot. The
 * tests then read each donor's appointment list with that donor's own token, because the two sides
 * of one booking are separate appointments. The last group checks who holds the slot when either
 * side cancels.
 */
import { sessionFor, useStandIn } from '../testing/standIn';

// A booking made with a friend who has an account puts an invitee appointment on the friend's list.
const standIn = useStandIn();

/**
 * The inviter makes the link and the invitee accepts it, so both tokens are needed before a
 * relationship exists.
 */
async function friendsByLink() {
  const inviter = (await sessionFor(standIn, 'existing.donor@example.com')).access_token;
  const invitee = (await sessionFor(standIn, 'new.donor@example.com')).access_token;
  const link = await standIn.request('POST', '/api/users/invites', { token: inviter, body: {} });
  expect((await standIn.request('POST', '/api/users/relationships', { token: invitee, body: { inviteId: link.body.inviteId } })).status).toBe(201);
  // Relationships are kept per donor, so the id for booking has to come from the inviter's own
  // list. The friend is picked out by display name.
  const relationships = (await standIn.request('GET', '/api/users/relationships', { token: inviter })).body.relationships;
  const friend = relationships.find((rel: { displayName: string }) => rel.displayName === 'Ava Nguyen');
  return { inviter, invitee, relationshipId: friend.relationshipId as string };
}

async function bookTogether(token: string, relationshipId: string) {
  // Both ends are UTC days: one day ahead (86,400,000 ms) up to 60 days ahead, so today is never
  // asked for.
  const start = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  const end = new Date(Date.now() + 60 * 86_400_000).toISOString().slice(0, 10);
  const days = await standIn.request('GET', `/api/collection-sites/NSW001/appointments/days?type=wholeblood&startDate=${start}&endDate=${end}&relationshipIds=${relationshipId}`, { token });
  // The first offered day inside the donor's eligibility windows (others answer 409).
  for (const day of days.body as string[]) {
    // Two beds are asked for because the donor and the friend give blood in the same slot.
    const slots = await standIn.request('GET', `/api/collection-sites/NSW001/appointments?type=wholeblood&minBeds=2&startDate=${day}&endDate=${day}`, { token });
    const slot = slots.body.slots[0];
    if (!slot) continue;
    const booked = await standIn.request('POST', '/api/users/appointments', {
      token,
      body: { collectionSiteId: 'NSW001', type: 'wholeblood', duration: slot.duration, date: slot.date, relationshipIds: [relationshipId] },
    });
    // A 409 moves on to the next offered day. Any other refusal fails the check below rather than
    // being skipped.
    if (booked.status === 409) continue;
    expect(booked.status).toBe(201);
    return booked.body;
  }
  throw new Error('no bookable day');
}

const listed = async (token: string) => (await standIn.request('GET', '/api/users/appointments', { token })).body.appointments as any[];

beforeEach(async () => {
  // The tests look for a new appointment on their first list read after booking, so this is set to
  // 0 before each one.
  await standIn.request('PUT', '/__test/settings', { body: { appointmentAppearReads: 0 } });
});

it('gives the friend an unconfirmed invitee appointment; confirming it marks the friend confirmed on the inviter\'s booking', async () => {
  const { inviter, invitee, relationshipId } = await friendsByLink();
  const booked = await bookTogether(inviter, relationshipId);
  expect(booked.dwf).toMatchObject({ role: 'inviter', contacts: [{ contactName: 'Ava Nguyen', inviteConfirmed: false }] });

  // The friend's copy has an id of its own, so it is found by role and not by the inviter's
  // appointment id.
  const invited = (await listed(invitee)).find((a) => a.dwf?.role === 'invitee');
  expect(invited).toMatchObject({
    type: 'wholeblood',
    date: booked.date,
    collectionSite: { id: 'NSW001' },
    dwf: { role: 'invitee', status: 'Unconfirmed', contacts: [{ contactName: 'Oliver Smith', inviteConfirmed: false }] },
  });
  expect(invited.appointmentId).not.toBe(booked.appointmentId);
  expect(Math.abs(Date.parse(invited.created) - Date.now())).toBeLessThan(60_000);

  const questions = await standIn.request('GET', `/api/users/eligibility/questions?AppointmentId=${invited.appointmentId}`, { token: invitee });
  expect(questions.status).toBe(200);

  const confirmed = await standIn.request('PATCH', `/api/users/appointments/${invited.appointmentId}`, { token: invitee, body: {} });
  expect(confirmed.status).toBe(200);
  expect(confirmed.body.dwf.status).toBe('Confirmed');
  // The booking answer is a snapshot taken before the friend confirmed, so the inviter's list is
  // read again.
  const mine = (await listed(inviter)).find((a) => a.appointmentId === booked.appointmentId);
  expect(mine.dwf.contacts).toEqual([{ contactName: 'Ava Nguyen', inviteConfirmed: true }]);
});

it('a friend without an account of their own gets nothing', async () => {
  const token = (await sessionFor(standIn, 'friends.donor@example.com')).access_token;
  // The account count must be the same after booking, which shows that naming this friend creates
  // no account to hang an invitee copy on.
  const before = standIn.ctx.state.accounts.size;
  const booked = await bookTogether(token, 'REL-3001');
  expect(booked.dwf.contacts).toEqual([{ contactName: 'Liam Brown', inviteConfirmed: false }]);
  expect(standIn.ctx.state.accounts.size).toBe(before);
});

describe('the slot of a booking made with a friend', () => {
  const cancel = (token: string, id: string) => standIn.request('DELETE', `/api/users/appointments/${id}`, { token });
  const bookAlone = async (token: string, date: string) =>
    (await standIn.request('POST', '/api/users/appointments', { token, body: { collectionSiteId: 'NSW001', type: 'wholeblood', duration: 60, date } })).status;

  // In the first case the inviter's booking still stands when the friend cancels. In the second,
  // the inviter's cancellation frees the slot, another donor gets 201 for it, and the friend's
  // later cancellation must not free it again.
  it.each([
    ['the friend cancels their copy', false],
    ['the inviter cancels first, another donor takes the slot, then the friend cancels', true],
  ])('is freed only by the booking that holds it: %s', async (_case, inviterFirst) => {
    const { inviter, invitee, relationshipId } = await friendsByLink();
    const booked = await bookTogether(inviter, relationshipId);
    const copy = (await listed(invitee)).find((a) => a.dwf?.role === 'invitee');
    const other = (await sessionFor(standIn, 'no.address@example.com')).access_token;
    // The third donor holds neither booking and only probes the slot. The probe expects 410, not
    // the 409 that bookTogether skips, so a refusal over eligibility windows would not pass for a
    // held slot.
    const third = (await sessionFor(standIn, 'friends.donor@example.com')).access_token;
    if (inviterFirst) {
      expect((await cancel(inviter, booked.appointmentId)).status).toBe(200);
      expect(await bookAlone(other, booked.date)).toBe(201);
    }
    expect((await cancel(invitee, copy.appointmentId)).status).toBe(200);
    // Still held: by the inviter's booking, or by the donor who took it after the inviter let it go.
    expect(await bookAlone(third, booked.date)).toBe(410);
  });
});
