// Test support (not app code): a stand-in service on a loopback port, build keys pointing
// at it, a data key, and a fresh store bound to the REST client.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Persistor } from 'redux-persist';
import { buildServer } from '../../server/src/app';
import { setBuildKeysForTest } from '../../src/core/config/buildEnv';
import { API } from '../../src/core/services/API';
import { Crypto, DATA_KEY_NAME } from '../../src/core/services/Crypto';
import { createAppStore, type AppStore } from '../../src/core/store';
import { createMemoryStorage } from '../../src/platform/appStorage/memory';
import type { AppStorage } from '../../src/platform/appStorage/types';
import { SecureStore } from '../../src/platform/secureStore';
import type { AuthBrowserResult } from '../../src/platform/inAppBrowser/types';
import type { TokenResponse } from '../../src/platform/oauth/types';

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  /** The Authorization header as it arrived (kept in test memory only). */
  authorization: string | null;
}

export interface Harness {
  app: FastifyInstance;
  origin: string;
  seen: SeenRequest[];
  control(method: string, path: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
}

export const TENANT = 'donortenant.onmicrosoft.com';
export const EXISTING_DONOR = { email: 'existing.donor@example.com', password: 'Existing#2024' };

export async function startHarness(): Promise<Harness> {
  const app = await buildServer({ testControls: true, webRoot: '/nonexistent' });
  const seen: SeenRequest[] = [];
  app.addHook('onRequest', async (req) => {
    const [path, query = ''] = (req.raw.url ?? '').split('?');
    if (path.startsWith('/__test')) return;
    seen.push({ method: req.method, path, query, authorization: req.headers.authorization ?? null });
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  setBuildKeysForTest({
    API_ENVIRONMENT: 'test',
    API_BASE_URL: `${origin}/api`,
    API_TIMEOUT: '5000',
    AUTH_TENANT_NAME: 'donortenant',
    AUTH_DOMAIN: origin,
    AUTH_TENANT_ID: TENANT,
    AUTH_CLIENT_ID: 'donor-mobile-app',
    AUTH_REDIRECT_SCHEME: 'au.donor.app',
  });
  await SecureStore.setItem(DATA_KEY_NAME, 'aGFybmVzcy1kYXRhLWtleS1oYXJuZXNzLWRhdGEta2U=');
  Crypto.resetForTest();
  await Crypto.getInstance().init();
  return {
    app,
    origin,
    seen,
    async control(method, path, body) {
      const res = await fetch(`${origin}/__test${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return text ? JSON.parse(text) : null;
    },
    async close() {
      // Let reports that nobody awaits (analytics) finish before the worker goes away.
      await new Promise((r) => setTimeout(r, 100));
      // A request still held (a delayed fault rule, a held poll) must not keep the file open.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
}

/** The stand-in with only error lines logged. */
export async function startQuietHarness(): Promise<Harness> {
  const h = await startHarness();
  setBuildKeysForTest({ LOG_LEVEL: 'error' });
  return h;
}

/** Back to the seeded state, with an empty request log and no faults. */
export async function resetStandIn(h: Harness): Promise<void> {
  await h.control('POST', '/reset');
  h.seen.length = 0;
}

/**
 * The stand-in for one test file: started before its tests (logging only errors when
 * `quiet`), reset before each test and closed after the last. The harness is filled in
 * once the stand-in is up, so use it inside tests and hooks only.
 */
export function useStandIn(options: { quiet?: boolean } = {}): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    Object.assign(h, await (options.quiet ? startQuietHarness() : startHarness()));
  });
  afterAll(() => h.close());
  beforeEach(() => resetStandIn(h));
  return h;
}

/**
 * A new store over memory storage (or the storage given, to restore what an earlier store
 * wrote), restored, with a fresh REST client bound to it.
 */
export async function freshStore(storage: AppStorage = createMemoryStorage()): Promise<{ store: AppStore; persistor: Persistor }> {
  API.resetForTest();
  const made = createAppStore({ storage });
  API.getInstance(made.store);
  await new Promise<void>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = made.persistor.subscribe(check);
    check();
  });
  return made;
}

/** Tokens of a signed-in donor from the stand-in's test control, as the OAuth client gives them. */
export async function sessionTokens(h: Harness, email = EXISTING_DONOR.email, policy?: string): Promise<TokenResponse> {
  const body = await h.control('POST', '/session', { email, policy });
  return {
    accessToken: body.access_token,
    tokenType: body.token_type,
    expiresIn: body.expires_in,
    refreshToken: body.refresh_token,
    idToken: body.id_token,
    issuedAt: Math.floor(Date.now() / 1000),
  };
}

/**
 * Answers the provider's page at `url` as the donor would: presses `action` ("submit",
 * "cancel", "forgot") with the fields given and resolves where the provider sends the browser
 * back to (null when the page holds no transaction or the answer is no redirect).
 */
export async function answerProviderPage(url: string, action: string, fields: Record<string, string> = {}): Promise<string | null> {
  const page = await (await fetch(url)).text();
  const tx = /name="tx" value="([^"]+)"/.exec(page)?.[1];
  if (!tx) return null;
  const answer = await fetch(url.split('?')[0], {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ tx, action, ...fields }).toString(),
    redirect: 'manual',
  });
  return answer.headers.get('location');
}

/**
 * Stands in for the in-app browser: loads the provider's sign-in page, submits it with the
 * given credentials and returns where the provider sends the browser back to.
 */
export function signInThroughPages(credentials = EXISTING_DONOR, tamper?: (redirect: string) => string) {
  return async (url: string, redirectUrl: string): Promise<AuthBrowserResult> => {
    const location = await answerProviderPage(url, 'submit', credentials);
    if (!location || !location.startsWith(redirectUrl)) return { type: 'dismiss' };
    return { type: 'success', url: tamper ? tamper(location) : location };
  };
}

export function requestsTo(h: Harness, pathPart: string): SeenRequest[] {
  return h.seen.filter((r) => r.path.includes(pathPart));
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: any;
}

/** What the stand-in received on paths under /api (a "*" suffix matches a prefix). */
export async function received(h: Harness, path: string, method?: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ path: `/api${path}`, ...(method ? { method } : {}) });
  const answer = (await h.control('GET', `/requests?${query.toString()}`)) as { requests: LoggedRequest[] };
  return answer.requests;
}

/** Makes the next matching requests fail or wait (see the stand-in's fault rules). */
export async function fault(
  h: Harness,
  rule: { path: string; method?: string; status?: number; body?: unknown; delayMs?: number; drop?: boolean; times?: number },
): Promise<void> {
  await h.control('POST', '/faults', { times: 1, ...rule, path: `/api${rule.path}` });
}
