/*
 * Tests the donating description screen in a real stack navigator, and the tile card on its own.
 * renderDescription fills the store and fakes the API with the same content, then starts the
 * navigator with the description screen already above a stub dashboard, so going back has
 * somewhere to land. The assertions compare what is on screen with the three read flags in the
 * store. Tile labels such as "After donating" and content titles such as "After you donate" are
 * different strings here, and the tests depend on telling them apart.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PHONE_METRICS, frameOptions } from '../../../test/support/screens';
import { API } from '../../core/services/API';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { DonatingExpectContent } from '../../core/slices/general/types';
import { makeHomeStore } from '../testing/homeStore';
import { DonatingDescriptionScreen } from './DonatingDescriptionScreen';
import { WhatToExpectCard } from './WhatToExpectCard';

const Stack = createStackNavigator<ParamListBase>();
/**
 * A stub for the Home screen; its test id shows that the close control really uncovered the route
 * below.
 */
const DASHBOARD = () => <Text testID="dashboard">dashboard</Text>;

/**
 * The item text repeats the title, so finding "After you donate: drink water" proves that this
 * section's items are shown and not another's.
 */
const section = (titleText: string) => ({
  titleText,
  bannerImagePath: '/images/banner.png',
  contentItems: [{ iconPath: '/images/icon.png', text: `${titleText}: drink water` }],
});
/**
 * Titles that lead to a section's read flag when the screen gains focus, in contrast to
 * OTHER_TITLES.
 */
const CONTENT: DonatingExpectContent = {
  beforeYouDonate: section('Before you donate'),
  atTheCentre: section('At the donor centre'),
  afterYouDonate: section('After you donate'),
};
/**
 * Same shape, but none of the titles equals a donating step, so sectionForTitle finds no section
 * for them.
 */
const OTHER_TITLES: DonatingExpectContent = {
  beforeYouDonate: section('Getting ready'),
  atTheCentre: section('On the day'),
  afterYouDonate: section('Looking after yourself'),
};

/**
 * The params go to the description route as its own. With "fail" each GET rejects, whatever
 * content was put in the store; with "same" a load brings back what the store already holds, so it
 * can't change the outcome.
 */
function renderDescription(params: object, content: DonatingExpectContent | null, answer: 'same' | 'fail' = 'same') {
  // Spying on the prototype catches the call whichever API instance makes it. It has to be in
  // place before render, because loading may start as soon as the screen mounts.
  vi.spyOn(API.prototype, 'get').mockImplementation((async () => {
    if (answer === 'fail') throw new Error('Request failed with status code 500');
    return content;
  }) as never);
  const store = makeHomeStore({ general: { donatingExpectContent: content } });
  // index 1 makes the second route the focused one, so the description screen is on top from the
  // first render without a navigation step.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        {/* The description screen over the dashboard, as the Home stack holds them. */}
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'HomeScreen' }, { name: 'DonatingDescriptionScreen', params }] }}>
          <Stack.Navigator screenOptions={frameOptions}>
            <Stack.Screen name="HomeScreen" component={DASHBOARD} />
            <Stack.Screen name="DonatingDescriptionScreen" component={DonatingDescriptionScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Returned so that a test can read the flags after the screen has dispatched to it.
  return store;
}

/**
 * Narrows the general slice to the three flags, so that toEqual also fails when a flag that should
 * stay false has been set.
 */
const flags = (store: ReturnType<typeof makeHomeStore>) => {
  const { beforeDonatingRead, atCentreDonatingRead, afterDonatingRead } = store.getState().general;
  return { beforeDonatingRead, atCentreDonatingRead, afterDonatingRead };
};

