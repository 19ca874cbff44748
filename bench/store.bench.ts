// Persisted-store benchmark: restore-and-decrypt time at start for a realistic state, and
// what a change writes back (time, items, bytes). Prints figures; nothing passes or fails.
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

// The app's modules are written for the web bundler: 'react-native' is react-native-web and
// platform modules resolve to their .web.ts files. Teach plain Node the same two rules.
const hooks = `
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return next('react-native-web', context);
  try {
    return await next(specifier, context);
  } catch (error) {
    if (!specifier.startsWith('.')) throw error;
    for (const suffix of ['.web.ts', '.web.tsx', '/index.web.ts', '/index.web.tsx']) {
      try { return await next(specifier + suffix, context); } catch {}
    }
    throw error;
  }
}`;
// Must run before the app's modules are imported, because the hooks apply only to modules resolved
// afterwards. That is why the app's code below comes in through `await import`. The hook source
// travels in a data: address, so it is percent-encoded.
register(`data:text/javascript,${encodeURIComponent(hooks)}`, import.meta.url);
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
process.env.LOG_LEVEL = 'error';

const { REHYDRATE } = await import('redux-persist');
const { createAppStore } = await import('../src/core/store/index.ts');
const { Crypto, DATA_KEY_NAME } = await import('../src/core/services/Crypto.ts');
const { SecureStore } = await import('../src/platform/secureStore/index.web.ts');
const { createMemoryStorage } = await import('../src/platform/appStorage/memory.ts');
const { verifyPassword } = await import('../src/core/slices/authentication.ts');

type Store = ReturnType<typeof createAppStore>['store'];
type Persistor = ReturnType<typeof createAppStore>['persistor'];

// ---- a realistic persisted state ---------------------------------------------------------
const ZONES = ['Australia/Sydney', 'Australia/Melbourne', 'Australia/Brisbane', 'Australia/Perth', 'Australia/Adelaide'];
const TYPES = ['wholeblood', 'plasma', 'platelets'];
/**
 * Counts in whole UTC days from a fixed base, so the seeded dates are the same in every run and no
 * daylight-saving change shifts them; negative offsets go back before the base.
 */
const day = (offset: number) => new Date(Date.UTC(2026, 0, 1) + offset * 86400000);

/**
 * The values follow from the index, so the data repeats exactly between runs. Centre 13, for
 * example, gets id CS1013, `City` (13 % 3 is 1), `Level 3`, restricted, active, and the first two
 * donation types.
 */
function centre(i: number) {
  return {
    id: `CS${String(1000 + i)}`,
    name: `Donor Centre ${i} ${i % 3 ? 'City' : 'Plaza'}`,
    address: { addressLine1: `${10 + i} Example Street`, addressLine2: i % 2 ? `Level ${i % 5}` : '', suburb: `Suburb ${i}`, state: 'NSW', postcode: String(2000 + i) },
    coordinates: { lat: -33.8 - i / 100, lon: 151.2 + i / 100 },
    timezone: ZONES[i % ZONES.length],
    restricted: i % 13 === 0,
    physicalSite: i % 4 !== 0,
    openingHours: 'Mon 8:00am - 7:30pm<br>Tue 8:00am - 7:30pm<br>Wed 8:00am - 7:30pm<br>Thu 8:00am - 7:30pm<br>Fri 8:00am - 3:00pm<br>Sat 8:00am - 1:00pm<br>Sun Closed',
    notes: 'Parking is available under the building for up to two hours.<br>Please bring photo ID to your first donation.<br>The centre is wheelchair accessible through the side entrance.',
    availableServices: ['Whole blood', 'Plasma', 'Platelets', 'Free parking', 'Wheelchair access', 'Refreshments'],
    donationTypes: TYPES.slice(0, 1 + (i % 3)),
    active: i % 17 !== 0,
  };
}
const centres = Array.from({ length: 40 }, (_, i) => centre(i));
const summary = (c: ReturnType<typeof centre>) => ({ id: c.id, name: c.name, address: c.address, coordinates: c.coordinates, timezone: c.timezone, physicalSite: c.physicalSite });

