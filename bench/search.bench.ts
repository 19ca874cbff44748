// Smart search: a centre answer of 180 dates (about 10,000 times over three types) turned into
// calendar days, and an availability card's grouping of such a centre (its first three days).
// Prints median and worst times; no pass or fail.
import { resolveAsVite, time } from './support/benchKit';

resolveAsVite();
const { setBuildKeysForTest } = await import('../src/core/config/buildEnv');
setBuildKeysForTest({ LOG_LEVEL: 'error' });
const { centreCalendarDays } = await import('../src/search/searchRequest');
const { cardDays } = await import('../src/search/cardRules');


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

await time('calendar days of one centre (join, sort, day starts, marks)', 50, () => centreCalendarDays(slots));
await time('availability card grouping (first three days)', 50, () => cardDays({ timezone: 'Australia/Sydney', slots }));
