/** A plain JSON object (not null, not an array): what an answer must be before its members are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
