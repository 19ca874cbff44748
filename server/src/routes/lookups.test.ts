// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();

/**
 * Issues a donor-scope token for contact C-1002 straight from the context, so no sign-in request
 * has to run first.
 */
const donorToken = () => standIn.ctx.issueToken({ sub: 'C-1002', scp: 'donor' }, 3600);

describe('address service', () => {
  it('hands out an address-scope JWT with an expiry, without authorisation', async () => {
    const { status, body } = await standIn.request('GET', '/api/address/token');
    expect(status).toBe(200);
    // A signed JWT is three base64url parts joined by dots: header, payload, signature. The test
    // decodes the middle one only to read the claims; it does not check the signature.
    const parts = (body.jwt as string).split('.');
    expect(parts).toHaveLength(3);
    const claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8'));
    expect(claims.scp).toBe('address');
    // The exp claim counts seconds since the epoch while Date.now() counts milliseconds, hence the
    // division by 1000.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('suggests addresses whose format carries the id after "id="', async () => {
    const { body: token } = await standIn.request('GET', '/api/address/token');
    // The query is lower case with a space on either side, yet must find "88 Pitt Street", so the
    // search may depend on neither case nor outer spaces.
    const { status, body } = await standIn.request('GET', `/api/address/search?query=${encodeURIComponent(' 88 pitt ')}`, { token: token.jwt });
    expect(status).toBe(200);
    // The pattern is anchored at its end: the id must be the last thing in the format, because the
    // address change test below takes everything after "id=" as the id.
    expect(body.results).toEqual([{ suggestion: '88 Pitt Street, SYDNEY NSW 2000', format: expect.stringMatching(/id=AUS\|[A-F0-9-]+$/) }]);
    const many = await standIn.request('GET', '/api/address/search?query=street', { token: token.jwt });
    // A word as common as "street" must give exactly ten results, so a change to the length of the
    // list shows here.
    expect(many.body.results.length).toBe(10);
    expect((await standIn.request('GET', '/api/address/search?query=nowhere%20at%20all', { token: token.jwt })).body.results).toEqual([]);
  });

  it('refuses a search without the address token, or without a query', async () => {
    expect((await standIn.request('GET', '/api/address/search?query=pitt')).status).toBe(401);
    // The donor token is valid in itself but has the wrong scope; the search answers 401 for it,
    // just as for no token.
    expect((await standIn.request('GET', '/api/address/search?query=pitt', { token: donorToken() })).status).toBe(401);
    const { body: token } = await standIn.request('GET', '/api/address/token');
    // A proper address token is sent here so that the 400 can come only from the missing query.
    expect((await standIn.request('GET', '/api/address/search', { token: token.jwt })).status).toBe(400);
  });
});

describe('GET /teams/{prefix}', () => {
  // The two apostrophe rows type the curly and the straight form and expect the same two names,
  // one written each way. toEqual also fixes the order of the names.
  it.each([
    ['Re', ['Red Runners', 'Red Cross Rovers', 'Redfern Rebels']],
    ['o’', ['O’Brien Family', "O'Connor Cousins"]],
    ["o'", ['O’Brien Family', "O'Connor Cousins"]],
    ['zz', []],
  ])('answers the teams beginning with %s', async (prefix, teams) => {
    const { status, body } = await standIn.request('GET', `/api/teams/${encodeURIComponent(prefix)}`, { token: donorToken() });
    expect(status).toBe(200);
    expect(body.teams).toEqual(teams);
  });

  it('holds more than 50 names for one two-letter prefix, written with both apostrophes', async () => {
    const { body } = await standIn.request('GET', '/api/teams/Ro', { token: donorToken() });
    // Guards against a cap on the answer: a list cut at 50 names would fail here.
    expect(body.teams.length).toBeGreaterThan(50);
    expect(body.teams).toEqual(expect.arrayContaining(['Rotary Club of O’Halloran Hill', "Rotary Club of D'Aguilar"]));
  });

  it('takes the prefix as one decoded segment and needs the donor token', async () => {
    // The slash travels as %2F, so the path still has one segment after /teams/ and reaches the
    // route. A literal slash would make two segments and miss it.
    expect((await standIn.request('GET', `/api/teams/${encodeURIComponent('a/b')}`, { token: donorToken() })).body.teams).toEqual([]);
    expect((await standIn.request('GET', '/api/teams/Re')).status).toBe(401);
  });
});

describe('places', () => {
  it('completes text over Australian places, postcodes first, and refuses other countries', async () => {
    const bondi = await standIn.request('GET', '/api/places/autocomplete?input=bondi&components=country:au&language=en&key=k');
    expect(bondi.status).toBe(200);
    expect(bondi.body.status).toBe('OK');
    expect(bondi.body.predictions.map((p: { description: string }) => p.description)).toEqual(['Bondi Beach NSW, Australia', 'Bondi Junction NSW, Australia']);
    // The country is written "AU" here and "au" above; both must count as Australia. Digits are
    // looked up as a postcode, and the place that has it comes first.
    const postcode = await standIn.request('GET', '/api/places/autocomplete?input=3000&components=country:AU');
    expect(postcode.body.predictions[0].description).toBe('Melbourne VIC, Australia');
    // A country other than Australia is not an error: the answer keeps its usual shape with an
    // empty list.
    const elsewhere = await standIn.request('GET', '/api/places/autocomplete?input=bondi&components=country:nz');
    expect(elsewhere.body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    expect((await standIn.request('GET', '/api/places/autocomplete')).status).toBe(400);
  });

  it('gives the details of a place with its coordinates; 404 for an unknown place', async () => {
    const [first] = (await standIn.request('GET', '/api/places/autocomplete?input=perth&components=country:au')).body.predictions;
    // Uses the id the autocomplete just gave, which proves that both routes speak of the same
    // place ids.
    const details = await standIn.request('GET', `/api/places/details?place_id=${first.place_id}`);
    expect(details.body).toMatchObject({ status: 'OK', result: { formatted_address: 'Perth WA, Australia', geometry: { location: { lat: -31.9505, lng: 115.8605 } } } });
    expect((await standIn.request('GET', '/api/places/details?place_id=nope')).status).toBe(404);
  });
});

describe('address ids elsewhere', () => {
  it('lets the donor take a suggestion as the new address by its id', async () => {
    const { body: token } = await standIn.request('GET', '/api/address/token');
    const [hit] = (await standIn.request('GET', '/api/address/search?query=salamanca', { token: token.jwt })).body.results;
    // The 3 skips the length of "id=": a format ending in "id=AUS|1F" yields "AUS|1F".
    const addressId = hit.format.slice(hit.format.indexOf('id=') + 3);
    const patch = (id: string) => standIn.request('PATCH', '/api/users', { token: donorToken(), body: { donor: { address: { id } } } });
    expect((await patch(addressId)).status).toBe(200);
    const donor = (await standIn.request('GET', '/api/users', { token: donorToken() })).body.donor;
    // The PATCH carried nothing but the id, so the street, suburb, state and postcode must have
    // been filled in by the server.
    expect(donor.address).toMatchObject({ addressLine1: '12 Salamanca Place', suburb: 'Battery Point', state: 'TAS', postcode: '7004' });
    expect((await patch('AUS|nothing')).status).toBe(404);
  });
});
