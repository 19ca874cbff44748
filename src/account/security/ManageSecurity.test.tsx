import { screen, waitFor } from '@testing-library/react';
import { TabScreens } from '../../core/constants';
import { API } from '../../core/services/API';
import { memoryStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { ManageSecurity } from './ManageSecurity';

// Before the signed-in donor's record is in, the screen waits for it (or offers a retry).
describe('Manage Security before the donor record is in', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['waiting for it', () => new Promise<never>(() => undefined), 'loading-overlay'],
    ['after the read failed', () => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })), 'manage-security-offline'],
  ])('%s, is titled "Manage Security" with its close', async (_when, answer, shown) => {
    const store = memoryStore();
    vi.spyOn(API.getInstance(), 'get').mockImplementation(answer as never);
    await renderInStack(store, { [TabScreens.ManageSecurity]: ManageSecurity }, { name: TabScreens.ManageSecurity }, [TabScreens.AccountScreen]);
    await waitFor(() => expect(screen.getAllByTestId(new RegExp(shown)).length).toBeGreaterThan(0), { timeout: 10_000 });
    expect(screen.getByText('Manage Security')).toBeInTheDocument();
    expect(screen.queryByText(TabScreens.ManageSecurity)).toBeNull();
    expect(screen.getByTestId('manage-security-close')).toBeInTheDocument();
  });
});
