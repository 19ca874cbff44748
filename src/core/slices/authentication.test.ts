// @vitest-environment node
import { Authority, Scope } from '../constants/Enums';
import { FirebaseEvent } from '../constants/analytics';
import { API } from '../services/API';
import { Analytics } from '../services/Analytics';
import { Logger } from '../services/Logger';
import { InAppBrowser } from '../../platform/inAppBrowser';
import { SecureStore } from '../../platform/secureStore';
import {
  EXISTING_DONOR,
  fault,
  freshStore,
  requestsTo,
  sessionTokens,
  signInThroughPages,
  useStandIn,
} from '../../../test/support/standInHarness';
import {
  changePassword,
  getAuthenticatedUser,
  isAuthStateExpired,
  loginUser,
  logoutUser,
  registerUser,
  TokenStateError,
  verifyPassword,
} from './authentication';

const h = useStandIn();
// The spies sit on objects shared by the whole module, such as InAppBrowser and Analytics, so one
// left in place would carry over into the next test.
beforeEach(() => {
  vi.restoreAllMocks();
});

const TOKEN_PATH = 'oauth2/v2.0/token';
/**
 * Counts requests to the token endpoint, which serves the first code exchange as well as renewals.
 * It equals the number of renewals only after signedIn has emptied the record.
 */
const refreshes = () => requestsTo(h, TOKEN_PATH).length;

