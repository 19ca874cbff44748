import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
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
      pool: 'forks',
    },
  }),
);
