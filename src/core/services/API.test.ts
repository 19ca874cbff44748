// @vitest-environment node
import { AxiosError } from 'axios';
import { Scope } from '../constants/Enums';
import { InAppBrowser } from '../../platform/inAppBrowser';
import { loginUser } from '../slices/authentication';
import { freshStore, requestsTo, sessionTokens, useStandIn } from '../../../test/support/standInHarness';
import { Analytics } from './Analytics';
import { API, encodePathSegment, getApiError } from './API';
import { EnvConfig } from './EnvConfig';
import { Logger } from './Logger';

/**
 * The handle is shared by the whole file: h.control sets up faults, h.seen collects requests, and
 * requestsTo filters them by path.
 */
const h = useStandIn();
// Several tests spy on the same Analytics, Logger and InAppBrowser objects, so old spies are
// removed first; call counts such as toHaveBeenCalledTimes(1) would otherwise include earlier
// tests.
beforeEach(() => {
  vi.restoreAllMocks();
});

/**
 * Signs in by dispatching the fulfilled action of loginUser with ready tokens, so the sign-in
 * operation itself does not run.
 */
async function signedInStore() {
  const made = await freshStore();
  made.store.dispatch(loginUser.fulfilled(await sessionTokens(h), 'r'));
  // Emptying the array in place drops the requests made while signing in, so that later assertions
  // count only what the test itself sends.
  h.seen.length = 0;
  return made;
}

describe('scopes', () => {
  // A null scope makes appendToken return before getToken is reached, which is why a signed-out
  // store is enough here. Passing undefined instead would ask for a donor token.
  it('sends no Authorization and never renews for scope null', async () => {
    await freshStore(); // signed out
    const config = await API.getInstance().get('/content/config.json', null, null, null);
    expect(config).toBeTruthy();
    expect(requestsTo(h, '/api/content/config.json')[0].authorization).toBeNull();
    expect(requestsTo(h, 'oauth2')).toHaveLength(0);
  });

  // The first call leaves the scope undefined and the second names it; both must carry the token
  // the store holds at the end, which also shows that neither call replaced it.
  it('uses the donor token when no scope is given', async () => {
    const { store } = await signedInStore();
    await API.getInstance().get('/users');
    await API.getInstance().get('/users', null, null, Scope.DONOR);
    const token = store.getState().authentication.authState!.accessToken;
    expect(requestsTo(h, '/api/users').map((r) => r.authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
  });

  // The error is thrown while the header is being built, before axios is loaded, so the request
  // list must stay empty.
  it('fails NOT_AUTHORIZED without sending when no session can give a donor token', async () => {
    await freshStore();
    await expect(API.getInstance().get('/users')).rejects.toThrow(
      'API -> appendToken: NOT_AUTHORIZED No access token can be obtained for the scope: donor',
    );
    expect(requestsTo(h, '/api/users')).toHaveLength(0);
  });

  // Passing a second store returns the same instance and leaves its store alone, because
  // getInstance fills the store only while it is null.
  it('binds the first store given, whatever later calls pass', async () => {
    const { store } = await freshStore();
    // The storage stub reads nothing and keeps nothing, so the second store starts without saved
    // state.
    const other = await import('../store').then((m) => m.createAppStore({ storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} } }));
    expect(API.getInstance(other.store)).toBe(API.getInstance());
    expect(API.getInstance().store).toBe(store);
  });
});

