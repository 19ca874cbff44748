/*
 * Draws each tab's stack, with stub screens, inside a bottom tab navigator and checks whether the
 * bar is shown once a route has focus. renderTab keeps the props the navigator hands its bar, so
 * shown and setShown read and write the focused tab's options through them. The cases push and pop
 * routes on the container's ref after putting the bar in a known state, which tells a screen that
 * sets the bar from one that leaves it alone.
 */
import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabName, type TabScreenName } from '../../core/constants';
import { PHONE_METRICS } from '../../../test/support/screens';
import { navigationOptionsAccountNavigator } from './AccountNavigator';
import { navigationOptionsAppointmentStack } from './AppointmentsNavigator';
import { navigationOptionsBookNavigator } from './BookNavigator';
import { navigationOptionsContactUsNavigator } from './ContactUsNavigator';
import { navigationOptionsHomeNavigator } from './HomeNavigator';
import { createTabStack } from './TabStack';
import { TAB_TABLE, uniqueRoutes } from './tabTable';

// What each screen does with the tab bar as it gains focus; every other route leaves it as it is
// (the preferences map among them: it hides the bar itself once its centres are in).
const SHOWS = [
  'HomeScreen',
  'AccountScreen',
  'ProfileScreen',
  'TeamScreen',
  'CommunicationPreferencesScreen',
  'CommunicationsScreen',
  'ManageSecurity',
  'EmailUsSent',
  'AppointmentsMenuScreen',
  'AppointmentsScreen',
  'DonationSummaryScreen',
  'HealthStatsScreen',
  'DonationPreferencesScreen',
];
const HIDES = [
  'AppointmentSummaryScreen',
  'DonorCardScreen',
  'PledgoraScreen',
  'MilestoneScreen',
  'DonatingDescriptionScreen',
  'DonationCentreDetailsScreen',
  'HowToAddFriendScreen',
  'InviteeTCScreen',
  'InviteeEligibilityScreen',
  'EthnicAncestryBlurb',
  'DeleteAccount',
  // Choosing friends; "My friends" shows it (below).
  'SelectFriendsScreen',
];

/**
 * Keyed by TabName, so a tab added to the enum fails to compile here until its options are listed.
 */
const TAB_OPTIONS: Record<TabName, BottomTabNavigationOptions | ((props: { route: never }) => BottomTabNavigationOptions)> = {
  [TabName.HOME]: navigationOptionsHomeNavigator,
  [TabName.APPOINTMENTS]: navigationOptionsAppointmentStack as never,
  [TabName.BOOK]: navigationOptionsBookNavigator,
  [TabName.CONTACT]: navigationOptionsContactUsNavigator,
  [TabName.ACCOUNT]: navigationOptionsAccountNavigator,
};

const Stub = ({ route }: { route: { name: string } }) => <Text>{`stub ${route.name}`}</Text>;

/** The tab's stack of stub screens in a tab navigator whose bar the test reads and sets. */
function renderTab(tab: TabName) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Tab = createBottomTabNavigator();
  const Stack = createTabStack(tab, () => Stub);
  // Refilled on each draw of the bar, so later reads see the latest options. It is empty until the
  // first draw, which is why the tests wait for the container to be ready before they call shown
  // or setShown.
  const bar: { props?: BottomTabBarProps } = {};
  const focused = () => {
    const props = bar.props!;
    return props.descriptors[props.state.routes[props.state.index].key];
  };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator
          tabBar={(props) => {
            bar.props = props;
            return null;
          }}
        >
          <Tab.Screen name={tab} component={Stack} options={TAB_OPTIONS[tab] as never} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    ref,
    // Only an explicit display of 'none' counts as hidden; a style without display, or no style at
    // all, counts as shown.
    shown: () => (focused().options.tabBarStyle as { display?: string } | undefined)?.display !== 'none',
    // Sets the option on the tab itself, the same one shown reads; act lets the navigator redraw
    // the bar, and so refresh bar.props, before the next step.
    setShown: (shown: boolean) => act(() => focused().navigation.setOptions({ tabBarStyle: shown ? { display: 'flex' } : { display: 'none' } })),
  };
}

/**
 * Given to each wait in this file, in place of the five seconds of the test set-up.
 */
const PATIENCE = { timeout: 10_000 };

describe('each tab-stack screen sets the tab bar as it gains focus', () => {
  it.each([
    [TabName.HOME, true],
    [TabName.APPOINTMENTS, true],
    [TabName.BOOK, false],
    [TabName.CONTACT, true],
    [TabName.ACCOUNT, true],
  ])('%s: the first screen shows the bar: %s', async (tab, shown) => {
    const view = renderTab(tab);
    await waitFor(() => expect(view.ref.isReady()).toBe(true), PATIENCE);
    await waitFor(() => expect(view.shown()).toBe(shown), PATIENCE);
  });

  it.each(TAB_TABLE.map((tab) => [tab.route, tab] as const))(
    '%s: every route opened over the bar shown and over it hidden, then focused again',
    async (_name, tab) => {
      const view = renderTab(tab.route);
      await waitFor(() => expect(view.ref.isReady()).toBe(true), PATIENCE);
      // The initial route is left out because it serves below as the screen that covers the
      // others; the test above checks it as the first screen.
      const routes = uniqueRoutes(tab.routes).filter((route) => route !== tab.initialRoute);
      // A route in neither list keeps what it found: PinGate opened over a hidden bar expects
      // false, and over a shown one true.
      const expected = (route: TabScreenName, before: boolean) => (SHOWS.includes(route) ? true : HIDES.includes(route) ? false : before);
      for (const route of routes) {
        // Both starting states are needed: a screen that should show the bar but does nothing
        // would still pass over a bar already shown.
        for (const before of [true, false]) {
          view.setShown(before);
          act(() => view.ref.dispatch(StackActions.push(route)));
          await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(route), PATIENCE);
          // The route and starting state sit in the compared arrays only so that a failure names
          // the case that broke.
          await waitFor(() => expect([route, before, view.shown()]).toEqual([route, before, expected(route, before)]), PATIENCE);
          // Focused again under a screen that set the other way.
          act(() => view.ref.dispatch(StackActions.push(tab.initialRoute)));
          await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(tab.initialRoute), PATIENCE);
          // Set only after the initial route has focus, since that screen may set the bar itself,
          // as HomeScreen does.
          view.setShown(!before);
          act(() => view.ref.dispatch(StackActions.pop()));
          await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(route), PATIENCE);
          await waitFor(() => expect([route, 'again', view.shown()]).toEqual([route, 'again', expected(route, !before)]), PATIENCE);
          // Takes the stack back to its first screen, so histories don't pile up from one turn to
          // the next.
          act(() => view.ref.dispatch(StackActions.pop()));
        }
      }
    },
    180_000,
  );

  it.each([
    [{ myFriendsScreen: true }, true],
    [{ myFriendsScreen: false }, false],
  ])('Account: friends opened with %j show the bar: %s', async (params, shown) => {
    const view = renderTab(TabName.ACCOUNT);
    await waitFor(() => expect(view.ref.isReady()).toBe(true), PATIENCE);
    // Starts from the opposite state, so the expected result can't be left over from before the
    // push.
    view.setShown(!shown);
    act(() => view.ref.dispatch(StackActions.push('SelectFriendsScreen', params)));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('SelectFriendsScreen'), PATIENCE);
    await waitFor(() => expect(view.shown()).toBe(shown), PATIENCE);
  });
});
