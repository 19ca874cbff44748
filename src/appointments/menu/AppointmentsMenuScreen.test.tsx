/*
 * Tests the appointments menu at two levels. The first group calls menuSections directly to fix
 * which entries a donor gets from the donation count and the configured milestones. The second
 * mounts the real menu in a tab and stack navigator with stub destinations, then follows presses,
 * navigateTo requests and store changes through to the route that opens and the event that is
 * tracked.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Analytics } from '../../core/services/Analytics';
import { getConfig } from '../../core/slices/general';
import { getUsers } from '../../core/slices/user';
import { memoryStore } from '../../../test/support/donorStore';
import { unmountWhenBlurred } from '../../core/navigation/unmountOnBlur';
import { AppointmentsMenuScreen } from './AppointmentsMenuScreen';
import { menuSections } from './menuEntries';

describe('menuSections', () => {
  // Returns the labels of the second section, "Past activity". An undefined total becomes a donor
  // whose donationCount is null, and null milestones become a missing configuration.
  const past = (total: number | undefined, milestones?: number[] | null) =>
    menuSections(total === undefined ? { donationCount: null } : { donationCount: { total } as never }, milestones === null ? null : { milestones })[1]?.labels;

  // Health statistics need a total above 0, and milestones a total that reaches the first one:
  // with [10, 25], 5 falls short and 10 is enough. A missing or empty list hides milestones even
  // at 50, and the text "10" counts like the number.
  it.each([
    ['no donation count', undefined, [10], ['Donation history']],
    ['a total of 0', 0, [10], ['Donation history']],
    ['a total below the first milestone', 5, [10, 25], ['Donation history', 'Blood health statistics']],
    ['a total at the first milestone', 10, [10, 25], ['Donation history', 'Blood health statistics', 'Milestones']],
    ['no configuration', 50, null, ['Donation history', 'Blood health statistics']],
    ['an empty milestone list', 50, [], ['Donation history', 'Blood health statistics']],
    ['milestones as text', 10, ['10'] as unknown as number[], ['Donation history', 'Blood health statistics', 'Milestones']],
  ])('"Past activity" with %s', (_name, total, milestones, expected) => {
    expect(past(total, milestones)).toEqual(expected);
  });

  // With neither donor nor configuration, the three sections still stand, each with a single
  // entry.
  it('always has "Upcoming" and "Preferences" around it', () => {
    expect(menuSections(null, null).map((section) => [section.title, section.labels])).toEqual([
      ['Upcoming', ['My appointments']],
      ['Past activity', ['Donation history']],
      ['Preferences', ['Donation preferences']],
    ]);
  });
});

/**
 * Shared by all the tests below, it drives whichever container is mounted at the time, so
 * renderTabs has to come before any navigation.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Prints the route's parameters as JSON, or "null" when there are none, so a test can read from
 * the page what a screen was opened with.
 */
function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Seeds the store before rendering, so the menu's first draw already knows the donor. The first
 * milestone is 10, hence a total of 12 shows every entry and 0 hides both health statistics and
 * milestones. The store is returned for tests that change it later.
 */
async function renderTabs(donationTotal: number) {
  const store = memoryStore();
  store.dispatch(getUsers.fulfilled({ contactId: 'C-1', donationCount: { total: donationTotal } } as never, 't'));
  store.dispatch(getConfig.fulfilled({ milestones: [10] } as never, 't'));
  // The navigators and components are created once per call, outside any render; making them
  // during a render would give them a new identity each time and remount the screens.
  const Tabs = createBottomTabNavigator();
  const Stack = createStackNavigator();
  function AppointmentsStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="AppointmentsMenuScreen" component={AppointmentsMenuScreen} />
        {['AppointmentsScreen', 'HealthStatsScreen', 'MilestoneScreen', 'DonationPreferencesScreen'].map((name) => (
          <Stack.Screen key={name} name={name} component={Stub} />
        ))}
      </Stack.Navigator>
    );
  }
  // As in the app, a left tab's stack unmounts and is made again from the tab's parameters.
  const FocusedAppointments = unmountWhenBlurred(AppointmentsStack);
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={ref}>
          <Tabs.Navigator>
            <Tabs.Screen name="Home" component={Stub} />
            <Tabs.Screen name="Appointments" component={FocusedAppointments} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigation asked for before the container is ready would not be handled.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return store;
}

