import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { renderInBareStack } from '../../../test/support/screens';
import { Logger } from '../../core/services/Logger';
import { Analytics } from '../../core/services/Analytics';
import { fault, signedInStore, useStandIn, DONORS } from '../../core/slices/sliceTestKit';
import { setNotEligible } from '../../core/slices/user/eligibility';
import type { AppStore } from '../../core/store';
import { MoreInfoScreen } from '../moreInfo/MoreInfoScreen';
import { DonationTypeScreen } from './DonationTypeScreen';

/**
 * Shared by the tests below: h.seen lists the requests in the order they arrived, and fault(h,
 * ...) makes a chosen path fail.
 */
const h = useStandIn({ quiet: true });

/**
 * Mounts one screen as the first route and registers stubs for the other names, so a navigate call
 * has somewhere to land without rendering the real target. The screen under test is filtered out
 * of the stubs, otherwise its name would be registered twice.
 */
function mount(store: AppStore, first: string, component: ComponentType, params?: object) {
  const stubs = ['BookErrorScreen', 'SelectDateScreen', 'SelectLocationScreen', 'MoreInfoScreen'].filter((n) => n !== first);
  const { ref } = renderInBareStack(store, { [first]: component }, { name: first, params }, stubs);
  // Returned as a function so that each call reads the stack as it is then; waitFor can poll it
  // until a navigation has happened.
  return () => ref.current!.getRootState()!.routes.map((route) => route.name);
}

/**
 * Wide enough to be open on the day the tests run, which is why the buttons read "Book from today"
 * without a faked clock.
 */
const WINDOWS = [{ fromDate: '2020-01-01', toDate: '2099-01-01' }];
/**
 * Stores the questionnaire's outcome before mounting. The screen's own loads do not bring this
 * result, so a test without it would stay on the offline view.
 */
const withResult = (store: AppStore, result: Record<string, unknown>) =>
  act(() => {
    store.dispatch(setNotEligible({ questionnaireEligibility: result as never }));
  });

beforeEach(() => {
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  // Silences the log levels, since the failing-load tests make the screen log an error on purpose.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('DonationTypeScreen', () => {
  // No route params are passed, so the starting centre NSW001 can only come from the donor's
  // preferred centre.
  it('loads the four resources together, then the one centre, and shows the existing donor their centre', async () => {
    const { store } = await signedInStore(h);
    withResult(store, { wholeblood: WINDOWS, plasma: WINDOWS, platelets: [] });
    mount(store, 'DonationTypeScreen', DonationTypeScreen);
    expect(await screen.findByTestId('donation-type-container', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(await screen.findByText('Sydney Town Hall Donor Centre')).toBeInTheDocument();
    const paths = h.seen.map((r) => r.path);
    // Position of the single-centre request. If it was never sent this is -1, and the "less than"
    // checks below fail, because the four paths must be at 0 or later.
    const single = paths.indexOf('/api/collection-sites/NSW001');
    for (const path of ['/api/content/config.json', '/api/content/donation_more_info.json', '/api/users', '/api/collection-sites']) {
      // Needed beside the next check: a path that was never requested gives -1, which would
      // otherwise count as "before" the single centre.
      expect(paths.indexOf(path)).toBeGreaterThanOrEqual(0);
      expect(paths.indexOf(path)).toBeLessThan(single);
    }
    expect(screen.getByTestId('Blood-selection-card')).toBeInTheDocument();
    // Platelets has an empty window list in the stored result, so its card must be left out, not
    // merely disabled.
    expect(screen.queryByTestId('Platelets-selection-card')).toBeNull();
  });

  it('lists the new donor\'s types, plasma first, without a single-centre load', async () => {
    const { store } = await signedInStore(h, DONORS.NEW.email);
    withResult(store, { wholeblood: WINDOWS, plasma: WINDOWS, platelets: [] });
    mount(store, 'DonationTypeScreen', DonationTypeScreen);
    expect(await screen.findByText('Congratulations!', undefined, { timeout: 10_000 })).toBeInTheDocument();
    const buttons = screen.getAllByText('Book from today');
    // Two of the three types have windows; the platelets row renders nothing and adds no button.
    expect(buttons).toHaveLength(2);
    // The flag says that the argument comes after the node it is called on, so this passes only
    // when the blood row follows the plasma row.
    expect(screen.getByTestId('donationtype-nextPlasma').compareDocumentPosition(screen.getByTestId('donationtype-nextBlood'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The pattern wants at least one character after the slash, so it matches
    // /api/collection-sites/NSW001 but not the list request /api/collection-sites.
    expect(h.seen.some((r) => /^\/api\/collection-sites\/./.test(r.path))).toBe(false);
  });

  it('sends a donor without any window to the not-eligible screen once the loads succeed', async () => {
    const { store } = await signedInStore(h);
    withResult(store, { wholeblood: [], plasma: [], platelets: [] });
    const routes = mount(store, 'DonationTypeScreen', DonationTypeScreen);
    // The exact list shows that the error screen was pushed on top, with the donation-type screen
    // still beneath it.
    await waitFor(() => expect(routes()).toEqual(['DonationTypeScreen', 'BookErrorScreen']), { timeout: 10_000 });
  });

  it('shows the offline view and goes nowhere when a load fails; TRY AGAIN recovers', async () => {
    const { store } = await signedInStore(h);
    // No windows on purpose: with successful loads this donor would be sent on, so staying put
    // shows that a failed load stops the eligibility check.
    withResult(store, { wholeblood: [], plasma: [], platelets: [] });
    await fault(h, { path: '/collection-sites', status: 500 });
    const routes = mount(store, 'DonationTypeScreen', DonationTypeScreen);
    expect(
      await screen.findByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.", undefined, {
        timeout: 10_000,
      }),
    ).toBeInTheDocument();
    expect(routes()).toEqual(['DonationTypeScreen']);
    // The fault is not lifted by the test; the retry's own request succeeds, and the postponed
    // move to the error screen then takes place.
    fireEvent.click(screen.getByText('TRY AGAIN'));
    await waitFor(() => expect(routes()).toEqual(['DonationTypeScreen', 'BookErrorScreen']), { timeout: 10_000 });
  });

  it('names the network for a centre list that never answered', async () => {
    const { store } = await signedInStore(h);
    withResult(store, { wholeblood: WINDOWS, plasma: [], platelets: [] });
    // The request is dropped instead of answered with a status, which must select the network
    // message and not the general booking one.
    await fault(h, { path: '/collection-sites', drop: true });
    mount(store, 'DonationTypeScreen', DonationTypeScreen);
    expect(await screen.findByText('Please check your network connection and try again.', undefined, { timeout: 10_000 })).toBeInTheDocument();
  });
});

describe('MoreInfoScreen', () => {
  it('loads the content on "TRY AGAIN" when none is held, then shows the type\'s sections', async () => {
    const { store } = await signedInStore(h);
    // Mounted without the donation-type screen before it, so nothing has loaded the content yet
    // and the error view is expected first.
    mount(store, 'MoreInfoScreen', MoreInfoScreen, { donationType: 'plasma', bookFromText: 'Book from today' });
    expect(await screen.findByText('Sorry, there was an issue displaying more information. Please try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('Your plasma is collected and your red cells are returned to you.', undefined, { timeout: 10_000 })).toBeInTheDocument();
    // The text comes straight from the route params, not from eligibility, as no questionnaire
    // result was stored here.
    expect(screen.getByText('Book from today')).toBeInTheDocument();
  });
});
