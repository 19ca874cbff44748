import { createAsyncThunk } from '@reduxjs/toolkit';
import type { AppConfig } from '../general/types';
import type { UserState } from './state';

export { isRecord } from '../answerShape';

/** What the user operations read of the store. */
export interface UserThunkState {
  user: UserState;
  general: { config: AppConfig | null };
}

/** Every user operation rejects with a value: an `AppError`, or for a few the raw failure. */
export const createUserThunk = createAsyncThunk.withTypes<{ state: UserThunkState; rejectValue: unknown }>();

/** A failure that stands for an answer without the member the operation needs. */
export function malformedAnswer(what: string): Error {
  return new Error(`The answer holds no ${what}`);
}
