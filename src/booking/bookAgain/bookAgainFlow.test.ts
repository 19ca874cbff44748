import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages, UI } from '../../core/constants';
import { DonationType } from '../../core/constants/Enums';
import { Logger } from '../../core/services/Logger';
import * as toast from '../../core/services/toast';
import { getAppointmentTimes } from '../../core/slices/collectionSite';
import { postAppointment } from '../../core/slices/user/appointments';
import { fault, received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { cancelOneBooking, initialBookings, refreshForNextBooking } from './bookAgainFlow';

const h = useStandIn({ quiet: true });
/**
 * The flow sorts by date and matches by id, so these fields are enough for a list entry; the
 * expectations compare ids alone.
 */
const at = (appointmentId: string, date: string) => ({ appointmentId, type: 'plasma', date });

let shown: ReturnType<typeof vi.spyOn>;
// The spies are made anew for each test because the afterEach hook restores them all, which also
// keeps one test's toast calls out of the next.
beforeEach(() => {
  shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('initialBookings', () => {
  const may12 = at('A', '2026-05-12T00:00:00Z');
  const may3 = at('B', '2026-05-03T00:00:00Z');
  // In the second row the list starts as [B], A is not in it and is added, and sorting puts 3 May
  // before 12 May. In the last row the empty array is not nullish, so the route booking does not
  // replace it, and the flag stops it being added afterwards.
  it.each([
    ['first arrival: the new booking alone', may12, undefined, false, ['A']],
    ['by date, the route booking added once', may12, [may3], false, ['B', 'A']],
    ['the route booking already listed (a copy, same id) is not added again', may12, [{ ...may12 }, may3], false, ['B', 'A']],
    ['placed by a change of centre: the empty list stays empty', may12, [], true, []],
  ])('%s', (_label, appointment, multiple, locationChanged, ids) => {
    expect(initialBookings(appointment, multiple, locationChanged).map((a) => a.appointmentId)).toEqual(ids);
  });
});

async function bookTwo(store: AppStore) {
  // 86,400,000 ms is one day, so slots are sought from 50 to 70 days ahead of the run.
  const from = new Date(Date.now() + 50 * 86_400_000);
  const times = await store
    .dispatch(getAppointmentTimes({ id: 'NSW001', type: DonationType.PLASMA, minBeds: 1, startDate: from, endDate: new Date(from.getTime() + 20 * 86_400_000) }))
    .unwrap();
  const post = (slot: { date: string; duration: number }) =>
    store.dispatch(postAppointment({ collectionSiteId: 'NSW001', type: 'plasma', duration: slot.duration, date: slot.date })).unwrap();
  // Takes the first and last slots of the answer, so the two bookings differ whenever more than
  // one slot is offered. The second post starts only after the first has succeeded.
  return [await post(times.slots[0]), await post(times.slots[times.slots.length - 1])];
}

describe('cancelOneBooking', () => {
  it('cancels on the service, posts the saved answers again and keeps what is still listed', async () => {
    const { store } = await signedInStore(h);
    // Set before anything is booked, because cancelOneBooking reads the list once straight after
    // the delete and the result is compared without a retry.
    await h.control('PUT', '/settings', { appointmentAppearReads: 0, appointmentDisappearReads: 0 });
    const [first, second] = await bookTwo(store);
    const list = await cancelOneBooking(store.dispatch, store.getState, [first, second], first.appointmentId);
    expect(list.map((a) => a.appointmentId)).toEqual([second.appointmentId]);
    expect((await received(h, `/users/appointments/${first.appointmentId}`, 'DELETE')).length).toBe(1);
    expect((await received(h, '/users/eligibility', 'POST')).length).toBe(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a refused cancellation says so, waits a second and keeps the booking while it is listed', async () => {
    const { store } = await signedInStore(h);
    await h.control('PUT', '/settings', { appointmentAppearReads: 0 });
    const [first, second] = await bookTwo(store);
    // The 500 makes the delete's unwrap throw, which skips the eligibility post and takes the
    // catch branch.
    await fault(h, { path: `/users/appointments/${first.appointmentId}`, method: 'DELETE', status: 500, body: { message: 'down' } });
    const sleeps: number[] = [];
    // The injected sleep records the requested milliseconds and resolves at once, so the
    // one-second wait costs the test no time.
    const list = await cancelOneBooking(store.dispatch, store.getState, [first, second], first.appointmentId, async (ms) => void sleeps.push(ms));
    expect(sleeps).toEqual([1000]);
    expect(list.map((a) => a.appointmentId)).toEqual([first.appointmentId, second.appointmentId]);
    expect(shown).toHaveBeenCalledWith({ text: UI.APPOINTMENT_SUMMARY_CANCEL_ERROR_MESSAGE, closeButton: true });
  });
});

describe('refreshForNextBooking', () => {
  it('answers false with the service message when a read fails, and true once it works', async () => {
    const { store } = await signedInStore(h);
    await fault(h, { path: '/users', method: 'GET', status: 500, body: { message: 'down' } });
    expect(await refreshForNextBooking(store.dispatch, store.getState)).toBe(false);
    expect(shown).toHaveBeenCalledWith({ text: Messages.ERROR_GENERIC_API, closeButton: true });
    // Nothing is reset between the two calls, so this also shows that the fault affected only the
    // first read.
    expect(await refreshForNextBooking(store.dispatch, store.getState)).toBe(true);
  });
});
