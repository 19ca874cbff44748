import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { memoryStore } from '../../../test/support/donorStore';
import { renderInStack } from '../../../test/support/screens';
import { Messages, TabScreens, UI } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { API } from '../../core/services/API';
import { hideAllToastsForTest } from '../../core/services/toast';
import { signedInStore, useStandIn } from '../../core/slices/sliceTestKit';
import { getUsers } from '../../core/slices/user';
import * as passwordCheck from '../pin/passwordCheck';
import { PinStorage } from '../pin/PinStorage';
import { ManageSecurity } from './ManageSecurity';

vi.mock('../pin/passwordCheck', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../pin/passwordCheck')>()),
  reverifyPassword: vi.fn(),
}));

const h = useStandIn({ quiet: true });
const ref = createNavigationContainerRef<ParamListBase>();

function Menu() {
  return <Text testID="account-menu">menu</Text>;
}

async function openSettings() {
  // The PIN keys are the signed-in donor's: a session and its record.
  const { store } = await signedInStore(h, undefined, { session: true });
  await store.dispatch(getUsers());
  await renderInStack(store, { AccountScreen: Menu, ManageSecurity }, { name: 'AccountScreen' }, [], { ref });
  act(() => ref.navigate('ManageSecurity'));
  return screen.findByTestId('manage-security');
}

describe('Manage Security with a stored PIN that cannot be read', () => {
  beforeEach(() => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    vi.spyOn(PinStorage, 'isPinCodeEnabled').mockResolvedValue(true);
    vi.spyOn(PinStorage, 'doesPinCodeExist').mockResolvedValue(true);
    vi.spyOn(PinStorage, 'getPin').mockRejectedValue(new Error('keychain unreadable'));
    vi.mocked(passwordCheck.reverifyPassword).mockReset().mockResolvedValue();
  });
  afterEach(() => {
    hideAllToastsForTest();
    vi.restoreAllMocks();
  });

  it('asks for the password once while changing the PIN, then ends with the error toast on the list', async () => {
    await openSettings();
    fireEvent.click(await screen.findByTestId(UI.MANAGE_PIN_CHANGE_BTN_TITLE));
    expect(await screen.findByTestId('toast')).toHaveTextContent(Messages.ERROR_UNSUCCESSFUL_ACTION);
    expect(screen.getByTestId('manage-security')).toBeVisible();
    expect(screen.queryByTestId('pin-code-input')).toBeNull();
    expect(passwordCheck.reverifyPassword).toHaveBeenCalledTimes(1);
  });

  it('turns the PIN off after one password check', async () => {
    await openSettings();
    await screen.findByTestId(UI.MANAGE_PIN_CHANGE_BTN_TITLE);
    const store = vi.spyOn(PinStorage, 'setIsPinEnabled').mockResolvedValue();
    fireEvent.click(screen.getByRole('switch', { name: UI.MANAGE_PIN_ENABLE_BTN_TITLE }));
    expect(await screen.findByTestId('toast')).toHaveTextContent(UI.MANAGE_PIN_TOAST_DISABLED);
    expect(store).toHaveBeenCalledWith(expect.any(String), false);
    expect(passwordCheck.reverifyPassword).toHaveBeenCalledTimes(1);
  });

  it('opens no pad for a new PIN over a stored PIN it cannot read', async () => {
    vi.spyOn(PinStorage, 'isPinCodeEnabled').mockResolvedValue(false);
    vi.spyOn(PinStorage, 'doesPinCodeExist').mockRejectedValue(new Error('keychain unreadable'));
    await openSettings();
    fireEvent.click(screen.getByRole('switch', { name: UI.MANAGE_PIN_ENABLE_BTN_TITLE }));
    expect(await screen.findByTestId('toast')).toHaveTextContent(Messages.ERROR_UNSUCCESSFUL_ACTION);
    expect(screen.queryByTestId('pin-code-input')).toBeNull();
    expect(screen.getByRole('switch', { name: UI.MANAGE_PIN_ENABLE_BTN_TITLE })).not.toBeChecked();
  });

  it('asks for the password again in a new flow from the list', async () => {
    await openSettings();
    for (let flow = 1; flow <= 2; flow++) {
      fireEvent.click(await screen.findByTestId(UI.MANAGE_PIN_CHANGE_BTN_TITLE));
      expect(await screen.findByTestId('toast')).toHaveTextContent(Messages.ERROR_UNSUCCESSFUL_ACTION);
      expect(passwordCheck.reverifyPassword).toHaveBeenCalledTimes(flow);
      act(() => hideAllToastsForTest());
    }
  });
});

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
