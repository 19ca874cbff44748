/*
 * Checks the account-deletion screen inside a navigation stack, with a plain page beneath it to go
 * back to. Each test opens the screen through one helper, presses its controls, then looks at the
 * current route, the analytics calls and the DELETE requests the test service received. Toasts and
 * spies are reset after each test so that nothing carries over to the next.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { signedInDonorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Linking, Text } from 'react-native';
import { URLS } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { hideAllToastsForTest } from '../../core/services/toast';
import { fault, received, useStandIn } from '../../core/slices/sliceTestKit';
import { DeleteAccount } from './DeleteAccount';

const h = useStandIn({ quiet: true });
/**
 * Shared by the tests of this file, so they can navigate and read the current route from outside
 * the rendered tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();

function Details() {
  return <Text testID="details">details</Text>;
}

async function renderScreen() {
  const store = await signedInDonorStore(h);
  await renderInStack(store, { ProfileScreen: Details, DeleteAccount }, { name: 'ProfileScreen' }, [], { ref });
  const open = async () => {
    // The wait is on the route itself, so a test presses nothing before the deletion screen is
    // current.
    act(() => ref.navigate('DeleteAccount'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DeleteAccount'));
  };
  await open();
  return { store, open };
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete my account' });
const box = () => screen.getByTestId('delete-account-checkbox');

describe('DeleteAccount', () => {
  let track: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => {
    hideAllToastsForTest();
    vi.restoreAllMocks();
  });

  it('asks only once the box is ticked; a refusal shows its message and the button again; success goes back for good', async () => {
    const { store, open } = await renderScreen();
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(box());
    expect(deleteButton()).not.toHaveAttribute('aria-disabled', 'true');
    // Unticking must lock the button again: agreement is a toggle, not a one-way step.
    fireEvent.click(box());
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');

    // The 500 answers one DELETE only; the second press below succeeds with no further set-up.
    await fault(h, { path: '/users', method: 'DELETE', status: 500 });
    fireEvent.click(box());
    fireEvent.click(deleteButton());
    expect(await screen.findByTestId('toast')).toHaveTextContent(/Sorry, we're currently experiencing issues/);
    // While the request runs a spinner replaces the button, so the lookup throws and is retried
    // until the button is back. The box is still ticked, which leaves it enabled.
    await waitFor(() => expect(deleteButton()).not.toHaveAttribute('aria-disabled', 'true'));
    expect(track).toHaveBeenCalledWith('FB_DeleteAccount_DeleteButton');
    expect(store.getState().user.requestedDeleteAccount).toBe(false);

    fireEvent.click(deleteButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ProfileScreen'));
    // Two requests: the refused one and the accepted one.
    expect(await received(h, '/users', 'DELETE')).toHaveLength(2);
    // Opened again, it goes straight back.
    const shown: (string | undefined)[] = [];
    // Records the top route after each state change. The final route alone would also match if the
    // screen had never opened.
    const stop = ref.addListener('state', (event) => shown.push(event.data.state?.routes.at(-1)?.name));
    act(() => ref.navigate('DeleteAccount'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ProfileScreen'));
    stop();
    expect(shown).toEqual(['DeleteAccount', 'ProfileScreen']);
  });

  it('"Don\'t delete my account" goes back without a request; the privacy link opens the system browser', async () => {
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen();
    fireEvent.click(screen.getByTestId('delete-account-privacy-link'));
    expect(openURL).toHaveBeenCalledWith(URLS.MOBILE_PRIVACY_POLICY);
    fireEvent.click(screen.getByRole('button', { name: "Don't delete my account" }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ProfileScreen'));
    expect(track).toHaveBeenCalledWith('FB_DeleteAccount_NoDeleteButton');
    expect(await received(h, '/users', 'DELETE')).toEqual([]);
  });
});
