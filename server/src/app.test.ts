// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { sessionFor, useStandIn } from './testing/standIn';

/**
 * The tests that use `standIn` share this running service, which has its test controls on. Donor
 * changes, fault rules and log entries therefore live outside any single test, and a test that
 * needs an empty log or sets a lasting rule clears it itself.
 */
const standIn = useStandIn();
let token: string;
beforeEach(async () => {
  token = (await sessionFor(standIn, 'existing.donor@example.com')).access_token;
});

describe('bad input', () => {
  // Bodies are raw text, so that malformed JSON can reach the parser. The oversized one is about
  // 70 KB, far under the 12 MB `BODY_LIMIT`, so its 413 has to come from a tighter limit than the
  // server-wide one.
  it.each([
    ['malformed JSON', 'PATCH', '/api/users', '{"donor": {', 400],
    ['a JSON text instead of a record', 'PATCH', '/api/users', '"team"', 400],
    ['an empty JSON body', 'POST', '/api/users/appointments', '', 400],
    ['a body of the wrong type', 'PUT', '/api/users/ethnic-ancestry', '[1,2]', 400],
    ['an oversized body', 'PUT', '/api/users/ethnic-ancestry', JSON.stringify({ notes: 'x'.repeat(70 * 1024) }), 413],
  ])('answers %s with a 4xx JSON message', async (_case, method, path, body, status) => {
    const response = await standIn.request(method, path, { token, body });
    expect(response.status).toBe(status);
    expect(typeof response.body.message).toBe('string');
    // Two of the cases PATCH this very donor, so the team is read back to show that the refused
    // body did not alter it.
    expect((await standIn.request('GET', '/api/users', { token })).body.donor.team).toBe('Red Runners');
  });

  it('answers a wrong content type and unknown paths with JSON errors', async () => {
    // `buildServer` registers no parser for XML, so Fastify raises the 415 itself, and the error
    // handler passes 4xx errors on with their own status and message.
    const wrongType = await standIn.request('POST', '/api/users/appointments', { token, body: '<a/>', headers: { 'content-type': 'application/xml' } });
    expect(wrongType.status).toBe(415);
    expect(typeof wrongType.body.message).toBe('string');
    // An unknown path under /api gets the JSON 404 even when a web app is being served, because
    // the fallback to index.html leaves out service paths.
    const unknown = await standIn.request('GET', '/api/nothing-here', { token });
    expect(unknown).toMatchObject({ status: 404, body: { message: 'Not found' } });
  });
});

