// The wait after a booking, against the stand-in: where it leads and what it keeps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DonationType } from '../../core/constants/Enums';
import { Logger } from '../../core/services/Logger';
import { getAppointmentTimes } from '../../core/slices/collectionSite';
import { getConfig } from '../../core/slices/general';
import { postAppointment } from '../../core/slices/user/appointments';
import { setTempEligibilityAnswers } from '../../core/slices/user/eligibility';
import { fault, received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { dayjs } from '../../core/utils';
import { finishedStack, processInformation } from './waitingFlow';

const h = useStandIn({ quiet: true });
const answers = { answers: [{ questionId: 'q1', answer: 'false' }] } as never;

/**
 * Kept outside the hook so that a test can read back the logged lines, the only place where a
 * confirmed wait differs from one that ran out.
 */
let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  info = vi.spyOn(Logger, 'info').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function book(store: AppStore) {
  const from = new Date(Date.now() + 30 * 86_400_000);
  const times = await store
    .dispatch(getAppointmentTimes({ id: 'NSW001', type: DonationType.PLASMA, minBeds: 1, startDate: from, endDate: new Date(from.getTime() + 3 * 86_400_000) }))
    .unwrap();
  const slot = times.slots[0];
  return store.dispatch(postAppointment({ collectionSiteId: 'NSW001', type: 'plasma', duration: slot.duration, date: slot.date })).unwrap();
}

/**
 * Runs the wait with a sleep that notes its length and resolves at once, so no real time passes.
 * The reads are all GETs of the list received so far; a test that counts them clears the request
 * log after booking.
 */
async function run(store: AppStore, params: Record<string, unknown>) {
  const sleeps: number[] = [];
  const next = await processInformation({ dispatch: store.dispatch, getState: store.getState, params, sleep: async (ms) => void sleeps.push(ms) });
  return { next, sleeps, reads: (await received(h, '/users/appointments', 'GET')).length };
}

describe('processInformation', () => {
  it('reads until the booking is listed, keeps the answers and today, and opens the thank-you screen', async () => {
    const { store } = await signedInStore(h);
    // The answers start out as temporary ones; the wait's saveAnswers step is what puts them under
    // eligibilityAnswers, checked below.
    store.dispatch(setTempEligibilityAnswers(answers));
    const appointment = await book(store);
    await h.control('DELETE', '/requests');
    const { next, sleeps, reads } = await run(store, { appointment, occurrence: 'once', rescheduleAppointmentId: 'OLD', selectedFriend: [] });
    // The stand-in hides a new booking from the first read.
    expect(reads).toBe(2);
    // The pause follows each read, even the one that finds the booking, so two reads mean two
    // pauses.
    expect(sleeps).toEqual([1000, 1000]);
    expect(next).toEqual({
      name: 'BookThankYouScreen',
      params: { appointment, rescheduleAppointmentId: 'OLD', userVYRC: store.getState().user.user?.vyrc, selectedFriend: [] },
    });
    expect(store.getState().user.eligibilityAnswers).toEqual(answers);
    expect(store.getState().general.lastBookingDate).toBe(dayjs().format('YYYY-MM-DD'));
  });

  // Only the occurrence decides between the two screens. The hub gets the appointment and the
  // series, without the friend, reschedule or donor fields of the thank-you route.
  it('a series goes on to the book-again hub', async () => {
    const { store } = await signedInStore(h);
    const appointment = await book(store);
    const { next } = await run(store, { appointment, occurrence: 'multiple', multipleAppointments: [] });
    expect(next).toEqual({ name: 'BookAgainScreen', params: { appointment, multipleAppointments: [] } });
  });

  it('ends the wait after the tries when the booking is slow to show, and says so', async () => {
    const { store } = await signedInStore(h);
    // The tries are taken from the store as the wait begins, before it reads the configuration
    // itself. The new limit therefore has to be loaded into the store first.
    await h.control('PATCH', '/config', { cancelAppointmentMaxWait: 3 });
    await store.dispatch(getConfig()).unwrap();
    // Ten reads before the booking appears are more than the three tries, so the wait must run
    // out.
    await h.control('PUT', '/settings', { appointmentAppearReads: 10 });
    const appointment = await book(store);
    await h.control('DELETE', '/requests');
    const { next, reads } = await run(store, { appointment });
    expect(reads).toBe(3);
    expect(next.name).toBe('BookThankYouScreen');
    const lines = info.mock.calls.map((call: unknown[]) => String(call[0]));
    // Running out is not an error: the road leads to the same thank-you screen, and the log alone
    // tells that the booking was not seen.
    expect(lines.some((line: string) => line.includes('was not listed within 3 tries'))).toBe(true);
    expect(lines.some((line: string) => line.includes(' is confirmed. Navigating'))).toBe(false);
  });

  it('goes on with the stored tries when the configuration read fails; none configured means no read', async () => {
    const { store } = await signedInStore(h);
    await h.control('PATCH', '/config', { cancelAppointmentMaxWait: 0 });
    await store.dispatch(getConfig()).unwrap();
    const appointment = await book(store);
    // Set after the configuration was loaded, so the fault hits the read inside the wait. That
    // failure is logged and the stored value of 0 stays in force, which skips the loop with its
    // reads and pauses.
    await fault(h, { path: '/content/config.json', status: 500, body: { message: 'down' } });
    await h.control('DELETE', '/requests');
    const { next, reads, sleeps } = await run(store, { appointment });
    expect(reads).toBe(0);
    expect(sleeps).toEqual([]);
    expect(next.name).toBe('BookThankYouScreen');
    // The booking date is kept even though the list was never read.
    expect(store.getState().general.lastBookingDate).toBe(dayjs().format('YYYY-MM-DD'));
  });
});

describe('finishedStack', () => {
  const thanks = { name: 'BookThankYouScreen', params: { appointment: { appointmentId: 'APT-1' } } };
  // The menu and the list go beneath only when the navigator knows both names. The Book tab has
  // neither, and without a navigator state there is nothing to look in, so the next screen stands
  // alone.
  it.each([
    ['the Appointments tab: menu and list beneath', ['AppointmentsMenuScreen', 'AppointmentsScreen', 'BookingWaitingScreen', 'BookThankYouScreen'], ['AppointmentsMenuScreen', 'AppointmentsScreen', 'BookThankYouScreen']],
    ['the Book tab: the next screen alone', ['EligibilityScreen', 'BookingWaitingScreen', 'BookThankYouScreen'], ['BookThankYouScreen']],
    ['no navigator state', undefined, ['BookThankYouScreen']],
  ])('%s', (_, routeNames, names) => {
    const stack = finishedStack(thanks, routeNames);
    expect(stack.map((route) => route.name)).toEqual(names);
    // The next route must be the very object passed in, so its parameters reach the screen
    // unchanged.
    expect(stack.at(-1)).toBe(thanks);
  });
});
