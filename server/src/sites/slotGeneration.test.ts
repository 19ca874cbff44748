// @vitest-environment node
import { bookedInstants, freeSlots, generateDaySlots, isSlotOffered, sessionsOn, slotDaysMade, slotHorizon, warmSlotDays } from './slotGeneration';
import { seededSites, siteById } from './testSites';
import { dayjs } from './time';

/**
 * In Sydney this is 1 pm and in Perth 10 am, both on 10 January, so with this clock tomorrow is
 * 2026-01-11 in either zone.
 */
const NOW = Date.parse('2026-01-10T02:00:00Z');

describe('slot generation', () => {
  // In the first row 7:30 at +11 is 20:30 UTC on the day before, and at +10 it is 21:30. Rows with
  // the same UTC time in both seasons stand for zones whose offset does not change.
  it.each([
    // centre, Monday in summer, Monday in winter, first start there (local), its UTC instants
    ['NSW001', '2026-01-12', '2026-07-13', '2026-01-11T20:30:00.000Z', '2026-07-12T21:30:00.000Z'],
    ['QLD001', '2026-01-12', '2026-07-13', '2026-01-11T21:30:00.000Z', '2026-07-12T21:30:00.000Z'],
    ['SA001', '2026-01-12', '2026-07-13', '2026-01-11T21:00:00.000Z', '2026-07-12T22:00:00.000Z'],
    ['WA001', '2026-01-12', '2026-07-13', '2026-01-11T23:30:00.000Z', '2026-07-12T23:30:00.000Z'],
    ['VIC001', '2026-01-12', '2026-07-13', '2026-01-11T20:30:00.000Z', '2026-07-12T21:30:00.000Z'],
  ])('%s opens at 7:30 local, sent in UTC with and without daylight saving', (id, summer, winter, summerUtc, winterUtc) => {
    const site = siteById(id);
    // A fully booked day still holds its starts with 0 free beds, so the first entry exists
    // whatever the hash gives for that day.
    expect(generateDaySlots(site, 'wholeblood', summer)[0]!.date).toBe(summerUtc);
    expect(generateDaySlots(site, 'wholeblood', winter)[0]!.date).toBe(winterUtc);
  });

  it('keeps local wall times across the day daylight saving ends', () => {
    const site = siteById('NSW001');
    // Sunday 4 April 2027: Sydney goes back from +11 to +10 at 3 am; the centre opens at 9 am.
    const slots = generateDaySlots(site, 'wholeblood', '2027-04-04');
    // 9 am at +10 is 23:00 UTC on 3 April. Using the offset from before the change, +11, would
    // give 22:00.
    expect(slots[0]!.date).toBe('2027-04-03T23:00:00.000Z');
    // `hour` is counted from the schedule's wall-clock minutes while `epochMs` comes from the zone
    // conversion, so comparing them shows that the two agree for each start.
    for (const slot of slots) {
      const local = dayjs(slot.epochMs).tz(site.timezone);
      expect(local.format('YYYY-MM-DD')).toBe('2027-04-04');
      expect(local.hour()).toBe(slot.hour);
    }
  });

  it('is deterministic and runs from tomorrow to six months ahead in the centre zone', () => {
    const site = siteById('WA001');
    // The range reaches far past both ends of the horizon, so the clipping inside `freeSlots`
    // decides the first and last day.
    const query = { type: 'wholeblood' as const, fromDay: '2025-01-01', toDay: '2030-01-01', minBeds: 1, now: NOW, booked: new Set<number>() };
    const first = freeSlots(site, query);
    expect(freeSlots(site, query)).toEqual(first);
    // From 10 January, 21 days lead to the end of the month, 171 to the end of June and 183 to 12
    // July.
    expect(slotHorizon(site, NOW)).toEqual({ firstDay: '2026-01-11', lastDay: '2026-07-12' });
    // "YYYY-MM-DD" texts sort in date order, so a plain string comparison is enough.
    expect(first[0]!.localDay >= '2026-01-11').toBe(true);
    expect(first.at(-1)!.localDay <= '2026-07-12').toBe(true);
    // Roughly six months of days, some fully booked or closed.
    expect(new Set(first.map((slot) => slot.localDay)).size).toBeGreaterThan(100);
  });

  it('leaves out booked starts and honours the beds needed', () => {
    const site = siteById('NSW001');
    const base = { type: 'wholeblood' as const, fromDay: '2026-01-12', toDay: '2026-01-18', now: NOW, booked: new Set<number>() };
    const one = freeSlots(site, { ...base, minBeds: 1 });
    const three = freeSlots(site, { ...base, minBeds: 3 });
    // Strictly fewer: the week must hold at least one start with just 1 or 2 free beds, or this
    // fails.
    expect(three.length).toBeLessThan(one.length);
    expect(three.every((slot) => slot.freeBeds >= 3)).toBe(true);
    const taken = one[0]!;
    // The first key drops the milliseconds, so it matches only because instants are parsed and not
    // compared as text. The second names another centre at the time of `one[1]`, which must stay
    // free here.
    const booked = bookedInstants([`NSW001|${taken.date.replace('.000Z', 'Z')}`, `NSW002|${one[1]!.date}`], 'NSW001');
    const after = freeSlots(site, { ...base, minBeds: 1, booked });
    expect(after.map((slot) => slot.date)).not.toContain(taken.date);
    expect(after.map((slot) => slot.date)).toContain(one[1]!.date);
    expect(isSlotOffered(site, 'wholeblood', taken.date, NOW, booked)).toBe(false);
    expect(isSlotOffered(site, 'wholeblood', one[1]!.date, NOW, booked)).toBe(true);
    // 03:07 UTC is 14:07 in Sydney, which is off the 15-minute steps, so no start has that
    // instant.
    expect(isSlotOffered(site, 'wholeblood', '2026-01-12T03:07:00Z', NOW, booked)).toBe(false);
  });

  // Each case ends empty by another path: an inactive centre has no sessions, a type not offered
  // has no beds, and a fully booked type does get starts, but with 0 free beds, which `minBeds: 1`
  // filters out.
  it.each([
    ['an inactive centre', 'NSW008', 'wholeblood'],
    ['a type the centre does not offer', 'NSW004', 'plasma'],
    ['a fully booked type', 'NSW003', 'plasma'],
  ] as const)('offers nothing for %s', (_case, id, type) => {
    const slots = freeSlots(siteById(id), { type, fromDay: '2026-01-11', toDay: '2026-03-01', minBeds: 1, now: NOW, booked: new Set() });
    expect(slots).toEqual([]);
  });

  it('visits a mobile site only every second week', () => {
    const site = siteById('NSW005');
    // 12 January is 2923 whole weeks after the Monday the count begins with, an odd number, so the
    // visit is skipped; 19 January is week 2924 and even.
    const mondays = ['2026-01-12', '2026-01-19', '2026-01-26', '2026-02-02'];
    const open = mondays.map((day) => sessionsOn(site, day).length > 0);
    // Measured against the first Monday, so the test holds the alternation and not which of the
    // weeks is open.
    expect(open).toEqual([open[0], !open[0], open[0], !open[0]]);
    expect(sessionsOn(site, '2026-01-17')).toEqual([]);
  });

  it('seeds about thirty centres in seven zones with the special records', () => {
    const sites = seededSites();
    expect(sites.length).toBeGreaterThanOrEqual(28);
    expect(new Set(sites.map((site) => site.timezone)).size).toBe(7);
    expect(sites.some((site) => site.restricted)).toBe(true);
    expect(sites.some((site) => !site.physicalSite)).toBe(true);
    expect(sites.some((site) => !site.active)).toBe(true);
    expect(sites.some((site) => site.coordinates.lat === 0 && site.coordinates.lon === 0)).toBe(true);
    expect(sites.some((site) => site.listSummary)).toBe(true);
    // Ids must be unique because `siteById` takes the first match and booking keys tell centres
    // apart by id alone.
    expect(new Set(sites.map((site) => site.id)).size).toBe(sites.length);
  });

  it('makes a centre\'s day once: later listings share it, and warming makes the whole horizon ahead', async () => {
    const site = siteById('NSW001');
    const day = generateDaySlots(site, 'wholeblood', '2026-01-12');
    // `toBe` asks for the same array, not an equal one, which proves that the second call came
    // from the cache.
    expect(generateDaySlots(site, 'wholeblood', '2026-01-12')).toBe(day);
    expect(Object.isFrozen(day)).toBe(true);
    // Bookings are kept apart from the shared days: a taken start is left out, the day stays whole.
    const taken = new Set([day[0]!.epochMs]);
    expect(freeSlots(site, { type: 'wholeblood', fromDay: '2026-01-12', toDay: '2026-01-12', minBeds: 1, now: NOW, booked: taken })[0]?.epochMs).not.toBe(day[0]!.epochMs);
    expect(generateDaySlots(site, 'wholeblood', '2026-01-12')).toHaveLength(day.length);

    const fresh = siteById('QLD001');
    // The cache is keyed by the record object, and `siteById` parses a new one, so days made in
    // earlier tests do not count here.
    expect(slotDaysMade(fresh)).toBe(0);
    await new Promise<void>((done) => warmSlotDays([fresh], NOW, done));
    // Tomorrow to today plus 183 is 183 days for each type. Days without sessions count as well,
    // since their empty lists are cached too. Three types make 549, below the 591 at which a
    // centre's cache is cleared.
    expect(slotDaysMade(fresh)).toBe(183 * fresh.donationTypes.length);
    freeSlots(fresh, { type: fresh.donationTypes[0]!, fromDay: '2026-01-01', toDay: '2026-12-31', minBeds: 1, now: NOW, booked: new Set() });
    // The year-long query is clipped to the horizon, so it finds its days already made and the
    // count must not grow.
    expect(slotDaysMade(fresh)).toBe(183 * fresh.donationTypes.length);
  });
});
