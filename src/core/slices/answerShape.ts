// Readers of the service's answers, used where an answer enters a slice: a list where a list
// is expected, records with the members the screens index on. Anything else fails the read
// (the operation's own error) or is dropped with one log line, never a crash later.
import { Logger } from '../services/Logger';
import { parseInstant } from '../utils/dates';

/** A plain JSON object (not null, not an array): what an answer must be before its members are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text that is not empty. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A day ("YYYY-MM-DD") or instant text the date helpers can read. */
export function isReadableDate(value: unknown): value is string {
  return isText(value) && !Number.isNaN(parseInstant(value));
}

/** A failure that stands for an answer without the member the operation needs. */
export function malformedAnswer(what: string): Error {
  return new Error(`The answer holds no ${what}`);
}

/** The list under `member` of a record answer (or the answer itself when `member` is null). */
export function requireList(answer: unknown, member: string | null, what: string): unknown[] {
  const list = member === null ? answer : isRecord(answer) ? answer[member] : undefined;
  if (!Array.isArray(list)) throw malformedAnswer(what);
  return list;
}

/** Counts the parts of one answer that a reader left out. */
export interface Drops {
  count: number;
}

/**
 * Each entry as `read` gives it back; an entry it refuses (undefined) is dropped. Whatever was
 * dropped, entries or parts of them, is logged once for the answer.
 */
export function readEntries<T>(entries: readonly unknown[], read: (entry: unknown, drops: Drops) => T | undefined, what: string): T[] {
  const drops: Drops = { count: 0 };
  const kept: T[] = [];
  for (const entry of entries) {
    const value = read(entry, drops);
    if (value === undefined) drops.count += 1;
    else kept.push(value);
  }
  if (drops.count > 0) Logger.warn(`Answer: left out ${drops.count} unreadable part(s) of the ${what}`);
  return kept;
}

/** The entries that pass `keep`, the rest dropped (logged once). */
export function keepEntries<T>(entries: readonly unknown[], keep: (entry: unknown) => entry is T, what: string): T[] {
  return readEntries(entries, (entry) => (keep(entry) ? entry : undefined), what);
}
