// @vitest-environment node
// The stand-in runs in this process over loopback; the DOM comes from jsdom set up here, before
// React and react-native-web load (see the kit's stand-in tests).
const dom = await vi.hoisted(async () => {
  // The hoisted callback runs before the static imports of this module, so what it needs has to be
  // imported dynamically inside it.
  const { builtinEnvironments } = await import('vitest/environments');
  return builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost:3000/' } });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { hideAllToastsForTest } from '../../core/services/toast';
import { DONORS, fault, received, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { renderInStack } from '../../../test/support/screens';
import { donorStore } from '../../../test/support/donorStore';
import { AppointmentsScreen } from './AppointmentsScreen';

// The test environment is plain Node, so the DOM globals put on globalThis by hand also have to be
// taken off by hand.
afterAll(() => dom.teardown(globalThis));
const h = useStandIn({ quiet: true });

// A toast left over from one test could be found by the text queries of the next. The spies keep
// analytics from being sent and expected failures from filling the log.
beforeEach(() => {
  hideAllToastsForTest();
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * This text differs from the toast of a failed retry, used further down, only in its typographic
 * apostrophe. The queries match the exact string, so the two must not be normalised to one
 * spelling.
 */
const NOTICE = 'Sorry, we’re currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.';
const patchDonor = (contactId: string, changes: object) => h.control('PATCH', `/donors/${contactId}`, changes);

/**
 * Mounts the screen in a navigation stack with stubs for the two summary screens. Idle alone does
 * not prove that the lists have arrived, so the second wait holds until donations are stored; it
 * would time out in a test where that list stays null.
 */
async function open(store: AppStore, params?: object) {
  const view = await renderInStack(store, { AppointmentsScreen }, { name: 'AppointmentsScreen', params }, ['AppointmentSummaryScreen', 'DonationSummaryScreen']);
  await waitFor(() => expect(store.getState().user.loading).toBe(false));
  await waitFor(() => expect(store.getState().user.donations).not.toBeNull());
  return view;
}

const headers = () => screen.getAllByTestId('history-section-header').map((el) => el.textContent);

describe('the donation history', () => {
  it('headers by year with their counts, both notes under "Most recent", none of 2014 under a year', async () => {
    // The dates are relative to today, so the 10 and 40 day old donations share a year on most
    // days but fall in two years early in January. The one from 800 days ago is always in an older
    // year.
    await patchDonor(DONORS.FRIENDS.contactId, {
      donations: [
        { daysAgo: 10, type: 'Blood', siteId: 'VIC001' },
        { daysAgo: 40, type: 'Blood', siteId: 'VIC001' },
        { daysAgo: 800, type: 'Plasma', siteId: 'VIC002' },
      ],
      legacyDonations: 3,
    });
    const store = await donorStore(h, DONORS.FRIENDS.email);
    await open(store, { index: 1 });
    await screen.findAllByTestId('history-section-header');
    // Takes the year off a header, so that "2024 - 2 Donations" becomes "2 Donations" and the
    // check does not depend on the current date.
    const counts = headers().map((text) => text?.replace(/^\d{4} - /, ''));
    // Two this side of the year change or split over two years: either way plural and singular read right.
    for (const text of counts) expect(text).toMatch(/^(1 Donation|[2-9] Donations)$/);
    expect(screen.getByText('Donations before 2006 may not be shown here.')).toBeInTheDocument();
    expect(screen.getByText('Donations before 2014 may not be shown here.')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('filterButton'));
    fireEvent.click(await screen.findByTestId('history-filter-Year'));
    // "Year" keeps the modal open on the list of years.
    const years = await screen.findAllByTestId(/^history-year-/);
    // Under the years too (the list behind keeps its own).
    expect(screen.getAllByText('Donations before 2014 may not be shown here.')).toHaveLength(2);
    fireEvent.click(years[years.length - 1]);
    // The pattern asks for a digit because choosing a year adds a button with the test id
    // history-year-button, which the broader pattern would go on finding.
    await waitFor(() => expect(screen.queryByTestId(/^history-year-\d/)).toBeNull());
    expect(screen.getByTestId('history-filter-caption')).toHaveTextContent('Year');
    expect(headers()).toHaveLength(1);
    expect(screen.queryByText('Donations before 2014 may not be shown here.')).toBeNull();
  });

  it('the year list follows first appearance; closing the modal leaves the filter', async () => {
    // Deliberately out of date order, so that a year list which sorted itself could be told from
    // one that follows first appearance.
    await patchDonor(DONORS.FRIENDS.contactId, {
      donations: [
        { daysAgo: 400, type: 'Blood', siteId: 'VIC001' },
        { daysAgo: 10, type: 'Blood', siteId: 'VIC001' },
        { daysAgo: 420, type: 'Blood', siteId: 'VIC001' },
        { daysAgo: 1200, type: 'Blood', siteId: 'VIC001' },
      ],
    });
    const store = await donorStore(h, DONORS.FRIENDS.email);
    await open(store, { index: 1 });
    // The expected order is read from the store and not from the patch, so the test assumes
    // nothing about how the service orders its answer. The Set below drops repeats and keeps first
    // positions.
    const stored = store.getState().user.donations!.map((d) => d.date.slice(0, 4));
    fireEvent.click(await screen.findByTestId('filterButton'));
    fireEvent.click(await screen.findByTestId('history-filter-Year'));
    const years = (await screen.findAllByTestId(/^history-year-/)).map((el) => el.textContent);
    expect(years).toEqual([...new Set(stored)]);
    fireEvent.click(within(screen.getByTestId('modal-with-header')).getByTestId('Cancel the action'));
    // Opening the year list and cancelling must not count as a choice, so the caption still names
    // the starting filter.
    expect(screen.getByTestId('history-filter-caption')).toHaveTextContent('Most recent');
  });

  it.each([
    ['no appointment', [], 'Book your first donation, then we’ll display your past records here.', true],
    ['an upcoming appointment', [{ appointmentId: 'APT-9', type: 'wholeblood', siteId: 'NSW001', inDays: 5, time: '10:00' }], 'After you donate, we’ll display info about your previous donations, ready to view at a glance.', false],
  ])('a donor without donations and %s sees the right text', async (_name, appointments, text, book) => {
    // The two cases differ only in the appointments: with none the donor is offered booking, with
    // one ahead the text changes and the button goes away.
    await patchDonor(DONORS.NEW.contactId, { appointments });
    const store = await donorStore(h, DONORS.NEW.email);
    await open(store, { index: 1 });
    expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
    expect(screen.queryByTestId('Btn_Book') !== null).toBe(book);
  });

  it('a donation type never given shows its card on its page', async () => {
    const store = await donorStore(h, DONORS.FRIENDS.email);
    // The filter comes in as a route parameter, so the type pages show at once without going
    // through the modal.
    await open(store, { index: 1, filter: 'Donation type' });
    const cards = await screen.findAllByTestId('havent-donated-card');
    // Other types may lack donations as well, so the test asks only that the Platelets card is
    // among those found.
    expect(cards.map((card) => card.textContent)).toContainEqual(expect.stringContaining("You haven't donated Platelets yet!"));
    expect(within(screen.getByTestId('history-list-blood')).getAllByTestId('donationCard').length).toBeGreaterThan(0);
  });
});

describe('upcoming appointments and refreshes', () => {
  it('shows the cancellation notice once, after the refresh, and not on a later focus', async () => {
    const store = await donorStore(h, DONORS.EXISTING.email);
    const { ref } = await open(store, { gaveUpCancel: true });
    expect(await screen.findByText(NOTICE)).toBeInTheDocument();
    // The screen lowers the flag itself once the notice is shown, and that is what keeps the later
    // focus quiet.
    expect(ref.getCurrentRoute()?.params).toMatchObject({ gaveUpCancel: false });
    // The first notice has to be cleared, or the final check would find it and not a repeated one.
    hideAllToastsForTest();
    fireEvent.click(screen.getAllByTestId('AppointmentCard')[0]);
    await screen.findByTestId('stub-AppointmentSummaryScreen');
    act(() => ref.goBack());
    // Two reads are expected, one for the first focus and one for the return. Checking for the
    // missing notice before the second has finished would prove nothing, as the notice only
    // follows a refresh.
    await waitFor(async () => expect((await received(h, '/users/appointments', 'GET')).length).toBe(2));
    await waitFor(() => expect(store.getState().user.loading).toBe(false));
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('a refresh on focus that fails says nothing; "Try again" that fails shows the toast', async () => {
    // Two failures are needed: the first meets the refresh on focus, the second the press on "Try
    // again".
    await fault(h, { path: '/users/appointments', method: 'GET', status: 500, times: 2 });
    const store = await donorStore(h, DONORS.EXISTING.email);
    await open(store);
    expect(await screen.findByText('Sorry, there was an issue displaying the your upcoming appointments. Please try again.')).toBeInTheDocument();
    // The offline view already tells the donor about the failure, so the refresh on focus adds no
    // toast.
    expect(screen.queryByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.")).toBeNull();
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(await screen.findByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.")).toBeInTheDocument();
  });

  it('an inviter sees a friend still to confirm as pending while the window is open', async () => {
    const dwf = { role: 'inviter', status: 'Unconfirmed', contacts: [{ contactName: 'Noah Brown', inviteConfirmed: true }, { contactName: 'Isla Martin', inviteConfirmed: false }] };
    // The bookings were made 1 and 5 hours ago, on either side of the 4 hour window set below, and
    // share the same friends, so their age alone makes the difference.
    await patchDonor(DONORS.FRIENDS.contactId, {
      appointments: [
        { appointmentId: 'APT-1', type: 'wholeblood', siteId: 'VIC001', inDays: 6, time: '10:00', createdHoursAgo: 1, dwf },
        { appointmentId: 'APT-2', type: 'wholeblood', siteId: 'VIC001', inDays: 8, time: '10:00', createdHoursAgo: 5, dwf },
      ],
    });
    await h.control('PATCH', '/config', { friendBookingConfirmation: '4 hours' });
    const store = await donorStore(h, DONORS.FRIENDS.email);
    await open(store);
    // Relies on the cards being drawn in the order of the appointments, the one in 6 days before
    // the one in 8.
    const [fresh, late] = await screen.findAllByTestId('appointment-card-friends');
    expect(fresh).toHaveTextContent('This booking is with:Noah BrownIsla Martin (pending eligibility)');
    expect(late).toHaveTextContent('This booking is with:Noah Brown');
    expect(late).not.toHaveTextContent('Isla');
  });
});
