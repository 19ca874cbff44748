/*
 * Runs the real home screen in a real navigator and store, with the network, analytics, app state
 * and confetti animation replaced. A fake service answers each path and counts its reads, and
 * those counts show how many refreshes ran, since each refresh reads the config once. The tests
 * then drive focus, foreground returns, pulls, taps and the clock as a donor's phone would.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PHONE_METRICS } from '../../../test/support/screens';
import { API } from '../../core/services/API';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import * as toast from '../../core/services/toast';
import { purge } from '../../core/store/purge';
import { AppStateService, type AppStateStatus } from '../../platform/appState';
import { donor, makeHomeStore, type HomeStoreSeed } from '../testing/homeStore';
import { HomeScreen } from './HomeScreen';

vi.mock('../../platform/confetti', () => ({
  ConfettiCannon: ({ onAnimationEnd }: { onAnimationEnd?: () => void }) => (
    <Pressable testID="confetti-end" onPress={onAnimationEnd}>
      <Text>confetti</Text>
    </Pressable>
  ),
}));

const Stack = createStackNavigator<ParamListBase>();
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * With both records present the screen shows its content at once and refreshes one time at mount
 * instead of two.
 */
const LOADED = {
  user: donor({}, { total: 100 }),
  eligibility: { wholeblood: [], plasma: [], platelets: [], lastUpdated: null },
};
const OTHER = () => <Text testID="pushed-screen">pushed</Text>;

interface Answers {
  donor?: ReturnType<typeof donor>;
  notice?: { title: string; body: string } | Record<string, never>;
  appointments?: object[];
}

/** The stand-in's answers by path, counting each read. */
function fakeService({ donor: record = donor({}, { total: 100, wholeblood: 100 }), notice = {}, appointments = [] }: Answers = {}) {
  const reads = new Map<string, number>();
  // Spied on the prototype, so it serves whichever API instance the code under test uses.
  vi.spyOn(API.prototype, 'get').mockImplementation((async (path: string) => {
    reads.set(path, (reads.get(path) ?? 0) + 1);
    switch (path) {
      case '/content/config.json':
        // The milestones include 100, the default donor's total, which is what makes confetti
        // possible in these tests.
        return { milestones: [5, 10, 25, 50, 75, 100, 150], eligibilityTimeout: 300, urls: {} };
      case '/users':
        return { donor: record };
      case '/users/health':
        return { latest: null, history: [] };
      case '/users/eligibility':
        return { wholeblood: [], plasma: [{ fromDate: '2026-01-01', toDate: '2026-12-31' }], platelets: [] };
      case '/users/appointments':
        return { appointments };
      case '/users/donations':
        return { donations: [] };
      case '/users/relationships':
        return { relationships: [] };
      case '/content/notification-message.json':
        return notice;
      default:
        // The get rejects for an unlisted path, so a new read by the screen needs an answer here.
        throw new Error(`unexpected read ${path}`);
    }
  }) as never);
  // A path not read yet counts as zero.
  return { reads: (path: string) => reads.get(path) ?? 0 };
}

/**
 * Holds the listener the screen registered, so a test can play a foreground return by calling it;
 * null while nothing is subscribed.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;

/**
 * The seed fills the store before the first render, and the params reach the home route as its
 * initial ones.
 */
function renderHome(seed: HomeStoreSeed = {}, params?: object) {
  const store = makeHomeStore(seed);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="HomeScreen" component={HomeScreen} initialParams={params} />
            <Stack.Screen name="Other" component={OTHER} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, ...view };
}

