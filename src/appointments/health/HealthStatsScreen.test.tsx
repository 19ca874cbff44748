// @vitest-environment node
// The stand-in runs in this process over loopback; the DOM comes from jsdom set up here, before
// React and react-native-web load (see the kit's stand-in tests).
const dom = await vi.hoisted(async () => {
  // Imported inside the callback because vi.hoisted runs before the file's static imports are
  // ready.
  const { builtinEnvironments } = await import('vitest/environments');
  // Puts jsdom's window and document on globalThis, where the modules imported below expect them.
  return builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost:3000/' } });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Analytics } from '../../core/services/Analytics';
import { API } from '../../core/services/API';
import { Logger } from '../../core/services/Logger';
import { hideAllToastsForTest } from '../../core/services/toast';
import { getConfig } from '../../core/slices/general';
import { DONORS, fault, received, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { AppStateService, type AppStateStatus } from '../../platform/appState';
import { renderInStack } from '../../../test/support/screens';
import { donorStore } from '../../../test/support/donorStore';
import { HealthStatsScreen } from './HealthStatsScreen';

// Removes the DOM globals only after the last test, since all tests share the one environment.
afterAll(() => dom.teardown(globalThis));
const h = useStandIn({ quiet: true });

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Several tests search for the network text, so a toast from an earlier test must be gone.
  hideAllToastsForTest();
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  // Kept in a variable because the failure tests check what was logged; the empty implementation
  // keeps the output quiet.
  errors = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts the screen and returns once its first health read has ended, so tests start from settled
 * content. The last argument registers a stub for the booking route, which the "Book now" test
 * lands on.
 */
async function open(store: AppStore) {
  const view = await renderInStack(store, { HealthStatsScreen }, { name: 'HealthStatsScreen' }, ['EligibilityScreen']);
  // The spinner is present only while loading, so its absence marks the end of the read, whether
  // it succeeded or failed.
  await waitFor(() => expect(screen.queryByTestId('offlineView-spinner')).toBeNull());
  return view;
}

/**
 * getByTestId throws on more than one match, so each use also proves that a single table is drawn.
 */
const tableTitle = () => screen.getByTestId('healthStatsTableTitle').textContent;
const groupHeaders = () => screen.getAllByTestId('tableRowHeader').map((el) => el.textContent);
const healthReads = async () => (await received(h, '/users/health', 'GET')).length;
/** Buttons of the kit run 300 ms after the last tap. */
const press = async (testID: string) => {
  // The filter bar is drawn above and below the tables, so an id can match twice; the first match
  // is pressed.
  fireEvent.click(screen.getAllByTestId(testID)[0]);
  // Waits 320 ms, just past the 300 ms delay, inside act so the resulting state updates are
  // applied before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
};

describe('HealthStatsScreen with a history', () => {
  it('shows the latest record, the Last-6 view by year newest first, and the ferritin preamble on its tab only', async () => {
    const store = await donorStore(h, DONORS.EXISTING.email);
    await open(store);
    // Checks the shape only, such as "05 Mar 2024", so the test does not depend on the stored
    // date.
    expect(screen.getByTestId('card-title').textContent).toMatch(/^Last updated \d{2} [A-Z][a-z]{2} \d{4}$/);
    expect(screen.getByTestId('blood-type-label')).toHaveTextContent('O Negative');
    expect(screen.getByTestId('height-label')).toHaveTextContent('181 cm');
    expect(screen.getByTestId('weight-label')).toHaveTextContent('84 kg');
    expect(tableTitle()).toBe('Haemoglobin (g/L) - Last 6 visits');
    expect(screen.getAllByTestId('tableRow')).toHaveLength(6);
    const years = groupHeaders().map(Number);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(years).toEqual([...years].sort((a, b) => b - a));
    expect(screen.queryByTestId('_preamble_link')).toBeNull();
    // Only the selected page draws a table.
    expect(screen.getAllByTestId('healthStatsTable')).toHaveLength(1);

    fireEvent.click(screen.getByText('Ferritin (ug/L)'));
    expect(tableTitle()).toBe('Ferritin (ug/L) - Last 6 visits');
    expect(screen.getByTestId('_preamble_link')).toHaveTextContent('Learn more about iron');
    fireEvent.click(screen.getByText('Blood Pressure'));
    // Day and value are separate elements whose texts join without a space, as in "05 Mar128 /
    // 76".
    expect(screen.getAllByTestId('tableRow')[0].textContent).toMatch(/^\d{2} \w{3}\d+ \/ \d+$/);
    // No refresh on tab changes.
    expect(await healthReads()).toBe(1);
  });

  it('filters by a year (months newest first), keeps the view across tabs, and Last-6 again hides the year button', async () => {
    const store = await donorStore(h, DONORS.EXISTING.email);
    await open(store);
    expect(screen.queryByTestId('year-filter-button')).toBeNull();
    await press('filter-button');
    expect(screen.getByTestId('filter-modal-heading')).toHaveTextContent('Filter by');
    await press('filter-by-Year-button');
    const yearButtons = screen.getAllByTestId(/^year-button-/).map((el) => el.textContent);
    // Guards the index below: with a single year there would be no second button to press.
    expect(yearButtons.length).toBeGreaterThan(1);
    // Takes the second year, so the result differs from what a view fixed on the first year would
    // show.
    const year = yearButtons[1] as string;
    await press(`year-button-${year}`);
    expect(screen.queryByTestId('modal-with-header')).toBeNull();
    expect(tableTitle()).toBe(`Haemoglobin (g/L) - ${year}`);
    expect(screen.getAllByTestId('filtered-by-text')[0]).toHaveTextContent('Year');
    // One year button in each of the two filter bars.
    expect(screen.getAllByTestId('year-filter-button')).toHaveLength(2);
    const months = groupHeaders();
    expect(months.every((m) => /^[A-Z][a-z]+$/.test(m ?? ''))).toBe(true);
    const order = ['December', 'November', 'October', 'September', 'August', 'July', 'June', 'May', 'April', 'March', 'February', 'January'];
    // The list runs from December to January, so newest first means rising positions. November,
    // June, February gives 1, 6, 10, which sorting leaves unchanged.
    expect(months.map((m) => order.indexOf(m ?? ''))).toEqual([...months.map((m) => order.indexOf(m ?? ''))].sort((a, b) => a - b));

    fireEvent.click(screen.getByText('Ferritin (ug/L)'));
    // The year belongs to the screen and not to a tab, so it survives the change of statistic.
    expect(tableTitle()).toBe(`Ferritin (ug/L) - ${year}`);

    // The year button opens the list straight away; its back arrow shows the options again.
    await press('year-filter-button');
    expect(screen.getByTestId('filter-modal-heading')).toHaveTextContent('Year');
    // Choosing a year must not shorten or reorder the list offered the next time.
    expect(screen.getAllByTestId(/^year-button-/).map((el) => el.textContent)).toEqual(yearButtons);
    // Searched within the modal, so a back control elsewhere on the page cannot be hit by mistake.
    fireEvent.click(within(screen.getByTestId('modal-with-header')).getByTestId('Go back to last page'));
    await press('filter-by-Last 6-button');
    expect(tableTitle()).toBe('Ferritin (ug/L) - Last 6 visits');
    expect(screen.queryByTestId('year-filter-button')).toBeNull();
    // The cross leaves the view as it was.
    await press('filter-button');
    fireEvent.click(screen.getByTestId('Cancel the action'));
    expect(screen.queryByTestId('modal-with-header')).toBeNull();
    expect(tableTitle()).toBe('Ferritin (ug/L) - Last 6 visits');
  });

  // An absent setting falls back to 6, while 0 is a real setting and must give an empty table. The
  // pair catches a fallback that treats 0 as missing.
  it.each([
    ['absent', null, 6, 'Last 6 visits'],
    ['0', 0, 0, 'Last 0 visits'],
    ['2', 2, 2, 'Last 2 visits'],
  ])('healthStatsDefaultLastVisits %s', async (_name, configured, rows, label) => {
    const store = await donorStore(h, DONORS.EXISTING.email, { config: false });
    // The setting is changed before getConfig is dispatched, because the screen reads it from the
    // store and not from the server.
    await h.control('PATCH', '/config', { healthStatsDefaultLastVisits: configured });
    await store.dispatch(getConfig()).unwrap();
    await open(store);
    expect(tableTitle()).toBe(`Haemoglobin (g/L) - ${label}`);
    // queryAll returns an empty list where getAll would throw, which the case with 0 rows needs.
    expect(screen.queryAllByTestId('tableRow')).toHaveLength(rows);
    expect(screen.getAllByTestId('filtered-by-text')[0]).toHaveTextContent(label);
  });
});

describe('HealthStatsScreen failures', () => {
  // A server error and a lost connection must give different texts, so each case carries its own.
  it.each([
    ['a 500 answer', { status: 500 }, 'Sorry, there was an issue displaying your health statistics. Please try again.'],
    ['a dropped connection', { drop: true }, 'Please check your network connection and try again.'],
  ])('%s shows the offline view with its text above the stored statistics; retry reloads', async (_name, rule, text) => {
    const store = await donorStore(h, DONORS.EXISTING.email);
    await open(store);
    expect(screen.queryByTestId('offlineView-container')).toBeNull();
    // Set after the first load, so the store already holds records and the read of the second
    // mount is the one that fails.
    await fault(h, { path: '/users/health', ...rule });
    fireEvent.click(screen.getByText('Ferritin (ug/L)'));
    // Mounted again (no refresh on focus): the failure shows over what the store still holds.
    const again = await renderInStack(store, { HealthStatsScreen }, { name: 'HealthStatsScreen' });
    await waitFor(() => expect(screen.getAllByTestId('offlineView-container').length).toBeGreaterThan(0));
    // The first screen is still mounted, so exactly one match means that only the new one reports
    // the failure.
    await waitFor(() => expect(screen.getAllByText(text).length).toBe(1));
    expect(errors).toHaveBeenCalledWith('Screen -> HealthStatsScreen -> refresh: Unable to get health statistics', expect.anything());
    // Rows remain because a failed read does not clear the stored history. The search is limited
    // to the second container, as the first has rows too.
    expect(within(again.container).getAllByTestId('tableRow').length).toBeGreaterThan(0);
    fireEvent.click(within(again.container).getByText('TRY AGAIN'));
    await waitFor(() => expect(within(again.container).queryByTestId('offlineView-container')).toBeNull());
  });

  it('a 409 answer shows the preferences view; "Update preferences" opens the page, then reads again', async () => {
    // The variant is set before the screen opens, so its very first read gets the 409.
    await h.control('POST', '/variant', { name: 'health', value: '409' });
    const store = await donorStore(h, DONORS.NO_ADDRESS.email);
    // Stubbed to succeed at once, which lets updatePreferences go on to its second read.
    const openUrl = vi.spyOn(API.getInstance(), 'openUrl').mockResolvedValue();
    await open(store);
    expect(screen.getByText('Want to see your health stats? Change your preferences.')).toBeInTheDocument();
    // Nothing stored yet: no card, and the offline view's text above.
    expect(screen.queryByTestId('card-title')).toBeNull();
    expect(screen.getByText('Sorry, there was an issue displaying your health statistics. Please try again.')).toBeInTheDocument();
    await press('Update preferences');
    expect(openUrl).toHaveBeenCalledWith('editPreferences');
    // Two reads: the one on mount and the one after the page was opened.
    await waitFor(async () => expect(await healthReads()).toBe(2));
  });

  it('"Update preferences" whose page cannot open shows the network toast and reads nothing', async () => {
    await h.control('POST', '/variant', { name: 'health', value: '409' });
    const store = await donorStore(h, DONORS.NO_ADDRESS.email);
    // The rejection ends updatePreferences before its refresh, so the count below stays at 1.
    vi.spyOn(API.getInstance(), 'openUrl').mockRejectedValue(new Error('No Url found for the key'));
    await open(store);
    await press('Update preferences');
    expect(await screen.findByText('Please check your network connection and try again.')).toBeInTheDocument();
    expect(await healthReads()).toBe(1);
  });
});

describe('HealthStatsScreen refresh and empty history', () => {
  it('reads again on a return to the foreground, never on other state changes', async () => {
    // Captures the screen's own subscriber so the test can play app state changes by hand.
    let listener: (state: AppStateStatus) => void = () => undefined;
    // The screen takes its starting state from here, so the sequence below begins from a known
    // "active".
    vi.spyOn(AppStateService, 'current').mockReturnValue('active');
    vi.spyOn(AppStateService, 'subscribe').mockImplementation((l) => {
      listener = l;
      return () => undefined;
    });
    const store = await donorStore(h, DONORS.EXISTING.email);
    await open(store);
    act(() => listener('inactive'));
    act(() => listener('background'));
    act(() => listener('active'));
    // Waits for the second read before sending "active" again, so the two events cannot be
    // confused in the count.
    await waitFor(async () => expect(await healthReads()).toBe(2));
    act(() => listener('active'));
    // Going from active to active is no return to the foreground, so the count does not move.
    expect(await healthReads()).toBe(2);
  });

  it('a new donor sees titles only, no filter bars, the empty text and "Book now" into booking', async () => {
    const store = await donorStore(h, DONORS.NEW.email);
    await open(store);
    expect(screen.queryByTestId('filter-button')).toBeNull();
    // Without visits the table keeps its title and draws no rows.
    expect(screen.queryAllByTestId('tableRow')).toHaveLength(0);
    expect(tableTitle()).toBe('Haemoglobin (g/L) - Last 6 visits');
    expect(screen.getByText(/It’s been a while since you last donated\./)).toBeInTheDocument();
    await press('book-button');
    expect(await screen.findByTestId('stub-EligibilityScreen')).toBeInTheDocument();
  });
});
