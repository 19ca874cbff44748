/*
 * Checks that the channel screen falls back to its offline view when it is opened without a
 * category, or with one that the loaded settings lack.
 */
import { renderInStack } from '../../../test/support/screens';
import { screen, waitFor } from '@testing-library/react';
import { Analytics } from '../../core/services/Analytics';
import { received, signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import { CommunicationsScreen } from './CommunicationsScreen';
import { NewsAndInvitations } from './NotificationCategories';

const h = useStandIn({ quiet: true });

async function renderWith(params: object | undefined) {
  const { store } = await signedInStore(h);
  await renderInStack(store, { CommunicationsScreen }, { name: 'CommunicationsScreen', params });
}

describe('CommunicationsScreen', () => {
  beforeEach(() => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no category record', undefined],
    ['a category the settings do not hold', { notificationCategorySetting: { ...NewsAndInvitations, apiCategoryName: 'smokeSignals' } }],
  ])('with %s shows the offline view with an empty message, not a crash', async (_case, params) => {
    // The load itself succeeds in both cases; only the category cannot be found in its result.
    await renderWith(params);
    await waitFor(async () => expect(await received(h, '/users/notifications', 'GET')).toHaveLength(1));
    const offline = await screen.findByTestId('notification-offline');
    await waitFor(() => expect(screen.getByTestId('offlineView-retry')).toBeInTheDocument());
    // The pattern covers the whole text, so any message beside the button would fail the test.
    expect(offline).toHaveTextContent(/^TRY AGAIN$/);
    // Without loaded channels there is nothing to compare with the device's permission, so nothing
    // may be saved.
    expect(await received(h, '/users/notifications', 'PATCH')).toEqual([]);
  });
});