/**
 * `>>> 0` keeps the product to 32 bits, giving the id a varied hex tail: index 1 becomes
 * APT-000001-9e3779b1. Dates repeat after 400 indexes, `created` lies 30 days earlier, and one
 * appointment in nine has a `dwf` block, with 9 as inviter and 18 as invitee.
 */
const appointment = (i: number) => ({
  appointmentId: `APT-${String(i).padStart(6, '0')}-${(i * 2654435761 >>> 0).toString(16)}`,
  type: TYPES[i % 3],
  date: day(i % 400).toISOString(),
  timezone: ZONES[i % ZONES.length],
  created: day((i % 400) - 30).toISOString(),
  collectionSite: summary(centres[i % centres.length]),
  ...(i % 9 === 0 ? { dwf: { role: i % 2 ? 'inviter' : 'invitee', status: 'Unconfirmed', contacts: [{ contactName: 'Sam Friend', inviteConfirmed: false }] } } : {}),
});
const appointments = Array.from({ length: 500 }, (_, i) => appointment(i));
const donations = Array.from({ length: 300 }, (_, i) => ({
  date: day(-i * 30).toISOString(),
  type: ['Whole Blood', 'Plasma', 'Platelets'][i % 3],
  collectionSite: { id: centres[i % 40].id, name: centres[i % 40].name },
}));
const healthRecords = {
  latest: { date: day(-1).toISOString(), bloodType: 'O+', height: 178, weight: 80.5 },
  history: Array.from({ length: 100 }, (_, i) => ({
    date: day(-i * 60).toISOString(),
    haemoglobin: 140 + (i % 15),
    bloodPressureSystolic: 115 + (i % 20),
    bloodPressureDiastolic: 70 + (i % 12),
    ferritin: 40 + (i % 60),
  })),
};
// A 180-day centre search: free start times per donation type for two centres.
const appointmentCollectionSites = centres.slice(0, 2).map((c, ci) => ({
  collectionSiteCode: c.id,
  collectionSiteName: c.name,
  timezone: c.timezone,
  distanceInMetres: 1200 + ci * 800,
  latitude: c.coordinates.lat,
  longitude: c.coordinates.lon,
  address: { addressLine1: c.address.addressLine1, suburb: c.address.suburb, state: c.address.state, postcode: c.address.postcode },
  slots: Object.fromEntries(
    TYPES.map((t) => [t, Array.from({ length: 180 * 8 }, (_, s) => new Date(day(Math.floor(s / 8)).getTime() + (8 + (s % 8)) * 3600000).toISOString())]),
  ),
}));

/**
 * Keys are the `user` slice's own field names, as setFields passes them straight in. The search
 * results alone hold 180 days × 8 starts × 3 types × 2 centres = 8,640 time strings.
 */
const userFields = {
  appointments,
  donations,
  healthRecords,
  appointmentCollectionSites,
  user: { contactId: 'C-0001', donorId: 'D123456', firstName: 'Alex', lastName: 'Donor', dob: '1985-04-12', gender: 'Female', email: 'alex@example.org', phones: { mobile: '0400000000' }, address: centres[0].address, bloodType: 'O+', vyrc: 'V1', team: null, donationCount: { total: 300, wholeblood: 100, plasma: 100, platelets: 100, legacy: 0 }, preferredCollectionSite: summary(centres[1]) },
  eligibility: Object.fromEntries([...TYPES.map((t) => [t, [{ fromDate: '2026-02-01', toDate: '2026-08-01' }]]), ['lastUpdated', day(0).toISOString()]]),
  notificationSettings: Object.fromEntries(['appointmentReminders', 'importantCallsForBlood', 'newsAndInvitations', 'researchAndSurveys'].map((k) => [k, { post: true, email: true, sms: false, phone: false, app: true }])),
  userRelationships: Array.from({ length: 10 }, (_, i) => ({ relationshipId: `R${i}`, displayName: `Friend ${i}` })),
  isMilestoneActive: false,
};

// ---- measuring -----------------------------------------------------------------------------
interface Counter { items: Map<string, number>; }
/**
 * Sums UTF-8 bytes per storage key. A key written twice stays one item while its bytes add up, so
 * `items.size` tells how many items were touched and `bytes` how much was written in total.
 */
