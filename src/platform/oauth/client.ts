/*
 * Runs the OAuth authorisation-code flow with PKCE on top of an in-app browser and a redirect rule
 * passed in by the platform. `authorize` opens the provider's page and turns the redirect into a
 * result holding the code and its verifier; the caller then hands both to `exchangeCode`, and
 * later uses `refresh` for new tokens. Both token calls share one request function, which settles
 * how answers and refusals are read. Nothing is kept between calls, so the caller has to store the
 * tokens.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import type { BrowserOptions, InAppBrowserService } from '../inAppBrowser/types';
import { Random } from '../random';
import { bytesToBase64 } from '../base64';
import type {
  AccessTokenRequestConfig,
  AuthRequestConfig,
  AuthSessionResult,
  Discovery,
  OAuthClientService,
  RefreshTokenRequestConfig,
  TokenResponse,
} from './types';

const TOKEN_TIMEOUT_MS = 30000;

/** A refusal of the token endpoint; `code` is the OAuth error ("invalid_grant", ...). */
export class OAuthError extends Error {
  override name = 'OAuthError';
  constructor(
    readonly code: string,
    readonly description: string,
    readonly status?: number,
  ) {
    // Without a description the message is the bare code, with no trailing colon.
    super(description ? `${code}: ${description}` : code);
  }
}

/**
 * Base64 in its URL alphabet without padding, the form PKCE requires: 32 bytes give 44 characters
 * ending in one "=", so 43 remain.
 */
function base64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The challenge hashes the verifier's text, not the 32 random bytes behind it, because the token
 * endpoint repeats the hash on the string it receives.
 */
export function createPkcePair(): { verifier: string; challenge: string } {
  const verifier = base64Url(Random.getRandomBytes(32));
  return { verifier, challenge: base64Url(sha256(new TextEncoder().encode(verifier))) };
}

