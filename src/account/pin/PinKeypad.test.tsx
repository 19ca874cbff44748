/*
 * Tests what the PIN pad does when its storage fails. The first group drives `PinKeypad` directly,
 * with a count and lock store whose operations can be broken one at a time, under fake timers. The
 * second renders `PinCodeInput` on a Redux store and breaks the reads it makes on opening. In
 * both, a failure must reach the screen through a callback and must neither pass the donor nor
 * leave a usable pad.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { memoryStore } from '../../../test/support/donorStore';
import { loginUser } from '../../core/slices/authentication';
import { getUsers } from '../../core/slices/user';
import type { Donor } from '../../core/slices/user/types';
import { PinCodeInput } from './PinCodeInput';
import { PinKeypad, type PinKeypadProps } from './PinKeypad';
import { PinStorage } from './PinStorage';

const TITLES = { choose: 'Choose', confirm: 'Confirm', enter: 'Enter', tooSimple: 'Too simple', wrong: 'Incorrect PIN Code', mismatch: 'Mismatch' };
const STORED = '2580';

/**
 * Needs fake timers, which the first group switches on. Advancing them by 5 seconds inside `act`
 * lets the store's promises, any delays of the keypad and the resulting renders finish before the
 * assertions.
 */
async function type(pin: string) {
  for (const digit of pin) fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(5000);
  });
}

/**
 * `stored` is the number of wrong entries already counted, against a limit of 3. The working
 * operations are defaults, and `attempts` replaces just the ones a test wants to break or watch.
 */
function renderKeypad(attempts: Partial<PinKeypadProps['attempts']>, stored = 0) {
  const calls = { onAttemptsFailed: vi.fn(), onFail: vi.fn(), finishProcess: vi.fn() };
  render(
    <PinKeypad
      status="enter"
      storedPin={STORED}
      storePin={() => Promise.resolve()}
      onStoreFailed={() => {}}
      maxAttempts={3}
      attempts={{
        read: () => Promise.resolve(stored),
        write: () => Promise.resolve(),
        lock: () => Promise.resolve(),
        clear: () => Promise.resolve(),
        ...attempts,
      }}
      isTooSimple={() => false}
      titles={TITLES}
      initiallyLocked={false}
      lockedPage={<Text testID="locked">locked</Text>}
      {...calls}
    />,
  );
  return calls;
}

/**
 * A function, so that the rejection arises only when the keypad calls it; a promise rejected in
 * advance could be reported as unhandled.
 */
const broken = () => Promise.reject(new Error('storage unavailable'));

describe('the keypad on a count and lock store that fails', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The stored count steers each row to the operation it breaks. With 0 stored, '1111' is the
  // first wrong entry and has to be counted; with 2 stored it is the third, 2 + 1 = 3, and has to
  // lock. The last row enters the right PIN, which must not pass while the old count of 1 cannot
  // be cleared.
  it.each([
    ['the count cannot be read', { read: broken }, 0, '1111'],
    ['a wrong entry cannot be counted', { write: broken }, 0, '1111'],
    ['the lock cannot be stored', { lock: broken }, 2, '1111'],
    ['the count cannot be cleared after the right PIN', { clear: broken }, 1, STORED],
  ] as const)('%s: hands the donor to the screen, never passes or says "Incorrect PIN Code"', async (_, attempts, stored, pin) => {
    const calls = renderKeypad(attempts, stored);
    await type(pin);
    expect(calls.onAttemptsFailed).toHaveBeenCalledTimes(1);
    expect(calls.finishProcess).not.toHaveBeenCalled();
    expect(calls.onFail).not.toHaveBeenCalled();
    expect(screen.queryByText('Incorrect PIN Code')).toBeNull();
    // The pad takes no more digits while the screen takes over.
    await type('1111');
    // Still one call: a second would mean that the further digits had been processed.
    expect(calls.onAttemptsFailed).toHaveBeenCalledTimes(1);
  });

  it('with a working store counts a wrong entry and locks at the limit', async () => {
    const write = vi.fn(() => Promise.resolve());
    const lock = vi.fn(() => Promise.resolve());
    const calls = renderKeypad({ write, lock }, 2);
    await type('1111');
    expect(lock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('locked')).toBeTruthy();
    // The count passed on includes the entry just made. `PinCodeInput` compares it with the limit
    // to tell 'maximum_tries' from 'code_mismatch'.
    expect(calls.onFail).toHaveBeenCalledWith(3);
    expect(calls.onAttemptsFailed).not.toHaveBeenCalled();
  });
});

describe('the PIN pad opening on a store that fails', () => {
  afterEach(() => vi.restoreAllMocks());

  // Both actions are needed for a signed-in donor: the login and the record with its contact id.
  function signedIn() {
    const store = memoryStore();
    store.dispatch(loginUser.fulfilled({ accessToken: 'a', tokenType: 'Bearer', expiresIn: 3600, issuedAt: Math.floor(Date.now() / 1000) }, 'r'));
    store.dispatch(getUsers.fulfilled({ contactId: 'C-9' } as Donor, 'r'));
    return store;
  }

  // Each row passes a function, so the spy is installed inside its own test and removed again by
  // `restoreAllMocks` afterwards.
  it.each([
    ['the lock time', () => vi.spyOn(PinStorage, 'getTimeLocked').mockRejectedValue(new Error('x'))],
    ['the PIN', () => vi.spyOn(PinStorage, 'getPin').mockRejectedValue(new Error('x'))],
  ])('cannot read %s: the screen checks the donor another way, the keypad never opens unlocked', async (_, breakIt) => {
    breakIt();
    const onStorageFailed = vi.fn();
    render(
      <Provider store={signedIn()}>
        <PinCodeInput mode="enter" onPinSuccess={() => {}} onForgotPin={() => {}} onStorageFailed={onStorageFailed} />
      </Provider>,
    );
    // Both callbacks are given, and `onStorageFailed` is the one that must be used; "Forgot Pin"
    // is only the fallback.
    await vi.waitFor(() => expect(onStorageFailed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
  });

  it('reads and writes no key without a signed-in donor record', async () => {
    const getPin = vi.spyOn(PinStorage, 'getPin');
    const store = memoryStore();
    // A donor record without a login: its contact id must not be used as a storage key.
    store.dispatch(getUsers.fulfilled({ contactId: 'C-kept' } as Donor, 'r'));
    render(
      <Provider store={store}>
        <PinCodeInput mode="enter" onPinSuccess={() => {}} onStorageFailed={() => {}} />
      </Provider>,
    );
    // Lets the pad's asynchronous opening run to its end; without this, the check that `getPin`
    // was not called could pass too early.
    await act(async () => {});
    expect(getPin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
  });
});
