// Test support for the slice tests (not app code): a store signed in as a seeded donor of the
// stand-in, with the shared stand-in hooks, request log and fault rules passed on.
import { Scope } from '../constants/Enums';
import { API } from '../services/API';
import type { AppStore } from '../store';
import { loginUser } from './authentication';
import {
  fault,
  freshStore,
  received,
  resetStandIn,
  sessionTokens,
  startQuietHarness,
  useStandIn,
  type Harness,
  type LoggedRequest,
} from '../../../test/support/standInHarness';

export { fault, received, resetStandIn, startQuietHarness, useStandIn, type LoggedRequest };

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
