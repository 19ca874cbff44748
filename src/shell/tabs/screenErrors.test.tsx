/*
 * Draws the full tab navigator with screens that throw, and checks what the donor still has: the
 * failed-load view, a tab bar that works, a way home and a retry. The mocked dashboard and
 * eligibility screen read the `fault` flags at each draw, so a test breaks or mends a screen by
 * changing a flag and then pressing retry. The current route is read from the shared
 * `navigationRef`, which `renderTabs` attaches to the container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabName, TabScreens } from '../../core/constants';
import { navigationRef } from '../../core/navigation';
import { Provider } from 'react-redux';
import { API } from '../../core/services/API';
import type { AppStore } from '../../core/store';
import { memoryStore } from '../../../test/support/donorStore';
import { expectRenderErrors } from '../../../test/support/renderErrors';
import { TabNavigator } from './TabNavigator';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories refer to is
 * hoisted with them. Change its flags in place: the mocked screens hold this one object and look
 * at it again on each draw.
 */
const fault = vi.hoisted(() => ({ on: true, home: false }));

// The dashboard throws while drawing when `fault.home` is set, as one fed a wrongly typed donor record would.
vi.mock('../../home/screen/HomeScreen', async () => {
  const { View } = await import('react-native');
  return {
    HomeScreen: () => {
      if (fault.home) throw new TypeError("Cannot read properties of undefined (reading 'toUpperCase')");
      return <View testID="home-screen" />;
    },
  };
});
// The Book tab's first screen throws while drawing, as a screen fed a malformed answer would.
vi.mock('../../booking/eligibility/EligibilityScreen', async () => {
  const { View } = await import('react-native');
  return {
    EligibilityScreen: () => {
      if (fault.on) throw new TypeError('(n ?? []) is not iterable');
      return <View testID="eligibility-screen" />;
    },
  };
});

/**
 * Without a store, `ScreenBoundary` finds no dispatch, so a retry only draws the screen again;
 * with one, the retry runs the screen's loads too. The fixed metrics let `SafeAreaProvider` draw
 * its children at once, as no native side measures the insets here.
 */
function renderTabs(store?: AppStore) {
  const tabs = (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigationRef}>
        <TabNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
  return render(store ? <Provider store={store}>{tabs}</Provider> : tabs);
}

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    fault.on = true;
    fault.home = false;
    // React reports errors caught by a boundary through `console.error`; the spy keeps these
    // expected ones out of the test output until `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows its failed-load view under the header, and leaves the tab bar and the other tabs usable', async () => {
    const caught = expectRenderErrors();
    renderTabs();
    await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
    fireEvent.click(screen.getByTestId(TabName.BOOK));
    expect(await screen.findByTestId('errorBoundary-view', undefined, { timeout: 10_000 })).toBeInTheDocument();
    // `where` is the route name that `ScreenBoundary` gives its boundary, so this ties the caught
    // error to the Book tab's first screen.
    expect(caught.map((entry) => entry.where)).toContain(TabScreens.EligibilityScreen);
    for (const tab of [TabName.HOME, TabName.APPOINTMENTS, TabName.CONTACT, TabName.ACCOUNT]) expect(screen.getByTestId(tab)).toBeInTheDocument();

    fireEvent.click(screen.getByTestId(TabName.CONTACT));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(TabScreens.ContactUs));
    fireEvent.click(screen.getByTestId(TabName.BOOK));
    expect(await screen.findByTestId('errorBoundary-view', undefined, { timeout: 10_000 })).toBeInTheDocument();

    // Once the fault has gone, the retry draws the screen.
    fault.on = false;
    // The flag has to be cleared before this click, or the new draw would throw again. There is no
    // store in this test, so the retry has no loads to wait for.
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(await screen.findByTestId('eligibility-screen')).toBeInTheDocument();
  });

  it('offers the way back to the dashboard', async () => {
    expectRenderErrors();
    renderTabs();
    await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
    act(() => navigationRef.navigate(TabName.BOOK as never));
    // The fake clock starts only after the dashboard has been drawn. `shouldAdvanceTime` moves it
    // along with real time, so that the polling in `findByTestId` still comes to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(await screen.findByTestId('errorBoundary-home', undefined, { timeout: 10_000 }));
    // Runs the timers due within 400 ms of the press inside `act`, so the state changes they make
    // are applied before real timers return.
    act(() => vi.advanceTimersByTime(400));
    vi.useRealTimers();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(TabScreens.HomeScreen));
  });
  it('keeps the tab bar under a dashboard that failed, and its retry reads the donor again before drawing', async () => {
    expectRenderErrors();
    fault.home = true;
    const store = memoryStore();
    // Set before the first draw, so reads through `get` are recorded and answered with an empty
    // object instead of reaching the network.
    const get = vi.spyOn(API.getInstance(), 'get').mockResolvedValue({} as never);
    renderTabs(store);
    expect(await screen.findByTestId('errorBoundary-view', undefined, { timeout: 10_000 })).toBeInTheDocument();
    // No header names the route, and the way to every tab (and so to Log Out) shows.
    expect(screen.queryByText(TabScreens.HomeScreen)).toBeNull();
    for (const tab of [TabName.HOME, TabName.APPOINTMENTS, TabName.BOOK, TabName.CONTACT, TabName.ACCOUNT]) expect(screen.getByTestId(tab)).toBeVisible();

    fault.home = false;
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(await screen.findByTestId('home-screen', undefined, { timeout: 10_000 })).toBeInTheDocument();
    // The mocked dashboard reads nothing itself; the retry goes through `screenReload`, which runs
    // `loadDashboard` for this route.
    expect(get.mock.calls.map((call) => call[0])).toContain('/users');
  });
});
