// Donor record, donations, health records, the milestone flag and account deletion.
import type { ActionReducerMapBuilder, UnknownAction } from '@reduxjs/toolkit';
import { ErrorType } from '../../constants/Enums';
import { API } from '../../services/API';
import { Logger, safeJson } from '../../services/Logger';
import { Swrve } from '../../services/Swrve';
import { mapApiError } from '../../utils/errors';
import { isBiometricsEnabled } from '../inactivity/biometricsSettings';
import type { Donation, Donor, HealthRecords } from './types';
import { readDonations, readDonor, readDonorChanges, readHealthRecords } from '../answerReaders';
import { createUserThunk, isRecord, malformedAnswer, requireList } from './thunk';
import type { UserState } from './state';

/**
 * Reads and changes the donor's data on the service and brings the results into the user state.
 * The thunks that call the service catch a failure, map it with mapApiError to their own error
 * type and reject with it, so callers find it in the payload. setMilestone calls nothing and works
 * from the state alone. addDonorCases then writes the fulfilled payloads to the state. getUsers
 * should come first, since the milestone check and the record of who asked for deletion both use
 * the stored donor.
 */
const PATCH_TIMEOUT_MS = 15_000;
export const MARKETING_ID_PROPERTY = 'external_id';

// Reporting never holds up or fails the donor read: a failure is only logged.
function reportMarketingId(contactId: string): void {
  // Starting from a resolved promise moves the call into then, so even a synchronous throw from
  // getInstance ends in the catch below and not in getUsers.
  Promise.resolve()
    .then(() => Swrve.getInstance().setUserProperty(MARKETING_ID_PROPERTY, contactId))
    .catch((failure: unknown) => {
      Logger.warn(`Reducer: user -> getUsers: Could not set the marketing user id: ${(failure as Error | null)?.message}`);
    });
}

// May switch the inactivity timer on; the donor read does not wait for it.
function startBiometricCheck(contactId: string, dispatch: (action: UnknownAction) => unknown): void {
  // dispatch is handed on because the check may finish after getUsers has settled and then needs
  // its own way to the store.
  Promise.resolve()
    .then(() => isBiometricsEnabled(contactId, dispatch))
    .catch((failure: unknown) => {
      Logger.warn(`Reducer: user -> getUsers: Could not read the biometric setting: ${(failure as Error | null)?.message}`);
    });
}

export const getUsers = createUserThunk('user/getUsers', async (_: void, { dispatch, rejectWithValue }) => {
  Logger.info('Reducer: user -> getUsers: Getting user information');
  let donor: Donor;
  try {
    const answer = await API.getInstance().get<{ donor?: unknown }>('/users');
    // The answer is tested before its donor member is read, as it may not be an object at all. An
    // unusable donor is thrown inside the try, so it takes the same path as an HTTP failure.
    const read = isRecord(answer) ? readDonor(answer.donor) : undefined;
    if (!read) throw malformedAnswer('donor');
    donor = read;
    Logger.debug(() => `Reducer: user -> getUsers: Received ${safeJson(donor)}`);
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.GET_USERS_ERROR, failure));
  }
  // Both side jobs sit outside the try and run only with a valid donor, so a bad answer starts
  // neither of them.
  reportMarketingId(donor.contactId);
  startBiometricCheck(donor.contactId, dispatch);
  return donor;
});

export const getDonations = createUserThunk('user/getDonations', async (_: void, { rejectWithValue }) => {
  Logger.info('Reducer: user -> getDonations: Getting donations for the user');
  try {
    const answer = await API.getInstance().get<{ donations?: unknown }>('/users/donations');
    // requireList throws when the member is not a list, which the catch turns into
    // GET_DONATIONS_ERROR. The stored donations then stay as they were.
    const donations: Donation[] = readDonations(requireList(answer, 'donations', 'donations list'));
    Logger.debug(() => `Reducer: user -> getDonations: Received ${donations.length} donations`);
    return donations;
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.GET_DONATIONS_ERROR, failure));
  }
});

