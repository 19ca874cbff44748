/** The key-value contract shared by the browser's app storage and secure store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The page's localStorage, or null where there is none or the browser refuses it. */
export function browserStorage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/**
 * localStorage under a key prefix, or memory where storage is refused. Each call does its
 * work synchronously before returning its promise, so a write started while the page is
 * being hidden or closed has landed before the handler returns.
 */
export function createLocalStore(prefix: string): KeyValueStore {
  const memory = new Map<string, string>();
  return {
    async getItem(key) {
      const s = browserStorage();
      return s ? s.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const s = browserStorage();
      if (s) s.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    async removeItem(key) {
      const s = browserStorage();
      if (s) s.removeItem(prefix + key);
      else memory.delete(key);
    },
  };
}
