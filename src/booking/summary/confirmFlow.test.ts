// The summary's confirmation against the stand-in: what is posted, and during a reschedule the
// order of cancellation, list reads and booking as the stand-in logged them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../../core/constants';
import { DonationType } from '../../core/constants/Enums';
import * as toast from '../../core/services/toast';
import { getAppointmentTimes } from '../../core/slices/collectionSite';
import { getConfig } from '../../core/slices/general';
import { getAppointments } from '../../core/slices/user/appointments';
import { getEligibility } from '../../core/slices/user/eligibility';
import { DONORS, fault, received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { CANCEL_TIMEOUT_TEXT, confirmBooking, type ConfirmContext } from './confirmFlow';
import { appointmentStillHeld, createRescheduleCancellations } from './rescheduleCancellation';

const h = useStandIn({ quiet: true });
const DAY_MS = 86_400_000;
/**
 * Counts in blocks of 24 hours from now, which is close enough for picking a search window.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY_MS);

/**
 * Kept at file level so the cases can check which message the donor would have seen; nothing is
 * really displayed.
 */
let shown: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A start with room for `places` donors booking together (which starts have room changes by the day). */
async function freeSlot(store: AppStore, site = 'NSW001', type: DonationType = DonationType.PLASMA, places = 1) {
  // Searches 40 to 44 days ahead and takes the first start. minBeds must equal the number of
  // donors, or the start may lack room for the friends.
  const times = await store.dispatch(getAppointmentTimes({ id: site, type, minBeds: places, startDate: inDays(40), endDate: inDays(44) })).unwrap();
  return times.slots[0];
}

/**
 * Plays the part of one mounted summary. Unless a case passes its own, each context gets a new
 * cancellation record, so it knows nothing of cancellations made through another one. The
 * overrides are spread last and replace the defaults.
 */
async function context(store: AppStore, extra: Partial<ConfirmContext> = {}): Promise<ConfirmContext & { sleeps: number[] }> {
  const sleeps: number[] = [];
  return {
    dispatch: store.dispatch,
    getState: store.getState,
    donationType: DonationType.PLASMA,
    collectionSiteId: 'NSW001',
    selectedTime: await freeSlot(store),
    relationshipIds: [],
    friends: [],
    cancelState: createRescheduleCancellations(),
    setCancelProgress: vi.fn(),
    // Resolves at once and notes the time asked for, so the waits between list reads can be
    // checked without spending them.
    sleep: async (ms) => void sleeps.push(ms),
    sleeps,
    ...extra,
  };
}

/**
 * Takes the first appointment not marked special. The call also fills the stored list, as a
 * donor's visit to the appointments would.
 */
async function changeableAppointment(store: AppStore): Promise<string> {
  const { appointments } = await store.dispatch(getAppointments()).unwrap();
  return appointments.find((a) => !a.specialAppointment)!.appointmentId;
}

/**
 * Shortens the log to readable steps: a DELETE on /api/users/appointments/APT-1 becomes "DELETE
 * APT-1", and a call on the bare path becomes "GET list" or "POST list".
 */
const appointmentCalls = async () =>
  (await received(h, '/users/appointments*')).map((r) => `${r.method} ${r.path.replace(/\/api\/users\/appointments\/?/, '') || 'list'}`);

describe('confirmBooking', () => {
  it('posts the slot in UTC seconds with "Z" and no relationshipIds without friends', async () => {
    const { store } = await signedInStore(h);
    // Eligibility is loaded first so that its time stamp is set; otherwise the null checked at the
    // end would prove nothing.
    await store.dispatch(getEligibility()).unwrap();
    expect(store.getState().user.eligibility?.lastUpdated).toBeTruthy();
    const ctx = await context(store);
    const booked = await confirmBooking(ctx);
    expect(booked?.appointmentId).toBeTruthy();
    const [post] = await received(h, '/users/appointments', 'POST');
    // The whole body is compared, so an empty relationshipIds array would fail. The pattern leaves
    // no room for milliseconds: 2027-03-04T23:30:00Z passes, 2027-03-04T23:30:00.000Z does not.
    expect(post.body).toEqual({ collectionSiteId: 'NSW001', type: 'plasma', duration: ctx.selectedTime.duration, date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/) });
    // Compared as instants, because the slot's own text may be written differently from the posted
    // one.
    expect(Date.parse(post.body.date)).toBe(Date.parse(ctx.selectedTime.date));
    // The cached eligibility is stale from now on.
    expect(store.getState().user.eligibility?.lastUpdated).toBeNull();
  });

  it('books with friends: their ids are sent and the local friends part lists each as unconfirmed', async () => {
    const { store } = await signedInStore(h, DONORS.FRIENDS.email);
    const friends = [
      { relationshipId: 'REL-3001', displayName: 'Liam Brown' },
      { relationshipId: 'REL-3002', displayName: 'Emma Jones' },
    ];
    const ctx = await context(store, { donationType: DonationType.WHOLEBLOOD, relationshipIds: ['REL-3001', 'REL-3002'], friends: friends as never });
    // The default slot was searched for plasma and one bed, so it is replaced by a whole blood
    // start with three: the donor and two friends.
    ctx.selectedTime = await freeSlot(store, 'NSW001', DonationType.WHOLEBLOOD, 1 + friends.length);
    const booked = await confirmBooking(ctx);
    const [post] = await received(h, '/users/appointments', 'POST');
    expect(post.body.relationshipIds).toEqual(['REL-3001', 'REL-3002']);
    // The post carries ids only, so the names must come from the friends handed in with the
    // context.
    expect(booked?.dwf).toMatchObject({
      role: 'inviter',
      contacts: [
        { contactName: 'Liam Brown', inviteConfirmed: false },
        { contactName: 'Emma Jones', inviteConfirmed: false },
      ],
    });
  });

  it('a reschedule cancels, reads the list until the old appointment is gone, then posts', async () => {
    const { store } = await signedInStore(h);
    const old = await changeableAppointment(store);
    // The old appointment stays listed for two more reads after its cancellation, so the third
    // read is the first without it.
    await h.control('PUT', '/settings', { appointmentDisappearReads: 2 });
    const ctx = await context(store, { rescheduleAppointmentId: old });
    // Clears the log of the setup's own list read, which would otherwise count among the steps
    // below.
    await h.control('DELETE', '/requests');
    const booked = await confirmBooking(ctx);
    expect(booked).not.toBeNull();
    expect(await appointmentCalls()).toEqual([`DELETE ${old}`, 'GET list', 'GET list', 'GET list', 'POST list']);
    // One wait of a second goes with each of the three reads.
    expect(ctx.sleeps).toEqual([1000, 1000, 1000]);
    expect(ctx.setCancelProgress).toHaveBeenCalledWith(true);
  });

  // Both calls use the same context, and with it the same cancellation record. That record is what
  // keeps the second Confirm from sending another DELETE after the first one got through the
  // cancellation but failed to book.
  it('a second Confirm after a failed booking posts without cancelling again', async () => {
    const { store } = await signedInStore(h);
    const old = await changeableAppointment(store);
    const ctx = await context(store, { rescheduleAppointmentId: old });
    await fault(h, { path: '/users/appointments', method: 'POST', status: 500, body: { message: 'down' } });
    await h.control('DELETE', '/requests');
    expect(await confirmBooking(ctx)).toBeNull();
    expect(shown).toHaveBeenCalledWith({ text: Messages.ERROR_GENERIC_API, closeButton: true });
    // Progress must end as false on failure, or the donor would be left on the spinner with no
    // button to try again.
    expect(ctx.setCancelProgress).toHaveBeenLastCalledWith(false);

    expect(await confirmBooking(ctx)).not.toBeNull();
    const calls = await appointmentCalls();
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([`DELETE ${old}`]);
    expect(calls.at(-1)).toBe('POST list');
  });

  // A 201 alone does not count as a booking: without an appointment id that is a string there is
  // nothing to wait for, so the result is null just as for a refused post.
  it.each([
    ['no appointment id', { type: 'plasma', date: '2030-01-01T00:00:00Z' }],
    ['an appointment id of the wrong type', { appointmentId: { a: 1 }, type: 'plasma', date: '2030-01-01T00:00:00Z' }],
    ['an empty record', {}],
  ])('a booking answer with %s keeps the donor on the summary with the booking error', async (_kind, body) => {
    const { store } = await signedInStore(h);
    const ctx = await context(store);
    await fault(h, { path: '/users/appointments', method: 'POST', status: 201, body });
    expect(await confirmBooking(ctx)).toBeNull();
    expect(shown).toHaveBeenCalledWith({ text: Messages.ERROR_GENERIC_API, closeButton: true });
    expect(ctx.setCancelProgress).toHaveBeenLastCalledWith(false);
  });

  // The counterpart of the cases above: the id is the one field required, and the type and date
  // missing from the answer are filled in from the context.
  it('a booking answer with only the id goes on to the wait with the chosen type, time and centre', async () => {
    const { store } = await signedInStore(h);
    const ctx = await context(store);
    await fault(h, { path: '/users/appointments', method: 'POST', status: 201, body: { appointmentId: 'A1' } });
    const booked = await confirmBooking(ctx);
    expect(booked).toMatchObject({ appointmentId: 'A1', type: 'plasma' });
    expect(Date.parse(booked!.date)).toBe(Date.parse(ctx.selectedTime.date));
    expect(shown).not.toHaveBeenCalled();
  });

  it('gives up after the configured tries with the time-out toast, and the next Confirm only waits again', async () => {
    const { store } = await signedInStore(h);
    await h.control('PATCH', '/config', { cancelAppointmentMaxWait: 2 });
    // The changed setting has to be fetched into the store, as confirmBooking sees the
    // configuration through getState.
    await store.dispatch(getConfig()).unwrap();
    const old = await changeableAppointment(store);
    // Ten reads is far beyond the two tries allowed, so the wait is bound to run out.
    await h.control('PUT', '/settings', { appointmentDisappearReads: 10 });
    const ctx = await context(store, { rescheduleAppointmentId: old });
    await h.control('DELETE', '/requests');
    expect(await confirmBooking(ctx)).toBeNull();
    expect(shown).toHaveBeenCalledWith({ text: CANCEL_TIMEOUT_TEXT, closeButton: true });
    expect(await appointmentCalls()).toEqual([`DELETE ${old}`, 'GET list', 'GET list']);
    // The stage "sent" means the cancellation was accepted but the appointment has not yet been
    // seen to leave the list. It is the state that lets the next Confirm skip straight to waiting.
    expect(ctx.cancelState.stageOf(old)).toBe('sent');

    await confirmBooking(ctx);
    // The log was not cleared between the two calls, so a length of one covers both.
    expect((await appointmentCalls()).filter((c) => c.startsWith('DELETE'))).toHaveLength(1);
  });

  // Zero tries still sends the cancellation, but no list read follows, so the time-out appears
  // although the DELETE went through.
  it('with no tries configured it shows the time-out at once; a refused cancellation shows the service message and books nothing', async () => {
    const { store } = await signedInStore(h);
    await h.control('PATCH', '/config', { cancelAppointmentMaxWait: 0 });
    await store.dispatch(getConfig()).unwrap();
    const old = await changeableAppointment(store);
    const ctx = await context(store, { rescheduleAppointmentId: old });
    await h.control('DELETE', '/requests');
    expect(await confirmBooking(ctx)).toBeNull();
    expect(await appointmentCalls()).toEqual([`DELETE ${old}`]);
    expect(shown).toHaveBeenLastCalledWith({ text: CANCEL_TIMEOUT_TEXT, closeButton: true });

    // A new context brings an empty record, so the DELETE goes out again and can meet the 500.
    const other = await context(store, { rescheduleAppointmentId: old });
    await fault(h, { path: `/users/appointments/${old}`, method: 'DELETE', status: 500, body: { message: 'down' } });
    await h.control('DELETE', '/requests');
    expect(await confirmBooking(other)).toBeNull();
    // The toast holds the generic text, not the "down" from the answer's body.
    expect(shown).toHaveBeenLastCalledWith({ text: Messages.ERROR_GENERIC_API, closeButton: true });
    expect((await appointmentCalls()).some((c) => c.startsWith('POST'))).toBe(false);
  });
});

