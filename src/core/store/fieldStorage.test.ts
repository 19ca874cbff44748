/*
 * Checks createFieldStorage against an in-memory storage while the real Crypto encrypts and
 * decrypts, so what is compared is the text a stored field opens to. The first group holds
 * encryptions back and releases them by hand, which fixes the order in which cipher texts arrive
 * relative to later writes, a clearing or settleNow. The remaining tests make the storage refuse
 * writes and look at what a repeated call or the storage's own timed retry puts there afterwards.
 */
import { createMemoryStorage } from '../../platform/appStorage/memory';
import { SecureStore } from '../../platform/secureStore';
import { Crypto } from '../services/Crypto';
import { createFieldStorage, fieldKey } from './fieldStorage';

const KEY = 'dGVzdC1kYXRhLWtleS10ZXN0LWRhdGEta2V5LXRlc3Q=';
const FIELD = fieldKey('persist:user', 'appointments');

// The data key is put in place before init and the tests: where the cipher answers null, the field
// storage removes the field instead of storing it.
beforeAll(async () => {
  await SecureStore.setItem('veyraDataKey', KEY);
  await Crypto.getInstance().init();
});
// The spy sits on the Crypto prototype; left in place, it would keep the encryptions of the later
// tests waiting for a release nobody calls.
afterEach(() => vi.restoreAllMocks());

/** Encryptions that finish when the test says, in any order. */
function heldEncryptions() {
  const held: { text: string; release: () => void }[] = [];
  // Taken before the spy replaces it, since release must run the real cipher; calling the mocked
  // method there would only queue another held entry.
  const real = Crypto.prototype.encryptAsync;
  vi.spyOn(Crypto.prototype, 'encryptAsync').mockImplementation(function (this: Crypto, text: string) {
    return new Promise<string | null>((resolve) => {
      held.push({ text, release: () => void real.call(this, text).then(resolve) });
    });
  });
  return held;
}

/**
 * Undefined means nothing is stored under the key, which keeps a missing field apart from one
 * holding the wrong text.
 */
const storedText = (storage: ReturnType<typeof createMemoryStorage>, key = FIELD) => {
  const cipher = storage.data.get(key);
  return cipher === undefined ? undefined : Crypto.getInstance().decrypt(cipher);
};

describe('field writes that wait for their cipher text', () => {
  it.each([
    ['the older finishes first', [0, 1]],
    ['the newer finishes first', [1, 0]],
  ])('store the newest value of a field when %s', async (_label, order) => {
    const held = heldEncryptions();
    const storage = createMemoryStorage();
    const fields = createFieldStorage(storage);
    const first = fields.setItem('persist:user', { appointments: '["old"]' });
    const second = fields.setItem('persist:user', { appointments: '["new"]' });
    // With [1, 0] the newer cipher text is released first. In both orders the second setItem has
    // already marked the first write done, so the older cipher text is dropped whenever it
    // arrives.
    for (const i of order) held[i]!.release();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(storedText(storage)).toBe('["new"]'));
    await new Promise((r) => setTimeout(r, 20));
    expect(storedText(storage)).toBe('["new"]');
  });

  it('settle once every write of the record under way is stored, even one a later write left alone', async () => {
    const held = heldEncryptions();
    const storage = createMemoryStorage();
    const fields = createFieldStorage(storage);
    void fields.setItem('persist:user', { appointments: '["a1"]' });
    let settled = false;
    // The same text starts no second encryption, so held keeps a single entry; only the index
    // changes, through the new null member. The promise must still wait for the encryption begun
    // by the first call.
    const later = fields.setItem('persist:user', { appointments: '["a1"]', isMilestoneActive: null }).then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    held[0]!.release();
    await later;
    expect(storedText(storage)).toBe('["a1"]');
  });

  it('are finished at once by settleNow, and the late cipher text is dropped', async () => {
    const held = heldEncryptions();
    const storage = createMemoryStorage();
    const fields = createFieldStorage(storage);
    void fields.setItem('persist:user', { appointments: '["closing"]' });
    expect(storage.data.has(FIELD)).toBe(false);
    fields.settleNow();
    // Read with no await after settleNow: the write has to reach the storage within the call
    // itself, as a closing page runs nothing later.
    const settled = storage.data.get(FIELD);
    expect(storedText(storage)).toBe('["closing"]');
    held[0]!.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(storage.data.get(FIELD)).toBe(settled);
  });

  it('never store a field that became null meanwhile', async () => {
    const held = heldEncryptions();
    const storage = createMemoryStorage();
    const fields = createFieldStorage(storage);
    void fields.setItem('persist:user', { appointments: '["gone"]' });
    // Null is kept inline in the index, so the field counts as gone: its waiting write is
    // cancelled and its key removed.
    const cleared = fields.setItem('persist:user', { appointments: null });
    held[0]!.release();
    await cleared;
    expect(storage.data.has(FIELD)).toBe(false);
    expect(JSON.parse(storage.data.get('persist:user')!)).toEqual({ fields: [], inline: { appointments: null } });
  });
});

it('writes a field again after a failed write, even with the same text', async () => {
  const storage = createMemoryStorage();
  // Turns false at the first refusal, so exactly one write of the field fails while the index
  // write passes.
  let full = true;
  const failing = {
    ...storage,
    setItem: async (key: string, value: string) => {
      if (key === FIELD && full) {
        full = false;
        throw new Error('storage full');
      }
      return storage.setItem(key, value);
    },
  };
  const fields = createFieldStorage(failing);
  await expect(fields.setItem('persist:user', { appointments: '["kept"]' })).rejects.toThrow('storage full');
  // Passes only because the failure reset the remembered text to null; otherwise the equal text
  // would count as stored and be skipped.
  await fields.setItem('persist:user', { appointments: '["kept"]' });
  expect(storedText(storage)).toBe('["kept"]');
});

describe('a storage that refuses every write (full)', () => {
  it.each([
    ['a field', FIELD],
    ['the index', 'persist:user'],
  ])('tries a refused write of %s again later, unasked, until the storage takes it', async (_, refused) => {
    // Only the timeout functions are faked, so the retry delay can be stepped through while
    // everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const storage = createMemoryStorage();
      let full = true;
      const refusing = {
        ...storage,
        setItem: async (key: string, value: string) => {
          if (full && key === refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return storage.setItem(key, value);
        },
      };
      const fields = createFieldStorage(refusing);
      await expect(fields.setItem('persist:user', { appointments: '["held"]', isMilestoneActive: null })).rejects.toThrow('quota');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(storage.data.has(refused)).toBe(false); // still full: tried again, refused again

      full = false;
      // No setItem is called here: the retry alone must write the record handed over last, both
      // its field and its index.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(storedText(storage)).toBe('["held"]');
      expect(JSON.parse(storage.data.get('persist:user')!)).toEqual({ fields: ['appointments'], inline: { isMilestoneActive: null } });
    } finally {
      // Runs even when an expectation fails, so later tests never inherit the faked timers.
      vi.useRealTimers();
    }
  });
});
