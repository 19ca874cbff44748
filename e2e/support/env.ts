/*
 * Takes the port and browser path from environment variables, falling back to 8181 and a PATH
 * search.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Only an unset variable gives 8181; an empty one becomes 0.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);

/** Debian's chromium from CHROMIUM_PATH or PATH; Playwright never downloads a browser here. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Directory order outranks name order: an earlier directory's chromium-browser beats a later
  // one's chromium.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}
