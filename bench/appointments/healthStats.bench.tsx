// Health statistics: grouping 1,000 records in the Last-N and year views, and the screen's redraw
// after a tab press with 1,000 records against 10.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bench, describe, vi } from 'vitest';
import { HealthStatsScreen } from '../../src/appointments/health/HealthStatsScreen';
import { lastVisitsView, yearView } from '../../src/appointments/health/grouping';
import { memoryStore } from '../../test/support/donorStore';
import { API } from '../../src/core/services/API';
import { getConfig } from '../../src/core/slices/general';
import type { HealthRecord, HealthRecords } from '../../src/core/slices/user/types';

const DAY = 86_400_000;
const START = Date.parse('2026-06-01T09:00:00Z');

/**
 * Records run newest first, nine days apart, counting back from START: record 10 is dated 90 days
 * earlier. A thousand of them reach back about 24.6 years, so the grouping has many years to
 * split, and the readings repeat in short cycles.
 */
function history(count: number): HealthRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    date: new Date(START - i * 9 * DAY).toISOString(),
    haemoglobin: 130 + (i % 20),
    bloodPressureSystolic: 110 + (i % 15),
    bloodPressureDiastolic: 70 + (i % 10),
    ferritin: 30 + (i % 50),
  }));
}

const LONG = history(1000);

describe('health grouping of 1,000 records', () => {
  bench('Last-N view (all 1,000 visits, by year)', () => {
    lastVisitsView(LONG, 1000, 'Haemoglobin (g/L)');
  });
  bench('year view (one year, by month)', () => {
    // The year has to lie inside the generated span, or this would time an empty view. At one
    // record every nine days, 2020 holds about 40.
    yearView(LONG, '2020', 'Blood Pressure');
  });
});

function mountScreen(records: HealthRecord[]) {
  const store = memoryStore();
  const answer: HealthRecords = { latest: { date: records[0]?.date, bloodType: 'O Negative', height: 181, weight: 84 }, history: records };
  // Each `get` resolves to this one answer whatever path is asked for. The spy must be in place
  // before the render, because the mounted screen may ask for its data straight away.
  vi.spyOn(API.getInstance(), 'get').mockResolvedValue(answer);
  // The default view (the last 6 visits): what the screen draws does not grow with the history.
  store.dispatch(getConfig.fulfilled({} as never, 'bench', undefined));
  const Stack = createStackNavigator();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="HealthStatsScreen" component={HealthStatsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Two presses make a round trip: the run ends on the haemoglobin tab, so the first press of the
 * next run is a real change again. With a single press, later runs would press a tab that is
 * already open.
 */
async function tabChange() {
  await act(async () => {
    fireEvent.click(screen.getByText('Blood Pressure'));
  });
  await act(async () => {
    fireEvent.click(screen.getByText('Haemoglobin (g/L)'));
  });
}

for (const count of [10, 1000]) {
  describe(`health screen, ${count} records`, () => {
    let mounted = false;
    bench(
      `two tab changes (${count} records)`,
      async () => {
        // The mount happens once per case, in the first call. That call belongs to the warm-up, so
        // the timed runs contain tab changes only.
        if (!mounted) {
          // The screen of the previous count is still in the document at this point. Left there,
          // `getByText` would find each tab label twice and throw.
          cleanup();
          vi.restoreAllMocks();
          mountScreen(history(count));
          // The records arrive through a promise after the first draw. Waiting for table rows
          // keeps the presses from being timed on a screen without data.
          await screen.findAllByTestId('tableRow');
          mounted = true;
        }
        await tabChange();
      },
      { iterations: 30, warmupIterations: 3 },
    );
  });
}
