import type { Storage } from 'redux-persist';
import { Crypto } from '../services/Crypto';
import { Logger } from '../services/Logger';
import type { AppStorage } from '../../platform/appStorage/types';
import { retryLater } from './writeRetries';

interface Index {
  fields: string[];
  inline: Record<string, unknown>;
}

/** A field's text as last read or written; null while it is unknown (a record that failed). */
interface FieldText {
  text: string | null;
}

interface Written {
  index: string | null;
  fields: Map<string, FieldText>;
  /** Writes of this record still encrypting or being stored. */
  inFlight: Set<Promise<void>>;
}

/** A field write waiting for its cipher text. */
interface PendingWrite {
  key: string;
  text: string;
  done: boolean;
}

export function fieldKey(recordKey: string, field: string): string {
  return `${recordKey}.${field}`;
}

export interface FieldStorage extends Storage {
  /**
   * Finishes every write still waiting for its cipher text at once, with the synchronous
   * cipher, so that they all reach the storage before the page goes away.
   */
  settleNow(): void;
  /**
   * The session changed (a sign-in, a sign-out, a purge): records left unread at start are
   * removed as stored, and the new session's writes go through.
   */
  endSession(): void;
}

/**
 * Files each persisted record as an index plus one entry per encrypted field
 * ("persist:user" lists the fields, "persist:user.appointments" holds one cipher text), so a
 * change of one field writes only that field. Records are handed over unserialised (the
 * persist configs set `serialize: false`): field name -> field text (see encryptTransform.ts),
 * null or bookkeeping. The texts are encrypted and decrypted here, with the platform's AES
 * where it has one.
 */