export function buildAuthorizeUrl(config: AuthRequestConfig, discovery: Discovery, state: string, challenge: string): string {
  const params = new URLSearchParams({
    client_id: config.clientId,
    response_type: config.responseType,
    redirect_uri: config.redirectUrl,
    scope: config.scopes.join(' '),
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  if (config.prompt) params.set('prompt', config.prompt);
  // A flow's own parameters win (the e-mail change asks for prompt "consent").
  for (const [k, v] of Object.entries(config.extraParams ?? {})) params.set(k, v);
  // An endpoint that already carries a query is extended with "&"; a second "?" would become part
  // of the last value.
  const sep = discovery.authorizationEndpoint.includes('?') ? '&' : '?';
  return `${discovery.authorizationEndpoint}${sep}${params.toString()}`;
}

/** Reads the redirect address the identity provider sent the browser back to. */
export function parseRedirect(url: string, expectedState: string, codeVerifier: string): AuthSessionResult {
  const parsed = new URL(url);
  const params: Record<string, string> = {};
  // The answer may arrive in the fragment or in the query. The query is copied second, so it wins
  // when both hold the same name. `URLSearchParams` drops a leading "?" but not "#", hence the
  // replace.
  const hash = new URLSearchParams(parsed.hash.replace(/^#/, ''));
  for (const [k, v] of hash) params[k] = v;
  for (const [k, v] of parsed.searchParams) params[k] = v;
  if (params.error) {
    return { type: 'error', error: { code: params.error, description: params.error_description ?? '' }, params };
  }
  // The empty `params` keep values from a mismatched answer away from the caller.
  if (params.state !== expectedState) {
    return {
      type: 'error',
      error: { code: 'state_mismatch', description: 'The sign-in answer does not belong to this request.' },
      params: {},
    };
  }
  if (!params.code) {
    return { type: 'error', error: { code: 'invalid_response', description: 'No authorisation code.' }, params };
  }
  return { type: 'success', params, codeVerifier };
}

function toTokenResponse(body: Record<string, unknown>): TokenResponse {
  // Empty strings count as absent, so the `??` in `refresh` falls back to the old refresh token
  // for "" too.
  const text = (v: unknown) => (typeof v === 'string' && v.length > 0 ? v : undefined);
  const expiresIn = body.expires_in;
  return {
    accessToken: String(body.access_token ?? ''),
    tokenType: String(body.token_type ?? 'Bearer'),
    expiresIn: typeof expiresIn === 'number' || typeof expiresIn === 'string' ? expiresIn : undefined,
    refreshToken: text(body.refresh_token),
    idToken: text(body.id_token),
    scope: text(body.scope),
    issuedAt: Math.floor(Date.now() / 1000),
  };
}

async function tokenRequest(endpoint: string, form: Record<string, string | undefined>): Promise<TokenResponse> {
  const body = new URLSearchParams();
  // Undefined fields are left out; `URLSearchParams` would otherwise send the text "undefined".
  for (const [k, v] of Object.entries(form)) if (v !== undefined) body.set(k, v);
  // axios loads with the first request, not with the first screen.
  const { default: axios } = await import('axios');
  try {
    const res = await axios.post(endpoint, body.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      timeout: TOKEN_TIMEOUT_MS,
      responseType: 'json',
    });
    const data = typeof res.data === 'string' ? (JSON.parse(res.data) as Record<string, unknown>) : res.data;
    if (!data || typeof data.access_token !== 'string') {
      // Thrown inside the try, but it is not an axios error, so the catch passes it on unchanged.
      throw new OAuthError('invalid_response', 'The token answer holds no access token.', res.status);
    }
    return toTokenResponse(data);
  } catch (failure) {
    // A refusal with an OAuth error body becomes an OAuthError carrying its code; network
    // failures and time-outs pass on unchanged so they are not taken for a refused token.
    if (axios.isAxiosError(failure) && failure.response) {
      const data = failure.response.data as { error?: unknown; error_description?: unknown } | string | undefined;
      // A body that is not an object, such as an HTML page, reads as empty: status 503 then gives
      // the code "http_503" and no description.
      const record = typeof data === 'object' && data !== null ? data : {};
      const code = typeof record.error === 'string' ? record.error : `http_${failure.response.status}`;
      const description = typeof record.error_description === 'string' ? record.error_description : '';
      throw new OAuthError(code, description, failure.response.status);
    }
    throw failure;
  }
}

export function createOAuthClient(browser: InAppBrowserService, redirectUrl: (scheme: string) => string): OAuthClientService {
  return {
    redirectUrl,

    async authorize(config: AuthRequestConfig, discovery: Discovery, browserOptions: BrowserOptions) {
      // Verifier and state live only in this call: one flow, one pair.
      const { verifier, challenge } = createPkcePair();
      // Sent with the request and compared with the one in the redirect, which ties the answer to
      // this call.
      const state = base64Url(Random.getRandomBytes(16));
      const url = buildAuthorizeUrl(config, discovery, state, challenge);
      const result = await browser.openAuth(url, config.redirectUrl, browserOptions);
      // Closing the browser is an ordinary result, not an exception; its type passes through.
      if (result.type !== 'success') return { type: result.type };
      return parseRedirect(result.url, state, verifier);
    },

    exchangeCode(config: AccessTokenRequestConfig, discovery: Discovery) {
      return tokenRequest(discovery.tokenEndpoint, {
        grant_type: 'authorization_code',
        client_id: config.clientId,
        scope: config.scopes.join(' '),
        code: config.code,
        redirect_uri: config.redirectUrl,
        code_verifier: config.codeVerifier,
      });
    },

    async refresh(config: RefreshTokenRequestConfig, discovery: Discovery) {
      const tokens = await tokenRequest(discovery.tokenEndpoint, {
        grant_type: 'refresh_token',
        client_id: config.clientId,
        scope: config.scopes.join(' '),
        refresh_token: config.refreshToken,
      });
      // Providers that do not rotate refresh tokens leave it out: the old one stays valid.
      return { ...tokens, refreshToken: tokens.refreshToken ?? config.refreshToken };
    },
  };
}
