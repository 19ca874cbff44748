import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnvFile } from './envDefaults.ts';

/** The stand-in's default port (the one .env.example's addresses name). */
export const DEFAULT_PORT = '8080';

/** True for a whole port number 1-65535 written as digits. */
export function isPort(text: string): boolean {
  return /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535;
}

/** The values of .env in a folder (not of .env.example). */
export function dotEnv(root = process.cwd()): Record<string, string> {
  const file = resolve(root, '.env');
  return existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
}

/**
 * The environment to build and serve the app with on a loopback port: the API and sign-in
 * addresses follow the port unless the shell or .env sets them; `force` points them at the
 * port whatever is set (the journeys always run against their own stand-in).
 */
export function appEnvForPort(port: string, env: NodeJS.ProcessEnv, fromDotEnv: Record<string, string>, force = false): NodeJS.ProcessEnv {
  const origin = `http://127.0.0.1:${port}`;
  const out: NodeJS.ProcessEnv = { ...env, PORT: port };
  const follow: Record<string, string> = { API_BASE_URL: `${origin}/api`, AUTH_DOMAIN: origin };
  for (const [key, value] of Object.entries(follow)) {
    if (force || (env[key] === undefined && fromDotEnv[key] === undefined)) out[key] = value;
  }
  return out;
}
