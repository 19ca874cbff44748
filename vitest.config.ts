import { defineConfig, mergeConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import viteConfig from './vite.config.ts';

// Packages whose "main" is a CommonJS build that requires 'react-native' directly, which
// bypasses the react-native-web alias: point tests at their ES module build instead.
const esmBuild = (pkg: string) => fileURLToPath(new URL(`./node_modules/${pkg}/lib/module/index.js`, import.meta.url));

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
      // Console output (the app's logger) shows only for tests that fail.
      silent: 'passed-only',
      pool: 'forks',
      // The date helpers run again with the device clock east and west of Greenwich. A
      // process's zone is fixed when it starts, so each zone is a project whose forks start
      // with TZ set; `dir` keeps the inherited include globs from matching other tests.
      projects: [
        { extends: true, test: { name: 'unit' } },
        ...['Australia/Sydney', 'America/Los_Angeles'].map((zone) => ({
          extends: true,
          test: { name: `TZ ${zone}`, dir: 'src/core/utils', include: ['**/*.test.ts'], env: { TZ: zone } },
        })),
        // The dashboard's day rules (blood drop, rebook) in the same two zones.
        ...['Australia/Sydney', 'America/Los_Angeles'].map((zone) => ({
          extends: true,
          test: { name: `TZ ${zone} dashboard`, dir: 'src/home', include: ['**/*Rules.test.ts'], env: { TZ: zone } },
        })),
      ],
    },
  }),
);
