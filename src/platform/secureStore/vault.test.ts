/*
 * Tests the browser's two secure stores over the page's localStorage, then the start of Crypto on
 * top of the encrypted one. The first groups call the vaults directly, often reading through a
 * second instance so that the answer comes from storage and not from what the writer remembers.
 * The last group puts a fake key database behind `indexedDbWrappingKey` and separates a key that
 * is unavailable for now, where nothing may change, from a value that can never be opened, where a
 * new key is made. localStorage is shared by every test and is cleared before each.
 */
import { Crypto, DATA_KEY_NAME } from '../../core/services/Crypto';
import { dropStoredRecords } from '../../core/store/dropRecords';
import { AppStorage } from '../appStorage';
import { SecureStore } from './index';
import { createSessionVault, createVault, indexedDbWrappingKey, memoryWrappingKey, UnreadableSecretError, type WrappingKeySource } from './vault.web';

const storage = () => localStorage;
const DATA_KEY = 'k6Vd3J0mB2rZlq9nQ8sT1uW4xY7aC0eF5gH2iJ3kL4M=';

/** Every value the page's localStorage holds. */
const storedTexts = () => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);

beforeEach(() => localStorage.clear());

describe('the encrypted secure store', () => {
  it('keeps values only as cipher texts bound to their entry, readable with its wrapping key alone', async () => {
    // The source makes its key once and then repeats it, so vaults given this same source can open
    // each other's entries, while another `memoryWrappingKey()` call brings a different key.
    const key = memoryWrappingKey();
    const vault = createVault({ storage, wrappingKey: key });
    await vault.setItem('veyraDataKey', DATA_KEY);
    await vault.setItem('pin', '1234');
    expect(storedTexts().join('\n')).not.toMatch(/k6Vd3J0m|1234/);
    expect(await vault.getItem('veyraDataKey')).toBe(DATA_KEY);

    // Read afresh by another instance with the same key.
    expect(await createVault({ storage, wrappingKey: key }).getItem('pin')).toBe('1234');

    // A cipher text moved to another entry never opens there, nor under another key: each is
    // dropped and reads as absent, the others stay.
    localStorage.setItem('vault:other', localStorage.getItem('vault:pin')!);
    // The text was sealed with the name "pin" as additional data and is opened here with "other",
    // so the cipher's check fails, `open` gives null and the entry is removed.
    expect(await createVault({ storage, wrappingKey: key }).getItem('other')).toBeNull();
    expect(await createVault({ storage, wrappingKey: memoryWrappingKey() }).getItem('pin')).toBeNull();
    // "vault:other" went with the first failed read and "vault:pin" with the second, so only the
    // entry nobody tried to open wrongly is left.
    expect(Object.keys(localStorage)).toEqual(['vault:veyraDataKey']);
    expect(await createVault({ storage, wrappingKey: key }).getItem('veyraDataKey')).toBe(DATA_KEY);
  });

  it('lets a failure of the browser cipher other than a failed check reach the caller, the value kept', async () => {
    const key = memoryWrappingKey();
    await createVault({ storage, wrappingKey: key }).setItem('pin', '1234');
    const sealed = localStorage.getItem('vault:pin');
    // Only a failure named "OperationError" counts as a failed check; any other name, such as this
    // one, becomes an UnreadableSecretError. The read below needs a new vault, because the writing
    // one remembers the plain value and would answer without calling `decrypt`.
    vi.spyOn(crypto.subtle, 'decrypt').mockRejectedValueOnce(new DOMException('busy', 'UnknownError'));
    await expect(createVault({ storage, wrappingKey: key }).getItem('pin')).rejects.toThrow(UnreadableSecretError);
    expect(localStorage.getItem('vault:pin')).toBe(sealed);
    vi.restoreAllMocks();
  });

  it('takes over a store kept in clear once, and removes the clear entries', async () => {
    localStorage.setItem('secure:veyraDataKey', DATA_KEY);
    localStorage.setItem('secure:last_login_time', '2026-01-01T00:00:00.000Z');
    localStorage.setItem('app:persist:user', 'untouched');
    const vault = createVault({ storage, wrappingKey: memoryWrappingKey() });
    expect(await vault.getItem('veyraDataKey')).toBe(DATA_KEY);
    expect(await vault.getItem('last_login_time')).toBe('2026-01-01T00:00:00.000Z');
    // "secure:veyraDataKey" loses its prefix and is filed as "vault:veyraDataKey"; the "app:"
    // entry has another prefix and stays. The keys are sorted because localStorage promises no
    // order.
    expect(Object.keys(localStorage).sort()).toEqual(['app:persist:user', 'vault:last_login_time', 'vault:veyraDataKey']);
    expect(storedTexts().join('\n')).not.toContain(DATA_KEY);
  });

  it('applies writes and removals in call order, whichever encryption finishes first', async () => {
    const key = memoryWrappingKey();
    const vault = createVault({ storage, wrappingKey: key });
    // The writes are not awaited, so they overlap. Each takes its version number before its first
    // await: the first write to "a" gets 1, the second 2, and the first, finding version 2 on the
    // entry once its encryption is done, stores nothing.
    const writes = [vault.setItem('a', 'first'), vault.setItem('a', 'second'), vault.setItem('b', 'gone')];
    expect(await vault.getItem('a')).toBe('second');
    // If "b" is still being encrypted, the removal deletes its remembered entry and the write then
    // gives up; if it is already stored, the removal takes it out of localStorage. Both orders end
    // with no "b".
    const removal = vault.removeItem('b');
    await Promise.all([...writes, removal]);
    // A new vault has nothing remembered, so these reads show what really reached localStorage.
    const fresh = createVault({ storage, wrappingKey: key });
    expect(await fresh.getItem('a')).toBe('second');
    expect(await fresh.getItem('b')).toBeNull();
  });

  it('reads an entry cleared from the page storage as absent', async () => {
    const vault = createVault({ storage, wrappingKey: memoryWrappingKey() });
    await vault.setItem('a', 'value');
    // The vault still remembers "a" with its cipher text, but it looks at the stored text before
    // trusting that memory, and a missing text reads as null.
    localStorage.clear();
    expect(await vault.getItem('a')).toBeNull();
  });

  it('keeps values in memory only where the browser offers no WebCrypto', async () => {
    // A source that answers null makes the vault use its in-memory store, although localStorage
    // itself is available here.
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
    // The value is still in the vault's Map at this point; it reads as null because its marker is
    // no longer in localStorage to match it.
    localStorage.clear();
    expect(await vault.getItem('pin')).toBeNull();
  });
});

