import { defineConfig, mergeConfig } from 'vitest/config';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import viteConfig from './vite.config.ts';

// Packages whose "main" is a CommonJS build that requires 'react-native' directly, which
// bypasses the react-native-web alias: point tests at their ES module build instead.
const esmBuild = (pkg: string) => fileURLToPath(new URL(`./node_modules/${pkg}/lib/module/index.js`, import.meta.url));

// A test file that builds or reads dates, times or zones shows one of these.
const DATE_MARKERS = /\bDate\b|dayjs|[Tt]ime[Zz]one|\d{4}-\d\d-\d\d|inDays|addDays/;
// A file that puts the device in Los Angeles itself already runs there.
const PINNED_TO_LOS_ANGELES = /process\.env\.TZ = 'America\/Los_Angeles'/;
const ROOT = fileURLToPath(new URL('.', import.meta.url));

/** Test files the second run in Los Angeles leaves out: those that never touch a date or already run there. */
function testFilesOutsideLosAngelesRun(): string[] {
  return ['src', 'test', 'server', 'scripts']
    .flatMap((dir) => readdirSync(`${ROOT}${dir}`, { recursive: true, encoding: 'utf8' }).map((file) => `${dir}/${file}`))
    .filter((file) => /\.test\.tsx?$/.test(file))
    .filter((file) => {
      const text = readFileSync(`${ROOT}${file}`, 'utf8');
      return !DATE_MARKERS.test(text) || PINNED_TO_LOS_ANGELES.test(text);
    });
}

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: {
      alias: [{ find: /^react-native-safe-area-context$/, replacement: esmBuild('react-native-safe-area-context') }],
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: {
        deps: {
          inline: [
            /@react-navigation/,
            /react-native-safe-area-context/,
            /react-native-screens/,
            /react-native-gesture-handler/,
            /react-native-web/,
          ],
        },
      },
      testTimeout: 20000,
      // Tests over this are listed under their file with their time (a hint, not a failure).
      slowTestThreshold: 1000,
      // Console output (the app's logger) shows only for tests that fail.
      silent: 'passed-only',
      pool: 'forks',
      // Tests run again with the device clock east and west of Greenwich. A process's zone is
      // fixed when it starts, so each zone is a project whose forks start with TZ set; `dir`
      // keeps the inherited include globs from matching other tests.
      projects: [
        { extends: true, test: { name: 'unit' } },
        // In Sydney, the date helpers and the dashboard's day rules (blood drop, rebook).
        { extends: true, test: { name: 'TZ Australia/Sydney', dir: 'src/core/utils', include: ['**/*.test.ts'], env: { TZ: 'Australia/Sydney' } } },
        { extends: true, test: { name: 'TZ Australia/Sydney dashboard', dir: 'src/home', include: ['**/*Rules.test.ts'], env: { TZ: 'Australia/Sydney' } } },
        // Far from every centre's zone, every file that works with dates and does not run there
        // already (the others cannot depend on the zone; leaving them out keeps the run short).
        { extends: true, test: { name: 'TZ America/Los_Angeles', exclude: testFilesOutsideLosAngelesRun(), env: { TZ: 'America/Los_Angeles' } } },
      ],
    },
  }),
);