describe('deeply nested bodies', () => {
  // The text is put together by repetition, without ever building the nested value: `nested(3)`
  // gives `[[[]]]`, which is 3 levels.
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  const nestedRecords = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
  // The depth check is a hook on the whole server that runs before the body is parsed, so it must
  // also cover a path with no route and the test controls' own route.
  const ROUTES: [string, string][] = [
    ['PUT', '/api/users/ethnic-ancestry'],
    ['PATCH', '/api/users'],
    ['POST', '/api/users/new'],
    ['POST', '/api/users/appointments'],
    ['POST', '/api/contactus'],
    ['POST', '/api/nothing-here'],
    ['POST', '/__test/faults'],
  ];

  // With a null `bearer` the donor routes must still answer 400 and not 401, since the body is
  // refused before a handler looks for the donor.
  async function refusesEverywhere(target: Pick<typeof standIn, 'request'>, bearer: string | null) {
    for (const [method, path] of ROUTES) {
      // 65 is the first depth over the limit of 64; the 100,000-level bodies stand for those that
      // would overflow the stack of recursive code.
      for (const body of [nested(100_000), nestedRecords(100_000), nested(65)]) {
        const response = await target.request(method, path, { token: bearer, body });
        // Comparing method and path along with the status makes a failure name the route it
        // happened on.
        expect([method, path, response.status]).toEqual([method, path, 400]);
        expect(response.body.message).toMatch(/nested more than 64 levels/);
      }
    }
    // The service keeps serving, and a body of the limit's depth passes the check.
    expect((await target.request('GET', '/api/address/token')).status).toBe(200);
    // The record adds one level to the 63 arrays, which makes exactly 64. The route may still
    // reject this body for its content, so only the nesting message is ruled out, and a reply
    // without a message counts as a pass.
    const atLimit = await target.request('PUT', '/api/users/ethnic-ancestry', { token: bearer, body: `{"a":${nested(63)}}` });
    expect(atLimit.body.message ?? '').not.toMatch(/nested more than/);
  }

  it('are refused with a 400 JSON message on every route, test controls on', async () => {
    await refusesEverywhere(standIn, token);
    expect((await standIn.request('GET', '/api/users', { token })).body.donor.team).toBe('Red Runners');
    // The request log (which copies bodies) still answers.
    expect((await standIn.request('GET', '/__test/requests')).status).toBe(200);
  });

  it('are refused with a 400 JSON message on every route, test controls off', async () => {
    const { startStandIn } = await import('./testing/standIn');
    // Without test controls /__test/faults is not registered and no logging hook reads the body,
    // so the refusal has to work without either.
    const plain = await startStandIn({ testControls: false });
    try {
      await refusesEverywhere(plain, null);
    } finally {
      await plain.close();
    }
  });

  it('are copied into the request log without walking the call stack, secrets still hidden', async () => {
    const { redactSecrets } = await import('./core/testControls');
    let deep: Record<string, unknown> = { password: 'hunter2', keep: [1, { token: 't' }] };
    // Wrapping in a loop adds 100,000 levels without recursion, leaving the secrets at the very
    // bottom.
    for (let i = 0; i < 100_000; i++) deep = { a: deep };
    const copy = redactSecrets({ list: [{ refresh_token: 'r', n: 1 }], deep }) as Record<string, any>;
    expect(copy.list).toEqual([{ refresh_token: '***', n: 1 }]);
    let level = copy.deep;
    // The copied root is level 1 and `copy.deep` level 2, so 62 steps lead to level 64, the last
    // one copied. What would be level 65 is replaced by the marker.
    for (let i = 1; i < 63; i++) level = level.a;
    expect(level.a).toBe('[nested too deep]');
    expect(redactSecrets({ a: { password: 'p', keep: [{ code: 'c' }] } })).toEqual({ a: { password: '***', keep: [{ code: '***' }] } });
  });

  it('do not count brackets inside strings', async () => {
    const { jsonDepth } = await import('./core/bodyDepth');
    // The ten brackets inside `note` must not count. The record, `list` and its inner array make
    // 3.
    expect(jsonDepth(JSON.stringify({ note: '[[[[{{{{\\"[[' , list: [[1]] }))).toBe(3);
    // The text is one JSON string holding an escaped quote. If that quote were taken as the end of
    // the string, the two brackets after it would count as 2 levels.
    expect(jsonDepth('"\\\"[["')).toBe(0);
  });
});

