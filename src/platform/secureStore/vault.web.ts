import { platformLog } from '../log';
import type { SecureStore } from './types';

// The browser has no keychain. Its nearest form: every value is encrypted (AES-GCM) under a
// wrapping key that the page can use but never read (a non-extractable WebCrypto key), kept in
// IndexedDB; the cipher texts live in localStorage. No stored text opens anything by itself.

/**
 * Where the wrapping key comes from: null where the page can keep none (no WebCrypto, or the key
 * database refused); a rejection (a database too slow to answer) is tried again on the next call.
 */
export type WrappingKeySource = () => Promise<CryptoKey | null>;

/**
 * A value is stored but cannot be opened now (its key database did not answer or refused, or
 * the browser failed to decrypt). Never read as absent: a caller would write over it. A value
 * that can never be opened (see `open`) is no such case: it is dropped and reads as absent.
 */
export class UnreadableSecretError extends Error {
  override name = 'UnreadableSecretError';
  constructor(entry: string) {
    super(`SecureStore -> getItem: "${entry}" is stored but cannot be read`);
  }
}

export interface VaultOptions {
  storage: () => Storage | null;
  wrappingKey: WrappingKeySource;
  /** Prefix of the encrypted values. */
  prefix?: string;
  /** Prefix of values an earlier version kept in clear: taken over once, then removed. */
  legacyPrefix?: string;
}

const FORMAT = 'v1';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

async function seal(key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The entry's name is bound into the cipher text, so values cannot be swapped between entries.
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

/** A value of the page-only store (no lasting key): nothing of it to open. */
const isMarker = (text: string) => text.startsWith('m.');

/**
 * The value, or null when the text can never be opened with this key: it is malformed, or it
 * fails its check (sealed under another key, for another entry, or damaged). The wrapping key
 * never changes once made, so waiting does not help. Any other failure of the browser's
 * cipher may pass and throws.
 */
async function open(key: CryptoKey, name: string, text: string): Promise<string | null> {
  const [format, ivText, bodyText] = text.split('.');
  if (format !== FORMAT || !ivText || !bodyText) return null;
  let iv: Uint8Array<ArrayBuffer>;
  let body: Uint8Array<ArrayBuffer>;
  try {
    iv = fromBase64(ivText);
    body = fromBase64(bodyText);
  } catch {
    return null;
  }
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, body);
  } catch (failure) {
    if ((failure as { name?: unknown } | null)?.name === 'OperationError') return null;
    throw new UnreadableSecretError(name);
  }
  try {
    return decoder.decode(plain);
  } catch {
    return null;
  }
}

function memoryStore(): SecureStore {
  const memory = new Map<string, string>();
  return {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => void memory.set(key, value),
    removeItem: async (key) => void memory.delete(key),
  };
}

/**
 * The secure store over localStorage and a wrapping key. What was last read or written is
 * remembered with its cipher text, so a value that is still stored as it was comes back without
 * decrypting it again, and a value being written reads back at once. Without WebCrypto the
 * values stay in memory only: never in clear in the page's storage.
 */
export function createVault({ storage, wrappingKey, prefix = 'vault:', legacyPrefix = 'secure:' }: VaultOptions): SecureStore {
  const inMemory = memoryStore();
  /** Plain value per entry, with the cipher text it was read from or written as (null while sealing). */
  const known = new Map<string, { plain: string; text: string | null; version: number }>();
  let version = 0;
  let key: CryptoKey | null | undefined;
  let ready: Promise<CryptoKey | null> | null = null;

  async function takeOverLegacy(wrapping: CryptoKey, s: Storage): Promise<void> {
    const legacy: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const name = s.key(i);
      if (name?.startsWith(legacyPrefix)) legacy.push(name);
    }
    for (const stored of legacy) {
      const name = stored.slice(legacyPrefix.length);
      const clear = s.getItem(stored);
      if (clear !== null && s.getItem(prefix + name) === null) s.setItem(prefix + name, await seal(wrapping, name, clear));
      s.removeItem(stored);
    }
  }

  // A key source that failed (a slow database) is asked again by the next call, not remembered.
  function start(): Promise<CryptoKey | null> | CryptoKey | null {
    if (key !== undefined) return key;
    ready ??= (async () => {
      const wrapping = await wrappingKey();
      const s = storage();
      if (wrapping && s) await takeOverLegacy(wrapping, s);
      key = wrapping;
      return wrapping;
    })().catch((failure: unknown) => {
      ready = null;
      throw failure;
    });
    return ready;
  }

  /** Without a lasting key: what this page wrote, else a clear value of an earlier version. */
  async function getWithoutKey(name: string, s: Storage | null): Promise<string | null> {
    const value = await inMemory.getItem(name);
    if (value !== null || !s) return value;
    const text = s.getItem(prefix + name);
    if (text !== null && !isMarker(text)) {
      // Sealed under a key this start could not load: ask for the key again next time.
      key = undefined;
      ready = null;
      throw new UnreadableSecretError(name);
    }
    return s.getItem(legacyPrefix + name);
  }

  async function getItem(name: string): Promise<string | null> {
    const wrapping = await start();
    const s = storage();
    if (!wrapping || !s) return getWithoutKey(name, s);
    const entry = known.get(name);
    if (entry && entry.text === null) return entry.plain; // being written
    const text = s.getItem(prefix + name);
    if (text === null || isMarker(text)) return null;
    if (entry && entry.text === text) return entry.plain;
    const plain = await open(wrapping, name, text);
    if (plain === null) {
      // It never opens again (its key is gone or it is damaged): what it held is lost, and
      // holding on to it would only stop its owner from ever storing the entry anew.
      platformLog.warn('SecureStore -> getItem: A stored value can never be opened again; it is dropped and reads as absent');
      if (s.getItem(prefix + name) === text) s.removeItem(prefix + name);
      return null;
    }
    if (s.getItem(prefix + name) === text) known.set(name, { plain, text, version: ++version });
    return plain;
  }

  async function setItem(name: string, value: string): Promise<void> {
    const mine = ++version;
    known.set(name, { plain: value, text: null, version: mine });
    let wrapping: CryptoKey | null;
    try {
      wrapping = await start();
    } catch (failure) {
      if (known.get(name)?.version === mine) known.delete(name);
      throw failure;
    }
    const s = storage();
    if (!wrapping || !s) {
      known.delete(name);
      return inMemory.setItem(name, value);
    }
    const text = await seal(wrapping, name, value);
    // A later write or removal of the entry wins, whichever finishes first.
    const entry = known.get(name);
    if (entry?.version !== mine) return;
    s.setItem(prefix + name, text);
    entry.text = text;
  }

  async function removeItem(name: string): Promise<void> {
    version++;
    known.delete(name);
    await inMemory.removeItem(name);
    await start();
    const s = storage();
    s?.removeItem(prefix + name);
    s?.removeItem(legacyPrefix + name);
  }

  return { getItem, setItem, removeItem };
}

