// @vitest-environment node
import { isSameDonor, selectSignedInContactId, tokenSubject } from '../../store/donorSession';
import { purge } from '../../store/purge';
import { loginUser, resetPassword } from '../authentication';
import { DONORS, fault, signInAs, useStandIn } from '../sliceTestKit';
import { freshStore, sessionTokens } from '../../../../test/support/standInHarness';
import { createMemoryStorage } from '../../../platform/appStorage/memory';
import { DonorChangedError } from './thunk';
import {
  deleteAccount,
  getAppointments,
  getDonations,
  getHealthRecords,
  getNotificationSettings,
  getUserRelationships,
  getUsers,
  getUsersEthnicity,
  selectRequestedDeleteAccount,
} from '../user';
import type { AppStore } from '../../store';

const h = useStandIn({ quiet: true });

const A = DONORS.EXISTING;
const B = DONORS.NEW;

/**
 * Dispatches the flow's fulfilled action directly with tokens from the service, so the store takes
 * the same step as after a real sign-in or reset without running the thunk. 'test' stands in the
 * place of the request id.
 */
async function signIn(store: AppStore, email: string, flow: typeof loginUser | typeof resetPassword = loginUser) {
  store.dispatch(flow.fulfilled(await sessionTokens(h, email), 'test'));
}

/** Donor A's whole record set, loaded as the home screen and My Details would. */
async function loadEverything(store: AppStore) {
  // A dispatched thunk's promise resolves even when the operation is rejected, so a failed load
  // does not throw here. It would show up later as a field that is still null.
  await Promise.all(
    [getUsers(), getAppointments(), getDonations(), getHealthRecords(), getNotificationSettings(), getUsersEthnicity(), getUserRelationships()].map(
      (op) => store.dispatch(op as never),
    ),
  );
}

/**
 * The donor's records in a form that can be compared whole. The user is reduced to the contact id,
 * which is enough to tell whose record it is.
 */
const donorFields = (store: AppStore) => {
  const u = store.getState().user;
  return {
    user: u.user?.contactId ?? null,
    appointments: u.appointments,
    donations: u.donations,
    healthRecords: u.healthRecords,
    notificationSettings: u.notificationSettings,
    userEthnicity: u.userEthnicity,
    userRelationships: u.userRelationships,
  };
};

