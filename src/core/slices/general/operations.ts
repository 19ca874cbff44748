// Configuration and content reads. Content files go without a token, except the campaign file.
import { createAsyncThunk } from '@reduxjs/toolkit';
import { ErrorType } from '../../constants/Enums';
import { API } from '../../services/API';
import { Logger, safeJson } from '../../services/Logger';
import { mapApiError } from '../../utils/errors';
import { RemoteConfig } from '../../../platform/remoteConfig';
import type {
  AncestryContent,
  DonatingExpectContent,
  DonationTypeInfo,
  EthnicityCategories,
  NotificationMessage,
  PledgoraContent,
} from './types';
import { isSameContent } from './sameContent';
import { isRecord } from '../answerShape';
import { readNotificationMessage } from '../answerReaders';
import {
  readAncestryContent,
  readConfig,
  readDonatingExpectContent,
  readEthnicityCategories,
  readMoreInfo,
  readPledgoraContent,
} from '../contentReaders';

/**
 * Names just the one field the thunks read through `getState`. General.ts imports this module, so
 * its full state type is not needed back here, and a store fits as long as it holds
 * `general.notificationMessage`.
 */
interface GeneralThunkState {
  general: { notificationMessage: NotificationMessage | null };
}

/**
 * `rejectValue` is unknown, so code that reads the payload of a rejected action must narrow it
 * first.
 */
const createGeneralThunk = createAsyncThunk.withTypes<{ state: GeneralThunkState; rejectValue: unknown }>();

// The two dashboard files sit in a folder whose slash is sent encoded, exactly so.
export const PLEDGORA_CONTENT_PATH = '/content/newDonorDashboard%2FpledgoraContent.json';
export const DONATING_EXPECT_CONTENT_PATH = '/content/newDonorDashboard%2FnewDonorDashboardContent.json';

/** An answer that is not the expected JSON shape fails its read, so the last good copy stays. */
function requireShape<T>(answer: unknown, ok: (value: unknown) => boolean, file: string): T {
  // Callers run this inside their `try`, so the throw becomes a rejected action and the fulfilled
  // case that would overwrite the stored copy does not run. An object where a list is due, for
  // example, fails `Array.isArray` and stops here.
  if (!ok(answer)) throw new Error(`Unexpected content in ${file}`);
  // The cast vouches for the outer shape alone; the members are left to the reader that gets the
  // result.
  return answer as T;
}

/**
 * The `list` flag ties the shape check to the reader: with `list: true` the reader takes an array,
 * without it a record. A mismatched pair does not compile.
 */
type ContentRead<T> = {
  name: string;
  start: string;
  path: string;
  errorType: ErrorType;
  withToken?: boolean;
} & ({ list: true; read: (list: readonly unknown[]) => T } | { list?: false; read: (record: Record<string, unknown>) => T });

/**
 * Builds one read thunk: fetch, check the outer shape, then let `read` pick the members. The
 * action type starts with `general/`, the prefix the slice hands to `addPhaseRules`, so a new read
 * needs its own fulfilled case for the payload only.
 */
function createContentRead<T>({ name, start, path, errorType, list, read, withToken }: ContentRead<T>) {
  return createGeneralThunk(`general/${name}`, async (_: void, { rejectWithValue }) => {
    Logger.info(`Reducer: general -> ${name}: ${start}`);
    try {
      // A null last argument sends the request without a token; undefined leaves that choice to
      // `get`.
      const answer: unknown = await API.getInstance().get(path, undefined, undefined, withToken ? undefined : null);
      Logger.debug(() => `Reducer: general -> ${name}: Received ${safeJson(answer)}`);
      // The members the screens draw are read by their shape: one of the wrong type is absent.
      if (list) return read(requireShape<unknown[]>(answer, Array.isArray, path));
      return read(requireShape<Record<string, unknown>>(answer, isRecord, path));
    } catch (failure) {
      // Catches a failed request, a wrong outer shape and a throwing reader alike; `errorType`
      // tells which operation failed.
      return rejectWithValue(mapApiError(errorType, failure));
    }
  });
}

/**
 * Not built with `createContentRead` because it also hands the page links to `API`.
 */
export const getConfig = createGeneralThunk('general/getConfig', async (_: void, { rejectWithValue }) => {
  Logger.info('Reducer: general -> getConfig: Getting the app config');
  try {
    const answer = await API.getInstance().get<unknown>('/content/config.json', undefined, undefined, null);
    Logger.debug(() => `Reducer: general -> getConfig: Received ${safeJson(answer)}`);
    const config = readConfig(requireShape<Record<string, unknown>>(answer, isRecord, 'config.json'));
    // Runs before the fulfilled action, so `API` has the links by the time the configuration is in
    // the state. An answer without a `urls` record leaves the links set earlier in place.
    if (isRecord(config.urls)) API.getInstance().setUrls(config.urls as Record<string, string>);
    return config;
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.GET_CONFIG_ERROR, failure));
  }
});

