// `npm start`: builds the web app for the port the stand-in will serve it on, then starts the
// stand-in. The app's API and sign-in addresses follow that port (PORT, default 8080) unless
// the shell or .env sets them (API_BASE_URL, AUTH_DOMAIN).
import { spawnSync } from 'node:child_process';
import { appEnvForPort, DEFAULT_PORT, dotEnv, isPort } from './appEnv.ts';

const fromDotEnv = dotEnv();
const port = process.env.PORT ?? fromDotEnv.PORT ?? DEFAULT_PORT;
if (!isPort(port)) {
  console.error(`PORT must be a port number (1-65535), not "${port}".`);
  process.exit(1);
}
const env = appEnvForPort(port, process.env, fromDotEnv);
env.STANDIN_WEB_ROOT ??= 'dist';

console.log(`Building the app for ${env.API_BASE_URL} ...`);
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', env.STANDIN_WEB_ROOT, '--emptyOutDir'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit', env });
process.exit(server.status ?? 0);