describe('one donor per session: sign-out keeps, another donor drops', () => {
  it('keeps every record for the same donor signing in again after sign-out', async () => {
    const { store } = await freshStore();
    await signIn(store, A.email);
    await loadEverything(store);
    const kept = donorFields(store);
    // These two checks make sure something was loaded; otherwise the comparisons below could pass
    // on empty fields.
    expect(kept.user).toBe(A.contactId);
    expect(kept.appointments?.length).toBeGreaterThan(0);

    store.dispatch(purge());
    // Signing out alone keeps the records. Whether they are dropped is decided at the next
    // sign-in, when the donor is known.
    expect(donorFields(store)).toEqual(kept);
    await signIn(store, A.email);

    expect(donorFields(store)).toEqual(kept);
    expect(selectSignedInContactId(store.getState())).toBe(A.contactId);
  });

  it.each([
    ['sign-in', loginUser],
    ['password reset', resetPassword],
  ] as const)('drops the previous donor with the %s of another donor, in the same step, and stores the drop', async (_, flow) => {
    // Kept outside the store so that a second store can start from what the first one wrote.
    const storage = createMemoryStorage();
    const { store, persistor } = await freshStore(storage);
    await signIn(store, A.email);
    await loadEverything(store);
    store.dispatch(purge());

    const seen: (string | null)[] = [];
    // The listener looks at the state after each dispatch. Dropping the old records in a follow-up
    // action would leave a moment with the new session and the old donor, and that moment would be
    // recorded in `seen`.
    const unsubscribe = store.subscribe(() => {
      const s = store.getState();
      // Signed-out states are skipped, since they may still hold the previous donor's records.
      if (s.authentication.authState) seen.push(s.user.user?.contactId ?? null);
    });
    await signIn(store, B.email, flow);
    unsubscribe();

    // No state with B's session ever held A's record.
    expect(seen).not.toContain(A.contactId);
    expect(donorFields(store)).toEqual({
      user: null,
      appointments: null,
      donations: null,
      healthRecords: null,
      notificationSettings: null,
      userEthnicity: null,
      userRelationships: null,
    });
    // Search results, the milestone flag and the search request belong to the donor too, though
    // they are not part of donorFields.
    expect(store.getState().user).toMatchObject({ appointmentCollectionSites: [], isMilestoneActive: false, appointmentSearchRequest: null });
    // The new donor's own record has not been read yet, so there is no contact id to report, and
    // the old one must not be reported instead.
    expect(selectSignedInContactId(store.getState())).toBeNull();

    // Writes any pending state out first. Without the flush the second store could start from
    // storage that does not hold the drop yet.
    await persistor.flush();
    const again = await freshStore(storage);
    expect(donorFields(again.store).user).toBeNull();
    // The subject noted at sign-in survives the restart, so the next sign-in can still be compared
    // with it. In these sessions it equals the contact id.
    expect(again.store.getState().user.donorSubject).toBe(B.contactId);
  });

  it('keeps the deletion request for the donor who made it', async () => {
    const { store } = await freshStore();
    await signIn(store, A.email);
    await store.dispatch(getUsers());
    // The request is stored together with the contact id of its donor, and recordsForNewDonor
    // carries both fields across a change of donor.
    await store.dispatch(deleteAccount());
    store.dispatch(purge());
    await signIn(store, B.email);
    await store.dispatch(getUsers());
    // The carried request names donor A, so the selector answers false while B's record is loaded
    // and true again once A is back.
    expect(selectRequestedDeleteAccount(store.getState())).toBe(false);

    store.dispatch(purge());
    await signIn(store, A.email);
    await store.dispatch(getUsers());
    expect(selectRequestedDeleteAccount(store.getState())).toBe(true);
  });

  it("refuses an answer for the previous donor that lands after another donor signed in", async () => {
    const { store } = await freshStore();
    await signIn(store, A.email);
    // The answer takes 400 ms and the donor changes after about 50, so the request starts under A
    // and its answer lands under B.
    await fault(h, { path: '/users', method: 'GET', delayMs: 400 });
    const late = store.dispatch(getUsers());
    await new Promise((r) => setTimeout(r, 50));
    store.dispatch(purge());
    await signIn(store, B.email);

    const outcome = await late;
    // If the read had been fulfilled, the left side would be false and the check would fail, so
    // this covers both the rejection and its reason.
    expect(getUsers.rejected.match(outcome) && outcome.payload).toBeInstanceOf(DonorChangedError);
    expect(store.getState().user.user).toBeNull();
  });

  it('drops what hangs on the stored record when the donor read names someone else', async () => {
    const { store } = await freshStore();
    await signIn(store, A.email);
    await loadEverything(store);
    // The REST client now carries B's token while the store still holds A's session.
    await signInAs(h, B.email);
    // No sign-in happens here, so nothing was dropped beforehand. The contact id in the answer
    // differs from the stored one, and that alone must clear the records that belonged to it.
    await store.dispatch(getUsers());
    expect(donorFields(store)).toMatchObject({ user: B.contactId, appointments: null, donations: null, healthRecords: null });
  });
});

describe('telling donors apart', () => {
  // Builds a token whose middle part holds the claims as base64url JSON, the part the subject is
  // read from. The other two parts are the same in each case.
  const jwt = (claims: object) => `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

  // The id token comes first: with C-1 there and C-2 in the access token the subject is C-1. An
  // unreadable id token falls back to the access token, and readable claims without `sub` give
  // null.
  it.each([
    [{ idToken: jwt({ sub: 'C-1' }), accessToken: jwt({ sub: 'C-2' }) }, 'C-1'],
    [{ idToken: 'not a token', accessToken: jwt({ sub: 'C-2' }) }, 'C-2'],
    [{ accessToken: jwt({ scp: 'donor' }) }, null],
    [{ accessToken: 'opaque' }, null],
    [null, null],
  ])('reads the subject of %j as %j', (tokens, subject) => {
    expect(tokenSubject(tokens)).toBe(subject);
  });

  // A noted subject is compared when there is one, otherwise the kept contact id. When neither is
  // kept, or the new session has no subject, the answer is false, so records are dropped rather
  // than shown to someone who may be another donor.
  it.each([
    ['same subject', { donorSubject: 'C-1', contactId: 'C-1' }, 'C-1', true],
    ['other subject', { donorSubject: 'C-1', contactId: 'C-1' }, 'C-2', false],
    ['kept record of the same contactId, no subject noted', { donorSubject: null, contactId: 'C-1' }, 'C-1', true],
    ['kept record of another contactId, no subject noted', { donorSubject: null, contactId: 'C-1' }, 'C-2', false],
    ['nothing kept', { donorSubject: null, contactId: null }, 'C-1', false],
    ['a session whose donor cannot be told', { donorSubject: 'C-1', contactId: 'C-1' }, null, false],
  ])('%s', (_, owner, subject, same) => {
    expect(isSameDonor(owner, subject)).toBe(same);
  });
});