describe('AppointmentsMenuScreen', () => {
  let track: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaces the real tracking call, so nothing is sent and each event name can be checked.
    track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['My appointments', 'FB_AppoMenu_Clk_AppoScreen', 'AppointmentsScreen', 'null'],
    ['Donation history', 'FB_AppoMenu_Clk_DonationHistory', 'AppointmentsScreen', '{"index":1}'],
    ['Blood health statistics', 'FB_AppoMenu_Clk_bloodHealth', 'HealthStatsScreen', 'null'],
    ['Milestones', 'FB_AppoMenu_Clk_milestones', 'MilestoneScreen', 'null'],
    ['Donation preferences', 'FB_AppoMenu_Clk_DonationPref', 'DonationPreferencesScreen', 'null'],
  ])('"%s" reports %s and opens %s', async (label, event, route, params) => {
    // A total of 12 is past the milestone of 10, so all five entries are there to press.
    await renderTabs(12);
    // Home is the first tab and the one shown at the start, so each test has to move to
    // Appointments itself.
    act(() => ref.navigate('Appointments'));
    fireEvent.click(await screen.findByTestId(label));
    expect(await screen.findByTestId(`stub-${route}`)).toHaveTextContent(params);
    expect(track).toHaveBeenCalledWith(event);
  });

  // The request must be used up when served. Because the stack is rebuilt from the tab's
  // parameters, a navigateTo left there would open the history again on each later visit.
  it('serves navigateTo once: the entry opens above the menu, back shows the menu, a later visit the menu alone', async () => {
    await renderTabs(0);
    act(() => ref.navigate('Appointments', { screen: 'AppointmentsMenuScreen', params: { navigateTo: 'Donation history' } }));
    expect(await screen.findByTestId('stub-AppointmentsScreen')).toHaveTextContent('{"index":1}');
    expect(track).toHaveBeenCalledWith('FB_AppoMenu_Clk_DonationHistory');
    // The nested screen and its parameters are kept on the tab's own route, so that is where the
    // cleared request is looked for.
    const tab = ref.getRootState()?.routes.find((r) => r.name === 'Appointments');
    expect((tab?.params as { params?: unknown } | undefined)?.params).toBeUndefined();
    // Going back must land on the menu, which shows that the entry was pushed on top of it and did
    // not replace it.
    act(() => ref.goBack());
    expect(await screen.findByTestId('appointments-menu')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Donation history'));
    await screen.findByTestId('stub-AppointmentsScreen');
    // Leaving for Home unmounts the stack with the history still open, and returning builds it
    // afresh with the menu alone.
    act(() => ref.navigate('Home'));
    act(() => ref.navigate('Appointments'));
    expect(await screen.findByTestId('appointments-menu')).toBeInTheDocument();
    expect(ref.getCurrentRoute()?.name).toBe('AppointmentsMenuScreen');
    expect(screen.queryByTestId('stub-AppointmentsScreen')).toBeNull();
  });

  it.each([
    ['names no entry', 'Nowhere'],
    // Served whether or not the entry shows: a new donor has no health entry.
    ['names a hidden entry', 'Blood health statistics'],
  ])('a navigateTo that %s', async (name, label) => {
    await renderTabs(0);
    act(() => ref.navigate('Appointments', { screen: 'AppointmentsMenuScreen', params: { navigateTo: label } }));
    const menu = await screen.findByTestId('appointments-menu');
    // With a total of 0 the health entry is hidden in both cases, so the second label really asks
    // for something the menu does not show. The menu can be queried even then, as it stays mounted
    // beneath the opened screen.
    expect(within(menu).queryByTestId('Blood health statistics')).toBeNull();
    // An unknown label leaves the donor on the menu and reports no event.
    if (label === 'Nowhere') {
      expect(ref.getCurrentRoute()?.name).toBe('AppointmentsMenuScreen');
      expect(track).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByTestId('stub-HealthStatsScreen')).toBeInTheDocument();
    }
  });

  // The total goes from 0 to 3 while the menu is open, and the entry must appear without
  // navigating again.
  it('follows the store: donations arriving add the health entry', async () => {
    const store = await renderTabs(0);
    act(() => ref.navigate('Appointments'));
    await screen.findByTestId('appointments-menu');
    expect(screen.queryByTestId('Blood health statistics')).toBeNull();
    act(() => {
      store.dispatch(getUsers.fulfilled({ contactId: 'C-1', donationCount: { total: 3 } } as never, 't'));
    });
    expect(await screen.findByTestId('Blood health statistics')).toBeInTheDocument();
  });
});