// Tracking is replaced by a resolved promise and the logger is silenced, so the failing load in
// one test leaves no noise in the output.
beforeEach(() => {
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  vi.spyOn(Logger, 'info').mockImplementation(() => {});
  vi.spyOn(Logger, 'debug').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
// Also removes the API spy that renderDescription sets, so each test starts with its own answer.
afterEach(() => vi.restoreAllMocks());

describe('DonatingDescriptionScreen', () => {
  // Opened by the label "At the centre", the screen shows the content titled "At the donor centre"
  // and sets only atCentreDonatingRead.
  it('shows the section, marks it read, and titles the header with it; no close control from the dashboard', async () => {
    const store = renderDescription({ card: 'At the centre', closeButton: false }, CONTENT);
    expect(await screen.findByTestId('donating-section-title')).toHaveTextContent('At the donor centre');
    // The mark follows from an effect and not from the first render, hence the wait.
    await waitFor(() => expect(flags(store)).toEqual({ beforeDonatingRead: false, atCentreDonatingRead: true, afterDonatingRead: false }));
    // More than one match means that the title is in the header as well as in the body; the header
    // text may arrive later than the body.
    await waitFor(() => expect(screen.getAllByText('At the donor centre').length).toBeGreaterThan(1));
    expect(screen.getByText('At the donor centre: drink water')).toBeInTheDocument();
    expect(screen.queryByTestId('Cancel the action')).toBeNull();
    // The open section has no tile, and the others keep their order. Exact text equality also
    // shows that these tiles carry no read mark.
    expect(screen.getAllByTestId('StepDonationCard').map((tile) => tile.textContent)).toEqual(['Before donating', 'After donating']);
  });

  it('switches sections with the tiles, marking the new one at once', async () => {
    const store = renderDescription({ card: 'At the centre' }, CONTENT);
    await screen.findByTestId('donating-section-title');
    fireEvent.click(screen.getByText('After donating'));
    expect(await screen.findByText('After you donate: drink water')).toBeInTheDocument();
    expect(screen.getByTestId('donating-section-title')).toHaveTextContent('After you donate');
    // Checked without a wait: pressing a tile dispatches markRead itself and doesn't depend on the
    // new section's title.
    expect(flags(store).afterDonatingRead).toBe(true);
    expect(screen.getAllByTestId('StepDonationCard').map((tile) => tile.textContent)).toEqual(['Before donating', 'At the centre']);
  });

  it('has a close control back to the dashboard when opened from the tips page', async () => {
    // Here closeButton is true; the first test passes false and expects the same control to be
    // absent.
    renderDescription({ card: 'Before donating', closeButton: true }, CONTENT);
    fireEvent.click(await screen.findByTestId('Cancel the action'));
    expect(await screen.findByTestId('dashboard')).toBeInTheDocument();
    // The description screen may stay mounted for a while after the dashboard shows, so its
    // removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('donating-description-screen')).toBeNull());
  });

  // The two ways of marking differ: on focus the content title has to match a step, while a tile
  // carries its own action and works under any title.
  it('marks nothing on focus for a title that is no step name; the tiles still mark', async () => {
    const store = renderDescription({ card: 'At the centre' }, OTHER_TITLES);
    expect(await screen.findByTestId('donating-section-title')).toHaveTextContent('On the day');
    expect(flags(store)).toEqual({ beforeDonatingRead: false, atCentreDonatingRead: false, afterDonatingRead: false });
    fireEvent.click(screen.getByText('Before donating'));
    expect(flags(store).beforeDonatingRead).toBe(true);
  });

  // With null content and a failing request, sectionContent has nothing to return. The tiles come
  // from the fixed list, so leaving out "Before donating" still gives two.
  it('without content shows no banner, title or items, but the two tiles and the preparation link', async () => {
    const store = renderDescription({ card: 'Before donating' }, null, 'fail');
    expect(await screen.findByTestId('prepare-donation-link')).toBeInTheDocument();
    expect(screen.queryByTestId('donating-section-title')).toBeNull();
    expect(screen.queryByTestId('donating-banner')).toBeNull();
    expect(screen.queryByTestId('description-card')).toBeNull();
    expect(screen.getAllByTestId('StepDonationCard')).toHaveLength(2);
    expect(flags(store)).toEqual({ beforeDonatingRead: false, atCentreDonatingRead: false, afterDonatingRead: false });
  });
});

describe('WhatToExpectCard', () => {
  // Rendered without a navigator, since navigation goes through the spied NavigationService.
  it('opens a section on the description screen and shows read marks when asked', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const store = makeHomeStore({ general: { atCentreDonatingRead: true } });
    render(
      <Provider store={store}>
        <WhatToExpectCard title="Donating - what to expect." shouldNavigate showReadLabel />
      </Provider>,
    );
    const tiles = screen.getAllByTestId('StepDonationCard');
    // Only the centre flag is set in the store, and the tiles stand in the order before, centre,
    // after, so just the middle one reads true.
    expect(tiles.map((tile) => tile.textContent?.includes('Read'))).toEqual([false, true, false]);
    fireEvent.click(screen.getByText('Before donating'));
    // closeButton was not passed, so its default of false travels with the label.
    expect(navigate).toHaveBeenCalledWith('DonatingDescriptionScreen', { card: 'Before donating', closeButton: false });
    // Opening leaves the read mark to the description screen.
    expect(store.getState().general.beforeDonatingRead).toBe(false);
  });
});
