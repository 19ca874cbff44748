import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildKeysForTest } from '../config/buildEnv';
import { getSentCrashReportsForTest, resetCrashReporterForTest } from '../../platform/crashReporter';
import { clearLogBufferForTest, Logger, sanitizeUserInfo } from './Logger';

const STAMP = '2024-01-02 03:04:05';

function consoleSpies() {
  return {
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
  };
}

let spies: ReturnType<typeof consoleSpies>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5)); // local time
  setBuildKeysForTest({ LOG_LEVEL: 'debug', API_ENVIRONMENT: 'dev' });
  clearLogBufferForTest();
  resetCrashReporterForTest();
  spies = consoleSpies();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBuildKeysForTest({ LOG_LEVEL: undefined, API_ENVIRONMENT: undefined });
});

function allWritten(): string {
  const calls = [...spies.debug.mock.calls, ...spies.info.mock.calls, ...spies.warn.mock.calls];
  const sent = getSentCrashReportsForTest();
  return [
    ...calls.map((c) => String(c[0])),
    Logger.getLogEntries() ?? '',
    ...sent.breadcrumbs,
    ...sent.errors.flatMap((e) => [e.name, e.message]),
  ].join('\n');
}

describe('line format and forwarding', () => {
  it('writes the local time, a blank and the message, and buffers the line', () => {
    Logger.info('API -> get: Getting data from /users');
    expect(spies.info).toHaveBeenCalledWith(`${STAMP} API -> get: Getting data from /users`);
    expect(Logger.getLogEntries()).toBe(`${STAMP} API -> get: Getting data from /users`);
  });

  it('sends info and warn texts as breadcrumbs without the time, debug not at all', () => {
    Logger.debug('d');
    Logger.info('i');
    Logger.warn('w');
    expect(spies.debug).toHaveBeenCalledWith(`${STAMP} d`);
    expect(spies.warn).toHaveBeenCalledWith(`${STAMP} w`);
    expect(getSentCrashReportsForTest().breadcrumbs).toEqual(['i', 'w']);
  });

  it('writes an error at warning level and records it as a non-fatal error', () => {
    Logger.error('API -> get: Error in getting the data', new Error('Network Error'));
    const full = 'API -> get: Error in getting the data. \nDetails: Network Error';
    expect(spies.warn).toHaveBeenCalledWith(`${STAMP} ${full}`);
    expect(getSentCrashReportsForTest().errors).toEqual([{ name: 'API -> get', message: full }]);
    expect(Logger.getLogEntries()).toBe(`${STAMP} ${full}`);
  });
});

