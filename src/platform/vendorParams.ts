// Vendor SDKs on the phone take flat parameter maps: text values only (the marketing SDK) or
// text and numbers (Facebook app events). Nested values are sent as their JSON text, and
// absent ones are left out, so an event never fails on its payload's shape.

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return value.toISOString();
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** Every value as text. */
export function toStringMap(params: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    const text = asText(value);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

/** Finite numbers kept as numbers, everything else as text. */
export function toFlatParams(params: Record<string, unknown> | null | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
    else {
      const text = asText(value);
      if (text !== undefined) out[key] = text;
    }
  }
  return out;
}