function counting(): { counter: Counter; onWrite: (k: string, v: string) => void } {
  const counter: Counter = { items: new Map() };
  return { counter, onWrite: (k, v) => counter.items.set(k, (counter.items.get(k) ?? 0) + Buffer.byteLength(v, 'utf8')) };
}
/**
 * Empties the map in place: the store was given `onWrite` at creation, and that closure goes on
 * counting into this same map.
 */
const reset = (c: Counter) => c.items.clear();
const bytes = (c: Counter) => [...c.items.values()].reduce((a, b) => a + b, 0);
/**
 * Reduces keys to record names: `persist:user.appointments` and `persist:user.donations` both
 * become `user`, listed once. No writes give `none`.
 */
const records = (c: Counter) => [...new Set([...c.items.keys()].map((k) => k.split('.')[0].replace('persist:', '')))].join(', ') || 'none';

/**
 * Resolves once the persistor reports that restoring is over. The direct `check()` covers a
 * restore that ended before the subscription; it has to come after `unsubscribe` is assigned,
 * since check uses it.
 */
async function restoredStore(storage: ReturnType<typeof createMemoryStorage>, onWrite?: (k: string, v: string) => void) {
  const made = createAppStore({ storage, onWrite });
  await new Promise<void>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = made.persistor.subscribe(check);
    check();
  });
  return made;
}

/** Gives a slice new values for some fields, as a reducer would (new references for those keys only). */
function setFields(store: Store, key: string, payload: Record<string, unknown>) {
  store.dispatch({ type: REHYDRATE, key, payload } as never);
}

/**
 * flush resolves when the pending writes are done, so the time spans the change and what it
 * stores. `change` isn't awaited and so has to dispatch synchronously.
 */
async function timed(persistor: Persistor, change: () => void): Promise<number> {
  const start = performance.now();
  change();
  await persistor.flush();
  return performance.now() - start;
}

// The key stays in the secure store for the whole run, so Crypto, when reset and started again
// further down, can read what was encrypted while seeding.
await SecureStore.setItem(DATA_KEY_NAME, 'YmVuY2htYXJrLWRhdGEta2V5LWJlbmNobWFyay1rZXk=');
await Crypto.getInstance().init();

const storage = createMemoryStorage();
const first = counting();
const seeded = await restoredStore(storage, first.onWrite);
reset(first.counter);
// Used here for its flush, with the time thrown away: the storage must hold the full state before
// it is measured and copied below.
await timed(seeded.persistor, () => {
  setFields(seeded.store, 'user', userFields);
  setFields(seeded.store, 'collectionSite', { collectionSites: centres });
  setFields(seeded.store, 'general', { lastBookingDate: '2026-01-05', confettiMilestones: [1, 5, 10, 25, 50, 100] });
});
const storedBytes = [...storage.data.values()].reduce((a, v) => a + Buffer.byteLength(v, 'utf8'), 0);
const userRecordBytes = [...storage.data.entries()].filter(([k]) => k.startsWith('persist:user')).reduce((a, [, v]) => a + v.length, 0);
console.log(`State: ${appointments.length} appointments, ${donations.length} donations, ${centres.length} centres, ${healthRecords.history.length} health records, 180-day search of ${appointmentCollectionSites.length} centres`);
console.log(`Stored: ${(storedBytes / 1024).toFixed(0)} KiB in ${storage.data.size} items (user record ${(userRecordBytes / 1024).toFixed(0)} KiB)`);

// Restore and decrypt everything, as at a cold start (several runs, median and best).
const runs: number[] = [];
let last!: Awaited<ReturnType<typeof restoredStore>>;
const writesAtStart = counting();
for (let i = 0; i < 7; i += 1) {
  // A new Crypto for each run keeps anything the previous one held in memory from shortening the
  // next. Its start-up is left outside the timed part.
  Crypto.resetForTest();
  await Crypto.getInstance().init();
  const copy = createMemoryStorage();
  for (const [k, v] of storage.data) copy.data.set(k, v);
  const start = performance.now();
  last = await restoredStore(copy, i === 6 ? writesAtStart.onWrite : undefined);
  runs.push(performance.now() - start);
  // Stops the finished stores from persisting in the background while later runs are timed. The
  // seventh is left running because the write measurements at the end use it.
  if (i < 6) last.persistor.pause();
}
// Lets any write caused by restoring finish, so the figure printed as written back is complete
// before the counter is read.
await last.persistor.flush();
runs.sort((a, b) => a - b);
const restoredCount = last.store.getState().user.appointments?.length;
console.log(`Restore + decrypt all records: median ${runs[3].toFixed(1)} ms, best ${runs[0].toFixed(1)} ms (target < 15 ms); ${restoredCount} appointments back`);

