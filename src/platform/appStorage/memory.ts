import type { AppStorage as AppStorageService } from './types';

/** In-memory store with the same contract, for tests and benchmarks. */
export function createMemoryStorage(): AppStorageService & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
