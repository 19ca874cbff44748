import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoadingOverlay } from '../../components';
import { AuthScreens, DONOR_ID_REGISTRATION_SCREEN, TabScreens } from '../../core/constants';
import { isFramedRoute, screenFrameOptions, screenTitle, type FramedRoute } from '../../core/navigation/screenFrames';
import { expectRenderErrors } from '../../../test/support/renderErrors';
import { createTabStack } from './TabStack';
import { TAB_TABLE, uniqueRoutes } from './tabTable';

// Screens that draw nothing of their own header: one whose drawing fails, one still waiting.
function Failing(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'toUpperCase')");
}
function Waiting() {
  return (
    <View testID="waiting-view">
      <LoadingOverlay />
    </View>
  );
}

/**
 * Limits a single wait, not a whole test: a case waits once for the container and then twice for
 * each route, under its own limit of 180 seconds.
 */
const PATIENCE = { timeout: 10_000 };

/**
 * Pairs each tab with both views, so a table of five tabs would give ten cases. The casts are
 * needed because mapping over the mixed rows widens each item to a union of string and function.
 */
const CASES = TAB_TABLE.flatMap((tab) =>
  [
    ['failed', Failing, 'errorBoundary-view'],
    ['waiting', Waiting, 'waiting-view'],
  ].map(([view, component, testId]) => ({ tab, view: view as string, component: component as () => ReactElement, testId: testId as string })),
);

describe('the tab stacks\' screens in their failed and waiting views', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The first two items of each row only fill the test's name; the third carries the case itself.
  it.each(CASES.map((c) => [c.tab.route, c.view, c] as const))('%s stack, %s: no title is a route name', async (_tab, _view, { tab, component, testId }) => {
    expectRenderErrors();
    const ref = createNavigationContainerRef<ParamListBase>();
    // The lookup ignores the route and always finds a component, so the listed routes are mounted
    // as real screens and take their titles from the frame table, not from a placeholder's tab
    // label.
    const Stack = createTabStack(tab.route, () => component);
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={ref}>
          <Stack />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // A container that is not ready cannot handle the pushes below.
    await waitFor(() => expect(ref.isReady()).toBe(true), PATIENCE);
    // The stack starts on its first screen; every other one is opened on top in turn.
    const routes = uniqueRoutes(tab.routes);
    // Moves the initial route to the front, since it is already open and must not be pushed. With
    // routes Profile, Account, Team and Account as the initial one, the order is Account, Profile,
    // Team.
    const order = [tab.initialRoute, ...routes.filter((route) => route !== tab.initialRoute)];
    for (const [index, route] of order.entries()) {
      // A push always adds a new entry and leaves the earlier screens mounted below it, which the
      // count of views relies on.
      if (index > 0) act(() => ref.dispatch(StackActions.push(route)));
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route), PATIENCE);
      // Covered screens are counted too: at index 2 three views must exist, which shows that the
      // newest one has drawn before the titles are checked.
      await waitFor(() => expect(screen.getAllByTestId(testId)).toHaveLength(index + 1), PATIENCE);
      // Looks for the names of all the tab's routes, not just the open one, so a name left in a
      // covered header or a back label fails as well. The match is on the full text, so a title
      // that merely contains a name passes.
      for (const name of routes) expect(screen.queryByText(name)).toBeNull();
    }
  }, 180_000);

});

// Every screen's route name: none of them may stand as a title (the tabs' names are words the donor reads).
const ROUTE_NAMES: readonly string[] = [...Object.values(TabScreens), ...Object.values(AuthScreens), DONOR_ID_REGISTRATION_SCREEN];
/**
 * `uniqueRoutes` matters here because tabs can share a route, and each entry becomes a test of its
 * own below.
 */
const FRAMED: readonly FramedRoute[] = [...uniqueRoutes(TAB_TABLE.flatMap((tab) => tab.routes)), ...Object.values(AuthScreens), DONOR_ID_REGISTRATION_SCREEN];

// Titled by what the screen learns once it has drawn (a questionnaire page, a content section, the
// centre's name, the error), so they start with no title; the PIN pad has none; Landing has no header.
const UNTITLED_AT_FIRST = [
  'EligibilityScreen',
  'InviteeEligibilityScreen',
  'DonatingDescriptionScreen',
  'DonorCentreListDatesScreen',
  'PinGate',
  'LandingScreen',
  'RegistrationErrorScreen',
];

describe('the screen-frame table', () => {
  it('frames every route of the tab stacks and of the sign-in stack', () => {
    expect(ROUTE_NAMES.filter((route) => !isFramedRoute(route))).toEqual([]);
    // The other direction: a route name that neither a tab's table nor the sign-in list holds
    // would escape the title test below, so it fails here by name.
    expect(ROUTE_NAMES.filter((route) => !FRAMED.includes(route as FramedRoute))).toEqual([]);
  });

  it.each(FRAMED)('%s starts with a title that is no route name', (route) => {
    const { title } = screenFrameOptions(route, undefined);
    expect(ROUTE_NAMES).not.toContain(title);
    // Works both ways: a listed screen that gains a first title fails, and so does an unlisted one
    // that loses its title.
    expect(title === '').toBe(UNTITLED_AT_FIRST.includes(route));
  });

  // Rows that repeat a route with and without parameters show the parameter winning over the fixed
  // title. `EligibilityScreen` has no title at first, yet takes one from its parameters.
  it.each([
    ['SelectFriendsScreen', { myFriendsScreen: true }, 'My friends'],
    ['SelectFriendsScreen', undefined, 'Choose a friend'],
    ['DonationTypeScreen', { existingDonor: true }, 'Booking details'],
    ['DonationTypeScreen', undefined, 'Select donation type'],
    ['AppointmentSummaryScreen', { title: 'Your next donation' }, 'Your next donation'],
    ['AppointmentSummaryScreen', undefined, 'Appointment details'],
    ['DonorCentreListDatesScreen', { centreName: 'Town Hall Donor Centre' }, 'Town Hall Donor Centre'],
    ['EligibilityScreen', { eligibilityTitle: 'Your health' }, 'Your health'],
    ['RegistrationErrorScreen', { title: 'Email Exists' }, 'Email Exists'],
    ['RegistrationScreen', undefined, 'Register for account'],
    ['DonorIDRegistrationScreen', undefined, 'Register for account'],
  ] as const)('%s with %j is titled "%s"', (route, params, title) => {
    expect(screenTitle(route, params)).toBe(title);
  });

  it.each([
    ['HomeScreen', true],
    ['LandingScreen', true],
    ['RegistrationScreen', false],
    ['AccountScreen', false],
  ] as const)('%s draws its own header: %s', (route, own) => {
    // Only an explicit `false` counts as a screen's own header; a missing `headerShown` leaves the
    // stack's header on.
    expect(screenFrameOptions(route, undefined).headerShown === false).toBe(own);
  });
});