export function createFieldStorage(base: AppStorage, onWrite?: (key: string, value: string) => void): FieldStorage {
  const written = new Map<string, Written>();
  // Records the storage failed to hand back at this start, with the fields they may hold: the
  // store starts them empty, and writing that over what is stored would lose it, so they are
  // left as they are while the session lasts. Its end removes them: the next session's record
  // must never be read with fields of the last one.
  const unread = new Map<string, Set<string>>();
  const markUnread = (recordKey: string, fields: Iterable<string> = []) => {
    const names = unread.get(recordKey) ?? new Set<string>();
    for (const name of fields) names.add(name);
    unread.set(recordKey, names);
  };
  // The newest write of each field key; an older one still encrypting is dropped when done.
  const pending = new Map<string, PendingWrite>();

  function entry(recordKey: string): Written {
    let w = written.get(recordKey);
    if (!w) {
      w = { index: null, fields: new Map(), inFlight: new Set() };
      written.set(recordKey, w);
    }
    return w;
  }

  function put(key: string, value: string): Promise<void> {
    onWrite?.(key, value);
    return base.setItem(key, value);
  }

  function store(write: PendingWrite, cipher: string | null): Promise<void> {
    write.done = true;
    if (pending.get(write.key) === write) pending.delete(write.key);
    // Without a data key nothing readable can be stored: the field is left out.
    return cipher === null ? base.removeItem(write.key) : put(write.key, cipher);
  }

  function encryptAndPut(w: Written, name: string, key: string, known: FieldText): void {
    const superseded = pending.get(key);
    if (superseded) superseded.done = true;
    const write: PendingWrite = { key, text: known.text!, done: false };
    pending.set(key, write);
    const job = Crypto.getInstance()
      .encryptAsync(write.text)
      .then((cipher) => (write.done ? undefined : store(write, cipher)))
      .catch((failure: unknown) => {
        // Not stored: the next write of the field tries again, even with the same text.
        if (w.fields.get(name) === known) w.fields.set(name, { text: null });
        throw failure;
      });
    w.inFlight.add(job);
    void job.finally(() => w.inFlight.delete(job)).catch(() => undefined);
  }

  function cancel(key: string): void {
    const write = pending.get(key);
    if (write) write.done = true;
    pending.delete(key);
  }

  async function read(recordKey: string, key: string): Promise<string | null> {
    try {
      return await base.getItem(key);
    } catch (failure) {
      markUnread(recordKey);
      Logger.error(`Store -> restore: Unable to read the record ${recordKey}; it stays as stored`, failure);
      throw failure;
    }
  }

  async function decryptAll(names: string[], ciphers: unknown[]): Promise<Record<string, unknown>> {
    const texts = await Promise.all(
      ciphers.map((cipher) => (typeof cipher === 'string' && cipher.length > 0 ? Crypto.getInstance().decryptAsync(cipher) : cipher)),
    );
    return Object.fromEntries(names.map((name, i) => [name, texts[i]]));
  }

  /** Writes what of the record differs from what is known to be stored. */
  function writeRecord(recordKey: string, record: Record<string, unknown>): Promise<void> {
    if (unread.has(recordKey)) {
      // Every field the slice has: any of them may be stored under the unread index.
      markUnread(recordKey, Object.keys(record));
      return Promise.resolve();
    }
    const w = entry(recordKey);
    const fields: string[] = [];
    const inline: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(record)) {
      if (typeof value === 'string') {
        fields.push(name);
        const known = w.fields.get(name);
        if (known?.text !== value) {
          const next = { text: value };
          w.fields.set(name, next);
          encryptAndPut(w, name, fieldKey(recordKey, name), next);
        }
      } else if (value !== undefined) {
        inline[name] = value;
      }
    }
    const removals: Promise<void>[] = [];
    for (const name of [...w.fields.keys()]) {
      if (!fields.includes(name)) {
        w.fields.delete(name);
        cancel(fieldKey(recordKey, name));
        removals.push(base.removeItem(fieldKey(recordKey, name)));
      }
    }
    const indexText = JSON.stringify({ fields, inline } satisfies Index);
    if (indexText !== w.index) {
      w.index = indexText;
      removals.push(
        put(recordKey, indexText).catch((failure: unknown) => {
          // Not stored: the next write of the record writes it again, even unchanged.
          if (w.index === indexText) w.index = null;
          throw failure;
        }),
      );
    }
    return Promise.all([...removals, ...w.inFlight]).then(() => undefined);
  }

  // A write the storage refused (full, say) is tried again later from the record's latest
  // state; the app goes on with what it holds meanwhile.
  const latest = new Map<string, Record<string, unknown>>();
  const retries = retryLater((recordKey) => {
    const record = latest.get(recordKey);
    if (record) void storage.setItem(recordKey, record).catch(() => undefined);
  });

  const storage: FieldStorage = {
    async getItem(recordKey: string): Promise<Record<string, unknown> | null> {
      const indexText = await read(recordKey, recordKey);
      if (!indexText) return null;
      const parsed = JSON.parse(indexText) as Partial<Index> | Record<string, string>;
      const w = entry(recordKey);
      if (!Array.isArray((parsed as Partial<Index>).fields)) {
        // A record in redux-persist's own layout (one JSON text of JSON-encoded fields)
        // stays readable; the next write moves it to this layout.
        const values = Object.entries(parsed as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)] as const);
        return decryptAll(values.map(([k]) => k), values.map(([, v]) => v));
      }
      const index = parsed as Index;
      w.index = indexText;
      const ciphers = await Promise.all(index.fields.map((f) => read(recordKey, fieldKey(recordKey, f)))).catch((failure: unknown) => {
        markUnread(recordKey, index.fields);
        throw failure;
      });
      const names = index.fields.filter((_, i) => typeof ciphers[i] === 'string');
      // Known to be stored before they are read: if the record fails, its next write still
      // replaces or removes every one of them.
      for (const name of names) w.fields.set(name, { text: null });
      const texts = await decryptAll(names, ciphers.filter((c) => typeof c === 'string'));
      for (const name of names) w.fields.set(name, { text: texts[name] as string });
      return { ...index.inline, ...texts };
    },

    // The index is written, and every field's encryption started, inside the call; the promise
    // settles once every write of the record under way has reached the storage.
    setItem(recordKey: string, record: Record<string, unknown>): Promise<void> {
      latest.set(recordKey, record);
      return writeRecord(recordKey, record).then(
        () => retries.succeeded(recordKey),
        (failure: unknown) => {
          retries.failed(recordKey);
          throw failure;
        },
      );
    },

    async removeItem(recordKey: string): Promise<void> {
      const w = entry(recordKey);
      const names = [...w.fields.keys()];
      for (const name of names) cancel(fieldKey(recordKey, name));
      written.delete(recordKey);
      await Promise.all([base.removeItem(recordKey), ...names.map((n) => base.removeItem(fieldKey(recordKey, n)))]);
    },

    endSession(): void {
      for (const [recordKey, names] of unread) {
        written.delete(recordKey);
        // Issued at once, before any write of the new session can start.
        const removals = [...names].map((name) => base.removeItem(fieldKey(recordKey, name)));
        Promise.all([...removals, base.removeItem(recordKey)]).catch(() =>
          Logger.warn(`Store -> endSession: Unable to remove the unread record ${recordKey}`),
        );
      }
      unread.clear();
    },

    settleNow(): void {
      for (const write of [...pending.values()]) {
        void store(write, Crypto.getInstance().encrypt(write.text)).catch(() => undefined);
      }
    },
  };
  return storage;
}
