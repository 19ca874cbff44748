/*
 * Checks the app store against an in-memory storage, from start through dispatches to what lands
 * on disk. Most tests seed encrypted records or let a first store write them, start a store with
 * `restored`, dispatch actions, flush the persistor and then compare the state or the raw storage
 * entries. Restarts are played by building a second store over the same storage. The cases cover
 * decoding and dropping records, failed reads, session changes, writes limited to changed fields,
 * and purge. The encryption key has to be in place before a record is seeded or read.
 */
import { createMemoryStorage } from '../../platform/appStorage/memory';
import { Crypto, encryptWithPassphrase } from '../services/Crypto';
import { SecureStore } from '../../platform/secureStore';
import { ChatConnectionStatus } from '../constants/Enums';
import { loginUser, logoutUser, verifyPassword, authInitialisation } from '../slices/authentication';
import { deleteAccount, getUsers, selectRequestedDeleteAccount } from '../slices/user';
import type { Donor } from '../slices/user/types';
import { createAppStore, getStore, purge } from './index';
import { fieldKey } from './fieldStorage';

/**
 * Used twice: stored as the data key before `Crypto` starts, and passed to `encryptWithPassphrase`
 * for seeded values. Both uses must keep the same text, or no seeded record would decrypt.
 */
const KEY = 'dGVzdC1kYXRhLWtleS10ZXN0LWRhdGEta2V5LXRlc3Q=';

/**
 * Builds a store and resolves once its records are restored. `onWrite` receives the key and the
 * value of what the store writes, so a test can list the writes.
 */
