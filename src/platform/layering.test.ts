// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The platform layers sit below the core: none of their files may import from it.
const PLATFORM = resolve(__dirname);
const CORE = resolve(__dirname, '../core');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('no platform layer imports from the core', () => {
  const offending: string[] = [];
  for (const file of sources(PLATFORM)) {
    for (const [, importPath] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)) {
      const target = resolve(dirname(file), importPath);
      if (target === CORE || target.startsWith(`${CORE}/`)) offending.push(`${relative(PLATFORM, file)} -> ${importPath}`);
    }
  }
  expect(offending).toEqual([]);
});
