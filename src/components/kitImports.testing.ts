// Tests only: which source files take given names from react-native itself, for the guards that
// keep screens on the kit's own parts.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names a file takes from react-native, from every import of it, by their name there. */
export function reactNativeImports(code: string): string[] {
  const lists = [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]react-native['"]/g)].map((found) => found[1]!);
  return lists.flatMap((list) =>
    list
      .split(',')
      .map((name) => name.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!)
      .filter(Boolean),
  );
}

/** The files under src (as paths from there), but those allowed, that take any of `names` from react-native. */
export function filesTakingFromReactNative(names: string[], allowed: string[]): string[] {
  return sources(SRC)
    .map((file) => relative(SRC, file))
    .filter((file) => !allowed.includes(file))
    .filter((file) => reactNativeImports(readFileSync(join(SRC, file), 'utf8')).some((name) => names.includes(name)));
}
