// Donation history: year sections of 1,000 donations and 500 appointments, and the history's first
// draw in jsdom with 1,000 donations under "Donation type" against "Most recent".
import { cleanup, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bench, describe, vi } from 'vitest';
import { AppointmentsScreen } from '../../src/appointments/list/AppointmentsScreen';
import { toYearSections } from '../../src/appointments/list/sections';
import { memoryStore } from '../../test/support/donorStore';
import { API } from '../../src/core/services/API';
import { getAppointments, getDonations, getUsers } from '../../src/core/slices/user';
import type { Appointment, Donation } from '../../src/core/slices/user/types';

const DAY = 86_400_000;
const NOW = Date.parse('2026-06-01T00:00:00Z');
const TYPES = ['Blood', 'Plasma', 'Platelets'];
const ZONES = ['Australia/Sydney', 'Australia/Perth', 'Australia/Adelaide'];

/**
 * Latest first, five days apart: donation 1 falls on 2026-05-27, and the last one lies 4,995 days
 * back, nearly 14 years. The slice cuts the timestamp to its calendar day.
 */
const donations: Donation[] = Array.from({ length: 1000 }, (_, i) => ({
  date: new Date(NOW - i * 5 * DAY).toISOString().slice(0, 10),
  type: TYPES[i % 3],
  collectionSite: { id: `S${i % 7}`, name: `Centre ${i % 7}`, timezone: ZONES[i % 3] },
}));
/**
 * 7919 and 500 share no factor, so the product modulo 500 gives each day offset from 0 to 499
 * exactly once, in scattered order: 0, 419, 338 and so on. The section code therefore gets
 * unsorted input without duplicate dates.
 */
const appointments: Appointment[] = Array.from({ length: 500 }, (_, i) => ({
  appointmentId: `A${i}`,
  type: 'plasma',
  date: new Date(NOW + ((i * 7919) % 500) * DAY).toISOString(),
  collectionSite: { id: 'S1', name: 'Centre', timezone: ZONES[i % 3] } as Appointment['collectionSite'],
}));

describe('year sections', () => {
  bench('1,000 donations (latest first)', () => {
    toYearSections(donations, true);
  });
  bench('500 appointments (earliest first)', () => {
    toYearSections(appointments, false);
  });
});

/**
 * One call is a whole life of the screen: store, mount and unmount all count towards the time.
 * Both filters pay the same fixed costs, so the difference between their figures comes from the
 * filter.
 */
function drawHistory(filter: string) {
  const store = memoryStore();
  // Requests made by the screen stay pending for good, so no answer can replace the data
  // dispatched below or cause a further redraw during the timing.
  vi.spyOn(API.getInstance(), 'get').mockImplementation(() => new Promise(() => undefined));
  // Dispatching the fulfilled actions by hand fills the store without running any request. It has
  // to precede the render, so that the first draw already has the history. The counts match the
  // generated list: of 1,000 donations in turn over three types, the first type gets 334 and the
  // others 333 each.
  store.dispatch(getUsers.fulfilled({ contactId: 'C', donationCount: { total: 1000, wholeblood: 334, plasma: 333, platelets: 333, legacy: 0 } } as never, 'b', undefined));
  store.dispatch(getDonations.fulfilled(donations as never, 'b', undefined));
  store.dispatch(getAppointments.fulfilled({ appointments: [], nextAppointmentDonationTypeIndex: 0 } as never, 'b', undefined));
  const Stack = createStackNavigator();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="AppointmentsScreen" component={AppointmentsScreen} initialParams={{ index: 1, filter }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Without this, each iteration would leave another mounted tree in the document, and later runs
  // would work beside all the earlier ones.
  cleanup();
  vi.restoreAllMocks();
}

describe('history first draw, 1,000 donations', () => {
  bench('"Most recent"', () => drawHistory('Recent'), { iterations: 30, warmupIterations: 3 });
  bench('"Donation type"', () => drawHistory('Donation type'), { iterations: 30, warmupIterations: 3 });
});
