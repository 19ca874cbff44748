// Smart search: a centre answer of 180 dates (about 10,000 times over three types) turned into
// calendar days, an availability card's grouping of such a centre (its first three days), the
// answer merged into three stored results, and the persisted write that follows the merge.
// Prints median and worst times; no pass or fail.
import { resolveAsVite, time } from './support/benchKit';

resolveAsVite();
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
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

// ---- merging a centre's 180-date answer into the stored results ----------------------------
const { mergeAppointmentCollectionSites } = await import('../src/core/utils/booking');
const stored = ['NSW001', 'NSW002', 'NSW003'].map((code, i) => ({
  collectionSiteCode: code,
  collectionSiteName: `Centre ${i}`,
  timezone: 'Australia/Sydney',
  distanceInMetres: 1000 * (i + 1),
  latitude: -33.8,
  longitude: 151.2,
  address: { addressLine1: `${i} George St`, suburb: 'Sydney', state: 'NSW', postcode: '2000' },
  slots: { wholeblood: slots.wholeblood.slice(0, 120), plasma: slots.plasma.slice(0, 80) },
}));
const answer = [{ ...stored[1], slots }];
await time('merge a 180-date answer into three results + its calendar', 50, () => {
  const merged = mergeAppointmentCollectionSites(stored, answer);
  return centreCalendarDays(merged.find((site) => site.collectionSiteCode === 'NSW002')!.slots);
});

// ---- the persisted write after the merge: which stored fields are written again ------------
const { REHYDRATE } = await import('redux-persist');
const { createAppStore } = await import('../src/core/store/index.ts');
const { Crypto, DATA_KEY_NAME } = await import('../src/core/services/Crypto.ts');
const { SecureStore } = await import('../src/platform/secureStore/index.web.ts');
const { createMemoryStorage } = await import('../src/platform/appStorage/memory.ts');
const { searchAppointments } = await import('../src/core/slices/user/search.ts');

await SecureStore.setItem(DATA_KEY_NAME, 'YmVuY2htYXJrLWRhdGEta2V5LWJlbmNobWFyay1rZXk=');
await Crypto.getInstance().init();
const written = new Map<string, number>();
const made = createAppStore({
  storage: createMemoryStorage(),
  onWrite: (key: string, value: string) => written.set(key, (written.get(key) ?? 0) + Buffer.byteLength(value, 'utf8')),
});
await new Promise<void>((resolve) => {
  const check = () => made.persistor.getState().bootstrapped && (unsubscribe(), resolve());
  const unsubscribe = made.persistor.subscribe(check);
  check();
});
const appointments = Array.from({ length: 300 }, (_, i) => ({ appointmentId: `APT-${i}`, type: 'wholeblood', date: new Date(first + i * DAY).toISOString() }));
made.store.dispatch({ type: REHYDRATE, key: 'user', payload: { appointmentCollectionSites: stored, appointments } } as never);
await made.persistor.flush();
const request = { searchType: 'collectionCentre' as const, collectionCentres: ['NSW002'], numberOfDates: 180, showAppointmentTimes: true };
const samples: number[] = [];
let keys = '';
let bytes = 0;
for (let i = 0; i < 7; i += 1) {
  // Each merge starts from the three stored results, so each one writes the merged field.
  made.store.dispatch({ type: REHYDRATE, key: 'user', payload: { appointmentCollectionSites: stored } } as never);
  await made.persistor.flush();
  written.clear();
  const start = performance.now();
  // The merge lands in the search that owns the results (none here).
  const searchId = made.store.getState().user.appointmentSearchId ?? null;
  made.store.dispatch(searchAppointments.fulfilled(answer as never, `bench-${i}`, { request, shouldMerge: true }, { searchId }));
  await made.persistor.flush();
  samples.push(performance.now() - start);
  keys = [...written.keys()].join(', ');
  bytes = [...written.values()].reduce((a, b) => a + b, 0);
}
samples.sort((a, b) => a - b);
console.log(`persisted write after the merge: median ${samples[3].toFixed(2)} ms, worst ${samples.at(-1)!.toFixed(2)} ms, ${bytes} bytes (keys: ${keys})`);
