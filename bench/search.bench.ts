// Smart search: a centre answer of 180 dates (about 10,000 times over three types) turned into
// calendar days, and an availability card's grouping of such a centre (its first three days).
// Prints median and worst times; no pass or fail.
import { register } from 'node:module';

// Platform folders resolve to their browser file, as Vite and tsc do.
const webSuffixHook = `
export async function resolve(specifier, context, next) {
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
register(`data:text/javascript,${encodeURIComponent(webSuffixHook)}`, import.meta.url);
const { setBuildKeysForTest } = await import('../src/core/config/buildEnv');
setBuildKeysForTest({ LOG_LEVEL: 'error' });
const { centreCalendarDays } = await import('../src/search/searchRequest');
const { cardDays } = await import('../src/search/cardRules');

function time(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < 5; i += 1) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(`${label.padEnd(60)} median ${median.toFixed(2).padStart(6)} ms  worst ${samples.at(-1)!.toFixed(2).padStart(6)} ms`);
}

// 180 dates, starts every 15 minutes from 7:00 to 19:00 Sydney time (49 a day); each type offers
// a share of them, and some times repeat across the types.
const DAY = 86_400_000;
const first = Date.UTC(2030, 0, 1, 20); // 7:00 in Sydney (UTC+11)
function typeTimes(keep: (i: number) => boolean): string[] {
  const times: string[] = [];
  for (let d = 0; d < 180; d += 1) {
    for (let i = 0; i < 49; i += 1) if (keep(d * 49 + i)) times.push(new Date(first + d * DAY + i * 15 * 60_000).toISOString());
  }
  return times;
}
const slots = {
  wholeblood: typeTimes((i) => i % 2 === 0),
  plasma: typeTimes((i) => i % 3 === 0),
  platelets: typeTimes((i) => i % 3 === 1),
};
const count = slots.wholeblood.length + slots.plasma.length + slots.platelets.length;
console.log(`centre answer: 180 dates, ${count} times over three types`);

time('calendar days of one centre (join, sort, day starts, marks)', 50, () => centreCalendarDays(slots));
time('availability card grouping (first three days)', 50, () => cardDays({ timezone: 'Australia/Sydney', slots }));