async function restored(storage = createMemoryStorage(), onWrite?: (k: string, v: string) => void) {
  const made = createAppStore({ storage, onWrite });
  await new Promise<void>((resolve) => {
    // Checked before subscribing: a persistor that has already finished might not notify again,
    // and the promise would then stay pending.
    if (made.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = made.persistor.subscribe(() => {
      if (made.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  // Writes queued by the restore itself land here, so a test that empties its list of writes
  // afterwards sees only those caused by its own actions.
  await made.persistor.flush();
  return { ...made, storage };
}

/** Writes a record the way the store files it: an index plus one item per cipher text. */
function seed(storage: ReturnType<typeof createMemoryStorage>, record: string, fields: Record<string, string | null>) {
  // Any string counts as cipher text and gets its own item, while nulls go unencrypted into the
  // index. Seeding `{ a: 'x', b: null }` gives `fields: ['a']` and `inline: { b: null }`.
  const cipherFields = Object.entries(fields).filter(([, v]) => typeof v === 'string').map(([k]) => k);
  const inline = Object.fromEntries(Object.entries(fields).filter(([, v]) => v === null));
  storage.data.set(`persist:${record}`, JSON.stringify({ fields: cipherFields, inline }));
  for (const f of cipherFields) storage.data.set(fieldKey(`persist:${record}`, f), fields[f] as string);
}

/**
 * Encrypts as the store's own key would, so what it returns can be restored. A test that needs an
 * undecryptable field calls `encryptWithPassphrase` with another key instead.
 */
const enc = (text: string) => encryptWithPassphrase(text, KEY);

beforeAll(async () => {
  // Must come before `init`, so that `Crypto` works with this key and can read what `enc`
  // produced.
  await SecureStore.setItem('veyraDataKey', KEY);
  await Crypto.getInstance().init();
});

describe('restoring the persisted records', () => {
  it('decodes JSON texts, keeps other texts, keeps nulls, and leaves `initialised` false', async () => {
    const storage = createMemoryStorage();
    // The texts cover both outcomes of decoding: `2026-01-05` is not valid JSON and stays text,
    // while `123` and `true` become a number and a boolean. The stringified date comes back as an
    // ISO string, since JSON has no date type. Month 0 in `Date.UTC` is January.
    seed(storage, 'general', {
      lastBookingDate: enc('2026-01-05'),
      rebookDismissedDate: enc('123'), // a text that is valid JSON comes back decoded
      lastAppointmentDate: enc(''),
      messageRead: enc('true'),
      config: enc(JSON.stringify({ urls: { faqs: 'https://example.org/faqs' } })),
      notificationMessage: null,
      lastAppReviewRequest: enc(JSON.stringify(new Date(Date.UTC(2026, 0, 2, 3, 4, 5)))),
    });
    // `initialised` is put in the record as true on purpose: the state must still say false after
    // the restore, which shows that the stored value is ignored.
    seed(storage, 'authentication', { initialised: enc('true'), authority: enc('B2C_1A_rp_sign_in') });

    const { store } = await restored(storage);
    const { general, authentication } = store.getState();
    expect(general).toMatchObject({
      lastBookingDate: '2026-01-05',
      rebookDismissedDate: 123,
      lastAppointmentDate: '',
      messageRead: true,
      config: { urls: { faqs: 'https://example.org/faqs' } },
      notificationMessage: null,
      lastAppReviewRequest: '2026-01-02T03:04:05.000Z',
      confettiMilestones: [], // not in the record: initial value
    });
    expect(authentication.authority).toBe('B2C_1A_rp_sign_in');
    expect(authentication.initialised).toBe(false);
    expect(getStore()).toBe(store);
  });

  it('drops only the record that does not decrypt, and writes it anew from the initial state', async () => {
    const storage = createMemoryStorage();
    seed(storage, 'general', { lastBookingDate: enc('2026-02-01') });
    // Only `appointments` uses a foreign key; `isMilestoneActive` would decrypt by itself. It
    // still comes back as false below, because one unreadable field drops the whole record, while
    // `general` is unaffected.
    seed(storage, 'user', {
      isMilestoneActive: enc('true'),
      appointments: encryptWithPassphrase('[{"appointmentId":"1"}]', 'another key'),
    });
    const { store } = await restored(storage);
    expect(store.getState().general.lastBookingDate).toBe('2026-02-01');
    expect(store.getState().user.isMilestoneActive).toBe(false);
    expect(store.getState().user.appointments).toBeNull();
    const index = JSON.parse(storage.data.get('persist:user')!);
    // The rewritten index reflects the initial state: `filterSearchPreferences` has a value and is
    // therefore listed as an encrypted field, while `appointments` is null and stands inline.
    expect(index.fields).toContain('filterSearchPreferences');
    expect(index.inline).toMatchObject({ appointments: null });
  });

  it("reads a record still in redux-persist's own layout and moves it to one item per field", async () => {
    const storage = createMemoryStorage();
    // In redux-persist's layout one item holds the whole slice and each member is a JSON text of
    // its own. The cipher text is therefore stringified twice, and null is written as the text
    // `null`.
    storage.data.set(
      'persist:general',
      JSON.stringify({ lastBookingDate: JSON.stringify(enc('2026-04-04')), notificationMessage: 'null', _persist: '{"version":-1,"rehydrated":true}' }),
    );
    const { store } = await restored(storage);
    expect(store.getState().general).toMatchObject({ lastBookingDate: '2026-04-04', notificationMessage: null });
    expect(JSON.parse(storage.data.get('persist:general')!).fields).toContain('lastBookingDate');
    expect(storage.data.has(fieldKey('persist:general', 'lastBookingDate'))).toBe(true);
  });

  it('waits for a slow storage instead of starting empty after 5 s', async () => {
    // Only `setTimeout` is replaced, so promises still settle as usual while the clock is moved by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const storage = createMemoryStorage();
      seed(storage, 'general', { lastBookingDate: enc('2026-03-03') });
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // The comma expression waits for the gate and then returns the real read, so every read
      // hangs until `release` is called. `release` is already assigned by then, because a promise
      // runs its executor at once.
      const slow = { ...storage, getItem: async (k: string) => (await gate, storage.getItem(k)) };
      const { store, persistor } = createAppStore({ storage: slow });
      // Ten seconds is twice redux-persist's default timeout of five, after which it would go on
      // without the stored state. The store must still be waiting here.
      vi.advanceTimersByTime(10_000);
      expect(persistor.getState().bootstrapped).toBe(false);
      release();
      await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
      expect(store.getState().general.lastBookingDate).toBe('2026-03-03');
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['its index', 'persist:user'],
    ['one of its fields', fieldKey('persist:user', 'appointments')],
  ])('leaves the user record as stored while the session lasts when the storage fails to read %s, and restores the others', async (_, failing) => {
    const storage = createMemoryStorage();
    seed(storage, 'user', { appointments: enc(JSON.stringify([{ appointmentId: 'a1' }])) });
    seed(storage, 'general', { lastBookingDate: enc('2026-03-03') });
    // A copy of the map, not a reference, so later writes to the storage cannot alter what the
    // final comparison uses.
    const before = new Map(storage.data);
    // Rejects each read of the one key and passes the rest through. The spread shares the same
    // `data` map, so the raw entries can still be inspected on `storage`.
    const failingRead = { ...storage, getItem: async (k: string) => (k === failing ? Promise.reject(new Error('disk busy')) : storage.getItem(k)) };
    const { store, persistor } = await restored(failingRead as typeof storage);
    expect(store.getState().general.lastBookingDate).toBe('2026-03-03');
    // Without this change nothing would need writing and the test would pass trivially. The state
    // now differs from the record, yet the record must not be overwritten, since its content was
    // never seen.
    store.dispatch(getUsers.fulfilled({ contactId: 'C-1' } as Donor, 'r')); // a change of the user slice
    await persistor.flush();
    for (const key of [...before.keys()].filter((k) => k.startsWith('persist:user'))) expect(storage.data.get(key)).toBe(before.get(key));
  });

  it('files the address record without fields and keeps inactivity and chat out of storage', async () => {
    const { storage } = await restored();
    // Both records exist but list no encrypted fields: the root record leaves the content to the
    // slices' own records.
    expect(JSON.parse(storage.data.get('persist:address')!).fields).toEqual([]);
    expect(JSON.parse(storage.data.get('persist:root')!).fields).toEqual([]);
    const keys = [...storage.data.keys()];
    expect(keys.some((k) => k.includes('inactivity') || k.includes('chat'))).toBe(false);
    expect(keys.some((k) => /\.(loading|error|initialised|friendRequest|friendRequestEnabled)$/.test(k))).toBe(false);
  });
});

describe('a record left unread at start, once the session changes', () => {
  // The subject sits in a real base64url payload so it can be read from the token; the signature
  // is a plain placeholder text. The subject equals the donor's contact id, for example `C-B` for
  // both.
  const jwt = (sub: string) => `e30.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.sig`;
  const session = (sub: string) => ({
    accessToken: jwt(sub),
    tokenType: 'Bearer',
    expiresIn: 3600,
    refreshToken: `refresh-${sub}`,
    idToken: jwt(sub),
    issuedAt: Math.floor(Date.now() / 1000),
  });
  const A = { contactId: 'C-A', firstName: 'Alice', lastName: 'Able' } as Donor;
  const B = { contactId: 'C-B', firstName: 'Bruno', lastName: 'Bright' } as Donor;

  /** A's session and donor record as the store keeps them. */
  async function storedForA() {
    const first = await restored();
    first.store.dispatch(loginUser.fulfilled(session('C-A'), 'r1'));
    first.store.dispatch(getUsers.fulfilled(A, 'r2'));
    // The flush puts both changes into storage first; the pause then stops this store from writing
    // into the storage the next store will use.
    await first.persistor.flush();
    first.persistor.pause();
    return first.storage;
  }

  /** A start whose storage fails once to read `key`. */
  function failingOnce(storage: ReturnType<typeof createMemoryStorage>, key: string) {
    // The flag is set before the throw, so only the first read of `key` fails. A later read of it,
    // even through the same wrapper, gets the stored value.
    let failed = false;
    return {
      ...storage,
      getItem: async (k: string) => {
        if (k !== key || failed) return storage.getItem(k);
        failed = true;
        throw new Error('disk busy');
      },
    } as typeof storage;
  }

  // Each row names the record that fails to read at start and the steps that follow. The unread
  // record is at first protected from writes; a sign-in, sign-out or purge ends that protection,
  // so the new donor's data must replace the old.
  it.each([
    ['a sign-in of the next donor', 'persist:authentication', ['sign in B']],
    ['a sign-out, then the next donor signs in', 'persist:user', ['sign out', 'sign in B']],
    ['a sign-in of the next donor, the donor record unread', 'persist:user', ['sign in B']],
    ['a purge, then the next donor signs in', 'persist:authentication', ['purge', 'sign in B']],
  ] as const)('writes the new session after %s: the next start holds only the next donor', async (_, unreadKey, steps) => {
    const storage = await storedForA();
    const { store, persistor } = await restored(failingOnce(storage, unreadKey));
    for (const step of steps) {
      if (step === 'sign in B') {
        store.dispatch(loginUser.fulfilled(session('C-B'), 'r3'));
        store.dispatch(getUsers.fulfilled(B, 'r4'));
      } else if (step === 'sign out') {
        await store.dispatch(logoutUser());
      } else {
        store.dispatch(purge());
      }
      // Flushed after each step, so a sign-out or purge reaches the storage before the next
      // sign-in, as it would with time between them.
      await persistor.flush();
    }
    persistor.pause();

    // This start uses the plain storage, whose reads all succeed, so anything left of the first
    // donor would show up.
    const next = (await restored(storage)).store.getState();
    expect(next.authentication.authState?.idToken).toBe(jwt('C-B'));
    expect(next.user.user).toEqual(B);
    expect(next.user.donorSubject).toBe('C-B');
    // Searches the whole state as one text, so a leftover in any slice is found. The token is
    // looked for separately because the id inside it is encoded and a search for `C-A` would miss
    // it.
    const everything = JSON.stringify(next);
    for (const value of ['Alice', 'Able', 'C-A', jwt('C-A'), 'refresh-C-A']) expect(everything).not.toContain(value);
  });

  it('removes the unread session at a purge, and the next start is signed out', async () => {
    const storage = await storedForA();
    const { store, persistor } = await restored(failingOnce(storage, 'persist:authentication'));
    store.dispatch(purge());
    await persistor.flush();
    persistor.pause();
    const next = (await restored(storage)).store.getState();
    expect(next.authentication.authState).toBeNull();
    // The cipher item itself must be gone. A null in the index alone would leave the old session's
    // tokens in storage.
    expect(storage.data.has(fieldKey('persist:authentication', 'authState'))).toBe(false);
  });
});

describe('a record an older build stored with members of the wrong type', () => {
  it('is read again at start: the wrong members read as absent, the record without its id left out', async () => {
    const storage = createMemoryStorage();
    // Wrong members sit at two depths. `firstName` and `bloodType` are objects and disappear,
    // while `donationCount` keeps `plasma: 2` and loses only the text in `total`.
    const donor = { contactId: 'C-1', firstName: { a: 1 }, lastName: 'Smith', bloodType: { a: 1 }, donationCount: { total: 'many', plasma: 2 } };
    seed(storage, 'user', {
      user: enc(JSON.stringify(donor)),
      appointments: enc(JSON.stringify([{ appointmentId: 'a1', type: 'plasma', date: '2030-01-01T00:00:00Z', collectionSite: { id: 'S', name: 7 } }, { type: 'plasma' }])),
    });
    seed(storage, 'collectionSite', { collectionSites: enc(JSON.stringify([{ id: 'S', name: ['x'], timezone: 'Australia/Sydney' }, { name: 'no id' }])) });
    const { store } = await restored(storage);
    const { user, collectionSite } = store.getState();
    // `toEqual` treats a member set to undefined like a missing one, so either way of leaving it
    // out passes.
    expect(user.user).toEqual({ contactId: 'C-1', lastName: 'Smith', donationCount: { plasma: 2 } });
    expect(user.appointments).toEqual([{ appointmentId: 'a1', type: 'plasma', date: '2030-01-01T00:00:00Z', collectionSite: { id: 'S' } }]);
    expect(collectionSite.collectionSites).toEqual([{ id: 'S', timezone: 'Australia/Sydney' }]);
  });

  it('reads the stored configuration, content and ancestry again, so a faulty file stored once no longer breaks the screens', async () => {
    const storage = createMemoryStorage();
    // Lists lose single bad entries: `[5, 'ten']` becomes `[5]`, and of the three `moreWaysToGive`
    // entries only the one with a text title stays. A member of the wrong kind as a whole, such as
    // `milestonePins`, is left out.
    seed(storage, 'general', {
      config: enc(JSON.stringify({ milestones: [5, 'ten'], milestonePins: { a: 1 }, moreWaysToGive: [{ key: 'k', title: { a: 1 } }, null, { key: 'm', title: 'Marrow' }] })),
      donatingExpectContent: enc(JSON.stringify({ beforeYouDonate: { titleText: 'Before', contentItems: { a: 1 } } })),
      moreInfo: enc(JSON.stringify([{ id: 'plasma', sections: 'none' }, { title: 'no id' }])),
    });
    // `preferNotToSay` is the text `false`, not a boolean, so it is dropped rather than converted.
    seed(storage, 'user', { userEthnicity: enc(JSON.stringify({ preferNotToSay: 'false', ethnicityA: { ethnicityCategory: 'European', ethnicitySubtypeName: { a: 1 } } })) });
    const { store } = await restored(storage);
    const { general, user } = store.getState();
    expect(general.config).toEqual({ milestones: [5], moreWaysToGive: [{ key: 'm', title: 'Marrow' }] });
    expect(general.donatingExpectContent).toEqual({ beforeYouDonate: { titleText: 'Before' } });
    expect(general.moreInfo).toEqual([{ id: 'plasma' }]);
    expect(user.userEthnicity).toEqual({ ethnicityA: { ethnicityCategory: 'European' } });
  });
});

describe('writing changes back', () => {
  it('re-encrypts and writes only the changed field, nothing of the other records', async () => {
    const storage = createMemoryStorage();
    seed(storage, 'user', { appointments: enc(JSON.stringify([{ appointmentId: 'a1' }])) });
    const writes: string[] = [];
    const { store, persistor } = await restored(storage, (k) => writes.push(k));
    // Clears what the start wrote, so the list holds only the writes of the dispatch that follows.
    writes.length = 0;

    store.dispatch(verifyPassword.fulfilled('verification-token', 'req'));
    await persistor.flush();
    // Only field items have a dot in their key, so the filter sets aside the index, which may be
    // written along with the field.
    expect(writes.filter((k) => k.includes('.'))).toEqual(['persist:authentication.verificationToken']);
    expect(writes.every((k) => k.startsWith('persist:authentication'))).toBe(true);

    writes.length = 0;
    store.dispatch(authInitialisation()); // a field kept out of the record
    await persistor.flush();
    // Stricter than the check above: a change confined to an unpersisted field must not cause even
    // an index write.
    expect(writes).toEqual([]);
  });

  it('does not rewrite restored fields at start', async () => {
    const storage = createMemoryStorage();
    seed(storage, 'user', { appointments: enc(JSON.stringify([{ appointmentId: 'a1', type: 'plasma', date: '2030-01-01T00:00:00Z' }])) });
    // Encrypting the same value again gives a different cipher text, so an identical entry after
    // the start proves that it was not written anew.
    const before = storage.data.get(fieldKey('persist:user', 'appointments'));
    const writes: string[] = [];
    await restored(storage, (k) => writes.push(k));
    expect(writes).not.toContain(fieldKey('persist:user', 'appointments'));
    expect(storage.data.get(fieldKey('persist:user', 'appointments'))).toBe(before);
  });

  it('stores a text field as the cipher text of the text itself, with a fresh salt per write', async () => {
    const { store, persistor, storage } = await restored();
    store.dispatch(verifyPassword.fulfilled('abc', 'r1'));
    await persistor.flush();
    const first = storage.data.get(fieldKey('persist:authentication', 'verificationToken'))!;
    // A different value in between is needed: only changed fields are written, so `abc` straight
    // after `abc` would leave the first cipher text in place.
    store.dispatch(verifyPassword.fulfilled('other', 'r2'));
    await persistor.flush();
    store.dispatch(verifyPassword.fulfilled('abc', 'r3'));
    await persistor.flush();
    const second = storage.data.get(fieldKey('persist:authentication', 'verificationToken'))!;
    expect(second).not.toBe(first);
    // Plain `abc`, without JSON quotes, shows that text is encrypted as it stands.
    expect(Crypto.getInstance().decrypt(first)).toBe('abc');
    expect(Crypto.getInstance().decrypt(second)).toBe('abc');
  });

  it('flushes a pending change when the page is hidden or closed', async () => {
    const { store, storage } = await restored();
    store.dispatch(verifyPassword.fulfilled('just-before-close', 'r'));
    // Dispatched with no flush and no await before it, so the change is still pending. The handler
    // has to finish the write synchronously, because a closing page may run no later task.
    window.dispatchEvent(new Event('pagehide'));
    // No timer has run: the write happened inside the event.
    const cipher = storage.data.get(fieldKey('persist:authentication', 'verificationToken'));
    expect(cipher && Crypto.getInstance().decrypt(cipher)).toBe('just-before-close');
  });
});

describe('the deletion request across a restart', () => {
  // All but the last id are valid JSON and would change if decoded: `1e3` would become 1000, and
  // the twenty-digit one would lose digits as a number.
  it.each(['12345', '1e3', '12345678901234567890', 'true', 'null', '"quoted"', 'C-1001'])(
    'keeps contact id %s as that text, so the request still shows after the next donor read',
    async (contactId) => {
      const donor = { contactId } as Donor;
      const first = await restored();
      first.store.dispatch(getUsers.fulfilled(donor, 'r1'));
      // The action carries no contact id, so the donor must be loaded first for the slice to know
      // whose deletion was requested.
      first.store.dispatch(deleteAccount.fulfilled(true, 'r2'));
      await first.persistor.flush();

      const { store } = await restored(first.storage);
      expect(store.getState().user.deleteAccountContactId).toBe(contactId);
      store.dispatch(getUsers.fulfilled(donor, 'r3'));
      expect(selectRequestedDeleteAccount(store.getState())).toBe(true);
    },
  );
});

describe('purge', () => {
  it('resets what each slice says and keeps donor centres, chat and the kept session fields', async () => {
    const { store } = await restored();
    const tokens = { accessToken: 'a', tokenType: 'Bearer', expiresIn: 3600, refreshToken: 'r', idToken: 'i', issuedAt: Math.floor(Date.now() / 1000) };
    store.dispatch(loginUser.fulfilled(tokens, 'r'));
    store.dispatch(verifyPassword.fulfilled('v', 'r'));
    // Dispatched before the snapshot so that `initialised` is true and the test can tell a kept
    // value from a reset one.
    store.dispatch(authInitialisation());
    const before = store.getState();
    store.dispatch(purge());
    const after = store.getState();
    expect(after.authentication).toMatchObject({
      authState: null,
      authority: before.authentication.authority,
      lastLogin: before.authentication.lastLogin,
      verificationToken: null,
      initialised: true,
    });
    // `toBe` compares references: the purge must hand back the very same slice object, not an
    // equal copy.
    expect(after.collectionSite).toBe(before.collectionSite);
    expect(after.chat).toBe(before.chat);
    expect(after.chat.chatConnectionStatus).toBe(ChatConnectionStatus.DISCONNECTED);
    expect(after.user.filterSearchPreferences).toMatchObject({ blood: false, days: null });
    expect(after.inactivity.appState).toBe('active');
  });
});