describe('levels', () => {
  it.each([
    // LOG_LEVEL, written by debug, info, warn, error
    ['error', [false, false, false, true]],
    ['warn', [false, false, true, true]],
    ['info', [false, true, true, true]],
    ['debug', [true, true, true, true]],
    ['Info', [true, true, true, true]],
    ['WARN', [true, true, true, true]],
    [undefined, [true, true, true, true]],
  ] as const)('LOG_LEVEL %s', (level, expected) => {
    setBuildKeysForTest({ LOG_LEVEL: level });
    Logger.debug('d');
    Logger.info('i');
    Logger.warn('w');
    Logger.error('e');
    const lines = (Logger.getLogEntries() ?? '').split('\n').map((l) => l.slice(STAMP.length + 1));
    expect(['d', 'i', 'w', 'e'].map((m) => lines.includes(m))).toEqual(expected);
    const sent = getSentCrashReportsForTest();
    expect(sent.breadcrumbs).toEqual(['i', 'w'].filter((_, k) => expected[k + 1]));
    expect(sent.errors.map((e) => e.message)).toEqual(['e']);
  });

  it('builds a lazy debug message only when debug is enabled', () => {
    const build = vi.fn(() => 'expensive');
    setBuildKeysForTest({ LOG_LEVEL: 'info' });
    Logger.debug(build);
    expect(build).not.toHaveBeenCalled();
    setBuildKeysForTest({ LOG_LEVEL: 'debug' });
    Logger.debug(build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(spies.debug).toHaveBeenCalledWith(`${STAMP} expensive`);
  });
});

describe('error details', () => {
  const message = 'API -> get: Error in getting the data';
  it.each([
    ['a failure with a message', new Error('boom'), '. \nDetails: boom'],
    ['a record with a message', { message: 'Request failed', code: 'X' }, '. \nDetails: Request failed'],
    ['a record with only a code', { code: 'invalid_grant' }, '. \nCode: invalid_grant'],
    ['a numeric code', { message: '', code: 2002 }, '. \nCode: 2002'],
    ['a record with neither', { a: 1, b: [true] }, '. \nDetails: {"a":1,"b":[true]}'],
    ['a text', 'say "hi"', '. \nDetails: "say \\"hi\\""'],
    ['a number', 42, '. \nDetails: 42'],
    ['null', null, ''],
    ['false', false, ''],
    ['zero', 0, ''],
    ['the empty text', '', ''],
  ])('%s', (_, details, expectedTail) => {
    Logger.error(message, details);
    expect(getSentCrashReportsForTest().errors).toEqual([{ name: 'API -> get', message: message + expectedTail }]);
  });

  it('survives details that refer to themselves', () => {
    const details: Record<string, unknown> = { step: 'parse' };
    details.self = details;
    expect(() => Logger.error('Parser: failed', details)).not.toThrow();
    expect(getSentCrashReportsForTest().errors[0].message).toBe('Parser: failed. \nDetails: {"step":"parse","self":"[Circular]"}');
  });
});

describe('titles', () => {
  it.each([
    ['API -> get: Error - again', 'API -> get'],
    ['Booking: failed', 'Booking'],
    ['Fetch failed - retry', 'Fetch failed '],
    ['Something went wrong', 'Something'],
    ['Oops', 'Oops'],
    ['', ''],
    [`${'x'.repeat(60)}: more`, `${'x'.repeat(50)}...`],
    [`${'y'.repeat(50)}: exactly fifty`, 'y'.repeat(50)],
    ['Sent to john@example.com: failed', 'Sent to ***'],
  ])('%j is titled %j', (message, title) => {
    Logger.error(message);
    expect(getSentCrashReportsForTest().errors[0].name).toBe(title);
  });

  it('takes the title from the message alone, not from the details', () => {
    Logger.error('NoSeparatorHere', { message: 'Details: with colon' });
    expect(getSentCrashReportsForTest().errors[0].name).toBe('NoSeparatorHere');
  });
});

describe('e-mail masking', () => {
  it('masks addresses in the line, the breadcrumb and the error record alike', () => {
    Logger.info('Profile -> save: sent to jane.doe@example.com and bob@mail.example.org');
    Logger.error('Profile -> save: failed for jane.doe@example.com', { message: 'unknown user bob@example.org' });
    const masked = 'Profile -> save: sent to *** and ***';
    expect(spies.info).toHaveBeenCalledWith(`${STAMP} ${masked}`);
    expect(getSentCrashReportsForTest().breadcrumbs).toEqual([masked]);
    expect(getSentCrashReportsForTest().errors[0].message).toBe(
      'Profile -> save: failed for ***. \nDetails: unknown user ***',
    );
    expect(allWritten()).not.toMatch(/example/);
  });

  it.each([
    ['plain', 'a@b.co', '***'],
    ['dotted local part and sub-domains', 'x first.last+tag@mail.example.co.uk y', 'x *** y'],
    ['quoted local part', 'to "john smith"@example.com now', 'to *** now'],
    ['bracketed address', 'ip user@[192.168.0.1] end', 'ip *** end'],
    ['one-letter top-level label', 'a@b.c', 'a@b.c'],
    ['no dot in the domain', 'user@localhost', 'user@localhost'],
    ['trailing full stop kept', 'mail me at a@b.com.', 'mail me at ***.'],
    ['angle brackets kept', '<a@b.com>', '<***>'],
    ['double dots break the local part', 'a..b@c.com', 'a..***'],
    ['digits after the top-level label kept', 'x@foo.com1', '***1'],
    ['no address', 'nothing here', 'nothing here'],
  ])('%s', (_, input, expected) => {
    expect(sanitizeUserInfo(input)).toBe(expected);
  });

  it('returns a value that is not a text unchanged', () => {
    const record = { email: 'a@b.com' };
    expect(sanitizeUserInfo(record)).toBe(record);
    expect(sanitizeUserInfo(undefined)).toBeUndefined();
    expect(Logger.sanitizeUserInfo(7)).toBe(7);
  });

  // The usual address regex, as a reference for unquoted addresses on short texts.
  const reference =
    /(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))/g;

  it('agrees with the reference pattern on random texts without quotes', () => {
    const alphabet = 'ab1-.@ [],;x';
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let n = 0; n < 3000; n++) {
      const length = 1 + (next() % 24);
      let text = '';
      for (let k = 0; k < length; k++) text += alphabet[next() % alphabet.length];
      expect(sanitizeUserInfo(text), text).toBe(text.replace(reference, '***'));
    }
  });

  it.each([
    ['a long word', 'a'.repeat(200_000) + ' @'],
    ['a long dotted chain', 'a.'.repeat(100_000) + ' @'],
    ['unclosed quotes', '"a'.repeat(100_000) + ' @'],
    ['many at signs', 'a@'.repeat(100_000)],
    ['long domains without a top-level label', 'x@1.1.1.1.1'.repeat(20_000)],
    ['many quotes', '"a"'.repeat(70_000) + '@'],
    ['JWT-like prefixes', 'eyJ'.repeat(70_000)],
    ['key prefixes', 'code=code=code='.repeat(15_000)],
  ])('masks %s in linear time', (_, input) => {
    const started = performance.now();
    Logger.info(input);
    // A quadratic scan of these inputs takes minutes; the bound is only a tripwire.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('buffer', () => {
  it('gives the empty text when nothing was logged', () => {
    expect(Logger.getLogEntries()).toBe('');
  });

  it('keeps the last 300 lines, oldest first; the 301st pushes out the first', () => {
    for (let n = 1; n <= 300; n++) Logger.debug(`line ${n}`);
    let lines = Logger.getLogEntries()!.split('\n');
    expect(lines).toHaveLength(300);
    expect(lines[0]).toBe(`${STAMP} line 1`);
    Logger.debug('line 301');
    lines = Logger.getLogEntries()!.split('\n');
    expect(lines).toHaveLength(300);
    expect(lines[0]).toBe(`${STAMP} line 2`);
    expect(lines[299]).toBe(`${STAMP} line 301`);
    for (let n = 302; n <= 1000; n++) Logger.debug(`line ${n}`);
    lines = Logger.getLogEntries()!.split('\n');
    expect([lines.length, lines[0], lines[299]]).toEqual([300, `${STAMP} line 701`, `${STAMP} line 1000`]);
  });

  it.each(['prod', 'preprod'])('keeps nothing in %s', (environment) => {
    setBuildKeysForTest({ API_ENVIRONMENT: environment });
    Logger.info('secret-free but still not kept');
    Logger.error('E: x');
    expect(Logger.getLogEntries()).toBeNull();
    setBuildKeysForTest({ API_ENVIRONMENT: 'dev' });
    expect(Logger.getLogEntries()).toBe('');
  });

  it.each(['Prod', 'production', ''])('buffers in %j (compared exactly)', (environment) => {
    setBuildKeysForTest({ API_ENVIRONMENT: environment });
    Logger.info('kept');
    expect(Logger.getLogEntries()).toBe(`${STAMP} kept`);
  });
});

describe('secrets never reach a line', () => {
  const accessToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJkb25vciJ9.c2lnbmF0dXJlLXNlY3JldA';
  const refreshToken = 'eyJraWQiOiJyZWZyZXNoIn0.cmVmcmVzaC1zZWNyZXQ.cmVmcmVzaA';
  const secrets = [accessToken, refreshToken, 'c2lnbmF0dXJlLXNlY3JldA', 'AUTHCODE123', 'chat-session-info', 'verify-me-42'];

  function axiosFailure(): AxiosError {
    const headers = new AxiosHeaders({ Authorization: `Bearer ${accessToken}` });
    const config = {
      url: '/users',
      method: 'post',
      headers,
      data: JSON.stringify({ refreshToken, code: 'AUTHCODE123', verificationToken: 'verify-me-42' }),
    } as InternalAxiosRequestConfig;
    const request: Record<string, unknown> = { _header: `POST /users\r\nAuthorization: Bearer ${accessToken}` };
    request.self = request;
    const response = {
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      config,
      data: { name: 'TokenExpired', code: '2002', sessionInfo: 'chat-session-info' },
    };
    return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, request, response);
  }

  it('summarises an HTTP failure: message, status and server error, no request configuration', () => {
    Logger.error('API -> post: Error in posting the data', axiosFailure());
    const record = getSentCrashReportsForTest().errors[0];
    expect(record.message).toBe(
      'API -> post: Error in posting the data. \nDetails: Request failed with status code 401 (HTTP 401, TokenExpired, 2002)',
    );
    for (const secret of secrets) expect(allWritten()).not.toContain(secret);
  });

  it('writes no secret from a failure without a message or from a plain record', () => {
    const failure = axiosFailure();
    failure.message = '';
    Logger.error('API -> post: failed', failure);
    Logger.error('Auth -> refresh: unexpected', {
      accessToken,
      refresh_token: refreshToken,
      authorizationCode: 'AUTHCODE123',
      nested: { sessionInfo: 'chat-session-info', verificationToken: 'verify-me-42' },
      failure,
    });
    Logger.error('Auth -> refresh: text', JSON.stringify({ refreshToken, sessionInfo: 'chat-session-info' }));
    const errors = getSentCrashReportsForTest().errors;
    expect(errors[0].message).toBe('API -> post: failed. \nCode: ERR_BAD_REQUEST (HTTP 401, TokenExpired, 2002)');
    expect(errors[1].message).toContain('"accessToken":"[redacted]"');
    for (const secret of secrets) expect(allWritten()).not.toContain(secret);
  });

  it.each([
    ['a bearer header', `headers: {"Authorization":"Bearer ${accessToken}"}`],
    ['an opaque bearer token', 'Authorization: Bearer c2lnbmF0dXJlLXNlY3JldA'],
    ['a redirect with a code', 'Auth -> redirect: donor://oauth/redirect?code=AUTHCODE123&state=s'],
    ['a token query', 'url https://idp/token?refresh_token=verify-me-42&access_token=AUTHCODE123'],
    ['a bare JWT', `token is ${refreshToken}`],
    ['a JSON session', '{"sessionInfo":"chat-session-info","accessToken":"AUTHCODE123"}'],
  ])('redacts %s in a message', (_, message) => {
    Logger.info(message);
    Logger.error(message);
    for (const secret of secrets) expect(allWritten()).not.toContain(secret);
  });
});

