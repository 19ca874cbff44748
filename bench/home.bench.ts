// Home dashboard figures: the quick-rebook and blood-drop decisions with a long history (first
// and repeated with unchanged inputs), and the dashboard's redraw in jsdom after a store change
// that concerns none of it, 1,000 donations and 300 appointments against an empty history. The
// dashboard needs the app's test setting (react-native-web alias, jsdom), so this runs Vitest's
// benchmark mode on bench/home/ and lets it print its table (mean, p75 and p99 in ms).
// Figures only; nothing passes or fails on time.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
console.log('Home benchmark (jsdom): decisions over 1,000 donations and 300 appointments; dashboard redraw, long history against none');
const run = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'bench/home/vitest.config.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TZ: process.env.TZ ?? 'Australia/Sydney', LOG_LEVEL: process.env.LOG_LEVEL ?? 'error' },
});
process.exit(run.status ?? 1);
