// Slot grouping on realistic volumes: one centre's 180 days of free times (about 10,000)
// and a smart-search answer of 20 centres. Prints median and worst times; no pass or fail.
import { register } from 'node:module';
import type { AppointmentSlots, SelectedDate, TimeSlot } from '../src/core/utils/types';

// The app resolves platform folders to their browser file (index.web.ts) as Vite and tsc do;
// plain Node needs the same rule before the helpers load.
const webSuffixHook = `
export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (error) {
    if (!specifier.startsWith('.') || !context.parentURL?.includes('/src/')) throw error;
    for (const candidate of [specifier + '/index.web.ts', specifier + '.web.ts', specifier + '/index.ts']) {
      try {
        return await next(candidate, context);
      } catch {}
    }
    throw error;
  }
}`;
register(`data:text/javascript,${encodeURIComponent(webSuffixHook)}`, import.meta.url);
const { getAvailableSlots, groupedSlotsByCategory, joinSlotTimes, loadTimesSmartSearch } = await import('../src/core/utils/slots');
const { clearZoneCacheForTest } = await import('../src/core/utils/zoneClock');

const DAY = 86_400_000;
const MINUTE = 60_000;
const ZONE = 'Australia/Sydney'; // changes its clocks inside the 180 days
const ZONES = ['Australia/Sydney', 'Australia/Melbourne', 'Australia/Brisbane', 'Australia/Adelaide', 'Australia/Perth', 'Australia/Hobart', 'Australia/Darwin'];

// A small seeded generator, so every run times the same data.
let seed = 42;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}

/** Free 10-minute times from about 7:00 to 20:00 (UTC+10), a quarter of them taken: ~58 a day. */
function centreSlots(days: number, from: number): TimeSlot[] {
  const slots: TimeSlot[] = [];
  for (let d = 0; d < days; d += 1) {
    for (let m = 0; m < 13 * 60; m += 10) {
      if (random() < 0.25) continue;
      slots.push({ date: new Date(from + d * DAY - 3 * 3_600_000 + m * MINUTE).toISOString(), duration: 10 });
    }
  }
  return slots;
}

function searchAnswer(centres: number, from: number): { timezone: string; slots: AppointmentSlots }[] {
  return Array.from({ length: centres }, (_, i) => {
    const times = (share: number) =>
      centreSlots(4, from + i * DAY)
        .filter(() => random() < share)
        .map((slot) => slot.date);
    return { timezone: ZONES[i % ZONES.length], slots: { wholeblood: times(0.8), plasma: times(0.5), platelets: times(0.3) } };
  });
}

// Counts the platform's zone conversions, to show they do not grow with the number of slots.
let conversions = 0;
const formatToParts = Intl.DateTimeFormat.prototype.formatToParts;
Intl.DateTimeFormat.prototype.formatToParts = function counted(this: Intl.DateTimeFormat, date?: Date | number) {
  conversions += 1;
  return formatToParts.call(this, date);
};

function time(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < 5; i += 1) work(); // warm-up
  const samples: number[] = [];
  let perRun = 0;
  for (let i = 0; i < runs; i += 1) {
    clearZoneCacheForTest(); // every run pays for its own zone lookups
    conversions = 0;
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
    perRun = conversions;
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(
    `${label.padEnd(58)} median ${median.toFixed(2).padStart(6)} ms  worst ${samples.at(-1)!.toFixed(2).padStart(6)} ms  zone conversions ${perRun}`,
  );
}

const from = Date.UTC(2026, 0, 5); // a Monday
const slots = centreSlots(180, from);
const texts = slots.map((slot) => slot.date);
const selected: SelectedDate = { year: 2026, month: 3, date: 8 }; // the week Sydney's clocks go back
const answer = searchAnswer(20, from);

const searchTimes = answer.reduce((sum, centre) => sum + joinSlotTimes(centre.slots).length, 0);
console.log(`One centre: ${slots.length} free times over 180 days (${ZONE}); search: 20 centres, ${searchTimes} distinct times.`);
time('getAvailableSlots, 180 days of slots, one week kept', 50, () => getAvailableSlots(slots, selected, ZONE));
time('groupedSlotsByCategory, all 180 days', 50, () => groupedSlotsByCategory(texts, ZONE));
time('smart search, 20 centres: union, sort, bands and day lists', 50, () => {
  for (const centre of answer) {
    const union = joinSlotTimes(centre.slots).sort();
    groupedSlotsByCategory(union, centre.timezone);
    loadTimesSmartSearch({ slots: centre.slots, selectedDate: { year: 2026, month: 0, date: 7 }, timezone: centre.timezone });
  }
});
