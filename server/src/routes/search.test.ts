// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { dayjs } from '../sites/time';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();
/**
 * Set anew before each test; the helpers below read it when they are called, not when they are
 * defined.
 */
let token: string;

beforeEach(async () => {
  token = standIn.ctx.issueToken({ sub: 'C-1002', scp: 'donor' }, 3600);
});

/**
 * The default applies only when auth is left out, so passing null is how a test sends a request
 * without a token.
 */
const post = (path: string, body: unknown, auth: string | null = token) => standIn.request('POST', `/api${path}`, { body, token: auth });
/**
 * A calendar day relative to today, which keeps the searches in the future whenever the tests run.
 */
const inDays = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');
const window = (type: string) => ({ start: inDays(0), end: inDays(120), donationType: type });

describe('POST /collection-sites/appointments/search', () => {
  it('answers the location form with up to numberOfLocations centres of the asked kind, times in their zone', async () => {
    // The coordinates lie in Perth, so the Perth centre WA001 must come first. The two filters,
    // Evening and Thursday, are checked on every time returned.
    const { status, body } = await post('/collection-sites/appointments/search', {
      searchType: 'location',
      searchFromLocation: { latitude: -31.95, longitude: 115.86 },
      numberOfLocations: 2,
      multipleDateRanges: [window('Whole Blood')],
      donationTypes: ['Whole Blood'],
      timesOfDay: ['Evening'],
      daysOfWeek: ['Thursday'],
      donationCentreType: ['Static'],
      numberOfDates: 4,
      showAppointmentTimes: true,
      expandSiteDetails: true,
    });
    expect(status).toBe(200);
    expect(body.collectionSites.length).toBeLessThanOrEqual(2);
    expect(body.collectionSites[0]).toMatchObject({ collectionSiteCode: 'WA001', timezone: 'Australia/Perth', address: { suburb: 'Perth' } });
    for (const site of body.collectionSites) {
      // The request says "Whole Blood", but the answer keys its slots by the lower-case form
      // without the space.
      const times = site.slots.wholeblood as string[];
      expect(times.length).toBeGreaterThan(0);
      for (const time of times) {
        // The filters mean the centre's local clock, so each time is converted before the check.
        // Evening in Perth starts at 16:00, which is 08:00 UTC, and a check on the UTC hour would
        // fail.
        const local = dayjs(time).tz(site.timezone);
        // dayjs counts the week from Sunday as 0, so 4 is Thursday.
        expect(local.day()).toBe(4);
        expect(local.hour()).toBeGreaterThanOrEqual(16);
      }
      // numberOfDates limits distinct local days, not times: ten times on one Thursday count as
      // one of the four.
      expect(new Set(times.map((time) => dayjs(time).tz(site.timezone).format('YYYY-MM-DD'))).size).toBeLessThanOrEqual(4);
    }
  });

  it('answers the centre form with up to numberOfDates days of one centre', async () => {
    const { status, body } = await post('/collection-sites/appointments/search', {
      searchType: 'collectionCentre',
      collectionCentres: ['NSW001'],
      multipleDateRanges: [window('Plasma'), window('Platelets')],
      donationTypes: ['Plasma', 'Platelets'],
      numberOfDates: 180,
      showAppointmentTimes: true,
      expandSiteDetails: true,
    });
    expect(status).toBe(200);
    expect(body.collectionSites).toHaveLength(1);
    const site = body.collectionSites[0];
    expect(Object.keys(site.slots).sort()).toEqual(['plasma', 'platelets']);
    // The times of both types are pooled and reduced to Sydney days, so a day that offers plasma
    // and platelets counts once.
    const days = new Set([...site.slots.plasma, ...site.slots.platelets].map((time: string) => dayjs(time).tz('Australia/Sydney').format('YYYY-MM-DD')));
    // 180 days are asked for but the window spans 120, so the window is the limit that counts
    // here. More than 60 shows that the long request was not cut to a short list.
    expect(days.size).toBeGreaterThan(60);
    // Days written as YYYY-MM-DD sort as text in date order. The limit is 121, not 120, because
    // the date in Sydney can be one ahead of the date the test counts from.
    expect([...days].every((day) => day <= inDays(121))).toBe(true);
  });

  // "[]" is valid JSON but not an object, and '4' is text where a number belongs; both are
  // refused, not converted. The unknown centre comes in a well-formed request and so gets 404.
  it.each([
    ['malformed JSON', '{"searchType": "location",', 400],
    ['a list as body', '[]', 400],
    ['a number of dates as text', { searchType: 'collectionCentre', collectionCentres: ['NSW001'], numberOfDates: '4' }, 400],
    ['an unknown centre', { searchType: 'collectionCentre', collectionCentres: ['NOPE'] }, 404],
  ])('answers %s with a JSON error', async (_case, body, status) => {
    const response = await post('/collection-sites/appointments/search', body);
    expect(response).toMatchObject({ status, body: { message: expect.any(String) } });
  });

  it('needs the donor token', async () => {
    expect((await post('/collection-sites/appointments/search', { searchType: 'location' }, null)).status).toBe(401);
  });
});

