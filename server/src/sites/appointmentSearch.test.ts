// @vitest-environment node
import { HttpError } from '../core/httpError';
import { MAX_SEARCH_RADIUS_M, searchAppointments, searchDays } from './appointmentSearch';
import { timeOfDayOf } from './searchFilter';
import { seededSites } from './testSites';
import { dayjs } from './time';

/**
 * A fixed clock keeps the expected days from moving with the real date. This instant is Saturday
 * 13:00 in Sydney and 10:00 in Perth.
 */
const NOW = Date.parse('2026-01-10T02:00:00Z');
/**
 * No slot is booked here, so where a centre has no free times the cause lies in its seeded record
 * and not in a booking.
 */
const sources = () => ({ sites: seededSites(), now: NOW, bookedSlots: [] as string[] });
const SYDNEY_CBD = { latitude: -33.8688, longitude: 151.2093 };

/**
 * Names just the members these tests read. The cast in run is not checked at run time, so a
 * renamed member would show up as undefined.
 */
type Result = { collectionSiteCode: string; timezone: string; distanceInMetres: number; slots: Record<string, string[]> };
const run = (body: Record<string, unknown>) => searchAppointments(body, sources()).collectionSites as unknown as Result[];
/**
 * Merges the lists of all types, so the same start can appear more than once.
 */
const allTimes = (result: Result) => Object.values(result.slots).flat();

