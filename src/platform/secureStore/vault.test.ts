import { createSessionVault, createVault, memoryWrappingKey } from './vault.web';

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
    expect(await createVault({ storage, wrappingKey: memoryWrappingKey() }).getItem('pin')).toBeNull();

    // A cipher text moved to another entry does not open there.
    localStorage.setItem('vault:other', localStorage.getItem('vault:pin')!);
    expect(await createVault({ storage, wrappingKey: key }).getItem('other')).toBeNull();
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
