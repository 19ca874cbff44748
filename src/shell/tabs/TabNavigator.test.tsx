/*
 * Renders the real tab navigator in a navigation container and checks it from two sides: the
 * screen, through test ids, and the navigation state, through a shared container ref. The Home and
 * Eligibility screens are replaced by empty views, while the stacks, tab buttons and listeners
 * stay real. The tests cover tab order and labels, press tracking, the forgetting of a tab that is
 * left, and going back to Home. A separate table checks which bar style the Appointments tab gets
 * for a focused screen.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabName, TabScreens } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { TabNavigator } from './TabNavigator';
import { HIDDEN_TAB_BAR } from '../../core/navigation/tabBar';
import { appointmentsTabBarStyle } from './tabOptions';
import { defaultTabBarStyle } from '../../core/theme';

const ref = createNavigationContainerRef<ParamListBase>();

// The dashboard loads the donor's data from the store; these tests are about the tabs only.
vi.mock('../../home/screen/HomeScreen', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a View
  // imported at the top could not be relied on here.
  const { View } = await import('react-native');
  return { HomeScreen: () => <View testID="home-screen" /> };
});
vi.mock('../../booking/eligibility/EligibilityScreen', async () => {
  const { View } = await import('react-native');
  return { EligibilityScreen: () => <View testID="eligibility-screen" /> };
});

function renderTabs() {
  // The provider draws its children once it knows the insets; the initial metrics supply them at
  // once, as a test page has no native side to report them.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={ref}>
        <TabNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Finds a tab's own route in the root state. Its state field holds the nested stack and is
 * undefined while that stack has no state, which the test of leaving a tab relies on.
 */
function tabRoute(name: string) {
  return ref.getRootState()?.routes.find((route) => route.name === name);
}

describe('TabNavigator', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the five tabs in order with their labels, found by their route names', async () => {
    renderTabs();
    // The root state can be read only after the container has mounted its navigator.
    await waitFor(() => expect(ref.isReady()).toBe(true));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'Appointments', 'Book', 'Contact', 'Account']);
    for (const [id, label] of [
      ['Home', 'Home'],
      ['Appointments', 'Appointments'],
      ['Book', 'Book'],
      ['Contact', 'Contact & FAQs'],
      ['Account', 'Account'],
    ]) {
      expect(screen.getByTestId(id)).toHaveTextContent(label);
    }
    // The allowance is longer than the library's default of one second because the tab's screen
    // may still be loading.
    expect(await screen.findByTestId('home-screen', undefined, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('records each tab press, the selected tab included', async () => {
    const track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    renderTabs();
    await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
    // Home is already selected when it is clicked, so its event shows that a press is recorded
    // even when it changes no tab.
    for (const id of ['Home', 'Appointments', 'Book', 'Contact', 'Account']) fireEvent.click(screen.getByTestId(id));
    expect(track.mock.calls.map((call) => call[0])).toEqual([
      'FB_Home_Clk_Bar_Home',
      'FB_Home_Clk_Bar_Appointments',
      'FB_Home_Clk_Bar_Book',
      'FB_Home_Clk_Bar_Contact_FAQs',
      'FB_Home_Clk_Bar_Account',
    ]);
    // The last click was on Account; getCurrentRoute returns the deepest focused route, so this is
    // the screen inside the tab's stack and not the tab itself.
    expect(ref.getCurrentRoute()?.name).toBe(TabScreens.AccountScreen);
  });

  it('forgets a tab when it is left: coming back starts its stack afresh', async () => {
    renderTabs();
    await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
    act(() => ref.navigate(TabName.BOOK, { screen: TabScreens.EligibilityScreen, params: { invite: 'x' } }));
    expect(ref.getCurrentRoute()).toMatchObject({ name: TabScreens.EligibilityScreen, params: { invite: 'x' } });
    expect(await screen.findByTestId('eligibility-screen', undefined, { timeout: 10_000 })).toBeInTheDocument();
    act(() => ref.navigate(TabName.CONTACT));
    // Polled, because the nested state may be cleared only after the navigation itself has been
    // handled.
    await waitFor(() => expect(tabRoute(TabName.BOOK)?.state).toBeUndefined());
    // The tab route's params have to go too: they hold the screen and invite passed to navigate,
    // and a stack mounted again would read them and open with the old invite.
    expect(tabRoute(TabName.BOOK)?.params).toBeUndefined();
    expect(screen.queryByTestId('eligibility-screen')).toBeNull();
    act(() => ref.navigate(TabName.BOOK));
    // The Eligibility screen appears again as the first screen of the Book stack, so the missing
    // invite is what shows that the stack is new.
    await screen.findByTestId('eligibility-screen');
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
  });

  it('goes back to Home from the first screen of another tab', async () => {
    renderTabs();
    await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
    act(() => ref.navigate(TabName.CONTACT));
    // The contact screen comes with the account chunk, which may still be loading.
    await screen.findByTestId('contact-us', undefined, { timeout: 10_000 });
    // The Contact stack has just its first screen and nothing to pop, so the action passes up to
    // the tab navigator, whose backBehavior leads to the initial tab.
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(TabScreens.HomeScreen);
  });
});

describe('the Appointments tab bar', () => {
  // The undefined row covers a call without a focused screen name, which has to give the visible
  // bar.
  it.each([
    [undefined, defaultTabBarStyle],
    [TabScreens.AppointmentsMenuScreen, defaultTabBarStyle],
    [TabScreens.HealthStatsScreen, defaultTabBarStyle],
    [TabScreens.AppointmentSummaryScreen, HIDDEN_TAB_BAR],
    [TabScreens.EligibilityScreen, HIDDEN_TAB_BAR],
    [TabScreens.WaitlistConfirmationScreen, HIDDEN_TAB_BAR],
    [TabScreens.DonationTypeDifferenceScreen, HIDDEN_TAB_BAR],
  ])('focused on %s', (route, style) => {
    expect(appointmentsTabBarStyle(route)).toEqual(style);
  });
});
