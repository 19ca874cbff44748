import type { ClipboardService } from './types';

// Browser clipboard; falls back to an in-memory copy where the async API is missing
// or refused (jsdom, insecure origins), so callers never fail on copy.
let memory = '';

export const Clipboard: ClipboardService = {
  async setString(text) {
    memory = text;
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      /* kept in memory */
    }
  },
  async getString() {
    try {
      const text = await navigator.clipboard?.readText();
      if (typeof text === 'string') return text;
    } catch {
      /* fall back */
    }
    return memory;
  },
};

export type { ClipboardService };