describe('cross-origin calls', () => {
  it('lets loopback pages on another port call the API, and nobody else', async () => {
    // The preflight carries no token, as browsers send none with it; the onRequest hook answers it
    // before any route is reached.
    const preflight = await fetch(`${standIn.origin}/api/users`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    // The foreign call is still answered. It is the missing allow-origin header that makes a
    // browser withhold the response from the page.
    const foreign = await fetch(`${standIn.origin}/api/content/config.json`, { headers: { origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('test controls', () => {
  it('forces a status for a number of requests, then lets them through', async () => {
    await standIn.request('POST', '/__test/faults', { body: { path: '/api/users', method: 'GET', status: 503, times: 2, body: { message: 'down' } } });
    expect((await standIn.request('GET', '/api/users', { token })).status).toBe(503);
    // The rule is for GET only, so this PATCH passes and uses up neither of the two forced
    // answers; the next GET gets the second one, and the GET after that reaches the route.
    expect((await standIn.request('PATCH', '/api/users', { token, body: { donor: {} } })).status).toBe(200);
    expect((await standIn.request('GET', '/api/users', { token })).body).toEqual({ message: 'down' });
    expect((await standIn.request('GET', '/api/users', { token })).status).toBe(200);
  });

  it('delays, drops connections and matches path prefixes', async () => {
    // The first rule has no status, so the request waits and then goes on to its real route. The
    // second destroys the socket, which `fetch` reports as a rejection, and with `times: 1` the
    // repeated call succeeds.
    await standIn.request('POST', '/__test/faults', {
      body: { faults: [{ path: '/api/users/donations', delayMs: 300 }, { path: '/api/content/*', drop: true, times: 1 }] },
    });
    const started = Date.now();
    expect((await standIn.request('GET', '/api/users/donations', { token })).status).toBe(200);
    // The 10 ms of slack allow for small differences between the timer and `Date.now()`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await expect(fetch(`${standIn.origin}/api/content/config.json`)).rejects.toThrow();
    expect((await standIn.request('GET', '/api/content/config.json')).status).toBe(200);
    // The delay rule was given no `times`, so the test clears the rules instead of counting on
    // them to run out.
    await standIn.request('DELETE', '/__test/faults');
  });

  it('logs requests with their query and body, never tokens or passwords', async () => {
    // The exact list below needs an empty log to start from. Calls to /__test are not recorded, so
    // this request does not show up in it.
    await standIn.request('DELETE', '/__test/requests');
    await standIn.request('PATCH', '/api/users', { token, body: { donor: { team: 'Log Test' } } });
    await standIn.request('GET', '/api/users/eligibility/questions?AppointmentId=APT-2001', { token });
    // The outcome of this call does not matter: the entry is recorded on arrival and its body
    // attached before the route runs. The form parser has turned the text into a record by then,
    // so the secret can be masked by member name.
    await standIn.request('POST', '/tfp/donortenant.onmicrosoft.com/B2C_1A_rp_sign_in/oauth2/v2.0/token', {
      body: 'grant_type=refresh_token&client_id=donor-mobile-app&refresh_token=secret-refresh',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const log = (await standIn.request('GET', '/__test/requests')).body.requests;
    expect(log.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`)).toEqual([
      'PATCH /api/users',
      'GET /api/users/eligibility/questions',
      'POST /tfp/donortenant.onmicrosoft.com/B2C_1A_rp_sign_in/oauth2/v2.0/token',
    ]);
    expect(log[0].body).toEqual({ donor: { team: 'Log Test' } });
    expect(log[1].query).toEqual({ AppointmentId: 'APT-2001' });
    expect(log[2].body.refresh_token).toBe('***');
    const text = JSON.stringify(log);
    // The bearer token travels in a header, and entries are recorded with method, path, query and
    // body only.
    expect(text).not.toContain(token);
    expect(text).not.toContain('secret-refresh');
    const filtered = (await standIn.request('GET', '/__test/requests?path=/api/users*')).body.requests;
    expect(filtered).toHaveLength(2);
  });

  it('resets the state to the seed', async () => {
    await standIn.request('PATCH', '/api/users', { token, body: { donor: { team: 'Changed' } } });
    await standIn.request('POST', '/__test/reset');
    // Signing in again keeps the check from depending on whether a token issued before the reset
    // still works.
    const fresh = (await sessionFor(standIn, 'existing.donor@example.com')).access_token;
    expect((await standIn.request('GET', '/api/users', { token: fresh })).body.donor.team).toBe('Red Runners');
  });

  it('lays donor variants over a seeded account', async () => {
    const { donors } = (await standIn.request('GET', '/__test/donors')).body;
    const existing = donors.find((donor: { email: string }) => donor.email === 'existing.donor@example.com');
    // The token from before this change is used again below, which shows that the variant takes
    // effect on the next request without a new sign-in.
    await standIn.request('PATCH', `/__test/donors/${existing.contactId}`, { body: { questionnaireOutcome: 'notEligible' } });
    const questions = (await standIn.request('GET', '/api/users/eligibility/questions', { token })).body;
    expect(questions.screens).toHaveProperty('Not Eligible');
    expect((await standIn.request('PATCH', '/__test/donors/C-NONE', { body: {} })).status).toBe(404);
  });

  it('are absent unless turned on', async () => {
    // A web root that does not exist keeps the result independent of any built web app in the
    // working folder.
    const plain = await buildServer({ webRoot: '/nonexistent' });
    // Port 0 lets the system pick a free port, which `port()` can report only once the service is
    // listening.
    await plain.listen({ host: '127.0.0.1', port: 0 });
    try {
      const response = await fetch(`http://127.0.0.1:${plain.standin.port()}/__test/reset`, { method: 'POST' });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
