// The summary against the stand-in; device in Los Angeles, centre in Sydney.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, because the zone must be set before any imported module reads the
// clock. With Los Angeles as the device zone, a time shown on the device clock instead of the
// centre's comes out visibly wrong.
vi.hoisted(() => {
  process.env.TZ = 'America/Los_Angeles';
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Logger } from '../../core/services/Logger';
import { getCollectionSites } from '../../core/slices/collectionSite';
import { getAppointments } from '../../core/slices/user/appointments';
import { fault, useStandIn } from '../../core/slices/sliceTestKit';
import { clearAlertsForTest } from '../../platform/alert/alertQueue';
import { donorStore } from '../../../test/support/donorStore';
import { renderInStack, RouteStub } from '../../../test/support/screens';
import type { AppStore } from '../../core/store';
import { BookingSummaryScreen } from './BookingSummaryScreen';

const h = useStandIn({ quiet: true });

// Spies go in again before each case because the teardown restores every mock.
beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
});
// Emptying the alert queue keeps a "Choose again" alert from one case out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  clearAlertsForTest();
});

/** 23:30 UTC is 10:30 the next morning in Sydney (summer time, eleven hours ahead). */
const slot = { date: '2027-03-04T23:30:00Z', duration: 60 };

/**
 * The centres are loaded before the screen opens, since it finds the name, address and map
 * position by looking the centre's id up in the store. A case that needs an id known only to the
 * service passes a function, which gets the signed-in store and answers with the params.
 */
async function open(params: Record<string, unknown> | ((store: AppStore) => Promise<Record<string, unknown>>)) {
  const store = await donorStore(h, 'existing.donor@example.com');
  await store.dispatch(getCollectionSites()).unwrap();
  const routeParams = typeof params === 'function' ? await params(store) : params;
  const view = await renderInStack(
    store,
    { SelectDateScreen: RouteStub, SelectTimeScreen: RouteStub, BookingSummaryScreen },
    { name: 'SelectDateScreen', params: { marker: 'date' } },
    ['BookingWaitingScreen', 'DonationTypeScreen', 'SelectLocationScreen'],
  );
  const go = view.ref.navigate as (name: string, params?: object) => void;
  // Two separate steps build the stack date, time, summary. The order matters: a taken slot goes
  // back one screen and must land on the time step, while a refused date has to find the date step
  // further down. Case params are spread last, so they win over the defaults.
  act(() => go('SelectTimeScreen', { marker: 'time' }));
  act(() => go('BookingSummaryScreen', { donationType: 'wholeblood', timezone: 'Australia/Sydney', selectedTime: slot, ...routeParams }));
  await screen.findByTestId('booking-summary-screen');
  return view;
}

describe('BookingSummaryScreen', () => {
  // The same instant is 15:30 on 4 March in Los Angeles, so a row formatted on the device clock
  // would read 04 Mar and 03:30 PM and fail here.
  it('shows the day and time on the centre clock, the address and the map', async () => {
    await open({ collectionSiteId: 'NSW001' });
    expect(screen.getByTestId('Booking Date')).toHaveTextContent('05 Mar 2027');
    expect(screen.getByTestId('Booking Time')).toHaveTextContent('10:30 AM');
    expect(screen.getByTestId('Booking Donation type')).toHaveTextContent('Blood');
    expect(screen.getByTestId('Booking Location')).toHaveTextContent(/SYDNEY NSW 2000, Australia$/);
    expect(screen.getByTestId('booking-summary-map')).toBeInTheDocument();
  });

  // The centre's restricted flag alone decides this: the screen then asks for no coordinates and
  // falls through to the picture.
  it('a restricted centre shows the picture instead of the map', async () => {
    await open({ collectionSiteId: 'NSW006' });
    expect(screen.getByTestId('booking-summary-restricted')).toBeInTheDocument();
    expect(screen.queryByTestId('booking-summary-map')).toBeNull();
  });

  // The two refusals differ in how far back they lead: 410 concerns the slot, so one step back is
  // enough; 409 concerns the day, so the date step is reopened and told to reload.
  it.each([
    [410, 'The time you selected is no longer available. Please choose another time.', 'SelectTimeScreen', undefined],
    [409, "It looks like you've already booked an appointment close to this date. Please choose a different date and try again.", 'SelectDateScreen', true],
  ])('Confirm answered %i: "Choose again" leads back as decided', async (status, message, target, forceReload) => {
    const { ref } = await open({ collectionSiteId: 'NSW001' });
    await fault(h, { path: '/users/appointments', method: 'POST', status, body: { message: 'no' } });
    fireEvent.click(screen.getByTestId('Btn_Confirm_Appointment'));
    expect(await screen.findByText(message, undefined, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('alert-button-Choose again'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(target));
    // Finding the marker beside the new flag shows that the date step kept its earlier params and
    // had forceReload merged in.
    if (forceReload) expect(ref.getCurrentRoute()?.params).toMatchObject({ marker: 'date', forceReload: true });
  });

  // The appointment id has to come from the donor's own list, hence the function form of the
  // params.
  it('while a reschedule waits for the old appointment to go, the spinner is read by the message under it', async () => {
    await open(async (store) => {
      const { appointments } = await store.dispatch(getAppointments()).unwrap();
      return { collectionSiteId: 'NSW001', rescheduleAppointmentId: appointments.find((a) => !a.specialAppointment)!.appointmentId };
    });
    // The first look at the list after the cancellation is slow: the wait stays on screen meanwhile.
    await fault(h, { path: '/users/appointments', method: 'GET', delayMs: 3000, times: 1 });
    fireEvent.click(screen.getByTestId('Btn_Confirm_Appointment'));
    expect(await screen.findByTestId('booking-summary-cancel-progress', undefined, { timeout: 10_000 })).toHaveTextContent('Hold on while we reschedule your appointment');
    // The name reaches the spinner through the id it shares with the text, so this fails if either
    // side of that link changes alone.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Hold on while we reschedule your appointment');
  });
});