// The user record's fields decrypted and parsed, against JSON.parse of the same texts alone.
{
  const crypto = Crypto.getInstance();
  const ciphers = [...storage.data.entries()].filter(([k]) => k.startsWith('persist:user.')).map(([, v]) => v);
  const texts = ciphers.map((c) => crypto.decrypt(c)!);
  const plainBytes = texts.reduce((a, t) => a + Buffer.byteLength(t, 'utf8'), 0);
  // Fifteen rounds, the first three dropped as warm-up, leave 12 times; index 6 of the sorted
  // list, the upper of the two middle ones, is returned. Awaiting `work` lets the same function
  // time synchronous and promise-based work.
  const sample = async (work: () => unknown) => {
    const times: number[] = [];
    for (let i = 0; i < 15; i += 1) {
      const start = performance.now();
      await work();
      if (i >= 3) times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
  };
  // The baseline: the texts were decrypted beforehand, so nothing but parsing is timed. With 4 ms
  // here, a decrypt-and-parse of 10 ms prints as 2.50x.
  const parseOnly = await sample(() => texts.forEach((t) => JSON.parse(t)));
  // Starts decrypting all fields at once and ends when the last is parsed, whereas the next sample
  // takes them one after another.
  const platform = await sample(() => Promise.all(ciphers.map(async (c) => JSON.parse((await crypto.decryptAsync(c))!))));
  const ours = await sample(() => ciphers.forEach((c) => JSON.parse(crypto.decrypt(c)!)));
  console.log(
    `Decrypt + parse of the user record (${(plainBytes / 1024).toFixed(0)} KiB of JSON in ${ciphers.length} fields): ` +
      `platform AES ${platform.toFixed(1)} ms (${(platform / parseOnly).toFixed(2)}x JSON.parse), ` +
      `JavaScript AES ${ours.toFixed(1)} ms (${(ours / parseOnly).toFixed(2)}x), JSON.parse alone ${parseOnly.toFixed(1)} ms (target: within 2.5x)`,
  );
}
console.log(`Written back right after restoring: ${bytes(writesAtStart.counter)} bytes (${records(writesAtStart.counter)})`);

const { store, persistor } = last;
// The last store writes through `writesAtStart`.
const measure = async (label: string, change: () => void) => {
  reset(writesAtStart.counter);
  const ms = await timed(persistor, change);
  console.log(`${label}: ${ms.toFixed(2)} ms, ${writesAtStart.counter.items.size} item(s), ${bytes(writesAtStart.counter)} bytes written (records: ${records(writesAtStart.counter)}; keys: ${[...writesAtStart.counter.items.keys()].join(', ')})`);
};

await measure('One small field changes (user.isMilestoneActive)', () => setFields(store, 'user', { isMilestoneActive: true }));
// Index 500 is the first one not seeded, so the appointment is new. The list is read when the
// change runs and copied into a new array, leaving the other fields' references alone.
await measure('One large field changes (user.appointments, one more appointment)', () =>
  setFields(store, 'user', { appointments: [...(store.getState().user.appointments ?? []), appointment(500)] }),
);
// Dispatches the thunk's fulfilled action directly, so the state changes without a request being
// sent. `bench` is its request id.
await measure('Unrelated slice changes (authentication.verificationToken)', () => store.dispatch(verifyPassword.fulfilled('verification-token', 'bench')));
// If nothing is stored, the line reads 0 items, 0 bytes and records `none`.
await measure('Nothing persisted changes (authentication.initialised)', () => store.dispatch({ type: 'authentication/authInitialisation' }));
