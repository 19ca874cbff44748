import type { AppStorage as AppStorageService } from './types';

// localStorage, written synchronously inside each call so that a write started while the
// page is being hidden or closed has landed before the handler returns.
const PREFIX = 'app:';
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export const AppStorage: AppStorageService = {
  async getItem(key) {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  setItem(key, value) {
    try {
      const s = storage();
      if (s) s.setItem(PREFIX + key, value);
      else memory.set(key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  },
  removeItem(key) {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
    return Promise.resolve();
  },
};

export type { AppStorageService };