beforeEach(() => {
  vi.spyOn(Logger, 'info').mockImplementation(() => {});
  vi.spyOn(Logger, 'debug').mockImplementation(() => {});
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  vi.spyOn(AppStateService, 'subscribe').mockImplementation((listener) => {
    appStateListener = listener;
    // Mirrors a real unsubscribe: after the screen unmounts, a foreground call reaches nothing.
    return () => {
      appStateListener = null;
    };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  appStateListener = null;
});

/** A drag down the dashboard from its top, past the threshold. */
function pullToRefresh() {
  // The gesture is fired on the parent of the scroll view, where the pull is handled; it moves 190
  // pixels down, from 10 to 200.
  const frame = screen.getByTestId('home-scroll').parentElement!;
  fireEvent.pointerDown(frame, { clientY: 10 });
  fireEvent.pointerMove(frame, { clientY: 200 });
  fireEvent.pointerUp(frame, { clientY: 200 });
}

describe('HomeScreen refresh', () => {
  it('first shows the offline spinner, runs three refreshes, then the dashboard', async () => {
    const service = fakeService();
    // The store starts without a user or eligibility: two refreshes at mount and one on the first
    // focus make the three reads expected below.
    renderHome();
    expect(screen.getByTestId('offlineView-container')).toBeInTheDocument();
    expect(await screen.findByTestId('home-screen')).toBeInTheDocument();
    await waitFor(() => expect(service.reads('/content/config.json')).toBe(3));
    expect(service.reads('/users/relationships')).toBe(3);
  });

  it('re-reads the eligibility inside its cache window only on a manual refresh', async () => {
    const service = fakeService();
    renderHome({ user: LOADED });
    await screen.findByTestId('home-screen');
    // One refresh at mount and one on focus. Waiting for both keeps a late one from being counted
    // as the foreground return's.
    await waitFor(() => expect(service.reads('/content/config.json')).toBe(2));
    const eligibilityReads = service.reads('/users/eligibility');

    // A foreground return while focused refreshes, inside the window without the eligibility.
    await act(async () => appStateListener?.('active'));
    // The config count proves that the refresh ran, so the unchanged eligibility count below means
    // the read was skipped, not that nothing happened.
    await waitFor(() => expect(service.reads('/content/config.json')).toBe(3));
    expect(service.reads('/users/eligibility')).toBe(eligibilityReads);

    // A pull asks for a manual refresh, which reads the eligibility again despite the cache
    // window.
    pullToRefresh();
    await waitFor(() => expect(service.reads('/users/eligibility')).toBe(eligibilityReads + 1));
    expect(service.reads('/content/config.json')).toBe(4);
  });

  it('refreshes on every focus, and not on a foreground return under a pushed screen', async () => {
    const service = fakeService();
    renderHome({ user: LOADED });
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(service.reads('/content/config.json')).toBe(2));

    // The stack keeps the home screen mounted underneath with its subscription alive, so the focus
    // check alone holds back the refresh.
    act(() => ref.navigate('Other'));
    await screen.findByTestId('pushed-screen');
    await act(async () => appStateListener?.('active'));
    expect(service.reads('/content/config.json')).toBe(2);

    // Going back focuses the screen again, and the focus effect adds the third read.
    act(() => ref.goBack());
    await waitFor(() => expect(service.reads('/content/config.json')).toBe(3));
  });
});

describe('HomeScreen confetti', () => {
  it('waits for an unread notice, plays once per milestone and stays seen after sign-out', async () => {
    fakeService({ notice: { title: 'Blood supplies are low', body: 'Book now' } });
    // The donor from the service has a total of 100, so the milestone is due, but the unread
    // notice holds the confetti back.
    const { store, unmount } = renderHome();
    expect(await screen.findByTestId('Notification card')).toHaveTextContent('Blood supplies are low');
    expect(screen.queryByTestId('confetti-overlay')).toBeNull();

    // A tap anywhere on the notice's layer dismisses it.
    fireEvent.click(screen.getByTestId('notification'));
    expect(await screen.findByTestId('confetti-overlay')).toBeInTheDocument();
    // Ending the animation records milestone 100 as seen, and that record is what takes the
    // overlay away.
    fireEvent.click(screen.getByTestId('confetti-end'));
    expect(store.getState().general.confettiMilestones).toEqual([100]);
    await waitFor(() => expect(screen.queryByTestId('confetti-overlay')).toBeNull());

    // The purge stands for signing out. The milestones must survive it, or the same burst would
    // play again at the next sign-in.
    act(() => {
      store.dispatch(purge());
    });
    expect(store.getState().general.confettiMilestones).toEqual([100]);
    unmount();
  });

  it('never plays for a milestone already seen on the device', async () => {
    fakeService();
    renderHome({ general: { confettiMilestones: [100] } });
    await screen.findByTestId('home-screen');
    // The greeting shows that the milestone has been worked out, so the missing overlay below
    // isn't just a matter of checking too early.
    await waitFor(() => expect(screen.getByTestId('home-header-welcome-msg')).toHaveTextContent("You're a Veyra legend!"));
    expect(screen.queryByTestId('confetti-overlay')).toBeNull();
  });
});

describe('HomeScreen route parameters', () => {
  it('confirms a cancelled booking once and clears the parameter', async () => {
    fakeService();
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
    // The parameter comes in as true; the screen sets it to false before showing the toast, so
    // later renders don't repeat it.
    renderHome({}, { cancelledBooking: true });
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(shown).toHaveBeenCalledWith({ text: 'Your booking has been cancelled', closeButton: true, duration: 5000 }));
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen donation day', () => {
  const SYDNEY = { id: 'NSW001', name: 'Sydney Town Hall Donor Centre', timezone: 'Australia/Sydney', active: true };
  // Restores the real clock even when a case fails halfway, so the faked one can't leak into other
  // tests.
  afterEach(() => vi.useRealTimers());

  // The screen stays mounted from 23:58 on 29 December in Sydney (12:58 UTC) past its midnight;
  // the device's own date (Los Angeles, Greenwich or Sydney) plays no part.
  it.each([
    ['08:00 on 30 December', '2026-12-29T21:00:00Z', false, true],
    ['08:00 on 29 December', '2026-12-28T21:00:00Z', true, false],
  ])("an appointment at %s in Sydney (%s): 'Today is the day!' before midnight %s, after it %s", async (_, date, before, after) => {
    // Just the date and intervals are faked; promises and setTimeout keep running for real, which
    // lets the fake service's answers arrive.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date('2026-12-29T12:58:00Z'));
    // The instants are 08:00 in Sydney, eleven hours ahead of UTC: 21:00 UTC on the 29th is
    // already the 30th there.
    fakeService({ appointments: [{ appointmentId: 'APT-1', type: 'plasma', date, timezone: 'Australia/Sydney', collectionSite: SYDNEY }] });
    renderHome({ user: LOADED });
    await screen.findByTestId('existing-donor-block');
    await waitFor(() => expect(screen.queryByText('Today is the day!') !== null).toBe(before));
    // Three minutes take the clock from 23:58 to 00:01 in Sydney. No refresh or navigation happens
    // here, so the change must come from the screen's own ticking day.
    act(() => vi.advanceTimersByTime(3 * 60_000));
    await waitFor(() => expect(screen.queryByText('Today is the day!') !== null).toBe(after));
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
  });
});
