// Communication preferences (inverted on the wire) and ethnic ancestry.
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';
import { ErrorType } from '../../constants/Enums';
import { API } from '../../services/API';
import { Logger, safeJson } from '../../services/Logger';
import { mapApiError } from '../../utils/errors';
import { reverseNotificationSettings } from '../../utils/text';
import type { UserState } from './state';
import type { NotificationSettings, UserEthnicity } from './types';
import { readNotificationSettings } from '../answerReaders';
import { readUserEthnicity } from '../contentReaders';
import { createUserThunk, isRecord, malformedAnswer } from './thunk';

export type { EthnicitySelection, NotificationChannels, NotificationSettings, UserEthnicity } from './types';

/**
 * Reads and saves the donor's notification settings and ethnic ancestry, and keeps the latest
 * record of each in the user state. Each operation is a thunk that calls the service and returns a
 * record; the cases at the end store that record once the thunk is fulfilled. Saves store what the
 * caller passed in, not what the service replied. Notification failures are rejected raw, while
 * ethnicity failures are mapped to an app error first.
 */
const PATCH_TIMEOUT_MS = 15_000;

export const getNotificationSettings = createUserThunk(
  'user/getNotificationSettings',
  async (_: void, { rejectWithValue }) => {
    Logger.info('Reducer: user -> getUsersNotifications: Getting users notification settings');
    try {
      const answer = await API.getInstance().get<unknown>('/users/notifications');
      // Thrown inside the `try`, so an answer of the wrong shape is rejected the same way as a
      // failed request.
      if (!isRecord(answer)) throw malformedAnswer('notification settings');
      return reverseNotificationSettings(readNotificationSettings(answer));
    } catch (failure) {
      // Left unmapped: the screen reads the failure's kind.
      return rejectWithValue(failure);
    }
  },
);

export const patchNotificationSettings = createUserThunk(
  'user/patchNotificationSettings',
  async (settings: NotificationSettings, { rejectWithValue }) => {
    Logger.info('Reducer: user -> patchNotificationSettings: Posting updated notification settings');
    try {
      // Only the body is inverted: a channel the donor has on, true in `settings`, is sent as
      // false. `settings` itself must stay unchanged, because it is returned below and stored.
      const answer: unknown = await API.getInstance().patch('/users/notifications', reverseNotificationSettings(settings), {
        timeout: PATCH_TIMEOUT_MS,
      });
      Logger.debug(() => `Reducer: user -> patchNotificationSettings: Received ${safeJson(answer)}`);
      // The record the donor saw is what the app keeps, whatever the answer holds.
      return settings;
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);

/**
 * A malformed answer ends in the same mapped error type as a failed request, since both pass
 * through the `catch`.
 */
export const getUsersEthnicity = createUserThunk('user/getUsersEthnicity', async (_: void, { rejectWithValue }) => {
  Logger.info('Reducer: user -> getUsersEthnicity: Getting user ethnicity');
  try {
    const answer = await API.getInstance().get<unknown>('/users/ethnic-ancestry');
    if (!isRecord(answer)) throw malformedAnswer('ethnic ancestry');
    return readUserEthnicity(answer);
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.GET_ETHNICITY_RECORDS_ERROR, failure));
  }
});

export const updateUsersEthnicity = createUserThunk(
  'user/updateUsersEthnicity',
  async (ethnicity: UserEthnicity, { rejectWithValue }) => {
    Logger.info('Reducer: user -> updateUsersEthnicity: Updating user ethnicity');
    try {
      // The record is sent whole, so members the app does not name, such as notes that came with
      // an earlier read, go back with it.
      await API.getInstance().put('/users/ethnic-ancestry', ethnicity);
      return ethnicity;
    } catch (failure) {
      // The list has no update type of its own: the read's type stands for both.
      return rejectWithValue(mapApiError(ErrorType.GET_ETHNICITY_RECORDS_ERROR, failure));
    }
  },
);

/**
 * Only fulfilled results are handled here, so a rejected read or save leaves the earlier record in
 * place. That includes an answer `createUserThunk` refuses because another donor has signed in
 * meanwhile.
 */
export function addSettingsCases(builder: ActionReducerMapBuilder<UserState>): void {
  builder
    .addCase(getNotificationSettings.fulfilled, (state, { payload }) => {
      state.notificationSettings = payload;
    })
    .addCase(patchNotificationSettings.fulfilled, (state, { payload }) => {
      state.notificationSettings = payload;
    })
    .addCase(getUsersEthnicity.fulfilled, (state, { payload }) => {
      state.userEthnicity = payload;
    })
    .addCase(updateUsersEthnicity.fulfilled, (state, { payload }) => {
      state.userEthnicity = payload;
    });
}
