// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { dayjs } from '../sites/time';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();
let token: string;
/**
 * The donor who owns the REL-3001 to REL-3003 relationships used below; with another donor those
 * ids would count as unknown friends.
 */
const FRIENDS_DONOR = 'C-1003';

beforeEach(async () => {
  // Issued directly from the context, which spares these tests the sign-in steps.
  token = standIn.ctx.issueToken({ sub: FRIENDS_DONOR, scp: 'donor' }, 3600);
});

/**
 * Passing null sends no token, since a default parameter value replaces only undefined.
 */
const get = (path: string, auth: string | null = token) => standIn.request('GET', `/api${path}`, { token: auth });
const inDays = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

describe('GET /collection-sites', () => {
  it('lists the seeded centres, summary records without services, and nothing internal', async () => {
    const { status, body } = await get('/collection-sites');
    expect(status).toBe(200);
    const sites = body.collectionSites as Array<Record<string, unknown>>;
    // A lower bound, so that further seeded centres do not break the test.
    expect(sites.length).toBeGreaterThanOrEqual(28);
    expect(sites.every((site) => !('schedule' in site) && !('listSummary' in site))).toBe(true);
    // Exactly these two centres are listed without their services; the next test shows that VIC005
    // has them when it is read alone.
    expect(sites.filter((site) => !('availableServices' in site)).map((site) => site.id)).toEqual(['VIC005', 'NT002']);
    // A centre that is no physical site still carries coordinates, both zero.
    expect(sites.find((site) => site.id === 'WA004')).toMatchObject({ physicalSite: false, coordinates: { lat: 0, lon: 0 } });
  });

  it('answers one centre with its services, 404 for an unknown id and 401 without a donor token', async () => {
    const one = await get('/collection-sites/VIC005');
    expect(one.status).toBe(200);
    expect(one.body).toMatchObject({ id: 'VIC005', timezone: 'Australia/Melbourne', availableServices: expect.any(Array) });
    expect(await get('/collection-sites/NOPE')).toMatchObject({ status: 404, body: { message: expect.any(String) } });
    // The encoded slash stays part of the id, so this asks for a centre named
    // "NSW001/appointments" and must not reach the appointments route.
    expect((await get('/collection-sites/NSW001%2Fappointments')).status).toBe(404);
    expect((await get('/collection-sites', null)).status).toBe(401);
    // A properly issued token of the wrong scope is refused just like a missing one.
    const addressToken = standIn.ctx.issueToken({ sub: 'address-service', scp: 'address' }, 60);
    expect((await get('/collection-sites', addressToken)).status).toBe(401);
  });
});

describe('GET /collection-sites/{id}/appointments/days', () => {
  it('answers a bare list of local days with free slots, within the dates asked', async () => {
    const { status, body } = await get(`/collection-sites/VIC001/appointments/days?type=wholeblood&startDate=${inDays(0)}&endDate=${inDays(30)}`);
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    expect(body.length).toBeGreaterThan(10);
    // Days written YYYY-MM-DD sort as text in date order, so plain comparison works. Days 0 to 30
    // are asked for and 0 to 31 accepted, as inDays follows the clock of the machine and not that
    // of the centre.
    expect(body.every((day: string) => /^\d{4}-\d{2}-\d{2}$/.test(day) && day > inDays(-1) && day <= inDays(31))).toBe(true);
    // Ties the two routes together: a day reported as bookable must have at least one slot when
    // asked for by itself.
    const slots = await get(`/collection-sites/VIC001/appointments?type=wholeblood&startDate=${body[0]}&endDate=${body[0]}`);
    expect(slots.body.slots.length).toBeGreaterThan(0);
  });

  it('needs a place for every friend, and answers 404 when a chosen friend cannot donate', async () => {
    const base = `/collection-sites/VIC001/appointments/days?startDate=${inDays(0)}&endDate=${inDays(60)}`;
    const alone = (await get(`${base}&type=wholeblood`)).body as string[];
    const withTwo = await get(`${base}&type=wholeblood&relationshipIds=REL-3001,REL-3002`);
    expect(withTwo.status).toBe(200);
    // Two friends raise the need from one place to three in the same slot, which can only remove
    // days, never add any.
    expect((withTwo.body as string[]).every((day) => alone.includes(day))).toBe(true);
    // Emma (REL-3002) gives whole blood only; Noah (REL-3003) cannot donate at all.
    for (const query of ['&type=plasma&relationshipIds=REL-3001,REL-3002', '&type=wholeblood&relationshipIds=REL-3003', '&type=wholeblood&relationshipIds=REL-9999']) {
      // A friend who may not give this type, one who may not donate at all and an id that is not
      // the donor's own all get the same answer.
      expect(await get(`${base}${query}`)).toMatchObject({ status: 404, body: { message: expect.any(String) } });
    }
  });

  it.each([
    ['no type', '?startDate=2027-01-01&endDate=2027-01-10'],
    ['an unknown type', '?type=blood'],
    ['a malformed day', '?type=plasma&startDate=01/02/2027'],
    ['an end before the start', '?type=plasma&startDate=2027-02-01&endDate=2027-01-01'],
    ['a repeated type', '?type=plasma&type=wholeblood'],
  ])('refuses %s with 400', async (_case, query) => {
    // A repeated parameter is parsed into a list and not a text, which is why giving two valid
    // types is refused as well.
    expect(await get(`/collection-sites/VIC001/appointments/days${query}`)).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });
});

