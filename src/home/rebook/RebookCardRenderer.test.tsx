/*
 * Checks when the quick-rebook card gives way to its children and which day a dismissal records.
 * Each test fills a store with three past donations and no appointments, renders the card around a
 * "tabs" text, and looks for one or the other. Dates are taken relative to the real day, except in
 * the last test, which fixes the clock and the device's zone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Analytics } from '../../core/services/Analytics';
import { RemoteConfig } from '../../platform/remoteConfig';
import { addLocalDays, formatDay } from '../../core/utils/dates';
import { inDeviceZone } from '../../../test/support/deviceZone';
import { renderWithStore } from '../testing/homeStore';
import { RebookCardRenderer } from './RebookCardRenderer';

const today = new Date();
today.setHours(0, 0, 0, 0);
/**
 * Days are counted back from local midnight: on 10 March, the 5 gives 5 March. The newest donation
 * comes first.
 */
const donations = [5, 35, 65].map((ago) => ({ date: formatDay(addLocalDays(today, -ago)), type: 'Blood', collectionSite: { id: 'NSW001', name: 'Town Hall', active: true } }));

afterEach(() => {
  // Fake timers installed by one test would otherwise stop the clock for the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RebookCardRenderer', () => {
  it('"No thanks" records today and shows the tabs again', () => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    const { store } = renderWithStore(
      <RebookCardRenderer onRebookNow={vi.fn()}>
        <Text testID="tabs">tabs</Text>
      </RebookCardRenderer>,
      { user: { appointments: [], donations } },
    );
    expect(screen.getByTestId('rebook-text')).toHaveTextContent('Book a Blood appointment at Town Hall');
    expect(screen.getByTestId('Rebook_Card').querySelector('img')?.getAttribute('src')).toContain('rebook-blood-drop');
    // Installed before the press, so that a timer the press sets lands on the fake clock and can
    // be run inside act.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('Btn_Rebook_NoThanks'));
    act(() => vi.runOnlyPendingTimers());
    expect(store.getState().general.rebookDismissedDate).toBe(formatDay(today));
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
    expect(screen.queryByTestId('Rebook_Card')).toBeNull();
  });

  it('shows the children while the remote flag is off', () => {
    // The store is the same as in the test above, so the flag alone keeps the card away.
    vi.spyOn(RemoteConfig, 'getValue').mockReturnValue({ source: 'remote', asBoolean: () => false } as never);
    renderWithStore(
      <RebookCardRenderer onRebookNow={vi.fn()}>
        <Text testID="tabs">tabs</Text>
      </RebookCardRenderer>,
      { user: { appointments: [], donations } },
    );
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
  });

  it('"No thanks" on a phone in Los Angeles hides a card from a donation made today in Sydney', () => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    // 17:00 on 28 December in Los Angeles is 12:00 on 29 December in Sydney.
    vi.useFakeTimers({ now: new Date('2026-12-29T01:00:00Z') });
    const sydney = { id: 'NSW001', name: 'Town Hall', active: true, timezone: 'Australia/Sydney' };
    // The newest donation is dated 29 December, a day ahead of the phone's own calendar.
    const today = ['2026-12-29', '2026-11-20', '2026-10-15'].map((date) => ({ date, type: 'Plasma', collectionSite: sydney }));
    inDeviceZone('America/Los_Angeles', () => {
      const { store } = renderWithStore(
        <RebookCardRenderer onRebookNow={vi.fn()}>
          <Text testID="tabs">tabs</Text>
        </RebookCardRenderer>,
        { user: { appointments: [], donations: today } },
      );
      fireEvent.click(screen.getByTestId('Btn_Rebook_NoThanks'));
      act(() => vi.runOnlyPendingTimers());
      // The recorded day follows the centre's zone. The phone's day, 2026-12-28, would lie before
      // the donation it is meant to dismiss.
      expect(store.getState().general.rebookDismissedDate).toBe('2026-12-29');
      expect(screen.queryByTestId('Rebook_Card')).toBeNull();
    });
  });
});
