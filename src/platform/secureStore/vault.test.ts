import { Crypto, DATA_KEY_NAME } from '../../core/services/Crypto';
import { SecureStore } from './index';
import { createSessionVault, createVault, indexedDbWrappingKey, memoryWrappingKey, UnreadableSecretError, type WrappingKeySource } from './vault.web';

const storage = () => localStorage;
const DATA_KEY = 'k6Vd3J0mB2rZlq9nQ8sT1uW4xY7aC0eF5gH2iJ3kL4M=';

/** Every value the page's localStorage holds. */
const storedTexts = () => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);

beforeEach(() => localStorage.clear());

describe('the encrypted secure store', () => {
  it('keeps values only as cipher texts bound to their entry, readable with its wrapping key alone', async () => {
    const key = memoryWrappingKey();
    const vault = createVault({ storage, wrappingKey: key });
    await vault.setItem('veyraDataKey', DATA_KEY);
    await vault.setItem('pin', '1234');
    expect(storedTexts().join('\n')).not.toMatch(/k6Vd3J0m|1234/);
    expect(await vault.getItem('veyraDataKey')).toBe(DATA_KEY);

    // Read afresh by another instance with the same key; refused with another key.
    expect(await createVault({ storage, wrappingKey: key }).getItem('pin')).toBe('1234');
    await expect(createVault({ storage, wrappingKey: memoryWrappingKey() }).getItem('pin')).rejects.toThrow(UnreadableSecretError);

    // A cipher text moved to another entry does not open there.
    localStorage.setItem('vault:other', localStorage.getItem('vault:pin')!);
    await expect(createVault({ storage, wrappingKey: key }).getItem('other')).rejects.toThrow(UnreadableSecretError);
  });

  it('takes over a store kept in clear once, and removes the clear entries', async () => {
    localStorage.setItem('secure:veyraDataKey', DATA_KEY);
    localStorage.setItem('secure:last_login_time', '2026-01-01T00:00:00.000Z');
    localStorage.setItem('app:persist:user', 'untouched');
    const vault = createVault({ storage, wrappingKey: memoryWrappingKey() });
    expect(await vault.getItem('veyraDataKey')).toBe(DATA_KEY);
    expect(await vault.getItem('last_login_time')).toBe('2026-01-01T00:00:00.000Z');
    expect(Object.keys(localStorage).sort()).toEqual(['app:persist:user', 'vault:last_login_time', 'vault:veyraDataKey']);
    expect(storedTexts().join('\n')).not.toContain(DATA_KEY);
  });

  it('applies writes and removals in call order, whichever encryption finishes first', async () => {
    const key = memoryWrappingKey();
    const vault = createVault({ storage, wrappingKey: key });
    const writes = [vault.setItem('a', 'first'), vault.setItem('a', 'second'), vault.setItem('b', 'gone')];
    expect(await vault.getItem('a')).toBe('second');
    const removal = vault.removeItem('b');
    await Promise.all([...writes, removal]);
    const fresh = createVault({ storage, wrappingKey: key });
    expect(await fresh.getItem('a')).toBe('second');
    expect(await fresh.getItem('b')).toBeNull();
  });

  it('reads an entry cleared from the page storage as absent', async () => {
    const vault = createVault({ storage, wrappingKey: memoryWrappingKey() });
    await vault.setItem('a', 'value');
    localStorage.clear();
    expect(await vault.getItem('a')).toBeNull();
  });

  it('keeps values in memory only where the browser offers no WebCrypto', async () => {
    const vault = createVault({ storage, wrappingKey: async () => null });
    await vault.setItem('a', 'value');
    expect(await vault.getItem('a')).toBe('value');
    expect(localStorage.length).toBe(0);
  });
});

describe('the secure store of a page without IndexedDB', () => {
  it('holds values for the page only: the page storage keeps a marker, and clearing it empties the store', async () => {
    localStorage.setItem('secure:veyraDataKey', DATA_KEY);
    const vault = createSessionVault({ storage });
    expect(await vault.getItem('veyraDataKey')).toBe(DATA_KEY);
    await vault.setItem('pin', '1234');
    expect(await vault.getItem('pin')).toBe('1234');
    expect(storedTexts().join('\n')).not.toMatch(/k6Vd3J0m|1234/);
    expect(localStorage.getItem('secure:veyraDataKey')).toBeNull();
    localStorage.clear();
    expect(await vault.getItem('pin')).toBeNull();
  });
});

