// The book-again hub against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { DonationType } from '../../core/constants/Enums';
import { getAppointmentTimes } from '../../core/slices/collectionSite';
import { postAppointment } from '../../core/slices/user/appointments';
import { useStandIn } from '../../core/slices/sliceTestKit';
import { clearAlertsForTest } from '../../platform/alert/alertQueue';
import { donorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { BookAgainScreen } from './BookAgainScreen';

const h = useStandIn({ quiet: true });
let tracked: ReturnType<typeof vi.spyOn>;
// Tracking and logging are replaced before each test, so the tests can check the tracked events
// without sending them and the log stays quiet.
beforeEach(() => {
  tracked = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
});
// The alert queue outlives a test, so it is emptied here; otherwise a question left open could
// show up in the next one.
afterEach(() => {
  vi.restoreAllMocks();
  clearAlertsForTest();
});

/**
 * Makes a real booking through the store, then opens the screen with it as the route's
 * appointment. The other screen names are given so that there are routes to move to.
 */
async function openWithBooking() {
  const store = await donorStore(h, 'existing.donor@example.com');
  await h.control('PUT', '/settings', { appointmentAppearReads: 0, appointmentDisappearReads: 0 });
  // The search window is counted from now, 30 to 34 days ahead (86,400,000 ms is one day), so the
  // dates do not go stale.
  const from = new Date(Date.now() + 30 * 86_400_000);
  const times = await store
    .dispatch(getAppointmentTimes({ id: 'NSW001', type: DonationType.WHOLEBLOOD, minBeds: 1, startDate: from, endDate: new Date(from.getTime() + 4 * 86_400_000) }))
    .unwrap();
  // Takes the first slot found, so the setup fails if the window holds none.
  const booked = await store.dispatch(postAppointment({ collectionSiteId: 'NSW001', type: 'wholeblood', duration: 60, date: times.slots[0].date })).unwrap();
  const view = await renderInStack(store, { BookAgainScreen }, { name: 'BookAgainScreen', params: { appointment: booked } }, ['SelectDateScreen', 'HomeScreen', 'AppointmentSummaryScreen']);
  return { ...view, booked };
}

describe('BookAgainScreen', () => {
  it('lists the new booking; "Book again" opens the date at the same centre for the series', async () => {
    const { ref, booked } = await openWithBooking();
    expect(await screen.findAllByTestId('book-again-appointment')).toHaveLength(1);
    expect(screen.getByText('Sydney Town Hall Donor Centre')).toBeInTheDocument();
    // The last match is taken because the button sits in the footer, after any other text with the
    // same words.
    const button = screen.getAllByText('Book again').at(-1)!;
    // The button is disabled while the screen refreshes on opening. A click before that ends would
    // do nothing, so the test waits until no disabled element encloses it.
    await waitFor(() => expect(button.closest('[aria-disabled="true"]')).toBeNull(), { timeout: 10_000 });
    fireEvent.click(button);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('SelectDateScreen'), { timeout: 10_000 });
    expect(ref.getCurrentRoute()?.params).toMatchObject({
      donationType: 'wholeblood',
      collectionSiteId: 'NSW001',
      occurrence: 'multiple',
      hideHeaderCollectionSite: true,
      multipleAppointments: [expect.objectContaining({ appointmentId: booked.appointmentId })],
    });
    // The final true asks for the values to be passed unchanged, so the count is the number 1 and
    // not a text.
    expect(tracked).toHaveBeenCalledWith('FB_BookAgain_Clk_BookAgain', { current_appointments: 1, donation_type: 'wholeblood', donation_centre_id: 'NSW001' }, undefined, undefined, undefined, true);
  });

  it('cancelling the only booking empties the list; "Finish" then asks before leaving for Home', async () => {
    const { ref } = await openWithBooking();
    fireEvent.click(await screen.findByTestId('cancel-appointment-button'));
    fireEvent.click(await screen.findByTestId('alert-button-Yes'));
    expect(await screen.findByText('You don’t have any bookings', undefined, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(screen.getByText('Finish'));
    expect(await screen.findByText('Leaving booking?')).toBeInTheDocument();
    // Continue must only close the question. The test then presses Finish again to show that the
    // same question can be asked twice and that Leave works afterwards.
    fireEvent.click(screen.getByTestId('alert-button-Continue'));
    expect(ref.getCurrentRoute()?.name).toBe('BookAgainScreen');
    fireEvent.click(screen.getByText('Finish'));
    fireEvent.click(await screen.findByTestId('alert-button-Leave'));
    // The count of 0 proves that the event reads the list as it is after the cancel, not the one
    // booking the screen opened with.
    await waitFor(() => expect(tracked).toHaveBeenCalledWith('FB_BookAgain_Finish_Clk_Leave', { donation_type: 'wholeblood', donation_centre_id: 'NSW001', appointments_made: 0 }, undefined, undefined, undefined, true));
  });
});
