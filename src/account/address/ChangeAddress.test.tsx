import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { signedInDonorStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Analytics } from '../../core/services/Analytics';
import { hideAllToastsForTest } from '../../core/services/toast';
import { fault, received, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { ChangeAddress } from './ChangeAddress';

// The address screen over the stand-in's address search and donor record.
const h = useStandIn({ quiet: true });
/**
 * Lets a test navigate from outside the component tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Gives the stack a screen below the address screen, so a successful update has somewhere to
 * return to.
 */
function Details() {
  return <Text testID="details">details</Text>;
}

async function renderScreen(): Promise<AppStore> {
  const store = await signedInDonorStore(h);
  await renderInStack(store, { ProfileScreen: Details, ChangeAddress }, { name: 'ProfileScreen' }, [], { ref });
  // The address screen is pushed and not rendered first; as the first screen it would have nothing
  // to go back to.
  act(() => ref.navigate('ChangeAddress'));
  await screen.findByTestId('change-address-input');
  return store;
}

/**
 * Looks the element up on each use, so a re-render cannot leave a test holding an old one.
 */
const field = () => screen.getByTestId('change-address-input') as HTMLTextAreaElement;
/**
 * Replaces the whole text in a single change; it does not append or type key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
// By attributes: a role query over the whole screen on every poll is slow on a busy machine.
const suggestions = () => [...document.querySelectorAll('[data-testid="drop-down-card"] [role="button"]')];

describe('ChangeAddress', () => {
  beforeEach(() => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  });
  afterEach(() => {
    // The tests find toasts by one shared test id, so one left showing could be taken for the next
    // test's.
    hideAllToastsForTest();
    vi.restoreAllMocks();
  });

  it('searches only from four characters after trimming; a choice locks the field and sends only its id', async () => {
    const store = await renderScreen();
    type('Pitt');
    // Six characters as typed but three once trimmed, so this text must not start a search.
    type(' Pit  ');
    // Leaves time for an unwanted second request to arrive before counting; the one expected is
    // for "Pitt".
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(await received(h, '/address/search')).toHaveLength(1);
    const rows = await waitFor(() => {
      const found = suggestions();
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    expect(rows[0]).toHaveTextContent('88 Pitt Street');
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(rows[0]);
    expect(field().value).toContain('88 Pitt Street');
    expect(field()).toHaveAttribute('readonly');
    expect(continueButton()).not.toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(continueButton());
    // Back on the screen below.
    await waitFor(() => expect(screen.queryByTestId('change-address-input')).toBeNull());
    const [patch] = await received(h, '/users', 'PATCH');
    // An exact match: any address text sent next to the id would fail here.
    expect(patch.body).toEqual({ donor: { address: { id: 'AUS|C06CAF55-9E3F-53CE96BF' } } });
    expect(store.getState().user.user?.address?.addressLine1).toBe('88 Pitt Street');
    expect(screen.getByTestId('toast')).toHaveTextContent('Your residential address has been updated successfully');
  });

  it('an older search answering after a newer one does not replace its list; a refused update keeps the choice', async () => {
    await renderScreen();
    await fault(h, { path: '/address/search', delayMs: 700 });
    type('1 Macq');
    // The older search must have reached the service before the newer text is typed, or there
    // would be no late answer to test.
    await waitFor(async () => expect(await received(h, '/address/search')).toHaveLength(1));
    type('88 Pitt');
    await waitFor(() => expect(suggestions()[0]).toHaveTextContent('88 Pitt Street'));
    // 900 ms outlasts the 700 ms delay, so the older answer has had time to come in before the
    // list is checked again.
    await act(() => new Promise((r) => setTimeout(r, 900)));
    expect(suggestions()[0]).toHaveTextContent('88 Pitt Street');

    fireEvent.click(suggestions()[0]);
    // Limited to PATCH, so other calls to this path do not fail.
    await fault(h, { path: '/users', method: 'PATCH', status: 500 });
    fireEvent.click(continueButton());
    expect(await screen.findByTestId('toast')).toHaveTextContent('There was an error updating your residential address');
    // After the failure the choice is still in the field and Continue stays enabled, so the donor
    // can try again.
    expect(field().value).toContain('88 Pitt Street');
    expect(continueButton()).not.toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('change-address-input')).toBeInTheDocument();
  });

  it('a list that lands just after a choice was edited stays: the blur of the choice never hides it', async () => {
    await renderScreen();
    // A change event does not focus the field, and without focus the choice below would cause no
    // blur.
    act(() => field().focus());
    type('88 Pitt');
    await waitFor(() => expect(suggestions()[0]).toHaveTextContent('88 Pitt Street'));
    // The choice blurs the field; the donor edits at once and types again.
    fireEvent.click(suggestions()[0]);
    // Start of a 400 ms window: if the new list shows after 250 ms, the wait below lasts 150 ms
    // more, and past 400 ms it is zero.
    const chosenAt = Date.now();
    // The button beside the field unlocks it for editing, which the next line waits for.
    fireEvent.click(field().parentElement!.querySelector('[role="button"]')!);
    await waitFor(() => expect(field()).not.toHaveAttribute('readonly'));
    type('45 George');
    await waitFor(() => expect(suggestions()[0]).toHaveTextContent('45 George Street'));
    // Past the moment the choice's blur would have hidden the list.
    await act(() => new Promise((r) => setTimeout(r, Math.max(0, chosenAt + 400 - Date.now()))));
    expect(suggestions()[0]).toHaveTextContent('45 George Street');
  });
});