// Each summary mount builds its own context; the road's record of the old appointment is shared.
describe('the old appointment over the rest of the road', () => {
  // Both refusals come from the POST, after the old appointment has already been cancelled and
  // seen to go. Losing that fact would make the next summary cancel an appointment that no longer
  // exists.
  it.each([
    ['slot taken', 410],
    ['outside the windows', 409],
  ])('after a refused booking (%s) the next summary books without cancelling again', async (_, status) => {
    const { store } = await signedInStore(h);
    const old = await changeableAppointment(store);
    const road = createRescheduleCancellations();
    await fault(h, { path: '/users/appointments', method: 'POST', status, body: { message: 'refused' } });
    await h.control('DELETE', '/requests');
    expect(await confirmBooking(await context(store, { rescheduleAppointmentId: old, cancelState: road }))).toBeNull();
    expect(road.stageOf(old)).toBe('gone');

    // A new context with the same record stands for the donor returning with another choice.
    const next = await context(store, { rescheduleAppointmentId: old, cancelState: road });
    expect(await confirmBooking(next)).not.toBeNull();
    const calls = await appointmentCalls();
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([`DELETE ${old}`]);
    // One post was refused and one accepted.
    expect(calls.filter((c) => c.startsWith('POST'))).toHaveLength(2);
    // The second summary went straight to the booking: no list read after the refusal.
    expect(calls.slice(-2)).toEqual(['POST list', 'POST list']);
  });

  it('after the time-out a later summary only waits again, then books', async () => {
    const { store } = await signedInStore(h);
    await h.control('PATCH', '/config', { cancelAppointmentMaxWait: 1 });
    await store.dispatch(getConfig()).unwrap();
    const old = await changeableAppointment(store);
    // With one try and one lingering read, the first summary's single read still finds the
    // appointment and times out; the second summary's read no longer does, and it books.
    await h.control('PUT', '/settings', { appointmentDisappearReads: 1 });
    const road = createRescheduleCancellations();
    await h.control('DELETE', '/requests');
    expect(await confirmBooking(await context(store, { rescheduleAppointmentId: old, cancelState: road }))).toBeNull();
    expect(shown).toHaveBeenLastCalledWith({ text: CANCEL_TIMEOUT_TEXT, closeButton: true });
    expect(road.stageOf(old)).toBe('sent');

    expect(await confirmBooking(await context(store, { rescheduleAppointmentId: old, cancelState: road }))).not.toBeNull();
    expect(await appointmentCalls()).toEqual([`DELETE ${old}`, 'GET list', 'GET list', 'POST list']);
    // A finished booking clears the record, so the id has no stage left.
    expect(road.stageOf(old)).toBeUndefined();
  });

  it('a cancellation answered 404 for an appointment no longer listed counts as done', async () => {
    const { store } = await signedInStore(h);
    const old = await changeableAppointment(store);
    // This booking uses a record of its own, so the cancellation is known to the service but not
    // to the context made next.
    await confirmBooking(await context(store, { rescheduleAppointmentId: old, cancelState: createRescheduleCancellations() }));
    // A summary that knows nothing of it (another road) finds it gone at the service.
    const fresh = await context(store, { rescheduleAppointmentId: old });
    // A start 90 to 94 days ahead keeps well away from the booking just made 40 to 44 days ahead,
    // which could otherwise bring a refusal for dates too close together.
    fresh.selectedTime = (await store.dispatch(getAppointmentTimes({ id: 'NSW001', type: DonationType.PLASMA, minBeds: 1, startDate: inDays(90), endDate: inDays(94) })).unwrap()).slots[0];
    await h.control('DELETE', '/requests');
    expect(await confirmBooking(fresh)).not.toBeNull();
    // The 404 is not believed by itself: one list read confirms the appointment is gone before the
    // post.
    expect(await appointmentCalls()).toEqual([`DELETE ${old}`, 'GET list', 'POST list']);
  });

  // The reverse of the case above: the list still holds the appointment, so booking now would
  // leave the donor with two. The null result and the absence of a POST guard against that.
  it('a 404 for an appointment still listed stops the booking', async () => {
    const { store } = await signedInStore(h);
    const old = await changeableAppointment(store);
    await fault(h, { path: `/users/appointments/${old}`, method: 'DELETE', status: 404, body: { message: 'unknown' } });
    await h.control('DELETE', '/requests');
    expect(await confirmBooking(await context(store, { rescheduleAppointmentId: old }))).toBeNull();
    expect(shown).toHaveBeenLastCalledWith({ text: Messages.ERROR_GENERIC_API, closeButton: true });
    expect((await appointmentCalls()).some((c) => c.startsWith('POST'))).toBe(false);
  });

  // Walks one id through its stages: unmarked it is still held and comes back, while "sent" is
  // already enough to drop it, before the list confirms anything. Without an id there is nothing
  // to hold.
  it('re-posts of the answers name the old appointment only until its cancellation was taken', () => {
    const road = createRescheduleCancellations();
    expect(appointmentStillHeld('APT-1', road)).toBe('APT-1');
    road.mark('APT-1', 'sent');
    expect(appointmentStillHeld('APT-1', road)).toBeUndefined();
    road.mark('APT-1', 'gone');
    expect(appointmentStillHeld('APT-1', road)).toBeUndefined();
    expect(appointmentStillHeld(undefined, road)).toBeUndefined();
  });
});
