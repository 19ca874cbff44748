/*
 * Runs the real server on a loopback port and talks to it over HTTP, so tests pass through
 * routing, headers and redirects as a client would. `useStandIn` ties one server to a test file's
 * hooks and returns an object that those hooks fill in. The sign-in helpers build on each other:
 * opening the provider's page yields a transaction id, posting the form with it yields a redirect
 * carrying a code, and the code with its PKCE verifier is exchanged for tokens. `runCodeFlow` does
 * these steps in order, while `sessionFor` skips them through the test controls.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from '../app';
import type { ServerContext } from '../context';

/** A stand-in listening on a free loopback port, with small request helpers for HTTP tests. */
export interface RunningStandIn {
  app: FastifyInstance;
  ctx: ServerContext;
  /**
   * Has no trailing slash; paths are appended as they are and so must begin with one.
   */
  origin: string;
  /** JSON request against the service; `body` is sent as JSON unless it is a string. */
  request(method: string, path: string, options?: RequestOptions): Promise<JsonResponse>;
  close(): Promise<void>;
}

export interface RequestOptions {
  body?: unknown;
  /**
   * Null, undefined and an empty text all send the request without an authorization header.
   */
  token?: string | null;
  headers?: Record<string, string>;
}

export interface JsonResponse {
  status: number;
  headers: Headers;
  /**
   * Parsed when the content type mentions JSON and there is content, otherwise the raw text.
   */
  body: any;
}

export async function startStandIn(options: ServerOptions = {}): Promise<RunningStandIn> {
  // The caller's options come last and can replace these defaults. `useStandIn` and `sessionFor`
  // need the test controls left on.
  const app = await buildServer({ testControls: true, webRoot: '/nonexistent', ...options });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${app.standin.port()}`;
  return {
    app,
    ctx: app.standin,
    origin,
    async request(method, path, { body, token, headers = {} } = {}) {
      // Redirects are returned, not followed, so tests can inspect them. The headers are copied
      // because the lines below add to them.
      const init: RequestInit = { method, headers: { ...headers }, redirect: 'manual' };
      if (token) (init.headers as Record<string, string>).authorization = `Bearer ${token}`;
      if (body !== undefined) {
        init.body = typeof body === 'string' ? body : JSON.stringify(body);
        // Set only when the caller gave no content type under this lower-case name; `tokenRequest`
        // relies on that to send a form.
        (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
      }
      const response = await fetch(`${origin}${path}`, init);
      // A body can be read just once, so it is taken as text first; an empty one would make
      // `JSON.parse` throw.
      const textBody = await response.text();
      let parsed: unknown = textBody;
      if ((response.headers.get('content-type') ?? '').includes('json') && textBody) parsed = JSON.parse(textBody);
      return { status: response.status, headers: response.headers, body: parsed };
    },
    close: () => app.close(),
  };
}

/**
 * The stand-in for one test file: started before its tests, back to its seeded state before
 * each test and closed after the last. It is filled in once started, so use it inside tests
 * and hooks only.
 */
export function useStandIn(options: ServerOptions = {}): RunningStandIn {
  // Callers keep this very object, so it is filled in and never replaced.
  const standIn = {} as RunningStandIn;
  beforeAll(async () => {
    Object.assign(standIn, await startStandIn(options));
  });
  // The arrow function looks `close` up when the hook runs; it does not exist yet while the hooks
  // are being registered.
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await standIn.request('POST', '/__test/reset');
  });
  return standIn;
}

/** A signed-in donor's tokens through the test control (no provider pages). */
export async function sessionFor(standIn: RunningStandIn, email: string): Promise<{ access_token: string; refresh_token: string }> {
  const response = await standIn.request('POST', '/__test/session', { body: { email } });
  if (response.status !== 200) throw new Error(`no session for ${email}: ${response.status}`);
  return response.body;
}

export function pkcePair(): { verifier: string; challenge: string } {
  // 32 bytes become 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  // The hash is taken over the verifier's text, not over the random bytes behind it.
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

export const TEST_TENANT = 'donortenant.onmicrosoft.com';
export const TEST_CLIENT = 'donor-mobile-app';

export function providerPath(policy: string, endpoint: 'authorize' | 'token' | 'logout'): string {
  return `/tfp/${TEST_TENANT}/${policy}/oauth2/v2.0/${endpoint}`;
}

export interface AuthorizeParams {
  policy?: string;
  redirectUri?: string;
  state?: string;
  challenge?: string;
  idTokenHint?: string;
  extra?: Record<string, string>;
}

/** Opens the provider's page; resolves with the page's transaction id (or the response when it redirected). */
export async function openProviderPage(standIn: RunningStandIn, params: AuthorizeParams) {
  // Must stay the same default as in `runCodeFlow`, which opens the page here but posts and
  // exchanges under its own copy.
  const policy = params.policy ?? 'B2C_1A_rp_sign_in';
  // `extra` is spread last, so a test can replace any parameter above it.
  const query = new URLSearchParams({
    client_id: TEST_CLIENT,
    redirect_uri: params.redirectUri ?? `${standIn.origin}/oauth/redirect`,
    response_type: 'code',
    scope: `https://donortenant.example/donormobile/email openid profile offline_access`,
    state: params.state ?? 'state-123',
    prompt: 'login',
    ...(params.challenge ? { code_challenge: params.challenge, code_challenge_method: 'S256' } : {}),
    ...(params.idTokenHint ? { id_token_hint: params.idTokenHint } : {}),
    ...(params.extra ?? {}),
  });
  const response = await standIn.request('GET', `${providerPath(policy, 'authorize')}?${query}`);
  // Matches only when `value` directly follows `name` in the markup; otherwise `tx` is undefined.
  const tx = typeof response.body === 'string' ? /name="tx" value="([^"]+)"/.exec(response.body)?.[1] : undefined;
  return { response, tx };
}

