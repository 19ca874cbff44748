// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing/standIn';

/**
 * One server serves the whole file, so the last test meets it after every bad request has been
 * made.
 */
let standIn: RunningStandIn;
let tokens: { donor: string; address: string };

beforeAll(async () => {
  standIn = await startStandIn();
  tokens = {
    donor: standIn.ctx.issueToken({ sub: 'C-1003', scp: 'donor' }, 3600),
    address: (await standIn.request('GET', '/api/address/token')).body.jwt,
  };
});
afterAll(() => standIn.close());

/** Calls whose body is an empty object take any members; the others check theirs. */
const EMPTY_BODY = ['/api/users/invites', '/api/livechat/getChatSession'];

/**
 * Each path comes with the token scope it accepts. With the wrong one the answer would be 401,
 * which also lies in the range checked below, and the body would never be looked at.
 */
const POSTS: Array<[string, 'donor' | 'address']> = [
  ['/api/collection-sites/appointments/search', 'donor'],
  ['/api/collection-sites/days-search', 'donor'],
  ['/api/collection-sites/NSW003/waitlist', 'donor'],
  ['/api/users/relationships', 'donor'],
  ['/api/users/invites', 'donor'],
  ['/api/token/verify', 'donor'],
  ['/api/email/verify', 'address'],
  ['/api/phone/verify', 'address'],
  ['/api/contactus', 'donor'],
  ['/api/livechat/getChatSession', 'donor'],
  ['/api/livechat/postMessage', 'donor'],
  ['/api/livechat/systemMessages', 'donor'],
  ['/api/livechat/concludeEngagement', 'donor'],
];

/**
 * Bodies are written as JSON text, because malformed JSON could not be given as an object. The
 * last entry mixes members of several routes in one object, so that a single body can serve them
 * all.
 */
const JUNK: Array<[string, string]> = [
  ['malformed JSON', '{"a": '],
  ['a bare text', '"hello"'],
  ['a number', '42'],
  ['null', 'null'],
  ['a list', '[1, 2]'],
  ['members of the wrong types', JSON.stringify({
    searchType: 7, collectionCentres: 'NSW001', collectionSites: {}, donationTypes: 'Plasma', timesOfDay: [1], days: 'Monday',
    inviteId: ['x'], token: {}, email: [], number: 61, message: { text: 'hi' }, fileAttachments: 'a.png',
    sessionInfo: 12, chatMessage: ['hi'], sequenceNumber: 'one', multipleDateRanges: [null], numberOfDates: -1,
  })],
];

describe('bad input', () => {
  // Pairs 13 paths with 6 bodies, which makes 78 cases, less the two where a path that takes any
  // members would meet the wrongly typed ones: 76 in all.
  it.each(POSTS.flatMap(([path, scope]) =>
      JUNK.filter(([name]) => !(EMPTY_BODY.includes(path) && name.startsWith('members'))).map(([name, body]) => [path, name, scope, body] as const),
    ))(
    'POST %s with %s answers 4xx JSON with a message',
    async (path, _name, scope, body) => {
      const response = await standIn.request('POST', path, { token: tokens[scope], body });
      // A 5xx here would mean that the bad body got past the checks and broke a handler.
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.status).toBeLessThan(500);
      expect(typeof response.body.message).toBe('string');
    },
  );

  // Must stay last: Vitest runs the tests of a file in order by default, and this one asks whether
  // the same server survived those above.
  it('still serves after all of it', async () => {
    expect((await standIn.request('GET', '/api/collection-sites/NSW001', { token: tokens.donor })).status).toBe(200);
  });
});
