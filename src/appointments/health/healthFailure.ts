import { Messages, UI } from '../../core/constants';
import { isNetworkError, type AppError } from '../../core/utils';

export interface HealthFailure {
  /** Answered 409: the donor's preferences hide the statistics. */
  preferences: boolean;
  message: string;
}

const PREFERENCES_NOT_SET = 409;

/** Tells a 409 answer, a dropped connection and any other failure of the health read apart. */
export function healthFailure(failure: unknown): HealthFailure {
  const error = (failure ?? {}) as Partial<AppError>;
  const network = typeof error.networkError === 'string' || isNetworkError(failure);
  return {
    preferences: error.statusCode === PREFERENCES_NOT_SET,
    message: network ? Messages.ERROR_GENERIC_NETWORK : UI.HEALTH_STATS_OFFLINE,
  };
}
