// Shared set-up of the benchmarks: platform files resolved as Vite does, a seeded generator so
// every run times the same data, a timer printing median and worst times (no pass or fail), and
// Vitest's benchmark mode for the folders that need the app's test setting (jsdom, aliases).
import { spawnSync } from 'node:child_process';
import { register } from 'node:module';
import { fileURLToPath } from 'node:url';

// Platform folders resolve to their browser file and react-native to react-native-web, as in
// Vite and tsc; plain Node needs the same rule before the app's modules load.
const webSuffixHook = `
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return next('react-native-web', context);
  try {
    return await next(specifier, context);
  } catch (error) {
    if (!specifier.startsWith('.') || !context.parentURL?.includes('/src/')) throw error;
    for (const candidate of [specifier + '/index.web.ts', specifier + '/index.web.tsx', specifier + '.web.ts', specifier + '.web.tsx', specifier + '/index.ts']) {
      try {
        return await next(candidate, context);
      } catch {}
    }
    throw error;
  }
}`;

/** Call before the first dynamic import of app code. */
export function resolveAsVite(): void {
  register(`data:text/javascript,${encodeURIComponent(webSuffixHook)}`, import.meta.url);
}

/** A small seeded generator (same numbers on every run for the same seed). */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

export interface TimeOptions {
  /** Untimed runs first (default 5). */
  warmups?: number;
  /** Decimals of the printed milliseconds (default 2). */
  digits?: number;
  /** Width the label is padded to (default 60). */
  width?: number;
  /** Untimed, before each timed run. */
  before?: () => void;
  /** Extra text after the times, read after the last run. */
  note?: () => string;
}

/** Times `work` (given the run's number) `runs` times and prints the median and the worst. */
export async function time(label: string, runs: number, work: (run: number) => unknown, options: TimeOptions = {}): Promise<void> {
  const { warmups = 5, digits = 2, width = 60, before, note } = options;
  for (let i = 0; i < warmups; i += 1) {
    const out = work(i);
    if (out instanceof Promise) await out;
  }
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    before?.();
    const start = performance.now();
    const out = work(i);
    if (out instanceof Promise) await out;
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)]!;
  const ms = (value: number) => value.toFixed(digits).padStart(digits + 4);
  const extra = note ? `  ${note()}` : '';
  console.log(`${label.padEnd(width)} median ${ms(median)} ms  worst ${ms(samples.at(-1)!)} ms${extra}`);
}

/**
 * Runs Vitest's benchmark mode with `bench/<folder>/vitest.config.ts` and lets it print its table;
 * `zone` runs it in Sydney time unless TZ says otherwise. Returns the run's exit status.
 */
export function runVitestBench(folder: string, options: { zone?: boolean } = {}): number {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const zone = options.zone ? { TZ: process.env.TZ ?? 'Australia/Sydney' } : {};
  const run = spawnSync('npx', ['vitest', 'bench', '--run', '--config', `bench/${folder}/vitest.config.ts`], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...zone, LOG_LEVEL: process.env.LOG_LEVEL ?? 'error' },
  });
  return run.status ?? 1;
}
