// Test support (not app code): a store signed in as a seeded donor of the stand-in.
import { loginUser } from '../authentication';
import { freshStore, sessionTokens, type Harness } from '../../testing/standInHarness';

export async function signedInStore(h: Harness, email?: string) {
  const made = await freshStore();
  made.store.dispatch(loginUser.fulfilled(await sessionTokens(h, email), 'test'));
  return made.store;
}

/** The stand-in's log of one path ("/api/..."), oldest first. */
export async function logged(h: Harness, path: string): Promise<{ method: string; query: Record<string, unknown>; body: any }[]> {
  return (await h.control('GET', `/requests?path=${encodeURIComponent(path)}`)).requests;
}

/** What the service holds, read past the app with the store's donor token. */
export async function wire(h: Harness, store: Awaited<ReturnType<typeof signedInStore>>, path: string): Promise<any> {
  const token = store.getState().authentication.authState?.accessToken;
  const res = await fetch(`${h.origin}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return res.json();
}