/** Posts the provider's form; resolves with the redirect's query (or the re-shown page). */
export async function submitProviderPage(
  standIn: RunningStandIn,
  policy: string,
  fields: Record<string, string>,
): Promise<{ status: number; location: URL | null; page: string }> {
  const response = await fetch(`${standIn.origin}${providerPath(policy, 'authorize')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  const location = response.headers.get('location');
  // `new URL` without a base needs an absolute location. A page shown again has no location header
  // and gives null.
  return { status: response.status, location: location ? new URL(location) : null, page: await response.text() };
}

/**
 * The code flow expects the redirect address used when the page was opened, so this default equals
 * the one in `openProviderPage`.
 */
export async function exchangeCode(
  standIn: RunningStandIn,
  policy: string,
  code: string,
  verifier: string,
  redirectUri = `${standIn.origin}/oauth/redirect`,
) {
  return tokenRequest(standIn, policy, {
    grant_type: 'authorization_code',
    client_id: TEST_CLIENT,
    code,
    code_verifier: verifier,
    redirect_uri: redirectUri,
  });
}

export async function tokenRequest(standIn: RunningStandIn, policy: string, fields: Record<string, string>) {
  return standIn.request('POST', providerPath(policy, 'token'), {
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/** The whole code flow with PKCE for one policy and its page fields; resolves with the token answer. */
export async function runCodeFlow(
  standIn: RunningStandIn,
  fields: Record<string, string>,
  params: AuthorizeParams = {},
) {
  const policy = params.policy ?? 'B2C_1A_rp_sign_in';
  const { verifier, challenge } = pkcePair();
  // The new challenge overrides any in `params`, since it must match the verifier sent with the
  // code.
  const { tx } = await openProviderPage(standIn, { ...params, challenge });
  if (!tx) throw new Error('the provider page did not open');
  const submitted = await submitProviderPage(standIn, policy, { tx, action: 'submit', ...fields });
  const code = submitted.location?.searchParams.get('code');
  // The error carries the location or the start of the page, which usually tells why the sign-in
  // was refused.
  if (!code) throw new Error(`no code: ${submitted.status} ${submitted.location ?? submitted.page.slice(0, 300)}`);
  return exchangeCode(standIn, policy, code, verifier, params.redirectUri);
}