describe('POST /collection-sites/days-search', () => {
  it('answers the next days of the chosen bands as a list of one entry per centre', async () => {
    const { status, body } = await post('/collection-sites/days-search', {
      collectionSites: ['NSW003'],
      numberOfDates: 7,
      donationTypes: ['Plasma'],
      timesOfDay: ['Morning'],
      multipleDateRanges: [window('Plasma')],
    });
    expect(status).toBe(200);
    expect(body).toEqual([{ collectionSiteCode: 'NSW003', days: expect.any(Array) }]);
    // Within a window of 120 days the answer must fill all seven days asked for, not merely stay
    // below that number.
    expect(body[0].days).toHaveLength(7);
  });

  it('answers an empty list when no day suits', async () => {
    // The window lies wholly in the past, so no day can suit.
    const { body } = await post('/collection-sites/days-search', {
      collectionSites: ['NSW003'],
      donationTypes: ['Plasma'],
      multipleDateRanges: [{ start: '2020-01-01', end: '2020-01-31', donationType: 'Plasma' }],
    });
    // A centre without a suitable day is dropped from the list; it does not appear with an empty
    // days array.
    expect(body).toEqual([]);
  });
});

describe('POST /collection-sites/{id}/waitlist', () => {
  const join = (id: string, body: unknown) => post(`/collection-sites/${id}/waitlist`, body);
  // Builds a new valid body on each call, so the rows below can change one field without touching
  // another row's data.
  const good = () => ({ donationTypes: ['Plasma'], timesOfDay: ['Morning', 'Evening'], days: [inDays(3), inDays(5)] });

  it('puts the donor on the centre waitlist', async () => {
    const { status, body } = await join('NSW003', good());
    expect(status).toBe(201);
    expect(body).toMatchObject({ waitlistId: expect.any(String), collectionSiteId: 'NSW003', donationTypes: ['Plasma'], days: [inDays(3), inDays(5)] });
    // Exactly one entry means that one request stores one record, although it names two bands and
    // two days.
    expect(standIn.ctx.state.slices.get('waitlist')).toHaveLength(1);
  });

  // Each row departs from a valid request in one point, so the status belongs to that point: 404
  // for a centre that does not exist, 409 for one that exists but is inactive, 400 for a fault in
  // the body.
  it.each([
    ['an unknown centre', 'NOPE', good(), 404],
    ['an inactive centre', 'NSW008', good(), 409],
    ['a type the centre lacks', 'NSW004', good(), 400],
    ['no days', 'NSW003', { ...good(), days: [] }, 400],
    ['a day in the past', 'NSW003', { ...good(), days: ['2020-01-01'] }, 400],
    ['an unknown band', 'NSW003', { ...good(), timesOfDay: ['Night'] }, 400],
    ['types as one text', 'NSW003', { ...good(), donationTypes: 'Plasma' }, 400],
  ])('refuses %s and stores nothing', async (_case, id, body, status) => {
    expect(await join(id, body)).toMatchObject({ status, body: { message: expect.any(String) } });
    // Expects an empty list although the test before stored an entry, so it relies on the state
    // starting afresh for each test.
    expect(standIn.ctx.state.slices.get('waitlist')).toEqual([]);
  });
});
