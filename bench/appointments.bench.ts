// Appointments tab figures: grouping of the health history (both views), year sections, the history's first draw by view, and the health screen's
// redraw in jsdom on a tab change, a long history against a short one. The screens need the app's
// test setting (react-native-web alias, jsdom), so this script runs Vitest's benchmark mode on
// bench/appointments/ and lets it print its table (runs per second, mean, p75 and p99 in ms).
// Figures only; nothing passes or fails on time.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
console.log('Appointments benchmark (jsdom): health grouping of 1,000 records; health screen tab change, 1,000 records against 10; year sections of 1,000 donations and 500 appointments; history first draw of 1,000 donations by type against most recent');
const run = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'bench/appointments/vitest.config.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TZ: process.env.TZ ?? 'Australia/Sydney', LOG_LEVEL: process.env.LOG_LEVEL ?? 'error' },
});
process.exit(run.status ?? 1);