describe('sign-in through the provider pages', () => {
  it('sets the session, arms the donor token and records the sign-in time', async () => {
    vi.spyOn(InAppBrowser, 'openAuth').mockImplementation(signInThroughPages());
    const { store } = await freshStore();
    const tokens = await store.dispatch(loginUser()).unwrap();
    const auth = store.getState().authentication;
    expect(auth.authState).toEqual(tokens);
    expect(auth.authority).toBe(Authority.LOGIN);
    expect(typeof auth.lastLogin).toBe('string');
    expect(auth.loading).toBe(false);
    // This is the shape Date.toISOString gives: UTC with three digits of milliseconds.
    expect(await SecureStore.getItem('last_login_time')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The test never sets this token itself, so its presence shows that signing in handed it to
    // the REST client.
    expect(API.getInstance().accessTokens.donor?.token).toBe(tokens.accessToken);

    const answer = await API.getInstance().get('/users');
    expect(answer.donor.email).toBe(EXISTING_DONOR.email);
    // The last matching request is the one just made, whatever the sign-in sent before it.
    expect(requestsTo(h, '/api/users').at(-1)?.authorization).toBe(`Bearer ${tokens.accessToken}`);
  });

  it('sends PKCE S256 and a state, and refuses an answer whose state does not match', async () => {
    const urls: string[] = [];
    vi.spyOn(InAppBrowser, 'openAuth').mockImplementation((url, redirect) => {
      urls.push(url);
      // The pages run as usual and only the state in the redirect address is swapped, so the
      // mismatch is the single reason for the refusal.
      return signInThroughPages(EXISTING_DONOR, (loc) => loc.replace(/state=[^&]+/, 'state=forged'))(url, redirect);
    });
    const { store } = await freshStore();
    const result = await store.dispatch(loginUser());
    const query = new URL(urls[0]).searchParams;
    expect(query.get('code_challenge_method')).toBe('S256');
    // An S256 challenge is a SHA-256 digest in unpadded base64url: 32 bytes are 256 bits, and at 6
    // bits a character that takes 43 characters.
    expect(query.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(query.get('state')).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(result.payload).toMatchObject({ type: 'error', error: { code: 'state_mismatch' } });
    expect(store.getState().authentication.authState).toBeNull();
    expect(refreshes()).toBe(0); // the code was never exchanged
  });

  it.each(['dismiss', 'cancel'] as const)('rejects a %s prompt with the plain text', async (type) => {
    vi.spyOn(InAppBrowser, 'openAuth').mockResolvedValue({ type });
    const track = vi.spyOn(Analytics, 'trackEvent');
    const { store } = await freshStore();
    const result = await store.dispatch(loginUser());
    const text = `Authentication -> loginUser: Request was cancelled, dismissed, or locked: ${type}`;
    expect(result.payload).toBe(text);
    expect(store.getState().authentication.error).toBe(text);
    // The event carries an undefined message even though the rejection has a text, so the wording
    // for the donor is not what analytics receives.
    expect(track).toHaveBeenCalledWith(FirebaseEvent.FB_Login_Error, { error_message: undefined });
  });

  it('uses the fixed response in the "ci" environment without any provider page', async () => {
    const { setBuildKeysForTest } = await import('../config/buildEnv');
    const fixture = {
      accessTokenExpirationDate: new Date(Date.now() + 3600_000).toISOString(),
      tokenType: 'Bearer',
      accessToken: 'dummy-ci-access',
      idToken: 'dummy-ci-id',
      refreshToken: 'dummy-ci-refresh',
    };
    setBuildKeysForTest({ API_ENVIRONMENT: 'CI', AUTH_CI_TOKEN_RESPONSE: JSON.stringify(fixture) });
    try {
      const open = vi.spyOn(InAppBrowser, 'openAuth');
      const { store } = await freshStore();
      // Removing the stored time first means the check at the end can pass only if this sign-in
      // wrote a new one.
      await SecureStore.removeItem('last_login_time');
      const tokens = await store.dispatch(loginUser()).unwrap();
      expect(open).not.toHaveBeenCalled();
      expect(tokens).toMatchObject({ accessToken: 'dummy-ci-access', refreshToken: 'dummy-ci-refresh' });
      // The fixture holds an expiry date and no lifetime, so expiresIn has to be derived from the
      // date. It lies 3600 s ahead, and the bound of 3500 leaves 100 s for a slow run.
      expect(Number(tokens.expiresIn)).toBeGreaterThan(3500);
      expect(store.getState().authentication.authority).toBe(Authority.LOGIN);
      expect(await SecureStore.getItem('last_login_time')).not.toBeNull();
    } finally {
      // Build keys outlive the test, so they are put back even when an assertion fails; otherwise
      // later sign-ins would also take the fixed response and skip the provider.
      setBuildKeysForTest({ API_ENVIRONMENT: 'test', AUTH_CI_TOKEN_RESPONSE: undefined });
    }
  });

  it('passes a refused registration on unchanged, without opening the provider', async () => {
    const open = vi.spyOn(InAppBrowser, 'openAuth');
    const { store } = await freshStore();
    // The empty first name is what the service refuses with status 400.
    const result = await store.dispatch(registerUser({ firstName: '' }));
    expect(result.payload).toMatchObject({ response: { status: 400 } });
    expect(requestsTo(h, '/api/users/new')[0].authorization).toBeNull();
    expect(open).not.toHaveBeenCalled();
    // Identity, not equality: the state holds the same failure the caller receives, with no
    // mapping in between.
    expect(store.getState().authentication.error).toBe(result.payload);
  });

  it('hands the provider only a text as the registration hint', async () => {
    // The registration succeeds, but its jwt is an object. Turned into a text it would read
    // "[object Object]", and the hint must be empty instead.
    await fault(h, { path: '/users/new', method: 'POST', status: 200, body: { jwt: { not: 'a token' } } });
    // The prompt fails at once because the test needs only the address it was opened with, not a
    // finished sign-in.
    const open = vi.spyOn(InAppBrowser, 'openAuth').mockRejectedValue(new Error('closed'));
    const { store } = await freshStore();
    await store.dispatch(registerUser({ firstName: 'Ava' }));
    const [address] = open.mock.calls[0]!;
    expect(new URL(String(address)).searchParams.get('id_token_hint')).toBe('');
  });

  it('verifyPassword keeps the session and the donor token untouched', async () => {
    const { store } = await freshStore();
    const tokens = await sessionTokens(h);
    // Dispatching the fulfilled action sets up a session without running the thunk. It also arms
    // the REST client, which the donor token check below relies on.
    store.dispatch(loginUser.fulfilled(tokens, 'r'));
    vi.spyOn(InAppBrowser, 'openAuth').mockImplementation(signInThroughPages());
    const verification = await store.dispatch(verifyPassword()).unwrap();
    expect(store.getState().authentication.verificationToken).toBe(verification);
    // The same object as before, so the password check did not even rewrite the session with equal
    // values.
    expect(store.getState().authentication.authState).toBe(tokens);
    expect(API.getInstance().accessTokens.donor?.token).toBe(tokens.accessToken);
  });
});

describe('renewal', () => {
  // Starts a test with a session of a chosen lifetime. The order matters: the lifetime is set
  // before the tokens are issued and raised again afterwards, since the service applies it to
  // tokens as it issues them. The flow decides which action stores the session, and the policy
  // which one issues the tokens.
  async function signedIn(lifetime: number, flow: typeof loginUser | typeof changePassword = loginUser, policy?: string) {
    await h.control('PUT', '/settings', { accessTokenLifetimeSeconds: lifetime });
    const made = await freshStore();
    const tokens = await sessionTokens(h, EXISTING_DONOR.email, policy);
    made.store.dispatch(flow.fulfilled(tokens, 'r'));
    // Renewed tokens live long enough to be used.
    await h.control('PUT', '/settings', { accessTokenLifetimeSeconds: 3600 });
    // Forgets the requests made during the setup, so counts and index 0 in the tests refer to what
    // they send themselves.
    h.seen.length = 0;
    return { ...made, tokens };
  }

  it('renews a token expiring within 100 s before the request, and uses one expiring later as it is', async () => {
    // One second separates the two lifetimes: the clock stands still, so a slow machine never
    // moves the later token into the window between its issue and the request.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Registered as a hook so the real clock returns even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // With the clock frozen, 101 s left is one second beyond the 100 s margin, so the token is
    // used unchanged.
    const late = await signedIn(101);
    await API.getInstance().get('/users');
    expect(refreshes()).toBe(0);
    expect(requestsTo(h, '/api/users')[0].authorization).toBe(`Bearer ${late.tokens.accessToken}`);

    // 90 s left lies inside the margin, so the next request has to renew first. This call also
    // empties the request record, which is why index 0 below is the new request.
    const soon = await signedIn(90);
    await API.getInstance().get('/users');
    expect(refreshes()).toBe(1);
    const renewed = soon.store.getState().authentication.authState!;
    expect(renewed.accessToken).not.toBe(soon.tokens.accessToken);
    expect(requestsTo(h, '/api/users')[0].authorization).toBe(`Bearer ${renewed.accessToken}`);
  });

  it('sends exactly one refresh for requests and session checks started together', async () => {
    // A lifetime of 60 s is already inside the 100 s margin, so every call below finds the token
    // due for renewal.
    const { store } = await signedIn(60);
    const calls = [
      ...Array.from({ length: 5 }, () => API.getInstance().get('/users')),
      store.dispatch(getAuthenticatedUser()), // start-up or deep-link screen at the same time
      API.getInstance().get('/users/donations'),
    ];
    await Promise.all(calls);
    expect(refreshes()).toBe(1);
    const token = store.getState().authentication.authState!.accessToken;
    const sent = requestsTo(h, '/api/users').map((r) => r.authorization);
    // Five user requests and one for donations make six; the session check sends nothing to this
    // path.
    expect(sent).toHaveLength(6);
    // A set of one value shows that all six requests waited for the renewal and none left with the
    // old token.
    expect(new Set(sent)).toEqual(new Set([`Bearer ${token}`]));
  });

  it('ends the session on invalid_grant: purge, FB_Session_End, and the request is never sent', async () => {
    const { store } = await signedIn(60);
    // The access token still has 60 s, but revoking the donor's session makes the service answer
    // the renewal with invalid_grant.
    await h.control('POST', '/revoke', { email: EXISTING_DONOR.email });
    const track = vi.spyOn(Analytics, 'trackEvent');
    const failure = await API.getInstance().get('/users').catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    // The caller learns only that no token could be had; the cause, invalid_grant, is kept in the
    // authentication state.
    expect((failure as Error).message).toBe('API -> appendToken: NOT_AUTHORIZED No access token can be obtained for the scope: donor');
    expect(requestsTo(h, '/api/users')).toHaveLength(0);
    const auth = store.getState().authentication;
    expect(auth.authState).toBeNull();
    // The purge removes the tokens but leaves the authority of the last sign-in.
    expect(auth.authority).toBe(Authority.LOGIN);
    expect(auth.error).toMatchObject({ code: 'invalid_grant' });
    expect(API.getInstance().accessTokens.donor).toEqual({ token: null, expiry: null });
    // The event is tracked apart from the failed request, so it may come after the rejection and
    // has to be waited for.
    await vi.waitFor(() =>
      expect(track).toHaveBeenCalledWith(
        FirebaseEvent.FB_Session_End,
        expect.objectContaining({ reason: 'token', error_message: '' }),
        undefined,
        expect.anything(),
        undefined,
        true,
      ),
    );
  });

  it('keeps the session when the refresh fails on the network, and tries again next time', async () => {
    const { store, tokens } = await signedIn(60);
    // Dropping the connection once gives a failure with no answer at all, unlike invalid_grant,
    // which is a definite refusal. The single use lets the next attempt through.
    await h.control('POST', '/faults', { path: `/tfp/*`, drop: true, times: 1 });
    const failure = await API.getInstance().get('/users').catch((e: Error) => e);
    expect((failure as Error).message).toContain('NOT_AUTHORIZED');
    expect(store.getState().authentication.authState).toEqual(tokens);
    expect(API.getInstance().accessTokens.donor?.token).toBe(tokens.accessToken);
    await API.getInstance().get('/users');
    // Two token requests: the dropped one and the one that succeeded, so a failed renewal does not
    // block the next.
    expect(refreshes()).toBe(2);
  });

  it('keeps the old refresh token when the answer has none', async () => {
    const { store, tokens } = await signedIn(60);
    // The faked answer has no refresh_token, which a provider may omit when the old one stays in
    // use. Without the fallback the session could not be renewed again.
    await h.control('POST', '/faults', {
      path: '/tfp/*',
      status: 200,
      times: 1,
      body: { access_token: 'new-access', token_type: 'Bearer', expires_in: 3600 },
    });
    await store.dispatch(getAuthenticatedUser()).unwrap();
    const renewed = store.getState().authentication.authState!;
    expect(renewed.accessToken).toBe('new-access');
    expect(renewed.refreshToken).toBe(tokens.refreshToken);
  });

  it('renews a password-change session at the sign-in policy and keeps authority and lastLogin', async () => {
    // The tokens come from the password-change policy, so the stored authority differs from the
    // sign-in policy that the renewal must address.
    const { store } = await signedIn(60, changePassword, Authority.CHANGE_PASSWORD);
    const before = store.getState().authentication;
    await store.dispatch(getAuthenticatedUser()).unwrap();
    expect(requestsTo(h, TOKEN_PATH).map((r) => r.path)).toEqual([`/tfp/donortenant.onmicrosoft.com/${Authority.LOGIN}/oauth2/v2.0/token`]);
    const after = store.getState().authentication;
    expect(after.authority).toBe(Authority.CHANGE_PASSWORD);
    expect(after.lastLogin).toBe(before.lastLogin);
    // Confirms that a renewal really took place; otherwise the unchanged authority and time above
    // would prove nothing.
    expect(after.authState?.accessToken).not.toBe(before.authState?.accessToken);
  });

  it('re-arms the REST client from a stored session that is still valid', async () => {
    const { store, tokens } = await signedIn(3600);
    API.getInstance().setToken(Scope.DONOR, null, null); // a cold start: the client knows nothing yet
    // The empty result means the stored session was still good and nothing in it needs replacing.
    expect(await store.dispatch(getAuthenticatedUser()).unwrap()).toEqual({});
    expect(API.getInstance().accessTokens.donor?.token).toBe(tokens.accessToken);
    expect(refreshes()).toBe(0);
  });
});

describe('session check edge cases', () => {
  it('without a stored session rejects with code 2002, tracks the end and purges nothing', async () => {
    const { store } = await freshStore();
    const track = vi.spyOn(Analytics, 'trackLogout');
    const result = await store.dispatch(getAuthenticatedUser());
    expect(result.payload).toMatchObject({ code: '2002' });
    expect(store.getState().authentication.error).toMatchObject({ code: '2002' });
    // Comparing the whole list of calls also proves the end was tracked once, not merely at some
    // point.
    expect(track.mock.calls).toEqual([['token']]);
  });

  it('treats a stored session without expiresIn as corrupt: TokenStateError, purge, signed out', async () => {
    const { store } = await freshStore();
    const tokens = await sessionTokens(h);
    store.dispatch(loginUser.fulfilled(tokens, 'r'));
    // Takes expiresIn out and keeps the rest, since without a lifetime the session's expiry cannot
    // be worked out.
    const { expiresIn: _dropped, ...withoutExpiry } = tokens;
    // The fulfilled action of the session check replaces the stored session, which puts the
    // damaged one in place without touching storage.
    store.dispatch(getAuthenticatedUser.fulfilled({ authState: withoutExpiry as typeof tokens }, 'r'));
    const events = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
    const result = await store.dispatch(getAuthenticatedUser());
    expect(result.payload).toBeInstanceOf(TokenStateError);
    expect(store.getState().authentication.authState).toBeNull();
    // The end is tracked with reason "token" and no message, whatever the failure said.
    await vi.waitFor(() => expect(events.mock.calls.find(([name]) => name === FirebaseEvent.FB_Session_End)?.[1]).toMatchObject({ reason: 'token', error_message: '' }));
  });

  it('counts a session as expiring only when now + 100 s is strictly after its expiry', () => {
    // The issue time is in seconds and the clock argument in milliseconds. The session expires at
    // 1000 + 100 = 1100 s, and at 1000 s the margin reaches exactly 1100, so it still counts as
    // valid; one millisecond more tips it over.
    const s = { accessToken: 'a', tokenType: 'Bearer', expiresIn: 100, issuedAt: 1000 };
    expect(isAuthStateExpired(s, 1000 * 1000)).toBe(false); // exactly at the margin
    expect(isAuthStateExpired(s, 1000 * 1000 + 1)).toBe(true);
  });

  it('is loading while an operation waits for the provider', async () => {
    let finish!: (r: { type: 'dismiss' }) => void;
    // The promise is built right here, so finish is assigned before the login starts, and the
    // prompt stays open until the test calls it.
    vi.spyOn(InAppBrowser, 'openAuth').mockReturnValue(new Promise((r) => (finish = r)));
    const { store } = await freshStore();
    const pending = store.dispatch(loginUser());
    // The pending action is dispatched synchronously, so the flag is set before anything is
    // awaited.
    expect(store.getState().authentication).toMatchObject({ loading: true, error: null });
    // Waits until the flow has reached the prompt, so the dismissal ends a login that is truly in
    // progress.
    await vi.waitFor(() => expect(InAppBrowser.openAuth).toHaveBeenCalled());
    finish({ type: 'dismiss' });
    await pending;
    expect(store.getState().authentication.loading).toBe(false);
  });

  it('logoutUser keeps authority and lastLogin, and drops the verification token', async () => {
    const { store } = await freshStore();
    store.dispatch(loginUser.fulfilled(await sessionTokens(h), 'r'));
    // Puts a verification token in place first, so the null expected after logout shows that it
    // was removed.
    store.dispatch(verifyPassword.fulfilled('vt', 'r'));
    const track = vi.spyOn(Analytics, 'trackLogout');
    await store.dispatch(logoutUser());
    expect(store.getState().authentication).toMatchObject({
      authState: null,
      authority: Authority.LOGIN,
      verificationToken: null,
      loading: false,
    });
    // The sign-in time outlives the session, as does the authority.
    expect(store.getState().authentication.lastLogin).not.toBeNull();
    expect(track).toHaveBeenCalledWith('logout');
  });
});

describe('the verification token stays with its donor', () => {
  /** Signed in as one donor, with that donor's password re-checked (a token of theirs). */
  async function verifiedAs(email: string) {
    const made = await freshStore();
    made.store.dispatch(loginUser.fulfilled(await sessionTokens(h, email), 'r'));
    // A real access token of the same donor stands as the verification token, because the slice
    // has to tell from it whom it belongs to.
    const verification = (await sessionTokens(h, email)).accessToken;
    made.store.dispatch(verifyPassword.fulfilled(verification, 'r'));
    return { ...made, verification };
  }

  it.each([
    ['another donor signs in', 'dropped', 'new.donor@example.com'],
    ['the same donor changes the password', 'kept', EXISTING_DONOR.email],
  ] as const)('when %s, the token is %s', async (_, outcome, nextEmail) => {
    const { store, verification } = await verifiedAs(EXISTING_DONOR.email);
    // Both rows go through the password-change action, so the donor in the new tokens is the only
    // difference between keeping and dropping.
    store.dispatch(changePassword.fulfilled(await sessionTokens(h, nextEmail), 'r'));
    expect(store.getState().authentication.verificationToken).toBe(outcome === 'kept' ? verification : null);
  });

  it('drops a token stored by an earlier version for whoever signs in next', async () => {
    const { store } = await freshStore();
    // This text has no claims to read, so it cannot be matched to any donor, and a token without a
    // known owner is not carried into a new session.
    store.dispatch(verifyPassword.fulfilled('not-a-jwt', 'r'));
    store.dispatch(loginUser.fulfilled(await sessionTokens(h), 'r'));
    expect(store.getState().authentication.verificationToken).toBeNull();
  });
});

it('writes no token, code or verifier into any log line', async () => {
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(Logger, level).mockImplementation((m: unknown, d?: unknown) => {
      // A message may be a function that builds its text, so it is called to see what would be
      // written. Passing the property names makes JSON.stringify include an error's message and
      // stack, which are not enumerable and would otherwise vanish from the line.
      lines.push(`${typeof m === 'function' ? (m as () => string)() : String(m)} ${d === undefined ? '' : JSON.stringify(d, Object.getOwnPropertyNames(d ?? {}))}`);
    });
  }
  vi.spyOn(InAppBrowser, 'openAuth').mockImplementation(signInThroughPages());
  // With 60 s to live, the token from the sign-in is due for renewal at the first request, so the
  // captured lines cover a renewal as well as a sign-in.
  await h.control('PUT', '/settings', { accessTokenLifetimeSeconds: 60 });
  const { store } = await freshStore();
  const tokens = await store.dispatch(loginUser()).unwrap();
  await h.control('PUT', '/settings', { accessTokenLifetimeSeconds: 3600 });
  await API.getInstance().get('/users');
  const renewed = store.getState().authentication.authState!;
  const secrets = [tokens.accessToken, tokens.refreshToken!, tokens.idToken!, renewed.accessToken, renewed.refreshToken!];
  // Guards against an empty pass: with nothing captured, every check below would succeed.
  expect(lines.length).toBeGreaterThan(5);
  for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  // The code and verifier values are not known to the test, so it looks for the names they would
  // be logged under.
  expect(lines.join('\n')).not.toMatch(/code_verifier|codeVerifier|"code":/);
});
