import { createAsyncThunk } from '@reduxjs/toolkit';
import type { AppConfig } from '../general/types';
import type { CollectionSite } from '../collectionSite/types';
import { tokenSubject, type SessionTokens } from '../../store/donorSession';
import type { UserState } from './state';

export { isRecord, isText, malformedAnswer, requireList } from '../answerShape';

/** What the user operations read of the store. */
export interface UserThunkState {
  user: UserState;
  general: { config: AppConfig | null };
  /** The centres as loaded: a booking's answer that leaves its centre out takes the chosen one. */
  collectionSite?: { collectionSites?: readonly CollectionSite[] };
}

const createPlainUserThunk = createAsyncThunk.withTypes<{ state: UserThunkState; rejectValue: unknown }>();

/** The failure of an answer that arrived after another donor signed in. */
export class DonorChangedError extends Error {
  override name = 'DonorChangedError';
  constructor() {
    super('The answer came for the donor signed in before');
  }
}

type ThunkApi = { getState(): unknown; rejectWithValue(value: unknown): unknown };

function sessionSubjectOf(state: unknown): string | null {
  return tokenSubject((state as { authentication?: { authState?: SessionTokens | null } }).authentication?.authState);
}

/**
 * Every user operation rejects with a value: an `AppError`, or for a few the raw failure. An
 * answer that lands after another donor signed in is refused, never stored for the new donor.
 */
export const createUserThunk = ((typePrefix: string, payloadCreator: (arg: unknown, api: ThunkApi) => unknown, options?: unknown) =>
  (createPlainUserThunk as (...args: unknown[]) => unknown)(
    typePrefix,
    async (arg: unknown, api: ThunkApi) => {
      const asked = sessionSubjectOf(api.getState());
      const result = await payloadCreator(arg, api);
      const now = sessionSubjectOf(api.getState());
      return asked && now && asked !== now ? api.rejectWithValue(new DonorChangedError()) : result;
    },
    options,
  )) as unknown as typeof createPlainUserThunk;
