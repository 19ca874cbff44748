import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Analytics } from '../../core/services/Analytics';
import { RemoteConfig } from '../../platform/remoteConfig';
import { addLocalDays, formatDay } from '../../core/utils/dates';
import { renderWithStore } from '../testing/homeStore';
import { RebookCardRenderer } from './RebookCardRenderer';

const today = new Date();
today.setHours(0, 0, 0, 0);
const donations = [5, 35, 65].map((ago) => ({ date: formatDay(addLocalDays(today, -ago)), type: 'Blood', collectionSite: { id: 'NSW001', name: 'Town Hall', active: true } }));

afterEach(() => {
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
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('Btn_Rebook_NoThanks'));
    act(() => vi.runOnlyPendingTimers());
    expect(store.getState().general.rebookDismissedDate).toBe(formatDay(today));
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
    expect(screen.queryByTestId('Rebook_Card')).toBeNull();
  });

  it('shows the children while the remote flag is off', () => {
    vi.spyOn(RemoteConfig, 'getValue').mockReturnValue({ source: 'remote', asBoolean: () => false } as never);
    renderWithStore(
      <RebookCardRenderer onRebookNow={vi.fn()}>
        <Text testID="tabs">tabs</Text>
      </RebookCardRenderer>,
      { user: { appointments: [], donations } },
    );
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
  });
});
