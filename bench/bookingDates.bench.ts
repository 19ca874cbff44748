// The date screen's work for 183 offered days and 20 eligibility windows (bookable days, the
// marked months, the week of a press) and the map's nearest-centre rule over 1,000 centres.
// Prints median and worst times; no pass or fail.
import { resolveAsVite, seededRandom, time } from './support/benchKit';

resolveAsVite();
const { getAvailableDates, getEndDateAvailable, getMarkedDates, getWeekRun } = await import('../src/core/utils/booking');
const { formatDay } = await import('../src/core/utils/dates');
const { nearestCentreRegion } = await import('../src/core/utils/region');
const { setBuildKeysForTest } = await import('../src/core/config/buildEnv');

setBuildKeysForTest({ LOG_LEVEL: 'error' });

const DAY = 86_400_000;
const random = seededRandom(7);


const today = Date.now();
const days = Array.from({ length: 183 }, (_, i) => formatDay(new Date(today + (i + 1) * DAY)));
// 20 windows of a week each, a fortnight apart, over the six months.
const windows = Array.from({ length: 20 }, (_, i) => ({
  fromDate: formatDay(new Date(today + (i * 9 + 1) * DAY)),
  toDate: formatDay(new Date(today + (i * 9 + 7) * DAY)),
}));
const eligibility = { wholeblood: windows };
/** What the date screen does with one answer of the days request. */
function calendar() {
  getEndDateAvailable({ eligibility, donationType: 'wholeblood' });
  return getMarkedDates(getAvailableDates(days, eligibility.wholeblood));
}
const marked = calendar();
const pressed = marked.find((d) => d.available)!.date;

const centres = Array.from({ length: 1000 }, () => ({
  coordinates: { lat: -44 + random() * 34, lon: 113 + random() * 41 },
}));
const positions = Array.from({ length: 50 }, () => ({ coords: { latitude: -44 + random() * 34, longitude: 113 + random() * 41 } }));

console.log(`183 offered days, 20 windows (${marked.filter((d) => d.available).length} bookable of ${marked.length} shown); 1,000 centres.`);
await time('end date, bookable days and marked months', 200, calendar, { width: 52 });
await time('the week of a day press', 500, () => getWeekRun(pressed, marked), { width: 52 });
let p = 0;
await time('nearest-centre region over 1,000 centres', 500, () => nearestCentreRegion(positions[p++ % positions.length], centres), { width: 52 });