describe('invitation ids never reach a line', () => {
  // Real ids hold "+", "/" and "=", so they appear raw in links and percent-encoded in paths.
  const invite = 'k3Jd+Wm/Q9xLp2Tq+Ve4Mia=';
  const encoded = encodeURIComponent(invite);
  const pieces = [invite, encoded, 'k3Jd', 'Q9xLp2Tq', 'Ve4Mia'];

  it.each([
    ['a Friends link', `DynamicLinkNavigation -> handleDynamicLink -> Processing dynamic link: http://127.0.0.1:8080/Friends?invite=${invite}`],
    ['an encoded link', `link https://app.example.org/Friends?a=1&invite=${encoded}#x`],
    ['exits as JSON', `Navigate to login check with params: {"loggedInExit":{"screen":"Home","params":{"screen":"HomeScreen"}},"urlParams":{"invite":"${invite}"}}`],
    ['JSON inside JSON', JSON.stringify({ details: JSON.stringify({ inviteId: invite }) })],
    ['a request path', `API -> get: Getting data from /users/invites/${encoded}`],
    ['a request path with a query', `API -> get: Error in getting the data /users/invites/${encoded}?x=1`],
  ])('masks the id in %s', (_, message) => {
    Logger.debug(message);
    Logger.error(message);
    for (const piece of pieces) expect(allWritten()).not.toContain(piece);
  });

  it('masks invite fields of details records, and leaves the invites collection path alone', () => {
    Logger.error('Friends -> accept: failed', { inviteId: invite, nested: { invite } });
    Logger.info('API -> post: Posting data to /users/invites');
    for (const piece of pieces) expect(allWritten()).not.toContain(piece);
    expect(allWritten()).toContain('Posting data to /users/invites');
  });
});

