// Vitest settings for the home benchmarks: the app's test settings (react-native-web alias,
// jsdom, setup file) with only the benchmark files of this folder.
import { defineConfig, type ViteUserConfig } from 'vitest/config';
import appTestConfig from '../../vitest.config.ts';

export default defineConfig(async (env) => {
  const base = (await (typeof appTestConfig === 'function' ? appTestConfig(env) : appTestConfig)) as ViteUserConfig;
  const { projects: _projects, include: _include, ...test } = base.test ?? {};
  return { ...base, test: { ...test, include: [], benchmark: { include: ['bench/home/*.bench.tsx'] } } };
});
