// Test support (not app code): a quiet in-memory store signed in as a seeded donor of the
// stand-in, with the configuration loaded as the app loads it at start.
import { getConfig } from '../../core/slices/general';
import { signInAs } from '../../core/slices/sliceTestKit';
import type { Harness } from '../../../test/support/standInHarness';
import { memoryStore } from './memoryStore';

export async function donorStore(h: Harness, email: string, options: { config?: boolean } = {}) {
  const store = memoryStore();
  await signInAs(h, email);
  if (options.config !== false) await store.dispatch(getConfig()).unwrap();
  return store;
}
