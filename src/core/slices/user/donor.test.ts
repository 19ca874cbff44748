// @vitest-environment node
import { ErrorType } from '../../constants/Enums';
import { Messages } from '../../constants/texts';
import { Marketing, getRecordedUserUpdates } from '../../../platform/marketing';
import { BiometricAuth } from '../../../platform/biometrics';
import { SecureStore } from '../../../platform/secureStore';
import { setBuildKeysForTest } from '../../config/buildEnv';
import { purge } from '../../store/purge';
import { getConfig } from '../general';
import { DONORS, fault, received, signInAs, signedInStore, useStandIn } from '../sliceTestKit';
import {
  deleteAccount,
  getDonations,
  getHealthRecords,
  getUsers,
  patchUser,
  selectRequestedDeleteAccount,
  setMilestone,
  setPreferredCollectionSite,
} from '../user';

const h = useStandIn({ quiet: true });

// The HTTP status or transport message may ride along (statusCode, networkError).
const genericError = (type: ErrorType, name = 'GenericError') => expect.objectContaining({ type, name, message: Messages.ERROR_GENERIC_API });

describe('getUsers', () => {
  it('reads GET /users with the donor token, stores the donor and sets the marketing id', async () => {
    const { store } = await signedInStore(h);
    // The list of recorded updates may already hold entries, so its length is taken first and the
    // checks slice from there to see only what this test adds.
    const before = getRecordedUserUpdates().length;

    const donor = await store.dispatch(getUsers()).unwrap();

    expect(donor.contactId).toBe(DONORS.EXISTING.contactId);
    expect(store.getState().user.user).toEqual(donor);
    expect(store.getState().user).toMatchObject({ loading: false, error: null });
    // Recorded paths carry the /api prefix, while fault and received are given the path without
    // it.
    const sent = h.seen.filter((r) => r.path === '/api/users');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', query: '' });
    expect(sent[0].authorization).toMatch(/^Bearer \S+/);
    // Reported without holding up the read.
    await vi.waitFor(() =>
      expect(getRecordedUserUpdates().slice(before)).toEqual([{ key: 'external_id', value: DONORS.EXISTING.contactId }]),
    );

    // A second read reports the id again, so two equal entries are expected: reporting follows
    // every successful read, not a change of donor.
    await store.dispatch(getUsers()).unwrap();
    await vi.waitFor(() => expect(getRecordedUserUpdates().slice(before)).toEqual([
      { key: 'external_id', value: DONORS.EXISTING.contactId },
      { key: 'external_id', value: DONORS.EXISTING.contactId },
    ]));
  });

  it('still stores the donor when the marketing SDK fails', async () => {
    const { store } = await signedInStore(h);
    // Only the next call fails. The rejection ends in the catch of reportMarketingId, so getUsers
    // still resolves with the donor.
    const spy = vi.spyOn(Marketing, 'userUpdate').mockRejectedValueOnce(new Error('SDK not ready'));
    try {
      const donor = await store.dispatch(getUsers()).unwrap();
      expect(store.getState().user.user).toEqual(donor);
      // Without this check the test would also pass if the SDK had never been called. It has to
      // wait because the report runs after the thunk has moved on.
      await vi.waitFor(() => expect(spy).toHaveBeenCalledWith({ key: 'external_id', value: DONORS.EXISTING.contactId }));
    } finally {
      spy.mockRestore();
    }
  });

  it('starts the donor’s biometric check without waiting for it', async () => {
    const { store } = await signedInStore(h);
    // Enrolment answers true for both donors, which leaves the stored setting as the only thing
    // that can make their timers differ.
    const enrolled = vi.spyOn(BiometricAuth, 'isEnrolled').mockResolvedValue(true);
    try {
      // The key starts with the contact id, so the setting belongs to one donor and cannot switch
      // the timer on for another.
      await SecureStore.setItem(`${DONORS.EXISTING.contactId}biometricsEnabled`, 'true');
      await store.dispatch(getUsers()).unwrap();
      await vi.waitFor(() => expect(store.getState().inactivity.timerEnabled).toBe(true));

      const other = await signedInStore(h, DONORS.NEW.email);
      await other.store.dispatch(getUsers()).unwrap();
      // A timer that stays off gives nothing to wait for. The second enrolment call shows that the
      // check for the other donor has really run before the flag is read.
      await vi.waitFor(() => expect(enrolled).toHaveBeenCalledTimes(2));
      expect(other.store.getState().inactivity.timerEnabled).toBe(false);
    } finally {
      enrolled.mockRestore();
      // The spy and the stored setting outlive the store of this test, so both are undone even
      // when an assertion throws.
      await SecureStore.removeItem(`${DONORS.EXISTING.contactId}biometricsEnabled`);
    }
  });

  // The two rows fail at different points: status 500 fails in the request itself, while the 200
  // answer arrives but has no donor to read. The name tells them apart, and the error type is the
  // same for both.
  it.each([
    ['an HTTP failure', { status: 500 }, 'ERR_BAD_RESPONSE'],
    ['an answer without donor', { status: 200, body: { something: 'else' } }, 'GenericError'],
  ])('rejects with GET_USERS_ERROR on %s and keeps the previous donor', async (_label, rule, name) => {
    const { store } = await signedInStore(h);
    // A good read comes first, so there is a donor that the failed read could wrongly clear.
    const donor = await store.dispatch(getUsers()).unwrap();
    await fault(h, { path: '/users', method: 'GET', ...rule });

    const result = await store.dispatch(getUsers());

    expect(result.payload).toEqual(genericError(ErrorType.GET_USERS_ERROR, name));
    expect(store.getState().user).toMatchObject({ user: donor, loading: false, error: genericError(ErrorType.GET_USERS_ERROR, name) });
  });
});

