// The stand-in under a burst of slot work: eight donors list a centre's slot days and two search
// centres while one more reads its record. Prints the record read's median and worst times alone
// and sent with the burst; no pass or fail.
import { startStandIn } from '../server/src/testing/standIn';
import { dayjs } from '../server/src/sites/time';
import { siteRecords } from '../server/src/sites/siteDirectory';
import { warmSlotDays } from '../server/src/sites/slotGeneration';

const standIn = await startStandIn();
// As the service does once it listens.
await new Promise<void>((done) => warmSlotDays(siteRecords(standIn.ctx), Date.now(), done));
const token = standIn.ctx.issueToken({ sub: 'C-1002', scp: 'donor' }, 3600);
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

const slotDays = (site: string) =>
  standIn.request('GET', `/api/collection-sites/${site}/appointments/days?type=wholeblood&startDate=${day(0)}&endDate=${day(180)}`, { token });
const search = () =>
  standIn.request('POST', '/api/collection-sites/appointments/search', {
    token,
    body: { searchType: 'location', searchFromLocation: { latitude: -33.87, longitude: 151.21 }, donationTypes: ['wholeblood', 'plasma', 'platelets'], numberOfDates: 60, numberOfLocations: 10 },
  });

async function readTime(): Promise<number> {
  const started = performance.now();
  await standIn.request('GET', '/api/users', { token });
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const print = (label: string, values: number[]) =>
  console.log(`${label.padEnd(58)} p50 ${median(values).toFixed(2)} ms, worst ${Math.max(...values).toFixed(2)} ms`);

const SITES = ['NSW001', 'NSW002', 'VIC001', 'VIC002', 'QLD001', 'SA001', 'WA001', 'TAS001'];
const alone: number[] = [];
for (let i = 0; i < 50; i += 1) alone.push(await readTime());
print('GET /users alone', alone);

// Each round sends the eight listings and the two searches, then at once one record read.
const burst: number[] = [];
for (let round = 0; round < 20; round += 1) {
  const work = [...SITES.map(slotDays), search(), search()];
  burst.push(await readTime());
  await Promise.all(work);
}
print('GET /users sent with 8 slot listings and 2 searches', burst);

const started = performance.now();
await Promise.all(SITES.map(slotDays));
console.log(`${'eight 180-day slot listings at once'.padEnd(58)} ${(performance.now() - started).toFixed(1)} ms`);
await standIn.close();