describe('HTTP failures', () => {
  it('reach the caller unchanged and are reported as ApiError', async () => {
    await signedInStore();
    const report = vi.spyOn(Analytics, 'trackApiError');
    // The fault is set for one request, so it cannot leak into a later call to the same path.
    await h.control('POST', '/faults', { path: '/api/users', status: 409, body: { message: 'Clash', name: 'Conflict' }, times: 1 });
    const failure = await API.getInstance().get('/users').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(409);
    // A JSON body arrives decoded: the whole record is the message, no name.
    const expected = { message: { message: 'Clash', name: 'Conflict' }, name: null, statusCode: 409 };
    expect(getApiError(failure)).toEqual(expected);
    expect(report).toHaveBeenCalledWith('/users', expected);
  });

  // Two requests fail but only the first has a response: the dropped one gives null from
  // getApiError, so trackApiError is skipped and its count stays at 1.
  it('decodes a text body and leaves failures without a response to the log only', async () => {
    await signedInStore();
    const report = vi.spyOn(Analytics, 'trackApiError');
    await h.control('POST', '/faults', { path: '/api/users', status: 500, body: 'upstream down', times: 1 });
    const text = await API.getInstance().patch('/users', { firstName: 'A' }).catch((e: unknown) => e);
    expect(getApiError(text)).toEqual({ message: 'upstream down', name: null, statusCode: 500 });

    await h.control('POST', '/faults', { path: '/api/users', drop: true, times: 1 });
    const dropped = await API.getInstance().get('/users').catch((e: unknown) => e);
    expect(getApiError(dropped)).toBeNull();
    expect((dropped as AxiosError).request).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
  });

  // The first set member wins, and empty text and 0 count as unset: with message "" and code 0 the
  // whole text becomes the message and the name is null. A list is not searched for members, and
  // an empty body fails to parse, so both keep their raw text.
  it.each([
    ['a record with error and code', '{"error":"Bad thing","code":"E42"}', { message: 'Bad thing', name: 'E42' }],
    ['a record with errorMessage and errorName', '{"errorMessage":"M","errorName":"N"}', { message: 'M', name: 'N' }],
    ['a record with empty members only', '{"message":"","code":0}', { message: '{"message":"","code":0}', name: null }],
    ['a JSON list', '[1,2]', { message: '[1,2]', name: null }],
    ['an empty body', '', { message: '', name: null }],
  ])('decodes a body that arrives as text holding %s', (_label, data, expected) => {
    // A hand-built object will do, since getApiError looks only for a response and does not check
    // the error's class.
    expect(getApiError({ response: { status: 400, data } })).toEqual({ ...expected, statusCode: 400 });
  });
});

describe('paths and query values', () => {
  // Three dots stay allowed because only "." and ".." have a meaning when a URL is resolved.
  it('encodes an id as one path segment and a query value once', async () => {
    expect(encodePathSegment('a/b?c=1#d')).toBe('a%2Fb%3Fc%3D1%23d');
    expect(encodePathSegment('...')).toBe('...');
    for (const id of ['', '.', '..']) expect(() => encodePathSegment(id)).toThrow();
    await signedInStore();
    // The outcome of the call does not matter, only the query that was sent. URLSearchParams
    // decodes once, so a value encoded twice would come back still holding percent codes and fail
    // the comparison.
    await API.getInstance().get('/collection-sites', { q: 'a&b=c %' }).catch(() => undefined);
    const [sent] = requestsTo(h, '/api/collection-sites');
    expect(new URLSearchParams(sent.query).get('q')).toBe('a&b=c %');
  });
});

describe('page table and openUrl', () => {
  // The table is filled in two calls on purpose: "faqs" must still open after the second call,
  // which shows that setUrls merges instead of replacing.
  function apiWithTable() {
    const api = API.getInstance();
    api.setUrls({ faqs: 'https://example.org/faqs', local: `${new URL(EnvConfig.baseUrl).origin}/api/content/page.html` });
    api.setUrls({ privacyPolicy: 'https://example.org/privacy', script: 'javascript:alert(1)', plain: 'http://example.org/x', empty: '' });
    return api;
  }

  it('opens https addresses and the API origin, directly or through the table', async () => {
    const open = vi.spyOn(InAppBrowser, 'open').mockResolvedValue();
    const api = apiWithTable();
    await api.openUrl('faqs');
    await api.openUrl('privacyPolicy');
    await api.openUrl('local');
    await api.openUrl('https://example.org/direct');
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://example.org/faqs',
      'https://example.org/privacy',
      `${new URL(EnvConfig.baseUrl).origin}/api/content/page.html`,
      'https://example.org/direct',
    ]);
  });

  // Inherited names must not be found on the table's prototype. The "httpish" case starts with
  // "http", so it is taken as an address without a table lookup and is then refused as a link.
  it.each([
    ['a key the table lacks', 'missing'],
    ['an inherited name', 'constructor'],
    ['an inherited name', 'toString'],
    ['an inherited name', '__proto__'],
    ['an inherited name', 'hasOwnProperty'],
    ['a table entry of another scheme', 'script'],
    ['a plain-http table entry off the API origin', 'plain'],
    ['an empty table entry', 'empty'],
    ['an address that starts with http but is none', 'httpish-key-is-an-address'],
    ['a plain-http address off the API origin', 'http://example.org/page'],
  ])('refuses %s (%s) like a missing key and opens nothing', async (_case, request) => {
    const open = vi.spyOn(InAppBrowser, 'open').mockResolvedValue();
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await expect(apiWithTable().openUrl(request)).rejects.toThrow('No Url found for the key');
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(`API -> openUrl: Cannot find the url for the given key: ${request}`);
  });

  // An empty request is caught before any lookup and has its own message, unlike the empty table
  // entry above, which fails as a missing key.
  it('refuses an empty request', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await expect(API.getInstance().openUrl('')).rejects.toThrow('Request is empty');
  });
});
