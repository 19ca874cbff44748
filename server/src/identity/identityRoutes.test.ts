// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  exchangeCode,
  openProviderPage,
  pkcePair,
  providerPath,
  runCodeFlow,
  submitProviderPage,
  TEST_CLIENT,
  tokenRequest,
  useStandIn,
} from '../testing/standIn';

const SIGN_IN = 'B2C_1A_rp_sign_in';
const EXISTING = { email: 'existing.donor@example.com', password: 'Existing#2024' };

/**
 * The password-change test below leaves this donor with another password, while later tests sign
 * in with EXISTING again, so the tests depend on accounts being put back between them.
 */
const standIn = useStandIn();

/**
 * Goes through the sign-in page up to the redirect and stops before the exchange, so that a test
 * can present the code in its own way. Each call makes a new PKCE pair, so a code is good only
 * with the verifier returned beside it.
 */
async function signInCode(state = 'state-abc') {
  const { verifier, challenge } = pkcePair();
  const { tx } = await openProviderPage(standIn, { challenge, state });
  const submitted = await submitProviderPage(standIn, SIGN_IN, { tx: tx!, action: 'submit', ...EXISTING });
  return { verifier, submitted, code: submitted.location!.searchParams.get('code')! };
}

describe('authorisation code flow', () => {
  it('shows the sign-in page, echoes state and exchanges the code with the PKCE verifier', async () => {
    // This page is opened only to look at its content; signInCode opens another one for the actual
    // sign-in.
    const { response } = await openProviderPage(standIn, { challenge: pkcePair().challenge });
    expect(response.status).toBe(200);
    expect(response.body).toContain('id="email"');
    expect(response.body).toContain('Forgot your password?');

    const { verifier, submitted, code } = await signInCode('my-state');
    expect(submitted.status).toBe(302);
    // Origin and path are compared without the query, which holds the changing code.
    expect(`${submitted.location!.origin}${submitted.location!.pathname}`).toBe(`${standIn.origin}/oauth/redirect`);
    expect(submitted.location!.searchParams.get('state')).toBe('my-state');

    const tokens = await exchangeCode(standIn, SIGN_IN, code, verifier);
    expect(tokens.status).toBe(200);
    expect(tokens.body).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    for (const key of ['access_token', 'refresh_token', 'id_token']) expect(typeof tokens.body[key]).toBe('string');
    // Using the token on the donor API shows that it belongs to the donor who signed in, beyond
    // being a string.
    const donor = await standIn.request('GET', '/api/users', { token: tokens.body.access_token });
    expect(donor.status).toBe(200);
    expect(donor.body.donor.email).toBe(EXISTING.email);
  });

  it('refuses a wrong verifier and spends the code on the first exchange', async () => {
    const { verifier, code } = await signInCode();
    // The verifier of a fresh pair is well formed but does not hash to the challenge sent when the
    // page was opened.
    const wrong = await exchangeCode(standIn, SIGN_IN, code, pkcePair().verifier);
    expect(wrong).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    // Even the right verifier cannot use a code that was already presented.
    const again = await exchangeCode(standIn, SIGN_IN, code, verifier);
    expect(again).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('refuses a code used twice, at another policy or with another redirect address', async () => {
    const first = await signInCode();
    expect((await exchangeCode(standIn, SIGN_IN, first.code, first.verifier)).status).toBe(200);
    expect((await exchangeCode(standIn, SIGN_IN, first.code, first.verifier)).body.error).toBe('invalid_grant');

    // Each remaining case takes a fresh code. With a spent one, the refusal could come from reuse
    // and would say nothing about the policy or the redirect address.
    const second = await signInCode();
    expect((await exchangeCode(standIn, 'B2C_1A_rp_password_change', second.code, second.verifier)).body.error).toBe('invalid_grant');

    const third = await signInCode();
    // This address is itself accepted at the authorize step, as a test below shows. The refusal
    // therefore comes from its differing from the address the code was sent to.
    const otherRedirect = await exchangeCode(standIn, SIGN_IN, third.code, third.verifier, 'au.donor.app://oauth/redirect');
    expect(otherRedirect.body.error).toBe('invalid_grant');
  });

  it('refuses an expired code', async () => {
    // The lifetime stays at 0 from issuing the code to exchanging it, so the code is expired
    // without any waiting.
    await standIn.request('PUT', '/__test/settings', { body: { authorizationCodeLifetimeSeconds: 0 } });
    const { verifier, code } = await signInCode();
    expect((await exchangeCode(standIn, SIGN_IN, code, verifier)).body.error).toBe('invalid_grant');
    await standIn.request('PUT', '/__test/settings', { body: { authorizationCodeLifetimeSeconds: 120 } });
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }, 400],
    ['an unregistered redirect address', { redirect_uri: 'https://evil.example/cb' }, 400],
    ['a lookalike of the custom scheme', { redirect_uri: 'au.donor.app://oauth/redirect/extra' }, 400],
  ])('shows an error page and never redirects for %s', async (_case, override, status) => {
    // The override is spread last and replaces one value of an otherwise valid request, so each
    // case fails for a single reason. The lookalike only adds a path segment to a registered
    // address, which a prefix comparison would let through.
    const query = new URLSearchParams({
      client_id: TEST_CLIENT,
      redirect_uri: `${standIn.origin}/oauth/redirect`,
      response_type: 'code',
      scope: 'openid offline_access',
      code_challenge: pkcePair().challenge,
      code_challenge_method: 'S256',
      ...override,
    });
    const response = await standIn.request('GET', `${providerPath(SIGN_IN, 'authorize')}?${query}`);
    expect(response.status).toBe(status);
    // While the client or the address is not recognised, nothing may be sent to that address, so
    // the error has to stay on the provider's own page.
    expect(response.headers.get('location')).toBeNull();
  });

  it.each([
    ['no code challenge', {}],
    ['the plain challenge method', { code_challenge: pkcePair().challenge, code_challenge_method: 'plain' }],
  ])('sends the app an error for %s', async (_case, pkce) => {
    // Client and redirect address are valid here, so unlike the cases above the error can go back
    // to the app, along with its state. The first case sends neither a challenge nor a method.
    const query = new URLSearchParams({
      client_id: TEST_CLIENT,
      redirect_uri: 'au.donor.app://oauth/redirect',
      response_type: 'code',
      scope: 'openid',
      state: 's1',
      ...pkce,
    });
    const response = await standIn.request('GET', `${providerPath(SIGN_IN, 'authorize')}?${query}`);
    expect(response.status).toBe(302);
    const location = new URL(response.headers.get('location')!);
    expect(location.protocol).toBe('au.donor.app:');
    expect(location.searchParams.get('error')).toBe('invalid_request');
    expect(location.searchParams.get('state')).toBe('s1');
    expect(location.searchParams.has('code')).toBe(false);
  });

  it('answers 404 for an unknown policy or tenant', async () => {
    const query = `client_id=${TEST_CLIENT}`;
    // One request has a known tenant with an unknown policy and the other the reverse, so each
    // part of the path is checked separately.
    expect((await standIn.request('GET', `${providerPath('B2C_1A_nope', 'authorize')}?${query}`)).status).toBe(404);
    expect((await standIn.request('GET', `/tfp/other.onmicrosoft.com/${SIGN_IN}/oauth2/v2.0/authorize?${query}`)).status).toBe(404);
  });

  it('returns no code on cancel, the forgotten-password error, and re-shows the page on a wrong password', async () => {
    const { challenge } = pkcePair();
    // Cancel and forgot each finish their page, so every way out gets a transaction of its own.
    const open = async () => (await openProviderPage(standIn, { challenge, state: 'st' })).tx!;

    const cancelled = await submitProviderPage(standIn, SIGN_IN, { tx: await open(), action: 'cancel' });
    expect(cancelled.location!.searchParams.get('error')).toBe('access_denied');
    expect(cancelled.location!.searchParams.has('code')).toBe(false);
    expect(cancelled.location!.searchParams.get('state')).toBe('st');

    const forgot = await submitProviderPage(standIn, SIGN_IN, { tx: await open(), action: 'forgot' });
    // AADB2C90118 is the Azure AD B2C code for a forgotten password, by which an app can tell this
    // case from a plain cancel.
    expect(forgot.location!.searchParams.get('error_description')).toContain('AADB2C90118');

    // This transaction is kept in a variable because the same page is sent three times: with a
    // wrong password, with the right one, and again after it is finished.
    const tx = await open();
    const wrong = await submitProviderPage(standIn, SIGN_IN, { tx, action: 'submit', email: EXISTING.email, password: 'nope' });
    expect(wrong.status).toBe(200);
    expect(wrong.location).toBeNull();
    expect(wrong.page).toContain('Your password is incorrect.');
    // The same page can still be completed.
    const right = await submitProviderPage(standIn, SIGN_IN, { tx, action: 'submit', ...EXISTING });
    expect(right.location!.searchParams.get('code')).toBeTruthy();
    // ...but only once.
    expect((await submitProviderPage(standIn, SIGN_IN, { tx, action: 'submit', ...EXISTING })).status).toBe(400);
  });

  it('escapes what it shows back on the page', async () => {
    const { tx } = await openProviderPage(standIn, { challenge: pkcePair().challenge });
    // The email begins with a quote and an angle bracket, which would end an input's value
    // attribute if the page showed it back unescaped.
    const page = await submitProviderPage(standIn, SIGN_IN, { tx: tx!, action: 'submit', email: '"><script>x()</script>', password: 'a' });
    expect(page.page).not.toContain('<script>x()');
  });
});

