// The thank-you screen's events and layouts; device in Los Angeles, centre in Sydney.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the imports below are evaluated, so the time zone is set before a
// module can read it. The expected days and times in these tests rest on this zone.
vi.hoisted(() => {
  process.env.TZ = 'America/Los_Angeles';
});

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { UI } from '../../core/constants';
import { AnalyticsPlatform } from '../../core/constants/Enums';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { setLastAppointmentDate } from '../../core/slices/general';
import { useStandIn } from '../../core/slices/sliceTestKit';
import { donorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { BookThankYouScreen } from './BookThankYouScreen';

const h = useStandIn({ quiet: true });
/**
 * Adds elapsed time, not calendar days, so the local hour can shift across a clock change. The
 * calendar test that uses it checks counts, not hours.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
const site = { id: 'NSW001', name: 'Sydney Town Hall Donor Centre', timezone: 'Australia/Sydney', address: { addressLine1: '1 George St', suburb: 'Sydney', state: 'NSW', postcode: '2000' } };
/**
 * The date is kept as a UTC instant, so the same appointment can fall on different days at the
 * phone and at the centre.
 */
const appointment = (id: string, date: Date) => ({ appointmentId: id, type: 'plasma', date: date.toISOString(), collectionSite: site });

let tracked: ReturnType<typeof vi.spyOn>;
// Storage is cleared because the calendar test counts the saved events, and leftovers from another
// test would raise the number.
beforeEach(() => {
  tracked = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The last appointment day has to be in the store before rendering, because the screen works out
 * its day count once, on its first render. With the default empty string nothing is dispatched and
 * the store keeps its starting value.
 */
async function open(params: Record<string, unknown>, lastAppointmentDate = '') {
  const store = await donorStore(h, 'existing.donor@example.com');
  if (lastAppointmentDate) store.dispatch(setLastAppointmentDate(lastAppointmentDate));
  await renderInStack(store, { BookThankYouScreen }, { name: 'BookThankYouScreen', params }, ['HomeScreen']);
  return store;
}

/**
 * Gives the parameters of the first page view, or undefined while none has been tracked, which is
 * why the tests wait for it before checking fields.
 */
const pageView = () => tracked.mock.calls.find((call: unknown[]) => call[0] === 'FB_ThankYou_Pageview')?.[1] as Record<string, unknown>;

describe('BookThankYouScreen', () => {
  it('a first booking reports -999 days since the last, records the day, and reports a purchase', async () => {
    // 14:00 on 10 March in Los Angeles, 09:00 on 11 March in Sydney: the report keeps the phone's day.
    const booked = appointment('A1', new Date('2027-03-10T22:00:00Z'));
    const store = await open({ appointment: booked, userVYRC: 'V1' });
    await waitFor(() => expect(pageView()).toBeTruthy());
    expect(pageView()).toMatchObject({
      VYRC: 'V1',
      donation_type: 'plasma',
      donation_centre_id: 'NSW001',
      booking_type: 'individual appointment',
      appointmentSource: 'App',
      appointmentDaysSinceLastAppointment: -999,
      appointmentId: 'A1',
      date_selected: '10 Mar 2027',
      time_selected: '14:00:00',
    });
    // The trailing 0 is the value sent with the purchase, as a donation has no price.
    expect(tracked).toHaveBeenCalledWith('fb_mobile_purchase', { fb_num_items: 1, fb_content_type: 'plasma', fb_content_id: 'A1', fb_currency: 'AUD' }, undefined, AnalyticsPlatform.FACEBOOK, 0);
    // Taking the centre's zone would have stored 2027-03-11 here.
    expect(store.getState().general.lastAppointmentDate).toBe('2027-03-10');
    expect(screen.getByTestId('Btn_Calendar')).toBeInTheDocument();
    expect(screen.getByTestId('Btn_Facebook')).toBeInTheDocument();
    expect(screen.getByTestId('Btn_Appointments')).toBeInTheDocument();
    expect(screen.queryByTestId('feedback_link')).toBeNull();
  });

  it('a later booking reports the whole days between the two appointment days; a reschedule says so', async () => {
    // 15:00 on 9 April in Los Angeles (10 April in Sydney): 30 days after 10 March on the phone.
    const booked = appointment('A2', new Date('2027-04-09T22:00:00Z'));
    // The friends can be empty objects because the screen passes on just their number, here 2.
    // From 10 March there are 21 days to the end of the month and 9 more in April, which makes the
    // 30 expected below.
    await open({ appointment: booked, rescheduleAppointmentId: 'OLD', selectedFriend: [{}, {}] }, '2027-03-10');
    await waitFor(() => expect(pageView()).toBeTruthy());
    expect(pageView().appointmentDaysSinceLastAppointment).toBe(30);
    expect(pageView()).toMatchObject({ booking_type: 'reschedule appointment', appointmentRescheduleAppId: 'OLD' });
    expect(screen.getByText('Your friends will have 4 hours to complete the eligibility quiz and complete the booking')).toBeInTheDocument();
  });

  it('the several-bookings layout writes all to the calendar, then says they were saved', async () => {
    const list = [appointment('A1', inDays(5)), appointment('A2', inDays(12)), appointment('A3', inDays(19))];
    // The last of the three is also passed as the single appointment, since the screen renders
    // nothing without one.
    await open({ appointment: list[2], multipleAppointments: list });
    fireEvent.click(await screen.findByText('Add 3 appointments to my calendar'));
    // The text appears after the calendar write has reported back, so the test waits for it before
    // reading storage.
    expect(await screen.findByText(UI.APPOINTMENTS_ADDED_TO_CALENDAR)).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem('dev:calendarEvents')!)).toHaveLength(3);
    // Sharing belongs to the single-booking layout, so its button must be absent here.
    expect(screen.queryByTestId('Btn_Facebook')).toBeNull();
    expect(screen.getByTestId('Btn_Return_Home')).toBeInTheDocument();
  });
});
