import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabName, TabScreens } from '../../core/constants';
import { navigationRef } from '../../core/navigation';
import { expectRenderErrors } from '../../../test/support/renderErrors';
import { TabNavigator } from './TabNavigator';

const fault = vi.hoisted(() => ({ on: true }));

vi.mock('../../home/screen/HomeScreen', async () => {
  const { View } = await import('react-native');
  return { HomeScreen: () => <View testID="home-screen" /> };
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

function renderTabs() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigationRef}>
        <TabNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    fault.on = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows its failed-load view under the header, and leaves the tab bar and the other tabs usable', async () => {
    const caught = expectRenderErrors();
    renderTabs();
    await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
    fireEvent.click(screen.getByTestId(TabName.BOOK));
    expect(await screen.findByTestId('errorBoundary-view', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(caught.map((entry) => entry.where)).toContain(TabScreens.EligibilityScreen);
    for (const tab of [TabName.HOME, TabName.APPOINTMENTS, TabName.CONTACT, TabName.ACCOUNT]) expect(screen.getByTestId(tab)).toBeInTheDocument();

    fireEvent.click(screen.getByTestId(TabName.CONTACT));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(TabScreens.ContactUs));
    fireEvent.click(screen.getByTestId(TabName.BOOK));
    expect(await screen.findByTestId('errorBoundary-view', undefined, { timeout: 10_000 })).toBeInTheDocument();

    // Once the fault has gone, the retry draws the screen.
    fault.on = false;
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(await screen.findByTestId('eligibility-screen')).toBeInTheDocument();
  });

  it('offers the way back to the dashboard', async () => {
    expectRenderErrors();
    renderTabs();
    await screen.findByTestId('home-screen', undefined, { timeout: 10_000 });
    act(() => navigationRef.navigate(TabName.BOOK as never));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(await screen.findByTestId('errorBoundary-home', undefined, { timeout: 10_000 }));
    act(() => vi.advanceTimersByTime(400));
    vi.useRealTimers();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(TabScreens.HomeScreen));
  });
});
