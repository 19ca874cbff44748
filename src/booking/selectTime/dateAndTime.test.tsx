// The date and time screens against the stand-in, with the device in Los Angeles and the
// centre in Sydney: bookable days by the device's calendar, hours by the centre's clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the zone is set before any imported module can read the clock. Set
// after them, a date worked out while a module loads would use the machine's own zone.
vi.hoisted(() => {
  process.env.TZ = 'America/Los_Angeles';
});

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { fault, received, useStandIn } from '../../core/slices/sliceTestKit';
import { formatDay } from '../../core/utils';
import { clearAlertsForTest } from '../../platform/alert/alertQueue';
import { donorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { SelectDateScreen } from '../selectDate/SelectDateScreen';
import { SelectTimeScreen } from './SelectTimeScreen';

/**
 * Shared by the whole file: faults are set on it, the app's requests are read back from it, and
 * wireGet borrows its origin and the token it has seen.
 */
const h = useStandIn({ quiet: true });
const DAY = 86_400_000;
/**
 * A day counted from today on the device's calendar, in the text form the requests use: day(0) is
 * today, day(60) the last day of the windows below.
 */
const day = (offset: number) => formatDay(new Date(Date.now() + offset * DAY));
/** What the service answers, read past the app with the token the app sent. */
const wireGet = async (path: string) =>
  (await fetch(`${h.origin}/api${path}`, { headers: { authorization: h.seen.find((r) => r.authorization)?.authorization ?? '' } })).json();

beforeEach(() => {
  // Some tests provoke failures that the screens log as errors; silencing the four levels keeps
  // those out of the test output.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The alert queue lives in a module, so an alert left open by one test would otherwise still be
  // there in the next.
  clearAlertsForTest();
});

/** Windows from 40 to 60 days ahead: nothing bookable before. */
const windows = { wholeblood: [{ fromDate: day(40), toDate: day(60) }], plasma: [], platelets: [] };

/**
 * Starts at the date screen with a signed-in donor. Extra params are spread last, so a test can
 * add to the defaults or replace them, and they reach the time screen only as far as the date
 * screen passes them on.
 */
async function openDates(params: Record<string, unknown> = {}) {
  const store = await donorStore(h, 'existing.donor@example.com');
  const view = await renderInStack(
    store,
    { SelectDateScreen, SelectTimeScreen },
    { name: 'SelectDateScreen', params: { donationType: 'wholeblood', collectionSiteId: 'NSW001', eligibility: windows, ...params } },
    ['BookingSummaryScreen', 'BookingWaitingScreen', 'FilterSearchScreen', 'SelectFriendsScreen'],
  );
  return { store, ...view };
}

// Read from the day buttons' own attributes: a role query walks the whole calendar's
// accessibility tree on every poll, which costs seconds on a busy machine.
const availableDays = () =>
  [...document.querySelectorAll('[role="button"][aria-label]')]
    .filter((el) => /^\d\d [A-Z][a-z]{2}$/.test(el.getAttribute('aria-label') ?? '') && el.getAttribute('aria-disabled') !== 'true');
/**
 * Builds the name a day button carries, with a two-digit day: 5 March becomes "05 Mar".
 */
const label = (date: Date) => `${String(date.getDate()).padStart(2, '0')} ${date.toLocaleString('en-US', { month: 'short' })}`;

describe('SelectDateScreen', () => {
  it('asks until the last window end, starts at the first bookable month and marks only days inside the windows', async () => {
    await openDates();
    await waitFor(() => expect(availableDays().length).toBeGreaterThan(0), { timeout: 10_000 });
    const [request] = await received(h, '/collection-sites/NSW001/appointments/days', 'GET');
    // The request starts today although nothing is bookable for 40 days; it is the end that
    // follows the windows.
    expect(request.query).toMatchObject({ type: 'wholeblood', startDate: day(0), endDate: day(60) });
    const first = new Date(Date.now() + 40 * DAY);
    // The first month shown is that of the first bookable day: its first day is drawn, the day before it is not.
    const firstOfMonth = new Date(first.getFullYear(), first.getMonth(), 1);
    expect(screen.getByTestId(label(firstOfMonth))).toBeInTheDocument();
    // Day 0 of a month is the last day of the month before: for May it gives 30 April.
    expect(screen.queryByTestId(label(new Date(first.getFullYear(), first.getMonth(), 0)))).toBeNull();
    // Only offered days inside the window (40 to 60 days ahead, both ends) can be pressed.
    const offered = new Set<string>(await wireGet(`/collection-sites/NSW001/appointments/days?type=wholeblood&startDate=${day(0)}&endDate=${day(60)}`));
    // Both ends count, so days 40 to 60 are 21 dates. Those the service does not offer are then
    // dropped.
    const expected = Array.from({ length: 21 }, (_, i) => new Date(Date.now() + (40 + i) * DAY))
      .filter((d) => offered.has(formatDay(d)))
      .map(label);
    const labels = availableDays().map((el) => el.getAttribute('aria-label'));
    // Needed because the check on the next line would pass on an empty list.
    expect(labels.length).toBeGreaterThan(0);
    // Checks one direction only: each pressable day must be expected, but an expected day may lie
    // in a month that is not on show.
    expect(labels.every((l) => expected.includes(l!))).toBe(true);
    expect(screen.getByTestId('smart-search-card')).toHaveTextContent('Blood appointments at Sydney Town Hall Donor Centre');
  });

  it('a failed days request shows the offline text; "TRY AGAIN" loads once the fault is gone', async () => {
    // Set before the screen opens, since opening it sends the request. The test never lifts the
    // fault, so it relies on the first request using it up.
    await fault(h, { path: '/collection-sites/NSW001/appointments/days', status: 500, body: { message: 'down' } });
    await openDates();
    expect(await screen.findByText(UI.SELECT_DATE_OFFLINE, undefined, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    await waitFor(() => expect(availableDays().length).toBeGreaterThan(0), { timeout: 10_000 });
  });

  it('a friend who cannot donate then (404) shows the friend view', async () => {
    await fault(h, { path: '/collection-sites/NSW001/appointments/days', status: 404, body: { message: 'friend' } });
    // Two friends, because the text expected below is the plural one.
    await openDates({ selectedFriend: ['REL-1', 'REL-2'] });
    expect(await screen.findByText(UI.SELECT_DATE_FRIEND_ERROR_PLURAL, undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByTestId('Btn_Change_Friend')).toBeInTheDocument();
  });
});

describe('SelectTimeScreen', () => {
  // Reaches the time screen the way a donor does, by pressing the first bookable day, so its
  // marked dates and selected day come from the real date screen.
  async function openFirstDay(params: Record<string, unknown> = {}) {
    const view = await openDates(params);
    await waitFor(() => expect(availableDays().length).toBeGreaterThan(0), { timeout: 10_000 });
    fireEvent.click(availableDays()[0]);
    await screen.findByTestId('select-time-screen', undefined, { timeout: 10_000 });
    return view;
  }
  // Matches ids such as "09:30 05 Mar 2025". It gives an empty list while the hours are still
  // folded.
  const slotButtons = () => screen.queryAllByTestId(/^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/);

  it('asks for the week with a day either side and shows the hours on the centre clock', async () => {
    await openFirstDay();
    const toggles = await screen.findAllByTestId(/^Toggle slots in hour/, undefined, { timeout: 10_000 });
    const [request] = await received(h, '/collection-sites/NSW001/appointments', 'GET');
    expect(request.query).toMatchObject({ type: 'wholeblood', minBeds: '1' });
    // The pressed day's week (device days) with a day either side.
    const start = new Date(`${request.query.startDate}T00:00:00`);
    const end = new Date(`${request.query.endDate}T00:00:00`);
    // Both dates are read as midnight on the device. A clock change in between makes the gap an
    // hour short or long, so eight days could come out as 7.96; rounding restores the 8.
    const spanDays = Math.round((end.getTime() - start.getTime()) / DAY);
    // A single marked day with one either side spans 2 days, and a full week spans 6, or 8 with
    // the extra days.
    expect(spanDays).toBeGreaterThanOrEqual(2);
    expect(spanDays).toBeLessThanOrEqual(8);
    // A slot's own label is its start on the Sydney clock.
    fireEvent.click(toggles[0]);
    // Slot buttons can be found only once their hour is unfolded, hence the press before this.
    const testId = slotButtons()[0].getAttribute('data-testid')!;
    const [, hh, mm] = /^(\d\d):(\d\d)/.exec(testId)!;
    const sydneyHours = new Set<string>();
    const answer = await wireGet(`/collection-sites/NSW001/appointments?type=wholeblood&minBeds=1&startDate=${request.query.startDate}&endDate=${request.query.endDate}`);
    for (const slot of answer.slots as { date: string }[]) {
      // The expected times come straight from the service's answer and Intl, so the app's own zone
      // code is not used to check itself. The h23 cycle writes midnight as 00, not 24.
      sydneyHours.add(new Intl.DateTimeFormat('en-GB', { timeZone: 'Australia/Sydney', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(slot.date)));
    }
    expect(sydneyHours.has(`${hh}:${mm}`)).toBe(true);
  });

  it('a failed slot request and an answer without a zone both show the offline text with its retry', async () => {
    await fault(h, { path: '/collection-sites/NSW001/appointments', status: 500, body: { message: 'down' } });
    await openFirstDay();
    expect(await screen.findByText(UI.SELECT_TIME_OFFLINE, undefined, { timeout: 10_000 })).toBeInTheDocument();
    // This answer succeeds but has no zone, so it takes the branch in loadAvailableTimes that
    // treats it as a failure, not the catch that the 500 went through.
    await fault(h, { path: '/collection-sites/NSW001/appointments', status: 200, body: { slots: [] } });
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    await waitFor(() => expect(screen.getByText(UI.SELECT_TIME_OFFLINE)).toBeInTheDocument(), { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    // No new fault is set before this last retry, so real slots arrive and the error gives way to
    // hour ranges such as "9:00 - 10:00 AM".
    await waitFor(() => expect(screen.getAllByText(/^\d{1,2}:\d\d - \d{1,2}:\d\d (AM|PM)$/).length).toBeGreaterThan(0), { timeout: 10_000 });
  });

  it('in a series a slot asks "Book now?": Cancel books nothing, Yes books and opens the wait', async () => {
    // The occurrence is what leads a slot press to the question here instead of to the summary.
    const { ref } = await openFirstDay({ occurrence: 'multiple' });
    const toggle = await screen.findAllByTestId(/^Toggle slots in hour/, undefined, { timeout: 10_000 });
    fireEvent.click(toggle[0]);
    const slot = slotButtons()[0];
    fireEvent.click(slot);
    expect(await screen.findByText(UI.BOOK_NOW_QUESTION)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('alert-button-Cancel'));
    expect(await received(h, '/users/appointments', 'POST')).toHaveLength(0);
    // The same button can be pressed again, because Cancel neither leaves the screen nor reloads
    // the slots.
    fireEvent.click(slot);
    fireEvent.click(await screen.findByTestId('alert-button-Yes'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BookingWaitingScreen'), { timeout: 10_000 });
    const [post] = await received(h, '/users/appointments', 'POST');
    // The trailing Z shows that the time is sent as a UTC instant, not as the centre's clock time
    // seen on the button.
    expect(post.body).toMatchObject({ type: 'wholeblood', collectionSiteId: 'NSW001', date: expect.stringMatching(/Z$/) });
    // No friend was chosen, so the field must be absent from the request, not sent as an empty
    // list.
    expect(post.body.relationshipIds).toBeUndefined();
  });
});
