// Quick rebook and blood drop with 1,000 donations and 300 appointments; the dashboard's redraw
// after an unrelated store change with that history against an empty one.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bench, describe, vi } from 'vitest';
import { bloodDropDecision } from '../../src/home/appointmentInfo/bloodDropRules';
import { memoiseLast } from '../../src/home/memoiseLast';
import { createRebookDecision } from '../../src/home/rebook/RebookCardRenderer';
import { HomeScreen } from '../../src/home/screen/HomeScreen';
import { donor, makeHomeStore, type HomeStore } from '../../src/home/testing/homeStore';
import { API } from '../../src/core/services/API';
import { Analytics } from '../../src/core/services/Analytics';
import { setLastAppReviewRequest } from '../../src/core/slices/general';
import type { Appointment, Donation } from '../../src/core/slices/user/types';
import { addLocalDays, formatDay } from '../../src/core/utils/dates';
import { PHONE_METRICS } from '../../test/support/screens';

const DAY = 86_400_000;
const today = new Date();
// Local midnight makes the offsets below count from the start of the day. The data moves with the
// date of the run, so the donations stay in the past and the appointments ahead.
today.setHours(0, 0, 0, 0);
const TODAY = today.getTime();
const TYPES = ['Blood', 'Plasma', 'Platelets'];
const KEYS = ['wholeblood', 'plasma', 'platelets'];

// Newest last, as a long history might arrive: the rule sorts it.
const DONATIONS: Donation[] = Array.from({ length: 1000 }, (_, i) => ({
  date: formatDay(addLocalDays(today, -(1000 - i) * 7)),
  type: TYPES[i % 3],
  collectionSite: { id: `SITE-${i % 5}`, name: 'Town Hall', active: true },
}));
/**
 * The furthest comes first: appointment 0 is 300 days ahead and appointment 299 is tomorrow, each
 * ten hours past the day offset. The types take turns, which gives 100 of each.
 */
const APPOINTMENTS: Appointment[] = Array.from({ length: 300 }, (_, i) => ({
  appointmentId: `APT-${i}`,
  type: KEYS[i % 3],
  date: new Date(TODAY + (300 - i) * DAY + 10 * 3600_000).toISOString(),
  collectionSite: { id: 'SITE-1', name: 'Town Hall', timezone: 'Australia/Sydney' },
})) as Appointment[];
/**
 * Indices 1, 4 and so on up to 298, which is 100 appointments from 299 days ahead down to 2.
 */
const PLASMA_APPOINTMENTS = APPOINTMENTS.filter((a) => a.type === 'plasma');
/**
 * The window opens 100 days after the furthest appointment, so no appointment falls inside it.
 */
const WINDOWS = [{ fromDate: formatDay(addLocalDays(today, 400)), toDate: formatDay(addLocalDays(today, 500)) }];
const CONFIG = { rebookSequentialDonationsCount: 3, rebookLatestDonationWithinMonths: 12 } as never;
/**
 * One shared array, so that repeated calls pass the identical object. An empty literal written in
 * each call would be a new array every time, and no longer an unchanged input.
 */
const NO_APPOINTMENTS: Appointment[] = [];

describe('quick rebook decision, 1,000 donations', () => {
  const repeated = createRebookDecision();
  // This untimed call gives `repeated` its first result, so even the first timed call below meets
  // inputs it has already seen.
  repeated(true, NO_APPOINTMENTS, DONATIONS, CONFIG, '', TODAY);
  bench('first (no appointments: the whole rule, sorting the history)', () => {
    // A new decision function for each call has no earlier result to return, so the rule itself is
    // timed, along with the small cost of creating the function.
    createRebookDecision()(true, NO_APPOINTMENTS, DONATIONS, CONFIG, '', TODAY);
  });
  bench('repeated with unchanged inputs', () => {
    repeated(true, NO_APPOINTMENTS, DONATIONS, CONFIG, '', TODAY);
  });
  bench('first with 300 appointments (stops at the appointments)', () => {
    createRebookDecision()(true, APPOINTMENTS, DONATIONS, CONFIG, '', TODAY);
  });
});

describe('blood-drop decision, 100 appointments of the tab (300 in all)', () => {
  // Same arrangement as above: one wrapper is called once beforehand and kept for the repeated
  // case, while the "first" cases wrap the rule anew on each call.
  const repeated = memoiseLast(bloodDropDecision);
  repeated(WINDOWS, PLASMA_APPOINTMENTS, TODAY);
  bench('first', () => {
    memoiseLast(bloodDropDecision)(WINDOWS, PLASMA_APPOINTMENTS, TODAY);
  });
  bench('repeated with unchanged inputs', () => {
    repeated(WINDOWS, PLASMA_APPOINTMENTS, TODAY);
  });
  bench('first, all 300 appointments as one type', () => {
    memoiseLast(bloodDropDecision)(WINDOWS, APPOINTMENTS, TODAY);
  });
});

const Stack = createStackNavigator<ParamListBase>();

/**
 * Resolves only when the dashboard is on screen and its data has settled, so the redraws timed
 * later are not mixed with loading.
 */
async function mountDashboard(long: boolean): Promise<HomeStore> {
  const appointments = long ? APPOINTMENTS : [];
  const donations = long ? DONATIONS : [];
  const record = donor({}, { total: long ? 1000 : 3, wholeblood: 1 });
  const eligibility = { wholeblood: WINDOWS, plasma: WINDOWS, platelets: WINDOWS };
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  // The spy sits on the prototype, so it covers any API instance that inherits `get`. Answers are
  // looked up by the exact path, and a path not in the table resolves to undefined.
  vi.spyOn(API.prototype, 'get').mockImplementation((async (path: string) => {
    const answers: Record<string, unknown> = {
      '/content/config.json': { milestones: [5, 10, 25], eligibilityTimeout: 300, urls: {} },
      '/users': { donor: record },
      '/users/health': { latest: null, history: [] },
      '/users/eligibility': eligibility,
      '/users/appointments': { appointments },
      '/users/donations': { donations },
      '/users/relationships': { relationships: [] },
      '/content/notification-message.json': {},
    };
    return answers[path];
  }) as never);
  const store = makeHomeStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="HomeScreen" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('home-screen');
  // `waitFor` calls this again until it stops throwing. The length check also works for the empty
  // history: before the answer arrives the length is undefined, which differs from 0, so "not
  // loaded yet" is not mistaken for "loaded and empty".
  await waitFor(() => {
    if (store.getState().user.donations?.length !== donations.length || store.getState().user.loading) throw new Error('loading');
  });
  return store;
}

for (const long of [false, true]) {
  describe(`dashboard redraw after an unrelated store change, ${long ? '1,000 donations and 300 appointments' : 'empty history'}`, () => {
    let store: HomeStore;
    bench(
      'redraw',
      () => {
        // `act` flushes the updates and effects caused by the dispatch before it returns, so the
        // redraw falls within the timed call.
        act(() => {
          store.dispatch(setLastAppReviewRequest());
        });
      },
      {
        // Mounting belongs here, outside the timed function. Unmounting and restoring come first
        // because a second dashboard in the document would make the search for the single
        // home-screen element fail, and because fresh spies are then set for this history.
        setup: async () => {
          cleanup();
          vi.restoreAllMocks();
          store = await mountDashboard(long);
        },
        time: 1500,
      },
    );
  });
}
