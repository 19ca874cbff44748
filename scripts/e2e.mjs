// Runs the browser journeys when there are any: builds the app for the journeys' port, then
// Playwright, which starts the stand-in service itself (playwright.config.ts). The port is a free
// loopback port unless E2E_PORT names one; the build and results go to folders of that port, so
// several runs can go side by side.
//
// A whole run (no arguments) is split into E2E_SHARDS parts (3 unless set) that run at once, each
// with its own build, port and stand-in, so no two journeys ever share the stand-in's state; the
// last line adds up the parts' counts. With E2E_PORT=P the parts run on P, P+1, ... A run of
// named files is one part.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { spawn } from 'node:child_process';
import { partPorts } from './e2eParts.mjs';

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

/** Runs a command; its output is passed through, or kept and returned when `quiet`. */
function run(cmd, args, env, quiet) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** One part's port (the given one, else a free one), build folder and settings. */
async function partSettings(givenPort) {
  const port = givenPort ?? (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = `dist-e2e/${port}`;
  const env = { ...process.env, API_BASE_URL: `${origin}/api`, AUTH_DOMAIN: origin, E2E_PORT: port, E2E_WEB_ROOT: webRoot };
  return { origin, webRoot, env };
}

// Vite allows one build of a project at a time, so the parts' builds run one after another.
const build = (part, quiet) => run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', part.webRoot, '--emptyOutDir'], part.env, quiet);
const journeys = (part, args, quiet) => run('npx', ['playwright', 'test', ...args], part.env, quiet);

const args = process.argv.slice(2);
const shards = args.length > 0 ? 1 : Math.max(1, Number(process.env.E2E_SHARDS ?? 3));
let ports;
try {
  ports = partPorts(process.env.E2E_PORT, shards);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
if (shards === 1) {
  const part = await partSettings(ports?.[0]);
  console.log(`Browser journeys against the stand-in at ${part.origin}`);
  const built = await build(part, false);
  if (built.code !== 0) process.exit(built.code);
  process.exit((await journeys(part, args, false)).code);
}

const started = Date.now();
console.log(`Browser journeys in ${shards} parts at once, each against its own stand-in${ports ? ` (ports ${ports[0]}-${ports.at(-1)})` : ''}`);
const parts = [];
for (let i = 1; i <= shards; i++) {
  const part = await partSettings(ports?.[i - 1]);
  const built = await build(part, true);
  if (built.code !== 0) {
    console.log(built.output);
    process.exit(built.code);
  }
  // Besides its list, each part writes Playwright's counts for the grand total.
  const report = `${part.webRoot}/journeys.json`;
  parts.push({ ...part, shard: `${i}/${shards}`, report, env: { ...part.env, PLAYWRIGHT_JSON_OUTPUT_FILE: report } });
}
const results = await Promise.all(
  parts.map((part) =>
    journeys(part, [...args, `--shard=${part.shard}`, '--reporter=list,json'], true).then((result) => {
      console.log(`\n===== part ${part.shard} (${part.origin}): ${result.code === 0 ? 'passed' : 'FAILED'}\n${result.output}`);
      return result;
    }),
  ),
);

/** A part's outcome counts (passed, failed, flaky, skipped), or null when it wrote no report. */
function partCounts(report) {
  try {
    return JSON.parse(readFileSync(report, 'utf8')).stats;
  } catch {
    return null;
  }
}
const total = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 };
const silent = [];
for (const part of parts) {
  const stats = partCounts(part.report);
  if (!stats) silent.push(part.shard);
  else for (const key of Object.keys(total)) total[key] += stats[key] ?? 0;
}
const counts = [`${total.expected} passed`];
if (total.unexpected) counts.push(`${total.unexpected} failed`);
if (total.flaky) counts.push(`${total.flaky} flaky`);
if (total.skipped) counts.push(`${total.skipped} skipped`);
if (silent.length) counts.push(`no counts from part ${silent.join(', ')}`);
const failed = results.some((result) => result.code !== 0);
console.log(`\n===== all ${shards} parts ${failed ? 'FAILED' : 'passed'}: ${counts.join(', ')} in ${((Date.now() - started) / 60_000).toFixed(1)}m with the builds`);
process.exit(failed ? 1 : 0);
