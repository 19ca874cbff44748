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

/** A UTC ISO 8601 instant ("2026-03-01T09:30:00Z" or with milliseconds). */
export function requireInstant(record: Record<string, unknown>, key: string, label = key): string {
  const value = requireString(record, key, label);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw new HttpError(400, `"${label}" must be an ISO 8601 date-time`);
  }
  return value;
}

/** A day "YYYY-MM-DD". */
export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));
}