export const getHealthRecords = createUserThunk('user/getHealthRecords', async (_: void, { rejectWithValue }) => {
  Logger.info('Reducer: user -> getUsersHealth: Getting users health');
  try {
    const answer = await API.getInstance().get<HealthRecords>('/users/health');
    if (!isRecord(answer)) throw malformedAnswer('health records');
    const records = readHealthRecords(answer);
    // history may be absent from the records, and the log then counts 0.
    Logger.debug(() => `Reducer: user -> getUsersHealth: Received ${records.history?.length ?? 0} health records`);
    return records;
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.GET_HEALTH_RECORDS_ERROR, failure));
  }
});

export const patchUser = createUserThunk('user/patchUser', async (changes: Partial<Donor>, { rejectWithValue }) => {
  Logger.info('Reducer: user -> patchUser: Posting updated user object');
  try {
    // The changes travel under a donor key, and the time-out given here applies to this call
    // alone.
    const answer = await API.getInstance().patch<Partial<Donor> | null>('/users', { donor: changes }, { timeout: PATCH_TIMEOUT_MS });
    Logger.debug(() => `Reducer: user -> patchUser: Received ${safeJson(answer)}`);
    // Only a record can be laid over the donor; an empty answer changes nothing.
    return isRecord(answer) ? readDonorChanges(answer) : {};
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.PATCH_USER_ERROR, failure));
  }
});

/** True once the donor's total reaches the first configured milestone. */
export function isAtMilestone(donor: Donor | null | undefined, milestones: unknown): boolean {
  // Without a donor or a donation count this is undefined, and the type check in the next line
  // answers false.
  const total = donor?.donationCount?.total;
  if (typeof total !== 'number' || !Array.isArray(milestones) || milestones.length === 0) return false;
  const first: unknown = milestones[0];
  // Only the first entry counts. With a total of 12, [10, 50] gives true and [20, 5] gives false,
  // because the 5 is never looked at.
  return typeof first === 'number' && total >= first;
}

export const setMilestone = createUserThunk('user/setMilestone', async (_: void, { getState }) => {
  Logger.debug('Reducer -> user -> milestone: Set Milestone.');
  const state = getState();
  return isAtMilestone(state.user.user, state.general.config?.milestones);
});

/** On success the request is recorded for the signed-in donor (see `selectRequestedDeleteAccount`). */
export const deleteAccount = createUserThunk('user/deleteAccount', async (_: void, { rejectWithValue }) => {
  Logger.info('Reducer: user -> deleteAccount: Requesting delete Account');
  try {
    const answer: unknown = await API.getInstance().delete('/users');
    Logger.debug(() => `Reducer: user -> deleteAccount: Received ${safeJson(answer)}`);
    // The answer is only logged: a call that does not throw counts as success, whatever it
    // returns.
    return true as const;
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.USER_DELETE_ACCOUNT_ERROR, failure));
  }
});

/**
 * Handles fulfilled actions only, so a rejected operation changes none of these fields and the
 * last good data stays.
 */
export function addDonorCases(builder: ActionReducerMapBuilder<UserState>): void {
  builder
    .addCase(getUsers.fulfilled, (state, { payload }) => {
      state.user = payload;
      // A deletion request shows only to the donor who made it.
      state.requestedDeleteAccount =
        state.deleteAccountContactId !== null && state.deleteAccountContactId === payload.contactId;
    })
    .addCase(getDonations.fulfilled, (state, { payload }) => {
      state.donations = payload;
    })
    .addCase(getHealthRecords.fulfilled, (state, { payload }) => {
      state.healthRecords = payload;
    })
    .addCase(patchUser.fulfilled, (state, { payload }) => {
      // With no donor stored, an empty change would turn null into an empty object that looks like
      // a donor but has no contactId.
      if (!state.user && Object.keys(payload).length === 0) return;
      // The merge is shallow: a nested object in the answer, such as preferredCollectionSite,
      // replaces the stored one whole.
      state.user = { ...state.user, ...payload } as Donor;
    })
    .addCase(setMilestone.fulfilled, (state, { payload }) => {
      state.isMilestoneActive = payload;
    })
    .addCase(deleteAccount.fulfilled, (state) => {
      state.requestedDeleteAccount = true;
      // The id is kept beside the flag so that getUsers can later decide whether the donor it read
      // is the one who asked.
      state.deleteAccountContactId = state.user?.contactId ?? null;
    });
}