/**
 * An IndexedDB stand-in holding `held` (none: it makes and keeps one). Its opening answers at
 * once, only when told to (slow, or blocked by another tab's connection), or fails at once.
 */
function fakeKeyDatabase(held: CryptoKey | null, behaviour: 'answers' | 'slow' | 'blocked' | 'refuses') {
  // Does nothing until `open` is called, which replaces it with a function that completes that
  // request.
  let answer = () => {};
  let kept = held;
  // The answer waits for a timer because the caller attaches `onsuccess` only after it has
  // received the request; an answer given at once would find no handler.
  const later = <T,>(result: () => T) => {
    const req = { result: undefined as T | undefined, onsuccess: null as null | (() => void), onerror: null };
    setTimeout(() => {
      req.result = result();
      req.onsuccess?.();
    });
    return req;
  };
  const store = {
    // IndexedDB reports a missing entry as undefined, and that is what sends the key source on to
    // make a key and `add` it.
    get: () => later(() => kept ?? undefined),
    add: (key: CryptoKey) => later(() => void (kept = key)),
  };
  const db = { transaction: () => ({ objectStore: () => store }), close() {} };
  const factory = {
    open: () => {
      const req = {
        result: db,
        error: null as unknown,
        onsuccess: null as null | (() => void),
        onerror: null as null | (() => void),
        onblocked: null as null | (() => void),
        onupgradeneeded: null,
      };
      answer = () => req.onsuccess?.();
      // "slow" has no branch, so its request stays open until `answer` is called. "blocked" ends
      // up the same way: the key source sets no `onblocked` handler, and only its time limit ends
      // the wait.
      if (behaviour === 'refuses') {
        req.error = new Error('refused');
        setTimeout(() => req.onerror?.());
      } else if (behaviour === 'blocked') {
        setTimeout(() => req.onblocked?.());
      } else if (behaviour === 'answers') {
        setTimeout(answer);
      }
      return req;
    },
  };
  // Both are wrapped in functions so that they read the variables when called; returning `answer`
  // itself would hand out the empty function from before `open`.
  return { factory, answer: () => answer(), kept: () => kept };
}