/** An answer without a title or body (an empty record or body) means there is no message. */
function asNotificationMessage(answer: unknown): NotificationMessage | null {
  // Unlike `requireShape`, a wrong shape does not reject here: it counts as no message, and null
  // replaces the stored one.
  if (!isRecord(answer)) return null;
  const message = readNotificationMessage(answer);
  // Blank text counts as missing: title " " with body "" gives null, while title "" with body
  // "Closed today" is kept.
  const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  return hasText(message.title) || hasText(message.body) ? message : null;
}

/**
 * `messageRead` can only be false or absent, so this read can reset the mark but not set it.
 */
export interface NotificationMessageResult {
  notificationMessage: NotificationMessage | null;
  messageRead?: false;
}

export const getNotificationMessage = createGeneralThunk(
  'general/getNotificationMessage',
  async (_: void, { getState, rejectWithValue }) => {
    Logger.info('Reducer: general -> getNotificationMessage: Getting the notification message');
    try {
      const answer: unknown = await API.getInstance().get('/content/notification-message.json', undefined, undefined, null);
      Logger.debug(() => `Reducer: general -> getNotificationMessage: Received ${safeJson(answer)}`);
      const notificationMessage = asNotificationMessage(answer);
      // The stored message is looked up after the download. Equal content leaves the read mark
      // alone, so a message already read stays read on the next download; a changed, new or
      // withdrawn one resets it.
      const result: NotificationMessageResult = isSameContent(notificationMessage, getState().general.notificationMessage)
        ? { notificationMessage }
        : { notificationMessage, messageRead: false };
      return result;
    } catch (failure) {
      return rejectWithValue(mapApiError(ErrorType.GET_NOTIFICATION_MSG_ERROR, failure));
    }
  },
);

export const getMoreInfo = createContentRead<DonationTypeInfo[]>({
  name: 'getMoreInfo',
  start: 'Downloading more info',
  path: '/content/donation_more_info.json',
  errorType: ErrorType.GET_MORE_INFO_ERROR,
  read: readMoreInfo,
  list: true,
});

export const getAncestryContent = createContentRead<AncestryContent>({
  name: 'getAncestryContent',
  start: 'downloading ancestry content',
  path: '/content/ancestry-content.json',
  errorType: ErrorType.GET_MORE_INFO_ERROR,
  read: readAncestryContent,
});

/**
 * Shares its error type with the more-info, ancestry and what-to-expect reads, so the type alone
 * does not tell these four apart.
 */
export const getEthnicityCategories = createContentRead<EthnicityCategories>({
  name: 'getEthnicityCategories',
  start: 'downloading ethnicity categories',
  path: '/content/ea-types.json',
  errorType: ErrorType.GET_MORE_INFO_ERROR,
  read: readEthnicityCategories,
});

export const getPledgoraContent = createContentRead<PledgoraContent>({
  name: 'getPledgoraContent',
  start: 'downloading pledgora content',
  path: PLEDGORA_CONTENT_PATH,
  errorType: ErrorType.GET_PLEDGORA_ERROR,
  read: readPledgoraContent,
  withToken: true,
});

export const getDonatingExpect = createContentRead<DonatingExpectContent>({
  name: 'getDonatingExpect',
  start: 'downloading Donating - What to Expect content',
  path: DONATING_EXPECT_CONTENT_PATH,
  errorType: ErrorType.GET_MORE_INFO_ERROR,
  read: readDonatingExpectContent,
});

/**
 * Fulfils with null, and the slice has no case for it: the values stay with `RemoteConfig`, not in
 * the state.
 */
export const getFirebaseRemoteConfig = createGeneralThunk(
  'general/getFirebaseRemoteConfig',
  async (_: void, { rejectWithValue }) => {
    Logger.info('Reducer: general -> getFirebaseRemoteConfig: Getting the Firebase remote config');
    try {
      const activated = await RemoteConfig.fetchAndActivate();
      // False is no failure: the thunk still fulfils, and only the log line differs.
      Logger.info(
        activated
          ? 'Reducer: general -> getFirebaseRemoteConfig: Remote config retrieved from Firebase and activated'
          : 'Reducer: general -> getFirebaseRemoteConfig: Remote config not retrieved from Firebase. Local config already active',
      );
      return null;
    } catch (failure) {
      return rejectWithValue(mapApiError(ErrorType.GET_FB_REMOTE_CONFIG_ERROR, failure));
    }
  },
);