describe('GET /collection-sites/{id}/appointments', () => {
  it('answers the centre zone and UTC slots of the type, within the local days asked', async () => {
    const day = inDays(7);
    const { status, body } = await get(`/collection-sites/WA001/appointments?type=plasma&minBeds=1&startDate=${day}&endDate=${inDays(9)}`);
    expect(status).toBe(200);
    expect(body.timezone).toBe('Australia/Perth');
    for (const slot of body.slots) {
      // toEqual allows no further members, so the local day that the slot generator also provides
      // must not leak into the answer.
      expect(slot).toEqual({ date: expect.stringMatching(/Z$/), duration: 90 });
      // The day has to be taken in the centre's zone. Perth is eight hours ahead of UTC, so a
      // start at 07:00 on the 8th is written as 23:00Z on the 7th.
      const local = dayjs(slot.date).tz('Australia/Perth').format('YYYY-MM-DD');
      expect(local >= day && local <= inDays(9)).toBe(true);
    }
  });

  it('honours minBeds and leaves out booked slots', async () => {
    const path = (beds: number) => `/collection-sites/NSW001/appointments?type=wholeblood&minBeds=${beds}&startDate=${inDays(3)}&endDate=${inDays(5)}`;
    const one = (await get(path(1))).body.slots as Array<{ date: string }>;
    const four = (await get(path(4))).body.slots as Array<{ date: string }>;
    // Strictly fewer, so some starts in these days must have between one and three places.
    expect(four.length).toBeLessThan(one.length);
    // Asking for more places may only narrow the list, so each remaining start must also be in the
    // wider one.
    expect(four.every((slot) => one.some((other) => other.date === slot.date))).toBe(true);
    // Marks the start as taken directly in the state. The key joins the centre id and the start
    // exactly as the listing writes it, milliseconds included; a differently written date would
    // not match.
    standIn.ctx.state.bookedSlots.set(`NSW001|${one[0]!.date}`, 'APT-OTHER');
    expect(((await get(path(1))).body.slots as Array<{ date: string }>).map((slot) => slot.date)).not.toContain(one[0]!.date);
  });

  it('answers an inactive centre with no slots', async () => {
    // An inactive centre is still a known one, so it gives its zone and an empty list where an
    // unknown id would give 404.
    expect((await get('/collection-sites/NSW008/appointments?type=wholeblood')).body).toEqual({ timezone: 'Australia/Sydney', slots: [] });
  });

  // One value below the range, one that is no number and one above the range, which runs from 1 to
  // 20.
  it.each([['0'], ['two'], ['21']])('refuses minBeds %s', async (beds) => {
    expect((await get(`/collection-sites/NSW001/appointments?type=wholeblood&minBeds=${beds}`)).status).toBe(400);
  });
});

describe('bookings against the generated slots', () => {
  const book = (body: Record<string, unknown>) => standIn.request('POST', '/api/users/appointments', { token, body });

  it('books a listed slot, which then leaves the listing; a taken or unlisted start answers 410', async () => {
    // Room for the donor and the friend booked with them: which starts have it changes by the day.
    const path = `/collection-sites/NSW001/appointments?type=wholeblood&minBeds=2&startDate=${inDays(3)}&endDate=${inDays(4)}`;
    const [slot] = (await get(path)).body.slots as Array<{ date: string; duration: number }>;
    // The start is sent back without its milliseconds, while the listing is compared with the full
    // text. Booking must accept the shorter form and still find the same slot.
    const request = { collectionSiteId: 'NSW001', type: 'wholeblood', duration: slot!.duration, date: slot!.date.replace('.000Z', 'Z'), relationshipIds: ['REL-3001'] };
    const booked = await book(request);
    expect(booked.status).toBe(201);
    expect(booked.body.dwf.contacts).toEqual([{ contactName: 'Liam Brown', inviteConfirmed: false }]);
    // The start had room for two, yet one booking removes it from the listing altogether.
    expect(((await get(path)).body.slots as Array<{ date: string }>).map((free) => free.date)).not.toContain(slot!.date);
    // Even a donor alone is now refused, so a taken start does not depend on how many places are
    // asked for.
    expect((await book({ ...request, relationshipIds: [] })).status).toBe(410);
    // Seven minutes past the hour is not a start the centre offers, and it answers like a taken
    // one.
    const offGrid = `${inDays(3)}T03:07:00Z`;
    expect((await book({ ...request, date: offGrid, relationshipIds: [] })).status).toBe(410);
  });
});