describe('donations and health records', () => {
  it('stores the donations list and the whole health answer', async () => {
    const { store } = await signedInStore(h);
    const donations = await store.dispatch(getDonations()).unwrap();
    const health = await store.dispatch(getHealthRecords()).unwrap();

    expect(donations.length).toBeGreaterThan(100);
    expect(store.getState().user.donations).toEqual(donations);
    expect(health).toHaveProperty('latest');
    expect(health).toHaveProperty('history');
    expect(store.getState().user.healthRecords).toEqual(health);
    // Neither thunk needs getUsers first. The exact list also shows that no other request was
    // recorded along the way.
    expect(h.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/users/donations', 'GET /api/users/health']);
  });

  it('rejects with the operation’s AppError and keeps what was stored', async () => {
    const { store } = await signedInStore(h);
    const donations = await store.dispatch(getDonations()).unwrap();
    // The status is 200, so the request succeeds and the failure comes from the list check. That
    // is why the default name GenericError is expected in the next line.
    await fault(h, { path: '/users/donations', status: 200, body: { donations: 'not a list' } });
    expect((await store.dispatch(getDonations())).payload).toEqual(genericError(ErrorType.GET_DONATIONS_ERROR));
    expect(store.getState().user.donations).toEqual(donations);

    // This donor has not opted in to health statistics: the service answers 409.
    await signInAs(h, DONORS.NO_ADDRESS.email);
    // The result is not unwrapped, because unwrap would throw and the test wants the payload given
    // to rejectWithValue.
    const result = await store.dispatch(getHealthRecords());
    expect(result.payload).toEqual(genericError(ErrorType.GET_HEALTH_RECORDS_ERROR, 'ERR_BAD_REQUEST'));
    expect(store.getState().user.healthRecords).toBeNull();
  });
});

describe('patchUser', () => {
  it('sends {donor: changes} and lays the answer over the stored donor', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();

    await store.dispatch(patchUser({ team: 'Blue Bikers' })).unwrap();

    const [sent] = await received(h, '/users', 'PATCH');
    expect(sent.body).toEqual({ donor: { team: 'Blue Bikers' } });
    // firstName was not part of the change, so finding it here proves that the answer is merged
    // and does not replace the donor.
    expect(store.getState().user.user).toMatchObject({ contactId: DONORS.EXISTING.contactId, team: 'Blue Bikers', firstName: 'Oliver' });
  });

  it('keeps the donor as it was for an empty answer, in a new record', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();
    const before = store.getState().user.user;
    await fault(h, { path: '/users', method: 'PATCH', status: 200, body: {} });

    // The change asks for team null, but the state follows the answer and not the request. An
    // empty answer therefore leaves the team as it was.
    await store.dispatch(patchUser({ team: null })).unwrap();

    expect(store.getState().user.user).toEqual(before);
    // The reducer spreads the donor into a new object even when nothing changes, so the content is
    // equal but the reference is not.
    expect(store.getState().user.user).not.toBe(before);
  });

  it('waits up to 15 s while other reads keep the default time-out', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();
    setBuildKeysForTest({ API_TIMEOUT: '300' });
    try {
      // The delay of 600 ms lies between the default time-out of 300 ms set above and the 15 000
      // ms of patchUser. The same delay must therefore pass for the patch and fail for the read.
      await fault(h, { path: '/users', method: 'PATCH', delayMs: 600 });
      await fault(h, { path: '/users', method: 'GET', delayMs: 600 });

      await expect(store.dispatch(patchUser({ team: 'Slow Team' })).unwrap()).resolves.toMatchObject({ team: 'Slow Team' });
      const read = await store.dispatch(getUsers());
      expect(read.payload).toMatchObject({ type: ErrorType.GET_USERS_ERROR });
    } finally {
      // The build keys are shared by the tests in this file, so a time-out of 300 ms left behind
      // would reach the later ones.
      setBuildKeysForTest({ API_TIMEOUT: '5000' });
    }
  });

  it('rejects with PATCH_USER_ERROR and leaves the donor unchanged', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();
    const before = store.getState().user.user;
    await fault(h, { path: '/users', method: 'PATCH', status: 400, body: { message: 'bad' } });

    expect((await store.dispatch(patchUser({ team: 'x' }))).payload).toEqual(
      genericError(ErrorType.PATCH_USER_ERROR, 'ERR_BAD_REQUEST'),
    );
    // Compared by reference: a rejected patch never reaches the merging reducer, unlike the empty
    // answer above, which yields a new object.
    expect(store.getState().user.user).toBe(before);
  });

  it('setPreferredCollectionSite sets only the donor’s preferred centre', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();
    store.dispatch(setPreferredCollectionSite({ id: 'VIC001', name: 'Melbourne Donor Centre' }));
    expect(store.getState().user.user?.preferredCollectionSite).toEqual({ id: 'VIC001', name: 'Melbourne Donor Centre' });
    expect(store.getState().user.user?.contactId).toBe(DONORS.EXISTING.contactId);
  });
});

