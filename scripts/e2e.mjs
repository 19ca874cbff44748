// Runs the browser journeys when there are any: builds the app for the journeys' port, then
// Playwright, which starts the stand-in service itself (playwright.config.ts). The port is a free
// loopback port unless E2E_PORT names one; the build and results go to folders of that port, so
// several runs can go side by side.
import { readdirSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { spawnSync } from 'node:child_process';

const specs = existsSync('e2e') ? readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')) : [];
if (specs.length === 0) {
  console.log('No browser journeys yet.');
  process.exit(0);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(String(port)));
    });
  });
}

const port = process.env.E2E_PORT ?? (await freePort());
const origin = `http://127.0.0.1:${port}`;
const webRoot = `dist-e2e/${port}`;
console.log(`Browser journeys against the stand-in at ${origin}`);
const env = { ...process.env, API_BASE_URL: `${origin}/api`, AUTH_DOMAIN: origin, E2E_PORT: port, E2E_WEB_ROOT: webRoot };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', webRoot, '--emptyOutDir']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
