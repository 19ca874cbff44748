// Test support for the slice tests (not app code): a store signed in as a seeded donor of the
// stand-in, and the stand-in's record of what it received.
import { Scope } from '../constants/Enums';
import { API } from '../services/API';
import type { AppStore } from '../store';
import { loginUser } from './authentication';
import { freshStore, resetStandIn, sessionTokens, startQuietHarness, useStandIn, type Harness } from '../testing/standInHarness';

export { resetStandIn, startQuietHarness, useStandIn };

export const DONORS = {
  NEW: { email: 'new.donor@example.com', contactId: 'C-1001' },
  EXISTING: { email: 'existing.donor@example.com', contactId: 'C-1002' },
  FRIENDS: { email: 'friends.donor@example.com', contactId: 'C-1003' },
  NO_ADDRESS: { email: 'no.address@example.com', contactId: 'C-1004' },
  NOT_ELIGIBLE: { email: 'not.eligible@example.com', contactId: 'C-1005' },
} as const;

/** Arms the REST client with a donor token of the stand-in. */
export async function signInAs(h: Harness, email: string): Promise<void> {
  const tokens = await sessionTokens(h, email);
  API.getInstance().setToken(Scope.DONOR, tokens.accessToken, new Date(Date.now() + Number(tokens.expiresIn ?? 3600) * 1000));
}

/**
 * A fresh restored store whose REST client carries the donor's token. With `session`, the store
 * also holds the session, as after a completed sign-in (for tests that sign out or read its token).
 */
export async function signedInStore(h: Harness, email: string = DONORS.EXISTING.email, options: { session?: boolean } = {}) {
  const made = await freshStore();
  if (options.session) made.store.dispatch(loginUser.fulfilled(await sessionTokens(h, email), 'test'));
  else await signInAs(h, email);
  return made;
}

/** What the service holds, read past the app with the donor token of the store's session. */
export async function wire(h: Harness, store: AppStore, path: string): Promise<any> {
  const token = store.getState().authentication.authState?.accessToken;
  const res = await fetch(`${h.origin}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return res.json();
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
