// @vitest-environment node
import { ErrorType, Scope } from '../constants/Enums';
import { Messages } from '../constants/texts';
import { API } from '../services/API';
import { purge } from '../store/purge';
import { freshStore, requestsTo, useStandIn } from '../../../test/support/standInHarness';
import { addressIdOf, getAddresses, getToken } from './address';

const h = useStandIn();

/**
 * This is a function, not a stored list, so each assertion reads the requests recorded at the
 * moment it runs.
 */
const searches = () => requestsTo(h, '/api/address/search');

it('gets the address token without Authorization, then searches with it as bearer', async () => {
  const { store } = await freshStore();
  const hits = await store.dispatch(getAddresses('  1 Main  ')).unwrap();
  expect(Array.isArray(hits)).toBe(true);
  const [tokenRequest] = requestsTo(h, '/api/address/token');
  // The token request passes a null scope, so the REST client adds no Authorization header to it.
  expect(tokenRequest.authorization).toBeNull();
  const token = API.getInstance().accessTokens.address!;
  expect(token.expiry!.getTime()).toBeGreaterThan(Date.now());
  const [search] = searches();
  expect(search.authorization).toBe(`Bearer ${token.token}`);
  // The query goes untrimmed and encoded once.
  expect(new URLSearchParams(search.query).get('query')).toBe('  1 Main  ');
  expect(store.getState().address).toMatchObject({ loading: false, error: null });
});

// The length is taken after trimming: "  abc  " counts as 3, below the minimum of 4, while " abcd
// " counts as exactly 4 and goes out.
it.each([
  ['', 0],
  ['  abc  ', 0],
  [' abcd ', 1],
])('query %j sends %i search request(s)', async (query, count) => {
  const { store } = await freshStore();
  await store.dispatch(getAddresses(query));
  expect(searches()).toHaveLength(count);
});

it('maps hits to address and the id between the first and a second "id="', async () => {
  expect(addressIdOf('https://x/format?country=AUS&id=AUS|9C4AE00D')).toBe('AUS|9C4AE00D');
  // Splitting on "id=" gives three parts here, and only the middle one comes back, so the text
  // between the two marks keeps its "&other=1&".
  expect(addressIdOf('https://x/format?id=ABC&other=1&id=DEF')).toBe('ABC&other=1&');
  expect(addressIdOf('no identifier')).toBeUndefined();
  const { store } = await freshStore();
  const hits = await store.dispatch(getAddresses('Harbour Street')).unwrap();
  expect(hits.length).toBeGreaterThan(0);
  for (const hit of hits) expect(hit).toEqual({ address: expect.any(String), addressId: expect.any(String) });
});

it('lets only the newest of two quick searches deliver, and cancels one still running when the query gets too short', async () => {
  const { store } = await freshStore();
  await store.dispatch(getToken()); // the token is there, so both searches go out at once
  // The delay applies to one request only, so the first search hangs for 300 ms while the second
  // is answered without it.
  await h.control('POST', '/faults', { path: '/api/address/search', delayMs: 300, times: 1 });
  const first = store.dispatch(getAddresses('Harbour Str'));
  // The 50 ms wait lets the first request leave before the second search aborts it, well inside
  // its 300 ms delay.
  await new Promise((r) => setTimeout(r, 50));
  const second = store.dispatch(getAddresses('Harbour Street'));
  expect((await first).payload).toEqual({ canceled: true });
  expect((await second).meta.requestStatus).toBe('fulfilled');

  await h.control('POST', '/faults', { path: '/api/address/search', delayMs: 300, times: 1 });
  const running = store.dispatch(getAddresses('Harbour Street'));
  await new Promise((r) => setTimeout(r, 50));
  // "Ma" has 2 characters, so it resolves to an empty list without a request, yet it still aborts
  // the search that is running.
  expect(await store.dispatch(getAddresses('Ma')).unwrap()).toEqual([]);
  expect((await running).payload).toEqual({ canceled: true });
});

it('rejects a token of two parts as MalformedToken, and the search fails NOT_AUTHORIZED', async () => {
  const { store } = await freshStore();
  await h.control('POST', '/faults', { path: '/api/address/token', status: 200, body: { jwt: 'aaa.bbb' }, times: 1 });
  const result = await store.dispatch(getAddresses('Harbour Street'));
  const malformed = { type: ErrorType.GET_ADDRESS_TOKEN_ERROR, name: 'MalformedToken', message: Messages.ERROR_GENERIC_API };
  // The two failures end up in different places: the token's own error goes into the slice state,
  // while the search's payload carries the REST client's refusal.
  expect(store.getState().address.error).toEqual(malformed);
  expect(result.payload).toEqual({
    error: 'API -> appendToken: NOT_AUTHORIZED No access token can be obtained for the scope: address',
  });
  expect(searches()).toHaveLength(0);
  // The next search tries the token again.
  await store.dispatch(getAddresses('Harbour Street')).unwrap();
  // The second token request clears the earlier error when it becomes pending and again when it is
  // fulfilled.
  expect(store.getState().address.error).toBeNull();
});

it('maps any other token failure with GET_ADDRESS_TOKEN_ERROR', async () => {
  const { store } = await freshStore();
  await h.control('POST', '/faults', { path: '/api/address/token', status: 503, times: 1 });
  const result = await store.dispatch(getToken());
  // ERR_BAD_RESPONSE is the code axios gives to a 5xx answer, and here it becomes the error's
  // name.
  expect(result.payload).toMatchObject({ type: ErrorType.GET_ADDRESS_TOKEN_ERROR, name: 'ERR_BAD_RESPONSE' });
});

it('purge clears loading and error but not the address token', async () => {
  const { store } = await freshStore();
  await store.dispatch(getToken());
  const token = API.getInstance().accessTokens[Scope.ADDRESS];
  store.dispatch(purge());
  expect(store.getState().address).toMatchObject({ loading: false, error: null });
  // The comparison is by identity: the token entry is the very object from before the purge,
  // neither replaced nor fetched again.
  expect(API.getInstance().accessTokens[Scope.ADDRESS]).toBe(token);
});