describe('refresh grant', () => {
  it('rotates refresh tokens: the new one works, the spent one and its successors are refused', async () => {
    // Call the first refresh token R1. Renewing with R1 gives R2. Presenting R1 again is refused
    // and ends the session, so R2 fails too although it was never used.
    const tokens = (await runCodeFlow(standIn, EXISTING)).body;
    const refresh = (token: string, policy = SIGN_IN) =>
      tokenRequest(standIn, policy, { grant_type: 'refresh_token', client_id: TEST_CLIENT, refresh_token: token });

    const renewed = await refresh(tokens.refresh_token);
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(tokens.refresh_token);
    expect((await standIn.request('GET', '/api/users', { token: renewed.body.access_token })).status).toBe(200);

    expect(await refresh(tokens.refresh_token)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    // Reuse of a spent token ends the whole session.
    expect((await refresh(renewed.body.refresh_token)).body.error).toBe('invalid_grant');
    // A token that was never issued gets the same error as a spent one.
    expect((await refresh('unknown-token')).body.error).toBe('invalid_grant');
  });

  it('renews a session of any policy at the sign-in policy, and refuses revoked sessions', async () => {
    // The session starts at the password-change policy, whose page takes the old and new
    // passwords, and is then renewed at the sign-in policy. This differs from authorisation codes,
    // which are refused at another policy.
    const changed = await runCodeFlow(
      standIn,
      { email: EXISTING.email, oldPassword: EXISTING.password, newPassword: 'Changed#2025', reenterPassword: 'Changed#2025' },
      { policy: 'B2C_1A_rp_password_change' },
    );
    expect(changed.status).toBe(200);
    const renewed = await tokenRequest(standIn, SIGN_IN, {
      grant_type: 'refresh_token',
      client_id: TEST_CLIENT,
      refresh_token: changed.body.refresh_token,
    });
    expect(renewed.status).toBe(200);
    await standIn.request('POST', '/__test/revoke', { body: { email: EXISTING.email } });
    // The token from the last renewal has not been used yet, so the refusal comes from the
    // revocation and not from rotation.
    const revoked = await tokenRequest(standIn, SIGN_IN, {
      grant_type: 'refresh_token',
      client_id: TEST_CLIENT,
      refresh_token: renewed.body.refresh_token,
    });
    expect(revoked.body).toMatchObject({ error: 'invalid_grant' });
    // The changed password signs in from now on.
    expect((await runCodeFlow(standIn, { email: EXISTING.email, password: 'Changed#2025' })).status).toBe(200);
  });

  it('refuses other grants and clients', async () => {
    expect((await tokenRequest(standIn, SIGN_IN, { grant_type: 'password', client_id: TEST_CLIENT })).body.error).toBe(
      'unsupported_grant_type',
    );
    // The refresh token is unknown as well, yet the answer names the client, so the client is
    // checked before the token.
    expect((await tokenRequest(standIn, SIGN_IN, { grant_type: 'refresh_token', client_id: 'x', refresh_token: 'y' })).body.error).toBe(
      'invalid_client',
    );
  });
});

describe('token checks', () => {
  it('answers 401 JSON for a missing, malformed, tampered or expired donor token', async () => {
    const tokens = (await runCodeFlow(standIn, EXISTING)).body;
    // A JWT is three base64url parts joined by dots: header, claims and signature.
    const [head, payload, signature] = tokens.access_token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // The subject is replaced while the old signature is kept, so the signature no longer covers
    // the claims.
    const tampered = `${head}.${Buffer.from(JSON.stringify({ ...claims, sub: 'C-1001' })).toString('base64url')}.${signature}`;
    // The null stands for a request without a token. The id_token is genuine and comes from the
    // same sign-in, but it is not an access token and must not open the donor API.
    for (const token of [null, 'not-a-jwt', tampered, tokens.id_token]) {
      const response = await standIn.request('GET', '/api/users', { token });
      expect(response.status).toBe(401);
      expect(typeof response.body.message).toBe('string');
    }
    await standIn.request('PUT', '/__test/settings', { body: { accessTokenLifetimeSeconds: 1 } });
    const shortLived = (await runCodeFlow(standIn, EXISTING)).body;
    // Shows that the changed setting reached this token; otherwise the expiry check below would be
    // testing a token good for an hour.
    expect(shortLived.expires_in).toBe(1);
    // The clock moved past the token's second (the service runs in this process).
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1100 });
    // Only Date is faked, so timers the request may need keep running. The clock stands 1,100 ms
    // ahead, just past the one-second lifetime.
    try {
      expect((await standIn.request('GET', '/api/users', { token: shortLived.access_token })).status).toBe(401);
    } finally {
      // Runs even when the check fails, because a faked clock left in place would upset the expiry
      // times in later tests.
      vi.useRealTimers();
    }
    await standIn.request('PUT', '/__test/settings', { body: { accessTokenLifetimeSeconds: 3600 } });
  });
});
