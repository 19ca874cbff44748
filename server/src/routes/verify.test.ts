// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Policy } from '../identity/policies';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();
const DONOR = 'C-1001';

/**
 * Extra claims are spread last, so a test can add a policy or even replace the subject or scope.
 */
const donorToken = (claims: Record<string, unknown> = {}) => standIn.ctx.issueToken({ sub: DONOR, scp: 'donor', ...claims }, 3600);
/**
 * Fetched over HTTP from the open token route, as a page would get it, whereas the donor token is
 * minted directly.
 */
const addressToken = async () => (await standIn.request('GET', '/api/address/token')).body.jwt as string;
/**
 * Decodes the payload without checking the signature, which is enough to look at the claims.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8'));

describe('GET /token/verify', () => {
  it('issues a verification hint bound to the donor and the new e-mail or mobile', async () => {
    // The e-mail is sent with %40 and must come back in the claim as a plain @.
    const email = await standIn.request('GET', '/api/token/verify?verify_email=ava.new%40example.com', { token: donorToken() });
    expect(email.status).toBe(200);
    expect(claimsOf(email.body.token)).toMatchObject({ sub: DONOR, verify_email: 'ava.new@example.com' });
    // The plus must be sent as %2B, because a bare plus in a query string is read as a space.
    const mobile = await standIn.request('GET', '/api/token/verify?verify_mobile=%2B61412000111', { token: donorToken() });
    expect(claimsOf(mobile.body.token)).toMatchObject({ sub: DONOR, verify_mobile: '+61412000111' });
  });

  // The first row varies the case of an address that another donor holds, so the comparison must
  // ignore case. Exactly one parameter is allowed: none and both are each a 400.
  it.each([
    ['an e-mail in use by another donor, in any case', '?verify_email=Existing.Donor%40example.com', 409],
    ['neither parameter', '', 400],
    ['both parameters', '?verify_email=a%40b.com&verify_mobile=%2B61412000111', 400],
    ['a malformed e-mail', '?verify_email=not-an-address', 400],
    ['a mobile with its leading 0', '?verify_mobile=0412000111', 400],
  ])('answers %s', async (_case, query, status) => {
    expect(await standIn.request('GET', `/api/token/verify${query}`, { token: donorToken() })).toMatchObject({ status, body: { message: expect.any(String) } });
  });

  it('needs the donor token', async () => {
    expect((await standIn.request('GET', '/api/token/verify?verify_email=a%40b.com')).status).toBe(401);
  });
});

describe('POST /token/verify', () => {
  it('accepts a re-verification token of this donor and refuses any other with 401', async () => {
    // The tfp claim names the policy a token was issued under; the password re-verification policy
    // is the one this route accepts.
    const reverified = donorToken({ tfp: Policy.VERIFY_PASSWORD });
    expect(await standIn.request('POST', '/api/token/verify', { token: donorToken(), body: { token: reverified } })).toMatchObject({ status: 200, body: { valid: true } });
    // Each token fails for its own reason: the login policy, another donor's subject, an altered
    // end of the signature, and text that is no JWT at all.
    const others = [
      donorToken({ tfp: Policy.LOGIN }),
      standIn.ctx.issueToken({ sub: 'C-1002', scp: 'donor', tfp: Policy.VERIFY_PASSWORD }, 3600),
      `${reverified.slice(0, -2)}xx`,
      'garbage',
    ];
    for (const token of others) {
      expect((await standIn.request('POST', '/api/token/verify', { token: donorToken(), body: { token } })).status).toBe(401);
    }
    // A missing token is a malformed request, hence 400 and not the 401 of a token that was
    // examined and refused.
    expect((await standIn.request('POST', '/api/token/verify', { token: donorToken(), body: {} })).status).toBe(400);
  });
});

describe('POST /email/verify and /phone/verify', () => {
  // Two different things give Undeliverable: the name before the @ in one row and the domain in
  // the other.
  it.each([
    ['ava@example.com', 'Verified'],
    ['unknown.person@example.com', 'Unknown'],
    ['undeliverable@example.com', 'Undeliverable'],
    ['someone@mail.invalid', 'Undeliverable'],
    ['no-at-sign', 'Invalid'],
  ])('rates the e-mail %s as %s', async (email, confidence) => {
    // Even an address rated Invalid is answered with 200, since the rating is the result and not
    // an error.
    const response = await standIn.request('POST', '/api/email/verify', { token: await addressToken(), body: { email, timeout: 10 } });
    expect(response).toMatchObject({ status: 200, body: { result: { confidence } } });
  });

  // All three numbers start with the international form 0061. The last goes on with 2 where the
  // others have 4, and is rated Invalid.
  it.each([
    ['0061412345678', 'Verified'],
    ['0061400000000', 'Unknown'],
    ['0061212345678', 'Invalid'],
  ])('rates the number %s as %s', async (number, confidence) => {
    const response = await standIn.request('POST', '/api/phone/verify', { token: await addressToken(), body: { number, output_format: 'AUS' } });
    expect(response.body.result.confidence).toBe(confidence);
  });

  it('needs the address token, not the donor token, and a text to check', async () => {
    expect((await standIn.request('POST', '/api/email/verify', { token: donorToken(), body: { email: 'a@b.com' } })).status).toBe(401);
    expect((await standIn.request('POST', '/api/phone/verify', { body: { number: '0061412345678' } })).status).toBe(401);
    // A number in place of the text is a bad request; "no-at-sign" above is text and so gets a
    // rating.
    expect((await standIn.request('POST', '/api/email/verify', { token: await addressToken(), body: { email: 7 } })).status).toBe(400);
  });
});