describe('searchAppointments', () => {
  it('finds the nearest public centres with times, honouring the number of centres and of dates', () => {
    const results = run({ searchType: 'location', searchFromLocation: SYDNEY_CBD, numberOfLocations: 3, numberOfDates: 4 });
    expect(results).toHaveLength(3);
    const distances = results.map((result) => result.distanceInMetres);
    // The list is copied first because sort works in place; without the copy the array would be
    // compared with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(results[0]!.collectionSiteCode).toBe('NSW001');
    // The restricted staff room lies close to the CBD but is never offered by distance.
    expect(results.map((result) => result.collectionSiteCode)).not.toContain('NSW006');
    for (const result of results) {
      // Days are counted in the centre's zone because a session can cross midnight in UTC: 08:00
      // on a Monday in Sydney in January is 21:00 on Sunday in UTC.
      const days = new Set(allTimes(result).map((time) => dayjs(time).tz(result.timezone).format('YYYY-MM-DD')));
      // The limit counts days over all types together, not four days for each type.
      expect(days.size).toBe(4);
    }
  });

  // Both hours are inclusive and mirror the edges in timeOfDayOf, where 11 is still morning, 12
  // and 15 are afternoon and 16 is evening.
  it.each([
    ['Morning', 0, 11],
    ['Afternoon', 12, 15],
    ['Evening', 16, 23],
  ])('keeps %s times by the hour in the centre zone', (band, low, high) => {
    const [perth] = run({ searchType: 'collectionCentre', collectionCentres: ['WA001'], numberOfDates: 10, timesOfDay: [band] });
    const times = allTimes(perth!);
    // Without this check an empty list would skip the loop below and pass.
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) {
      const hour = dayjs(time).tz('Australia/Perth').hour();
      expect(hour).toBeGreaterThanOrEqual(low);
      expect(hour).toBeLessThanOrEqual(high);
    }
    // Perth evenings begin at 08:00 UTC: a filter in UTC would have called them morning.
    if (band === 'Evening') expect(times.some((time) => new Date(time).getUTCHours() < 12)).toBe(true);
  });

  it('matches days of the week in the centre zone, not in UTC', () => {
    const [sydney] = run({ searchType: 'collectionCentre', collectionCentres: ['NSW001'], numberOfDates: 3, daysOfWeek: ['Monday'], donationTypes: ['Whole Blood'] });
    const times = sydney!.slots.wholeblood!;
    // In dayjs Sunday is 0 and Monday is 1, while the filter uses ISO weekdays from 1 to 7. The
    // two agree on Monday.
    expect(times.every((time) => dayjs(time).tz('Australia/Sydney').day() === 1)).toBe(true);
    // Early Monday starts in Sydney are still Sunday in UTC.
    expect(times.some((time) => new Date(time).getUTCDay() === 0)).toBe(true);
    // A type that was not asked for gets no key at all, not an empty list.
    expect(Object.keys(sydney!.slots)).toEqual(['wholeblood']);
  });

  it('limits each type to its own date ranges', () => {
    // The high number of dates matters. Days are counted across types, so with the default of 4
    // the February days of whole blood would use up the count before the search reached the plasma
    // range in March.
    const [centre] = run({
      searchType: 'collectionCentre',
      collectionCentres: ['NSW001'],
      numberOfDates: 180,
      donationTypes: ['Whole Blood', 'Plasma'],
      multipleDateRanges: [
        { start: '2026-02-01', end: '2026-02-10', donationType: 'Whole Blood' },
        { start: '2026-03-01', end: '2026-03-05', donationType: 'Plasma' },
      ],
    });
    const days = (type: string) => new Set(centre!.slots[type]!.map((time) => dayjs(time).tz('Australia/Sydney').format('YYYY-MM-DD')));
    expect([...days('wholeblood')].every((day) => day >= '2026-02-01' && day <= '2026-02-10')).toBe(true);
    expect([...days('plasma')].every((day) => day >= '2026-03-01' && day <= '2026-03-05')).toBe(true);
    // The test with every also holds for an empty set, so this shows that whole blood times were
    // found at all.
    expect(days('wholeblood').size).toBeGreaterThan(3);
    expect(centre!.slots.platelets).toBeUndefined();
  });

  it('separates fixed centres from pop-up sites and skips sites without a place or out of reach', () => {
    const popups = run({ searchType: 'location', searchFromLocation: SYDNEY_CBD, numberOfLocations: 10, donationCentreType: ['Popup'] });
    const sites = seededSites();
    expect(popups.length).toBeGreaterThan(0);
    // The answer does not say whether a centre is fixed, so the seeded record is looked up by its
    // code.
    expect(popups.every((result) => !sites.find((site) => site.id === result.collectionSiteCode)!.physicalSite)).toBe(true);
    expect(popups.every((result) => result.distanceInMetres <= MAX_SEARCH_RADIUS_M)).toBe(true);
    // With no centre to offer within the radius, the answer is an empty list and not an error.
    const outback = run({ searchType: 'location', searchFromLocation: { latitude: -25.3444, longitude: 131.0369 } });
    expect(outback).toEqual([]);
    // 50 is the highest count the search accepts, which keeps a short result list from being the
    // reason WA004 is absent.
    const kalgoorlie = run({ searchType: 'location', searchFromLocation: { latitude: -30.749, longitude: 121.466 }, numberOfLocations: 50 });
    expect(kalgoorlie.map((result) => result.collectionSiteCode)).not.toContain('WA004');
  });

  it('answers a centre search for a centre without times with empty lists', () => {
    // A centre asked for by id stays in the answer without times. Its keys are the types it
    // offers, set up before any day is looked at.
    const [closed] = run({ searchType: 'collectionCentre', collectionCentres: ['NSW008'] });
    expect(closed!.slots).toEqual({ wholeblood: [], plasma: [] });
  });

  // Each row holds a name, a body and the expected status. The "toString" row is there because a
  // plain lookup in TYPE_LABELS would find the method inherited from Object, so the parser has to
  // test for own keys.
  it.each([
    ['no search type', {}, 400],
    ['a location search without a point', { searchType: 'location' }, 400],
    ['a latitude given as text', { searchType: 'location', searchFromLocation: { latitude: '-33', longitude: 151 } }, 400],
    ['an unknown type label', { searchType: 'collectionCentre', collectionCentres: ['NSW001'], donationTypes: ['Blood'] }, 400],
    ['an unknown band', { searchType: 'collectionCentre', collectionCentres: ['NSW001'], timesOfDay: ['Night'] }, 400],
    ['a bad range', { searchType: 'collectionCentre', collectionCentres: ['NSW001'], multipleDateRanges: [{ start: 'soon', end: '2026-01-01' }] }, 400],
    ['a range of an inherited label', { searchType: 'collectionCentre', collectionCentres: ['NSW001'], multipleDateRanges: [{ start: '2026-01-01', end: '2026-02-01', donationType: 'toString' }] }, 400],
    ['too many dates', { searchType: 'collectionCentre', collectionCentres: ['NSW001'], numberOfDates: 5000 }, 400],
    ['no centre list', { searchType: 'collectionCentre', collectionCentres: [] }, 400],
    ['an unknown centre', { searchType: 'collectionCentre', collectionCentres: ['NOPE'] }, 404],
  ])('refuses %s', (_case, body, status) => {
    // This has to come first: the try block below would also pass if nothing were thrown.
    expect(() => run(body)).toThrow(HttpError);
    try {
      run(body);
    } catch (error) {
      expect((error as HttpError).statusCode).toBe(status);
    }
  });
});

describe('searchDays', () => {
  it('offers session days of the chosen bands even when they are booked up', () => {
    const answer = searchDays(
      { collectionSites: ['NSW003'], numberOfDates: 7, donationTypes: ['Plasma'], timesOfDay: ['Evening'] },
      sources(),
    ) as Array<{ collectionSiteCode: string; days: string[] }>;
    // Chatswood's plasma is fully booked, and only Thursdays run into the evening.
    expect(answer).toHaveLength(1);
    expect(answer[0]!.days).toHaveLength(7);
    // Day 4 is Thursday. Reading the day as midnight UTC and asking for the UTC weekday keeps the
    // zone of the test machine out of it.
    expect(answer[0]!.days.every((day) => new Date(`${day}T00:00:00Z`).getUTCDay() === 4)).toBe(true);
  });

  it('answers an empty list when nothing suits', () => {
    // Unlike the centre search, a days search drops a centre that has no matching day.
    expect(searchDays({ collectionSites: ['NSW008'] }, sources())).toEqual([]);
  });

  it('keeps the hour bands in sync with the band names', () => {
    // These are the hours on both sides of each change of band, where an off-by-one would show.
    expect([11, 12, 15, 16].map(timeOfDayOf)).toEqual(['Morning', 'Afternoon', 'Afternoon', 'Evening']);
  });
});