/** An IndexedDB stand-in whose opening answers only when told to, or fails at once. */
function fakeKeyDatabase(held: CryptoKey, behaviour: 'slow' | 'refuses') {
  let answer = () => {};
  const later = <T,>(result: T) => {
    const req = { result, onsuccess: null as null | (() => void) };
    setTimeout(() => req.onsuccess?.());
    return req;
  };
  const db = { transaction: () => ({ objectStore: () => ({ get: () => later(held) }) }), close() {} };
  const factory = {
    open: () => {
      const req = { result: db, error: null as unknown, onsuccess: null as null | (() => void), onerror: null as null | (() => void), onupgradeneeded: null };
      if (behaviour === 'refuses') {
        req.error = new Error('refused');
        setTimeout(() => req.onerror?.());
      }
      answer = () => req.onsuccess?.();
      return req;
    },
  };
  return { factory, answer: () => answer() };
}

describe('a data key stored but not readable at this start', () => {
  const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Crypto.resetForTest();
  });

  /** Crypto over a vault with this key source; the stored data key sealed under `held`. */
  async function startWith(held: CryptoKey, source: WrappingKeySource) {
    await createVault({ storage, wrappingKey: async () => held }).setItem(DATA_KEY_NAME, DATA_KEY);
    const before = { ...localStorage };
    const vault = createVault({ storage, wrappingKey: source });
    vi.spyOn(SecureStore, 'getItem').mockImplementation(vault.getItem);
    const writes = vi.spyOn(SecureStore, 'setItem').mockImplementation(vault.setItem);
    return { before, writes, vault };
  }

  it.each([
    ['the key database does not answer in time', 'slow'],
    ['the key database refuses to open', 'refuses'],
    ['the sealed value does not open with the key held', 'other key'],
  ] as const)('fails the start and writes no key when %s; the next start reads the same key', async (_, behaviour) => {
    const held = await newKey();
    let source: WrappingKeySource;
    let answer = () => {};
    if (behaviour === 'other key') {
      source = memoryWrappingKey();
    } else {
      const db = fakeKeyDatabase(held, behaviour);
      vi.stubGlobal('indexedDB', db.factory);
      // A refusal answers at once; only the slow database meets the time limit.
      source = indexedDbWrappingKey('test-store', behaviour === 'slow' ? 30 : 60_000);
      answer = db.answer;
    }
    const { before, writes } = await startWith(held, source);

    await expect(Crypto.getInstance().init()).rejects.toThrow();
    expect(writes).not.toHaveBeenCalled();
    expect({ ...localStorage }).toEqual(before);
    expect(Crypto.getInstance().dataKey).toBeUndefined();

    // The database answers at last (or the right key is held): the same key, nothing rewritten.
    answer();
    Crypto.resetForTest();
    vi.restoreAllMocks();
    const { writes: later } = await startWith(held, behaviour === 'slow' ? source : async () => held);
    await Crypto.getInstance().init();
    expect(Crypto.getInstance().dataKey).toBe(DATA_KEY);
    expect(later).not.toHaveBeenCalled();
  });

  it('retries a slow key database on the next call, waiting for the same opening', async () => {
    const held = await newKey();
    const db = fakeKeyDatabase(held, 'slow');
    const open = vi.spyOn(db.factory, 'open');
    vi.stubGlobal('indexedDB', db.factory);
    const source = indexedDbWrappingKey('test-store', 30);
    await expect(source()).rejects.toThrow('did not answer in time');
    const second = source();
    db.answer();
    await expect(second).resolves.toBe(held);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps values in memory where the key database refuses and nothing is stored', async () => {
    vi.stubGlobal('indexedDB', fakeKeyDatabase(await newKey(), 'refuses').factory);
    const vault = createVault({ storage, wrappingKey: indexedDbWrappingKey('test-store', 60_000) });
    expect(await vault.getItem(DATA_KEY_NAME)).toBeNull();
    await vault.setItem(DATA_KEY_NAME, DATA_KEY);
    expect(await vault.getItem(DATA_KEY_NAME)).toBe(DATA_KEY);
    expect(localStorage.length).toBe(0);
  });
});
