// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The platform layers sit below the core: none of their files may import from it.
const PLATFORM = resolve(__dirname);
const CORE = resolve(__dirname, '../core');
const SRC = resolve(__dirname, '..');
const SHELL = join(SRC, 'shell');
// Everything the shell draws or builds on; none of it, tests included, may reach back up into the shell.
const BELOW_SHELL = ['account', 'appointments', 'booking', 'friends', 'home', 'search', 'components', 'core', 'platform'];

function sources(dir: string, withTests = false): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path, withTests);
    return /\.tsx?$/.test(entry.name) && (withTests || !/\.test\.tsx?$/.test(entry.name)) ? [path] : [];
  });
}

/** `file -> path` for each relative import (static, dynamic or mocked) of `files` that lands inside `dir`. */
function importsInto(files: string[], dir: string, base: string): string[] {
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?:from|import|mock)\s*\(?\s*['"](\.[^'"]+)['"]/g)]
      .map(([, importPath]) => importPath)
      .filter((importPath) => {
        const target = resolve(dirname(file), importPath);
        return target === dir || target.startsWith(`${dir}/`);
      })
      .map((importPath) => `${relative(base, file)} -> ${importPath}`),
  );
}

it('no platform layer imports from the core', () => {
  expect(importsInto(sources(PLATFORM), CORE, PLATFORM)).toEqual([]);
});

it('no feature, kit, core or platform file imports from the shell', () => {
  const files = BELOW_SHELL.flatMap((folder) => sources(join(SRC, folder), true));
  expect(importsInto(files, SHELL, SRC)).toEqual([]);
});

// Features reach each other only through the other feature's index. The one arrow left: the
// home screen draws the invitee card straight from its file, since the friends index would bring
// the friends screens (and booking's) into the chunk of the first screen.
const FEATURES = ['account', 'appointments', 'booking', 'friends', 'home', 'search'];
const DIRECT_ARROWS = ['home/screen/friendCards.tsx -> ../../friends/InviteeCard'];

it('features import one another only through the feature index (or its test support)', () => {
  const reaching = FEATURES.flatMap((feature) => {
    const files = sources(join(SRC, feature), true);
    return FEATURES.filter((other) => other !== feature).flatMap((other) =>
      importsInto(files, join(SRC, other), SRC).filter((arrow) => {
        const path = arrow.split(' -> ')[1]!;
        return !path.endsWith(`/${other}`) && !path.includes(`/${other}/testing/`);
      }),
    );
  });
  expect(reaching).toEqual(DIRECT_ARROWS);
});