describe('setMilestone', () => {
  it('is false without configuration and true once the total reaches the first milestone', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();
    // The donor is loaded but no configuration is, so there is no milestone list and the answer is
    // false, not an error.
    expect(await store.dispatch(setMilestone()).unwrap()).toBe(false);

    // The existing donor's total is well above any first milestone of the served configuration.
    await fault(h, { path: '/content/config.json', status: 200, body: { milestones: [store.getState().user.user!.donationCount!.total, 1000] } });
    await store.dispatch(getConfig()).unwrap();
    expect(await store.dispatch(setMilestone()).unwrap()).toBe(true);
    expect(store.getState().user.isMilestoneActive).toBe(true);

    // With 100000 as first milestone the total falls short, so the flag must go back to false: it
    // is worked out anew on each dispatch and does not latch.
    await fault(h, { path: '/content/config.json', status: 200, body: { milestones: [100000] } });
    await store.dispatch(getConfig()).unwrap();
    expect(await store.dispatch(setMilestone()).unwrap()).toBe(false);
    expect(store.getState().user.isMilestoneActive).toBe(false);
  });
});

describe('deleteAccount', () => {
  it('sends DELETE /users without a body and records the request for that donor', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();

    await expect(store.dispatch(deleteAccount()).unwrap()).resolves.toBe(true);

    const [sent] = await received(h, '/users', 'DELETE');
    expect(sent.body).toBeNull();
    expect(store.getState().user.requestedDeleteAccount).toBe(true);
    expect(selectRequestedDeleteAccount(store.getState())).toBe(true);
    // Asking for deletion only records the request. The donor stays in the store until something
    // else clears it.
    expect(store.getState().user.user).not.toBeNull();
  });

  it('survives sign-out for the same donor but never shows to another donor', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();
    await store.dispatch(deleteAccount()).unwrap();

    // Sign-out drops the donor token; each sign-in arms a new one.
    store.dispatch(purge());
    // Checked before anyone signs in again, so the request must have come through the purge itself
    // and not from a new read.
    expect(selectRequestedDeleteAccount(store.getState())).toBe(true);
    await signInAs(h, DONORS.EXISTING.email);
    await store.dispatch(getUsers()).unwrap();
    expect(selectRequestedDeleteAccount(store.getState())).toBe(true);

    store.dispatch(purge());
    await signInAs(h, DONORS.NEW.email);
    // This read compares the recorded contact id with the new donor's and turns the flag off. The
    // recorded id itself stays, which is what lets the last step below show the request again.
    await store.dispatch(getUsers()).unwrap();
    expect(store.getState().user.requestedDeleteAccount).toBe(false);
    expect(selectRequestedDeleteAccount(store.getState())).toBe(false);

    // Back to the donor who asked: the request shows again.
    store.dispatch(purge());
    await signInAs(h, DONORS.EXISTING.email);
    await store.dispatch(getUsers()).unwrap();
    expect(selectRequestedDeleteAccount(store.getState())).toBe(true);
  });

  it('rejects with USER_DELETE_ACCOUNT_ERROR and leaves the flag as it was', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getUsers()).unwrap();
    // The connection is dropped, so there is no HTTP status. The check below names only the type
    // and the message.
    await fault(h, { path: '/users', method: 'DELETE', drop: true });

    const result = await store.dispatch(deleteAccount());

    expect(result.payload).toMatchObject({ type: ErrorType.USER_DELETE_ACCOUNT_ERROR, message: Messages.ERROR_GENERIC_API });
    expect(store.getState().user).toMatchObject({ requestedDeleteAccount: false, loading: false });
  });
});

describe('loading and error across user operations', () => {
  it('any start sets loading and clears error; the first to settle clears loading', async () => {
    const { store } = await signedInStore(h);
    await fault(h, { path: '/users', method: 'GET', status: 500 });
    await store.dispatch(getUsers());
    expect(store.getState().user.error).toMatchObject({ type: ErrorType.GET_USERS_ERROR });

    // The delay keeps the health read open while the donations read starts and finishes.
    await fault(h, { path: '/users/health', delayMs: 300 });
    const slow = store.dispatch(getHealthRecords());
    // Read straight after dispatch, without awaiting: the start is reduced synchronously, and it
    // also clears the error left by the failed getUsers.
    expect(store.getState().user).toMatchObject({ loading: true, error: null });
    await store.dispatch(getDonations()).unwrap();
    // loading is one flag and not a counter, so it is false here although the health read is still
    // under way.
    expect(store.getState().user.loading).toBe(false);
    // Waiting for the slow read lets its own end be checked too, and keeps it from running on
    // after the test.
    await slow;
    expect(store.getState().user).toMatchObject({ loading: false, error: null });
  });
});
