// Slot grouping on realistic volumes: one centre's 180 days of free times (about 10,000)
// and a smart-search answer of 20 centres. Prints median and worst times; no pass or fail.
import { resolveAsVite, seededRandom, time } from './support/benchKit';
import type { AppointmentSlots, SelectedDate, TimeSlot } from '../src/core/utils/types';

resolveAsVite();
const { getAvailableSlots, groupedSlotsByCategory, joinSlotTimes, loadTimesSmartSearch } = await import('../src/core/utils/slots');
const { clearZoneCacheForTest } = await import('../src/core/utils/zoneClock');

const DAY = 86_400_000;
const MINUTE = 60_000;
const ZONE = 'Australia/Sydney'; // changes its clocks inside the 180 days
const ZONES = ['Australia/Sydney', 'Australia/Melbourne', 'Australia/Brisbane', 'Australia/Adelaide', 'Australia/Perth', 'Australia/Hobart', 'Australia/Darwin'];

const random = seededRandom(42);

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
const zoneCounting = {
  width: 58,
  // every run pays for its own zone lookups
  before: () => {
    clearZoneCacheForTest();
    conversions = 0;
  },
  note: () => `zone conversions ${conversions}`,
};

const from = Date.UTC(2026, 0, 5); // a Monday
const slots = centreSlots(180, from);
const texts = slots.map((slot) => slot.date);
const selected: SelectedDate = { year: 2026, month: 3, date: 8 }; // the week Sydney's clocks go back
const answer = searchAnswer(20, from);

const searchTimes = answer.reduce((sum, centre) => sum + joinSlotTimes(centre.slots).length, 0);
console.log(`One centre: ${slots.length} free times over 180 days (${ZONE}); search: 20 centres, ${searchTimes} distinct times.`);
await time('getAvailableSlots, 180 days of slots, one week kept', 50, () => getAvailableSlots(slots, selected, ZONE), zoneCounting);
await time('groupedSlotsByCategory, all 180 days', 50, () => groupedSlotsByCategory(texts, ZONE), zoneCounting);
await time('smart search, 20 centres: union, sort, bands and day lists', 50, () => {
  for (const centre of answer) {
    const union = joinSlotTimes(centre.slots).sort();
    groupedSlotsByCategory(union, centre.timezone);
    loadTimesSmartSearch({ slots: centre.slots, selectedDate: { year: 2026, month: 0, date: 7 }, timezone: centre.timezone });
  }
}, zoneCounting);
