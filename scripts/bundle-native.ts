// Makes the Android and iOS JavaScript bundles as a phone build would (Metro, release mode)
// into a temporary folder, and checks that each one was made and registers the app's root
// component under the app's name (app.json, which the web entry's name matches).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { findRootRegistration } from './nativeBundleCheck.ts';

const ROOT_COMPONENT = 'AppWithStore';
const platforms = ['android', 'ios'] as const;
/**
 * Resolved against the working directory, so the script has to start in the folder that holds
 * app.json.
 */
const appName: string = JSON.parse(readFileSync('app.json', 'utf8')).name;
/**
 * Matched in the source text without running the web entry. If the constant is not a single-quoted
 * literal this is undefined, and the comparison with the app's name fails.
 */
const webName = /ROOT_COMPONENT_NAME\s*=\s*'([^']+)'/.exec(readFileSync('src/shell/entry.ts', 'utf8'))?.[1];
const keep = process.argv.includes('--keep');
const out = mkdtempSync(join(tmpdir(), 'donor-native-'));

function bundle(platform: (typeof platforms)[number]): Promise<{ file: string; seconds: number; log: string }> {
  const file = join(out, `index.${platform}.bundle`);
  const args = ['react-native', 'bundle', '--platform', platform, '--dev', 'false', '--entry-file', 'index.js'];
  args.push('--bundle-output', file, '--assets-dest', join(out, `${platform}-assets`));
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    // Waits for 'close', which comes after both output streams have ended, so the log in the error
    // message is complete.
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      if (code === 0) resolve({ file, seconds, log });
      else reject(new Error(`${platform} bundle failed (exit ${code}):\n${log}`));
    });
  });
}

let failed = false;
/**
 * Records the failure and carries on, so one run reports the problems of both platforms; the exit
 * code is settled at the end.
 */
const fail = (message: string) => {
  console.error(message);
  failed = true;
};

try {
  if (webName !== appName) fail(`app.json names the app "${appName}", the web entry registers "${webName}"`);
  // Waits for both bundles even if one fails; otherwise the cleanup could remove the folder while
  // the other is still being written. Results keep the order of `platforms`, which the index
  // lookup relies on.
  const results = await Promise.allSettled(platforms.map(bundle));
  results.forEach((result, index) => {
    const platform = platforms[index];
    if (result.status === 'rejected') return fail(String(result.reason instanceof Error ? result.reason.message : result.reason));
    const { file, seconds } = result.value;
    // A missing file gives undefined instead of throwing, so missing and empty bundles both count
    // as size 0.
    const size = statSync(file, { throwIfNoEntry: false })?.size ?? 0;
    if (size === 0) return fail(`${platform}: no bundle at ${file}`);
    const source = readFileSync(file, 'utf8');
    // The phone compiles the bundle as one plain script (Hermes): module-only syntax such as
    // `import.meta` must not be left in it.
    try {
      // Constructing a Script only compiles the source; the bundle is never run here.
      new Script(source, { filename: file });
    } catch (error) {
      return fail(`${platform}: the bundle is not a plain script: ${error instanceof Error ? error.message : String(error)}`);
    }
    const registration = findRootRegistration(source);
    if (!registration) return fail(`${platform}: the bundle's entry registers no root component`);
    if (registration.appName !== appName || registration.component !== ROOT_COMPONENT) {
      return fail(`${platform}: registers ${registration.component} as "${registration.appName}", expected ${ROOT_COMPONENT} as "${appName}"`);
    }
    console.log(`${platform} bundle: ${(size / 1024 / 1024).toFixed(1)} MB in ${seconds.toFixed(0)} s, registers ${ROOT_COMPONENT} as "${appName}"`);
  });
} finally {
  if (keep) console.log(`Bundles kept in ${out}`);
  else rmSync(out, { recursive: true, force: true });
}
// Exits after the finally block, since process.exit inside the try would end the process before
// the cleanup.
process.exit(failed ? 1 : 0);
