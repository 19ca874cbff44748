// The type checks of `npm test`: the web tree and the tree under the phone's `.native` suffixes,
// both at once (they share nothing), each one's output printed in that order when both are done.
import { spawn } from 'node:child_process';

const checks = [
  ['web', 'tsconfig.json'],
  ['native', 'tsconfig.native.json'],
];

function check([name, project]) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsc', '--noEmit', '-p', project], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ name, project, code: code ?? 1, output }));
  });
}

const results = await Promise.all(checks.map(check));
for (const { name, project, code, output } of results) {
  console.log(`> type check (${name}): tsc --noEmit -p ${project}${code === 0 ? '' : ' FAILED'}`);
  if (output) process.stdout.write(output);
}
process.exit(results.some((result) => result.code !== 0) ? 1 : 0);
