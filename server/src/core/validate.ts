import { HttpError } from './httpError';

/** The JSON body as a record; 400 for anything else (arrays, texts, a missing body). */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function requireString(record: Record<string, unknown>, key: string, label = key): string {
  const value = record[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, `"${label}" must be a non-empty text`);
  }
  return value;
}

export function requireNumber(record: Record<string, unknown>, key: string, label = key): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpError(400, `"${label}" must be a number`);
  }
  return value;
}

/** Whether "YYYY-MM-DD" names a day of the calendar (the engine's parser takes 2027-02-30 as 2 March). */
function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A UTC ISO 8601 instant ("2026-03-01T09:30:00Z" or with milliseconds). */
export function requireInstant(record: Record<string, unknown>, key: string, label = key): string {
  const value = requireString(record, key, label);
  const match = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.exec(value);
  if (!match || !isCalendarDay(match[1]!) || Number.isNaN(Date.parse(value))) {
    throw new HttpError(400, `"${label}" must be an ISO 8601 date-time`);
  }
  return value;
}

/** A day "YYYY-MM-DD". */
export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && isCalendarDay(value);
}
