/*
 * Runs the start of Crypto against the phone's secure store, with the keychain replaced by mocks,
 * and checks what becomes of the data key and the stored records. `startWith` sets the keychain's
 * answer, routes SecureStore to the phone's implementation and hands back the records, a copy of
 * them and an `init` still to be called. A read that throws must leave everything as it was, while
 * an answer without a usable key must lead to a new key and no records. Crypto is a singleton, so
 * each test ends by resetting it.
 */
import * as Keychain from 'react-native-keychain';
import { Crypto, DATA_KEY_NAME } from '../../core/services/Crypto';
import { dropStoredRecords } from '../../core/store/dropRecords';
import { createMemoryStorage } from '../appStorage/memory';
import { SecureStore } from './index';
import { SecureStore as PhoneStore } from './index.native';

vi.mock('react-native-keychain', () => ({
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
  getGenericPassword: vi.fn(),
  setGenericPassword: vi.fn(async () => ({ service: 'donor.secure.veyraDataKey', storage: 'keychain' })),
  resetGenericPassword: vi.fn(async () => true),
}));

const DATA_KEY = 'k6Vd3J0mB2rZlq9nQ8sT1uW4xY7aC0eF5gH2iJ3kL4M=';

/** Records as the store files them on the phone, sealed under the stored key. */
function storedRecords() {
  const storage = createMemoryStorage();
  storage.data.set('persist:user', JSON.stringify({ fields: ['user'], inline: {} }));
  storage.data.set('persist:user.user', 'U2FsdGVkX1-sealed-donor');
  storage.data.set('persist:authentication', JSON.stringify({ fields: ['authState'], inline: {} }));
  storage.data.set('persist:authentication.authState', 'U2FsdGVkX1-sealed-session');
  return storage;
}

/** Crypto over the phone's store, the keychain answering `read`. */
function startWith(read: () => Promise<false | { password: unknown }>) {
  vi.mocked(Keychain.getGenericPassword).mockImplementation(read as never);
  vi.spyOn(SecureStore, 'getItem').mockImplementation(PhoneStore.getItem);
  vi.spyOn(SecureStore, 'setItem').mockImplementation(PhoneStore.setItem);
  const records = storedRecords();
  // `records.data` is changed in place, so the comparison needs its own Map; the values are
  // strings, which makes a shallow copy enough.
  const before = new Map(records.data);
  const init = () => Crypto.getInstance().init(() => dropStoredRecords(records));
  return { records, before, init };
}

// The recorded calls of `setGenericPassword` are cleared by name, since the next test may assert
// that it was not called at all. Without the Crypto reset, a `dataKey` loaded by one test would
// still be there in the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(Keychain.setGenericPassword).mockClear();
  Crypto.resetForTest();
});

describe("the phone's secure store at start", () => {
  it.each([
    ['the keychain is locked', new Error('User interaction is not allowed.')],
    ['the keystore is busy', new Error('Could not connect to the keystore')],
  ])('fails the start and changes nothing when a read throws (%s)', async (_, failure) => {
    const { records, before, init } = startWith(async () => Promise.reject(failure));
    await expect(init()).rejects.toThrow(failure.message);
    expect(Keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(records.data).toEqual(before);
    expect(Crypto.getInstance().dataKey).toBeUndefined();
  });

  it('loads a stored key and changes nothing', async () => {
    const { records, before, init } = startWith(async () => ({ password: DATA_KEY }));
    await init();
    expect(Crypto.getInstance().dataKey).toBe(DATA_KEY);
    expect(Keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(records.data).toEqual(before);
  });

  // Each answer here comes from a read that succeeded, which separates these cases from the
  // throwing ones above; `false` is the keychain library's own answer for "nothing stored".
  it.each([
    ['a value that reads but is no data key', { password: 'k6Vd3J0mB2rZlq9nQ8sT1u' }],
    ['a value that reads but is no text', { password: 42 }],
    ['an empty value', { password: '' }],
    ['no value, while records stand', false],
  ] as const)('starts afresh on %s: a new key stored, the records dropped', async (_, answer) => {
    const { records, init } = startWith(async () => answer);
    await init();
    const made = Crypto.getInstance().dataKey;
    // 32 bytes in base64 are 43 characters and one "=", so the pattern checks the length of the
    // new key as well as its alphabet.
    expect(made).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(made).not.toBe(DATA_KEY);
    expect(Keychain.setGenericPassword).toHaveBeenCalledWith(DATA_KEY_NAME, made, expect.objectContaining({ service: `donor.secure.${DATA_KEY_NAME}` }));
    expect([...records.data.keys()]).toEqual([]);
  });
});
