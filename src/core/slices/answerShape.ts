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

/** The name of a failure that stands for an answer without the member the operation needs. */
export const MALFORMED_ANSWER = 'MalformedAnswer';

/** A failure that stands for an answer without the member the operation needs. */
export function malformedAnswer(what: string): Error {
  const failure = new Error(`The answer holds no ${what}`);
  failure.name = MALFORMED_ANSWER;
  return failure;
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

// Counts only: the log never holds what the answer held.
export function logDrops(drops: Drops, what: string): void {
  if (drops.count > 0) Logger.warn(`Answer: left out ${drops.count} unreadable part(s) of the ${what}`);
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
  logDrops(drops, what);
  return kept;
}

/** The entries that pass `keep`, the rest dropped (logged once). */
export function keepEntries<T>(entries: readonly unknown[], keep: (entry: unknown) => entry is T, what: string): T[] {
  return readEntries(entries, (entry) => (keep(entry) ? entry : undefined), what);
}

/**
 * What a member must hold for the screens to draw it: a text, a finite number, a flag, a list
 * of texts or of finite numbers, a list of anything, a record read with its own shape, or a list
 * of such records. A record that names `required` members is read as absent (a list's entry is
 * left out) when one of them is missing or unreadable: without it the rest means nothing.
 */
export type MemberKind =
  | 'text'
  | 'number'
  | 'flag'
  | 'texts'
  | 'numbers'
  | 'list'
  | { record: Shape; required?: readonly string[] }
  | { records: Shape; required?: readonly string[] };
export type Shape = Readonly<Record<string, MemberKind>>;

function isKind(value: unknown, kind: 'text' | 'number' | 'flag' | 'list'): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'flag') return typeof value === 'boolean';
  return Array.isArray(value);
}

// Readers give back the very value they were given when it is sound (the common case), so a
// sound answer or restored record costs checks only, no copies.
function readMember(value: unknown, kind: MemberKind, drops: Drops): unknown {
  if (kind === 'texts' || kind === 'numbers') {
    if (!Array.isArray(value)) return undefined;
    const keep = (entry: unknown) => isKind(entry, kind === 'texts' ? 'text' : 'number');
    if (value.every(keep)) return value;
    const kept = value.filter(keep);
    drops.count += value.length - kept.length;
    return kept;
  }
  if (typeof kind === 'string') return isKind(value, kind) ? value : undefined;
  if ('record' in kind) return isRecord(value) ? readRequired(value, kind.record, kind.required, drops) : undefined;
  if (!Array.isArray(value)) return undefined;
  let records: unknown[] | undefined;
  for (let i = 0; i < value.length; i++) {
    const entry: unknown = value[i];
    const read = isRecord(entry) ? readRequired(entry, kind.records, kind.required, drops) : undefined;
    if (read === entry && !records) continue;
    // The first entry that changes or goes starts the copy, with the sound ones before it.
    records ??= value.slice(0, i);
    if (read === undefined) drops.count += 1;
    else records.push(read);
  }
  return records ?? value;
}

/**
 * `record` itself when its members named in `shape` hold what the shape says, else a copy in
 * which a member of another type is left out (read as absent) and counted. Null or absent
 * members stay as they are, and members the shape does not name are kept: the screens do not
 * draw them.
 */
export function readShape<T extends object>(record: Record<string, unknown>, shape: Shape, drops: Drops): T {
  let copy: Record<string, unknown> | undefined;
  for (const member in shape) {
    const value = record[member];
    if (value === undefined || value === null) continue;
    const read = readMember(value, shape[member]!, drops);
    if (read === value) continue;
    copy ??= { ...record };
    if (read === undefined) {
      delete copy[member];
      drops.count += 1;
    } else copy[member] = read;
  }
  return (copy ?? record) as T;
}

/** `record` read with `shape`; undefined when a `required` member is not there once read. */
function readRequired(record: Record<string, unknown>, shape: Shape, required: readonly string[] | undefined, drops: Drops): unknown {
  const read = readShape<Record<string, unknown>>(record, shape, drops);
  return required?.some((member) => read[member] === undefined || read[member] === null) ? undefined : read;
}

/** One record read with `shape`, whatever it left out logged once. */
export function readRecord<T extends object>(record: Record<string, unknown>, shape: Shape, what: string): T {
  const drops: Drops = { count: 0 };
  const read = readShape<T>(record, shape, drops);
  logDrops(drops, what);
  return read;
}