/**
 * Where the page can hold no lasting key (no IndexedDB): values live in memory for the page's
 * life, and localStorage only holds a random marker per entry, so clearing the page's storage
 * still empties the store and nothing of a value is ever written. Each call does its work
 * synchronously before returning its promise.
 */
export function createSessionVault({ storage, prefix = 'vault:', legacyPrefix = 'secure:' }: Omit<VaultOptions, 'wrappingKey'>): SecureStore {
  const values = new Map<string, { marker: string; value: string }>();
  const newMarker = () => `m.${toBase64(crypto.getRandomValues(new Uint8Array(12)))}`;
  let tookOver = false;
  const takeOver = (s: Storage) => {
    if (tookOver) return;
    tookOver = true;
    const legacy: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const name = s.key(i);
      if (name?.startsWith(legacyPrefix)) legacy.push(name);
    }
    for (const stored of legacy) {
      const clear = s.getItem(stored);
      const name = stored.slice(legacyPrefix.length);
      if (clear !== null) {
        const marker = newMarker();
        values.set(name, { marker, value: clear });
        s.setItem(prefix + name, marker);
      }
      s.removeItem(stored);
    }
  };
  const memory = memoryStore();
  return {
    async getItem(name) {
      const s = storage();
      if (!s) return memory.getItem(name);
      takeOver(s);
      const entry = values.get(name);
      return entry && s.getItem(prefix + name) === entry.marker ? entry.value : null;
    },
    async setItem(name, value) {
      const s = storage();
      if (!s) return memory.setItem(name, value);
      takeOver(s);
      const marker = newMarker();
      values.set(name, { marker, value });
      s.setItem(prefix + name, marker);
    },
    async removeItem(name) {
      values.delete(name);
      await memory.removeItem(name);
      const s = storage();
      s?.removeItem(prefix + name);
      s?.removeItem(legacyPrefix + name);
    },
  };
}

function hasWebCrypto(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle?.generateKey === 'function';
}

function newWrappingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** True where the page can keep a wrapping key across loads. */
export function canKeepWrappingKey(): boolean {
  return typeof indexedDB !== 'undefined' && hasWebCrypto();
}

/** A wrapping key for this page's life only (a store that needs no lasting key, as in tests). */
export function memoryWrappingKey(): WrappingKeySource {
  let key: Promise<CryptoKey> | null = null;
  return async () => {
    if (!hasWebCrypto()) return null;
    key ??= newWrappingKey();
    return key;
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The wrapping key kept in IndexedDB (made on first use). IndexedDB stores the key object as
 * such; the page can use it but not read its bytes. A database that refuses gives null (values
 * then stay in memory: nothing is sealed under a key the next start cannot have); one that does
 * not answer in time rejects, and the next call waits for the same opening again.
 */
export function indexedDbWrappingKey(dbName = 'veyra-secure-store', timeoutMs = OPEN_TIMEOUT_MS): WrappingKeySource {
  let key: Promise<CryptoKey | null> | null = null;
  const load = async (): Promise<CryptoKey | null> => {
    if (!hasWebCrypto() || typeof indexedDB === 'undefined') return null;
    const opening = indexedDB.open(dbName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
    const db = await request(opening);
    try {
      const read = db.transaction('keys', 'readonly').objectStore('keys').get('wrapping');
      const found = (await request(read)) as CryptoKey | undefined;
      if (found) return found;
      const made = await newWrappingKey();
      try {
        await request(db.transaction('keys', 'readwrite').objectStore('keys').add(made, 'wrapping'));
        return made;
      } catch {
        // Another tab stored its key first: use that one.
        return ((await request(db.transaction('keys', 'readonly').objectStore('keys').get('wrapping'))) as CryptoKey | undefined) ?? null;
      }
    } finally {
      db.close();
    }
  };
  const loadOnce = () =>
    (key ??= load().then(
      (found) => {
        // Only a key is kept: a refusal is asked again next time.
        if (!found) key = null;
        return found;
      },
      () => {
        key = null;
        return null;
      },
    ));
  // A database that never answers (a browser bug, a stuck profile) must not hold up the start
  // without a word: the start fails, and its retry waits for the same opening.
  return () => {
    const loading = loadOnce();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('SecureStore -> wrappingKey: the key database did not answer in time')), timeoutMs);
    });
    return Promise.race([loading, late]).finally(() => clearTimeout(timer));
  };
}

const OPEN_TIMEOUT_MS = 5000;