describe('a data key stored but not readable at this start', () => {
  const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const RECORDS = {
    'app:persist:authentication': JSON.stringify({ fields: ['authState'], inline: {} }),
    'app:persist:authentication.authState': 'U2FsdGVkX1-sealed-session',
    'app:persist:user': JSON.stringify({ fields: ['user'], inline: { appointments: null } }),
    'app:persist:user.user': 'U2FsdGVkX1-sealed-donor',
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Crypto.resetForTest();
  });

  /** Crypto over a vault with this key source; the stored data key sealed under `held`, records beside it. */
  async function startWith(held: CryptoKey, source: WrappingKeySource) {
    await createVault({ storage, wrappingKey: async () => held }).setItem(DATA_KEY_NAME, DATA_KEY);
    for (const [key, value] of Object.entries(RECORDS)) localStorage.setItem(key, value);
    const before = { ...localStorage };
    const vault = createVault({ storage, wrappingKey: source });
    vi.spyOn(SecureStore, 'getItem').mockImplementation(vault.getItem);
    const writes = vi.spyOn(SecureStore, 'setItem').mockImplementation(vault.setItem);
    return { before, writes, vault };
  }

  const init = () => Crypto.getInstance().init(() => dropStoredRecords(AppStorage));

  // The slow and blocked cases reject in the key source itself. A refusal gives a null key
  // instead, and the vault then throws because a sealed entry stands that it cannot open. Both
  // ways must fail the start before a new key is written over the old one.
  it.each([
    ['the key database does not answer in time', 'slow'],
    ['the key database is blocked by another connection', 'blocked'],
    ['the key database refuses to open', 'refuses'],
  ] as const)('fails the start and changes nothing when %s; the next start reads the same key', async (_, behaviour) => {
    const held = await newKey();
    const db = fakeKeyDatabase(held, behaviour);
    vi.stubGlobal('indexedDB', db.factory);
    // A refusal answers at once; the slow and the blocked database meet the time limit.
    const source = indexedDbWrappingKey('test-store', behaviour === 'refuses' ? 60_000 : 30);
    const { before, writes } = await startWith(held, source);

    // No message is given, as the cases fail with different errors.
    await expect(init()).rejects.toThrow();
    expect(writes).not.toHaveBeenCalled();
    expect({ ...localStorage }).toEqual(before);
    expect(Crypto.getInstance().dataKey).toBeUndefined();

    // The database answers at last (or opens next time): the same key, nothing rewritten.
    db.answer();
    Crypto.resetForTest();
    vi.restoreAllMocks();
    // For the slow and blocked cases the same `source` is used again, so its pending opening
    // delivers the key; the refusing fake would refuse again, so that case gets a source which
    // simply answers `held`.
    const { writes: later } = await startWith(held, behaviour === 'refuses' ? async () => held : source);
    await init();
    expect(Crypto.getInstance().dataKey).toBe(DATA_KEY);
    expect(later).not.toHaveBeenCalled();
  });

  // The second column says which key the database holds, the third replaces the sealed text. With
  // another key the cipher's check fails; "v1.not*base64.%%%" fails in base64 decoding; "veyra"
  // lacks the "v1" part and is turned away before any decoding. All of them make `open` return
  // null, so the entry reads as absent and Crypto makes a new key.
  it.each([
    ['the wrapping key is there and the sealed value fails its check', 'other key', null],
    ['the sealed text is well formed but wrong', 'same key', 'v1.AAAAAAAAAAAAAAAA.BBBBBBBBBBBBBBBBBBBBBBBB'],
    ['the sealed text is malformed', 'same key', 'v1.not*base64.%%%'],
    ['the sealed text is no sealed value at all', 'same key', 'veyra'],
    ['the key database holds no wrapping key while a sealed value stands', 'empty database', null],
  ] as const)('starts afresh when %s: a new key, the records dropped, the next start reads the new key', async (_, held, sealed) => {
    const sealedUnder = await newKey();
    const db = fakeKeyDatabase(held === 'other key' ? await newKey() : held === 'same key' ? sealedUnder : null, 'answers');
    vi.stubGlobal('indexedDB', db.factory);
    const source = indexedDbWrappingKey('test-store', 60_000);
    const { writes } = await startWith(sealedUnder, source);
    // This has to follow `startWith`, which stores a properly sealed value under the same name.
    if (sealed) localStorage.setItem(`vault:${DATA_KEY_NAME}`, sealed);

    await init();
    const made = Crypto.getInstance().dataKey;
    expect(made).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(made).not.toBe(DATA_KEY);
    expect(writes).toHaveBeenCalledWith(DATA_KEY_NAME, made);
    expect(Object.keys(localStorage)).toEqual([`vault:${DATA_KEY_NAME}`]);
    expect(storedTexts().join('\n')).not.toContain(made);

    Crypto.resetForTest();
    vi.restoreAllMocks();
    // `kept()` gives the key the database ended up with, including one made during the first
    // start, so this checks that the new data key was sealed under a key that lasts.
    const next = createVault({ storage, wrappingKey: async () => db.kept() });
    vi.spyOn(SecureStore, 'getItem').mockImplementation(next.getItem);
    const later = vi.spyOn(SecureStore, 'setItem').mockImplementation(next.setItem);
    await Crypto.getInstance().init();
    expect(Crypto.getInstance().dataKey).toBe(made);
    expect(later).not.toHaveBeenCalled();
  });

  it('retries a slow key database on the next call, waiting for the same opening', async () => {
    const held = await newKey();
    const db = fakeKeyDatabase(held, 'slow');
    const open = vi.spyOn(db.factory, 'open');
    vi.stubGlobal('indexedDB', db.factory);
    const source = indexedDbWrappingKey('test-store', 30);
    // The time limit ends only this caller's wait. The opening goes on and is shared by the next
    // call, which is why `open` is counted once below.
    await expect(source()).rejects.toThrow('did not answer in time');
    const second = source();
    db.answer();
    await expect(second).resolves.toBe(held);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Unlike the refusal above, no sealed entry stands here, so a null key loses nothing: the read
  // gives null and the write goes to memory. The long limit makes sure that the refusal, not a
  // timeout, decides.
  it('keeps values in memory where the key database refuses and nothing is stored', async () => {
    vi.stubGlobal('indexedDB', fakeKeyDatabase(await newKey(), 'refuses').factory);
    const vault = createVault({ storage, wrappingKey: indexedDbWrappingKey('test-store', 60_000) });
    expect(await vault.getItem(DATA_KEY_NAME)).toBeNull();
    await vault.setItem(DATA_KEY_NAME, DATA_KEY);
    expect(await vault.getItem(DATA_KEY_NAME)).toBe(DATA_KEY);
    expect(localStorage.length).toBe(0);
  });
});
