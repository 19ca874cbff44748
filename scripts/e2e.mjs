// Runs the browser journeys when there are any: builds the app for the e2e port,
// then Playwright, which starts the stand-in service itself (playwright.config.ts).
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const specs = existsSync('e2e') ? readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')) : [];
if (specs.length === 0) {
  console.log('No browser journeys yet.');
  process.exit(0);
}
const port = process.env.E2E_PORT ?? '8181';
const origin = `http://127.0.0.1:${port}`;
const env = { ...process.env, API_BASE_URL: `${origin}/api`, AUTH_DOMAIN: origin, E2E_PORT: port };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
