import type { Storage } from 'redux-persist';
import type { AppStorage } from '../../platform/appStorage/types';

interface Index {
  fields: string[];
  inline: Record<string, unknown>;
}

interface Written {
  index: string | null;
  values: Map<string, string>;
}

export function fieldKey(recordKey: string, field: string): string {
  return `${recordKey}.${field}`;
}

/**
 * Files each persisted record as an index plus one entry per encrypted field
 * ("persist:user" lists the fields, "persist:user.appointments" holds one cipher text), so a
 * change of one field writes only that field. Records are handed over unserialised (the
 * persist configs set `serialize: false`): field name -> cipher text, null or bookkeeping.
 */
export function createFieldStorage(base: AppStorage, onWrite?: (key: string, value: string) => void): Storage {
  const written = new Map<string, Written>();

  function entry(recordKey: string): Written {
    let w = written.get(recordKey);
    if (!w) {
      w = { index: null, values: new Map() };
      written.set(recordKey, w);
    }
    return w;
  }

  function put(key: string, value: string): Promise<void> {
    onWrite?.(key, value);
    return base.setItem(key, value);
  }

  return {
    async getItem(recordKey: string): Promise<Record<string, unknown> | null> {
      const indexText = await base.getItem(recordKey);
      if (!indexText) return null;
      const parsed = JSON.parse(indexText) as Partial<Index> | Record<string, string>;
      const w = entry(recordKey);
      if (!Array.isArray((parsed as Partial<Index>).fields)) {
        // A record in redux-persist's own layout (one JSON text of JSON-encoded fields)
        // stays readable; the next write moves it to this layout.
        return Object.fromEntries(
          Object.entries(parsed as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)]),
        );
      }
      const index = parsed as Index;
      w.index = indexText;
      const record: Record<string, unknown> = { ...index.inline };
      const texts = await Promise.all(index.fields.map((f) => base.getItem(fieldKey(recordKey, f))));
      index.fields.forEach((f, i) => {
        const text = texts[i];
        if (typeof text === 'string') {
          record[f] = text;
          w.values.set(f, text);
        }
      });
      return record;
    },

    // Writes are started synchronously inside the call, so a flush while the app is being
    // closed has handed every write to the storage before it returns.
    setItem(recordKey: string, record: Record<string, unknown>): Promise<void> {
      const w = entry(recordKey);
      const fields: string[] = [];
      const inline: Record<string, unknown> = {};
      const pending: Promise<void>[] = [];
      for (const [name, value] of Object.entries(record)) {
        if (typeof value === 'string') {
          fields.push(name);
          if (w.values.get(name) !== value) {
            pending.push(put(fieldKey(recordKey, name), value));
            w.values.set(name, value);
          }
        } else if (value !== undefined) {
          inline[name] = value;
        }
      }
      for (const name of [...w.values.keys()]) {
        if (!fields.includes(name)) {
          w.values.delete(name);
          pending.push(base.removeItem(fieldKey(recordKey, name)));
        }
      }
      const indexText = JSON.stringify({ fields, inline } satisfies Index);
      if (indexText !== w.index) {
        w.index = indexText;
        pending.push(put(recordKey, indexText));
      }
      return Promise.all(pending).then(() => undefined);
    },

    async removeItem(recordKey: string): Promise<void> {
      const w = entry(recordKey);
      const names = [...w.values.keys()];
      written.delete(recordKey);
      await Promise.all([base.removeItem(recordKey), ...names.map((n) => base.removeItem(fieldKey(recordKey, n)))]);
    },
  };
}
