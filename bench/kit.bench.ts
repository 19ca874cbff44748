// Render times of the kit's calendar list and slot list in jsdom. The components need the
// app's test setting (react-native-web alias, jsdom), so this script runs Vitest's benchmark
// mode on bench/kit/ and lets it print its table: per case the runs per second and the mean,
// p75 and p99 times in ms. Figures only; nothing passes or fails on time.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
console.log('Kit render benchmark (jsdom): CalendarList of seven months, SlotRangeList of a week of 300 slots');
const run = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'bench/kit/vitest.config.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TZ: process.env.TZ ?? 'Australia/Sydney', LOG_LEVEL: process.env.LOG_LEVEL ?? 'error' },
});
process.exit(run.status ?? 1);