describe('team search prefixes never reach a line', () => {
  // Two typed characters, percent-encoded as the search sends them.
  it.each([
    ['a request line', 'API -> get: Getting data from /teams/Re', 'Re'],
    ['an encoded prefix', 'API -> get: Getting data from /teams/R%C3%B6', 'R%C3%B6'],
    ['a prefix with a query', 'API -> get: Error in getting the data /teams/Zq?limit=5', 'Zq'],
    ['a full address', 'request failed: https://api.example.org/api/teams/Xy#top', 'Xy'],
  ])('masks the prefix in %s', (_, message, prefix) => {
    Logger.debug(message);
    Logger.error(message);
    const written = allWritten();
    expect(written).not.toContain(`/teams/${prefix}`);
    expect(written).toContain('/teams/[redacted]');
  });

  it('leaves other paths that name teams alone', () => {
    Logger.info('API -> get: Getting data from /users/team');
    expect(allWritten()).toContain('/users/team');
  });
});

describe('personal values never reach a line', () => {
  const donor = {
    contactId: 'C-1002',
    donorId: '7654321',
    firstName: 'Oliver',
    lastName: 'Smith',
    dob: '1979-03-02',
    gender: 'Male',
    phones: { mobile: '+61498765432' },
    address: { addressLine1: '88 Pitt Street', addressLine2: 'Unit 5', suburb: 'Surry Hills', state: 'NSW', postcode: '2010' },
    bloodType: 'O Negative',
    vyrc: 'VYRC-1002',
    donationCount: { total: 125 },
  };
  const personal = ['7654321', 'Oliver', 'Smith', '1979-03-02', '+61498765432', '88 Pitt Street', 'Unit 5', 'Surry Hills', '2010', 'O Negative', 'VYRC-1002'];

  it('keeps the format, keys and shape of the donor read and masks every personal value at every level', () => {
    const received = `Reducer: user -> getUsers: Received ${JSON.stringify(donor)}`;
    Logger.debug(received);
    Logger.info(received);
    Logger.warn(received);
    Logger.error(received, { message: JSON.stringify(donor) });
    const written = allWritten();
    for (const value of personal) expect(written).not.toContain(value);
    const line = String(spies.debug.mock.calls[0][0]);
    expect(line.startsWith(`${STAMP} Reducer: user -> getUsers: Received {`)).toBe(true);
    expect(JSON.parse(line.slice(line.indexOf('{')))).toEqual({
      contactId: 'C-1002',
      donorId: '***',
      firstName: '***',
      lastName: '***',
      dob: '***',
      gender: 'Male',
      phones: { mobile: '***' },
      address: { addressLine1: '***', addressLine2: '***', suburb: '***', state: 'NSW', postcode: '***' },
      bloodType: '***',
      vyrc: '***',
      donationCount: { total: 125 },
    });
  });

  it.each([
    ['a friend list', { relationships: [{ relationshipId: 'REL-1', displayName: 'Liam Brown' }] }, ['Liam Brown'], 'REL-1'],
    ['an invitation', { inviterFirstName: 'Mia', inviter_last_name: 'Wilson' }, ['Mia', 'Wilson'], 'inviterFirstName'],
    ['ethnic ancestry', { ethnicityA: { ethnicityCategory: 'Oceanian', ethnicitySubtypeName: 'Maori' }, preferNotToSay: false }, ['Oceanian', 'Maori', 'false'], 'ethnicityA'],
    ['health readings', { latest: { height: 181, weight: 79.5 }, history: [{ haemoglobin: 148, ferritin: 61, bloodPressureSystolic: 121 }] }, ['181', '79.5', '148', '61', '121'], 'history'],
    ['a registration record', { first_name: 'Ava', DOB: '1998-07-21', 'donor-number': 3100457, mobileNumber: '0412 345 678' }, ['Ava', '1998-07-21', '3100457', '0412 345 678'], 'first_name'],
    ['a search with a saved address', { filters: { addressSaved: '12 Harbour Street Sydney', blood: true } }, ['12 Harbour Street'], '"blood":true'],
  ])('masks %s, keeping its keys and other values', (_, record, hidden, kept) => {
    Logger.debug(`details ${JSON.stringify(record)}`);
    Logger.error('Screen -> X: failed', record);
    // A details text encoded once more, as a post failure writes it.
    Logger.error('API -> post: Error in posting the data', JSON.stringify(JSON.stringify(record)));
    const written = allWritten();
    for (const value of hidden) expect(written).not.toMatch(new RegExp(`[":= ]${value.replace(/[.+]/g, '\\$&')}\\b`));
    expect(written).toContain(kept);
  });

  it.each([
    ['the condition line with its control id', 'checkScreenShowIf -> q_sex female = female', 'checkScreenShowIf -> q_sex *** = ***'],
    ['the condition line without it', 'checkScreenShowIf -> true = false', 'checkScreenShowIf -> *** = ***'],
    ['a condition on a question not answered yet', 'checkScreenShowIf -> q_pregnant true = null', 'checkScreenShowIf -> q_pregnant *** = ***'],
    ['a condition whose value holds blanks', 'checkScreenShowIf -> q_travel New Zealand = New Zealand', 'checkScreenShowIf -> q_travel *** = ***'],
    ['a condition of several words written without its id', 'checkScreenShowIf -> New Zealand = New Zealand', 'checkScreenShowIf -> *** = ***'],
    [
      'the not-eligible outcome',
      'Reducer: user -> postEligibility: Received {"wholeblood":[],"plasma":[{"fromDate":"2026-05-01","toDate":"2026-06-30"}],"platelets":[],"screens":{"Not Eligible":{"controls":[{"type":"text","text":"You told us about a recent tattoo"},{"type":"hyperlink","text":"Tattoos and donating","href":"<DIzO_site>/help/tattoos"}]}}}',
      'Reducer: user -> postEligibility: Received {"wholeblood":[],"plasma":[{"fromDate":"***","toDate":"***"}],"platelets":[],"screens":{"Not Eligible":{"controls":[{"type":"text","text":"***"},{"type":"hyperlink","text":"***","href":"***"}]}}}',
    ],
    [
      'the outcome encoded once more, as error details write it',
      'Screen -> X: failed. \nDetails: "{\\"screens\\":{\\"Not Eligible\\":{\\"controls\\":[{\\"type\\":\\"text\\",\\"text\\":\\"You told us about a recent tattoo\\"}]}}}"',
      'Screen -> X: failed. \nDetails: "{\\"screens\\":{\\"Not Eligible\\":{\\"controls\\":[{\\"type\\":\\"text\\",\\"text\\":\\"***\\"}]}}}"',
    ],
    ['standing eligibility windows', 'Reducer: user -> getEligibility: Received {"wholeblood":[{"fromDate":"2026-05-01","toDate":"2026-06-30"}]}', 'Reducer: user -> getEligibility: Received {"wholeblood":[{"fromDate":"***","toDate":"***"}]}'],
    [
      "the not-eligible screen's analytics event",
      'Firebase analytics event FB_Eligibility_YesToAny_Pageview : {"field_names":"Tattoos and donating"}',
      'Firebase analytics event FB_Eligibility_YesToAny_Pageview : {"field_names":"***"}',
    ],
    [
      'texts of other content',
      'Reducer: general -> getMoreInfo: Received [{"id":"plasma","sections":[{"subtitle":"Plasma","text":"Takes about an hour"}]}]',
      'Reducer: general -> getMoreInfo: Received [{"id":"plasma","sections":[{"subtitle":"Plasma","text":"Takes about an hour"}]}]',
    ],
    ['a change of answer', 'EligibilityScreen -> questionChange -> q_tattoo,true', 'EligibilityScreen -> questionChange -> q_tattoo,***'],
    ['a typed answer', 'InviteeEligibilityScreen -> questionChange -> q_notes,had a tattoo, last May', 'InviteeEligibilityScreen -> questionChange -> q_notes,***'],
    [
      "a field's analytics event",
      'Firebase analytics event FB_Eligibility_Field_Complete : {"field_name":"q_pregnant","field_type":"radio","field_value":"true","screen_name":"About you"}',
      'Firebase analytics event FB_Eligibility_Field_Complete : {"field_name":"q_pregnant","field_type":"radio","field_value":"***","screen_name":"About you"}',
    ],
    [
      'posted answers',
      'details {"answers":[{"controlId":"q_sex","answer":"female"},{"controlId":"q_tattoo","answer":true}]}',
      'details {"answers":[{"controlId":"q_sex","answer":"***"},{"controlId":"q_tattoo","answer":"***"}]}',
    ],
    ['a page view with the donor code', 'Firebase analytics event FB_EligibilityCheck_Pageview : {"VYRC":"VYRC-1002","donation_type":"Blood"}', 'Firebase analytics event FB_EligibilityCheck_Pageview : {"VYRC":"***","donation_type":"Blood"}'],
    ['the feedback link', 'API -> openUrl: Opening the url https://survey.example/s?vyrc=VYRC-1002&tally=3 in the in-app-browser', 'API -> openUrl: Opening the url https://survey.example/s?vyrc=***&tally=3 in the in-app-browser'],
  ])('masks questionnaire answers and the donor code in %s, keeping the line', (_, line, written) => {
    Logger.debug(line);
    Logger.error(line);
    expect(String(spies.debug.mock.calls[0][0])).toBe(`${STAMP} ${written}`);
    expect(String(spies.warn.mock.calls[0][0])).toBe(`${STAMP} ${written}`);
  });

  it('masks personal query values and leaves empty and other values alone', () => {
    Logger.info('API -> get: Getting data from /token/verify?postcode=2010&verify_mobile=%2B61498765432&verify_email=a%40b.org&type=x');
    Logger.debug(JSON.stringify({ dob: null, firstName: '', name: 'Sydney Town Hall' }));
    const written = allWritten();
    expect(written).toContain('/token/verify?postcode=***&verify_mobile=***&verify_email=***&type=x');
    expect(written).toContain('"dob":null');
    expect(written).toContain('"firstName":"***"');
    expect(written).toContain('"name":"Sydney Town Hall"');
  });
});
