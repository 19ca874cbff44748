import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderInStack } from '../../../test/support/screens';
import { Analytics } from '../../core/services/Analytics';
import { hideAllToastsForTest } from '../../core/services/toast';
import { signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import { getUsers } from '../../core/slices/user';
import * as passwordCheck from './passwordCheck';
import { PinGate } from './PinGate';
import { PinStorage } from './PinStorage';

vi.mock('./passwordCheck', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./passwordCheck')>()),
  reverifyPassword: vi.fn(),
}));

const h = useStandIn({ quiet: true });
const ref = createNavigationContainerRef<ParamListBase>();

describe('the PIN gate with a PIN that cannot be read after "Forgot Pin"', () => {
  beforeEach(() => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    vi.spyOn(PinStorage, 'hasPinCodeBeenSeen').mockResolvedValue(true);
    vi.spyOn(PinStorage, 'isPinCodeEnabled').mockResolvedValue(true);
    vi.mocked(passwordCheck.reverifyPassword).mockReset().mockResolvedValue();
  });
  afterEach(() => {
    hideAllToastsForTest();
    vi.restoreAllMocks();
  });

  it('lets the donor through on the one password check, without asking again', async () => {
    // The entry pad opens; the pad for a new PIN then finds the store failing.
    vi.spyOn(PinStorage, 'getPin').mockResolvedValueOnce('2580').mockRejectedValue(new Error('keychain unreadable'));
    const { store } = await signedInStore(h, undefined, { session: true });
    await store.dispatch(getUsers());
    await renderInStack(store, { PinGate }, { name: 'AccountScreen' }, ['AccountScreen', 'ProfileScreen'], { ref });
    act(() => ref.navigate('PinGate', { navigateTo: 'ProfileScreen' }));
    fireEvent.click(await screen.findByTestId('Forgot Pin'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ProfileScreen'));
    expect(passwordCheck.reverifyPassword).toHaveBeenCalledTimes(1);
  });
});
