import type { SecureStore as SecureStoreService } from './types';

// A browser has no keychain: values live in localStorage under their own prefix (the
// closest the web offers to app-private storage), or in memory where storage is refused.
const PREFIX = 'secure:';
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export const SecureStore: SecureStoreService = {
  async getItem(key) {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = storage();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

export type { SecureStoreService };
