/*
 * Reads KEY=VALUE text into a record and uses it to fill gaps in process.env.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const ENV_PREFIXES = ['API_', 'AUTH_', 'LOG_', 'FRC_', 'RECAPTCHA_', 'APP_LINK_'];

/** Parses KEY=VALUE lines, ignoring blanks and comments. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    // Drops lines with no '=' or no key. Only the first '=' splits, so "B = two=2" gives B the
    // value "two=2".
    if (eq <= 0) continue;
    out[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return out;
}

/** Copies the example file's values into process.env where nothing else set them. */
export function applyEnvDefaults(root = process.cwd()): void {
  // The order decides: .env is applied first, so the example file finds those keys already set.
  const files = ['.env', '.env.example'].map((f) => resolve(root, f)).filter(existsSync);
  for (const file of files) {
    const values = parseEnvFile(readFileSync(file, 'utf8'));
    for (const [key, value] of Object.entries(values)) {
      if (process.env[key] === undefined) process.env[key] = value;
    }
  }
}
