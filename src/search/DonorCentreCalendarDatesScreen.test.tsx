/*
 * Renders the calendar screen in a bare navigation stack with the search call replaced by a
 * promise the test controls. One case holds the answer back to see the spinner and then the empty
 * state; the other sends a bad answer and expects the retry view.
 */
import { screen, waitFor } from '@testing-library/react';
import { TabScreens, UI } from '../core/constants';
import { API } from '../core/services/API';
import { memoryStore } from '../../test/support/donorStore';
import { renderInBareStack } from '../../test/support/screens';
import { DonorCentreCalendarDatesScreen } from './DonorCentreCalendarDatesScreen';

const route = { name: TabScreens.DonorCentreCalendarDatesScreen, params: { collectionSiteCode: 'S-1', donationTypes: ['plasma'] } };

function answering(answer: Promise<unknown>) {
  const store = memoryStore();
  // Must be in place before rendering, because the screen searches as soon as it mounts.
  vi.spyOn(API.getInstance(), 'post').mockReturnValue(answer as never);
  renderInBareStack(store, { [TabScreens.DonorCentreCalendarDatesScreen]: DonorCentreCalendarDatesScreen }, route);
  return store;
}

describe('DonorCentreCalendarDatesScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('spins only while searching: a centre without a free day then shows its calendar and says so', async () => {
    // The promise runs its callback at once, so this placeholder is replaced by the real resolver
    // before the screen is rendered.
    let finish: (answer: unknown) => void = () => undefined;
    answering(new Promise((resolve) => (finish = resolve)));
    expect(await screen.findByTestId('centre-dates-loading')).toBeInTheDocument();

    finish({ collectionSites: [] });
    expect(await screen.findByTestId('centre-dates-none')).toHaveTextContent(UI.SELECT_DATE_NO_SLOTS);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('centre-calendar-dates-screen')).toBeInTheDocument();
  });

  it('shows the failure and its retry after a malformed answer, and no spinner', async () => {
    // An object where a list is expected.
    answering(Promise.resolve({ collectionSites: { a: 1 } }));
    await waitFor(() => expect(screen.getByTestId('offlineView-retry')).toBeInTheDocument());
    expect(screen.getByText(UI.SELECT_DATE_OFFLINE)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failure must not also claim that the centre has no dates.
    expect(screen.queryByTestId('centre-dates-none')).toBeNull();
  });
});
