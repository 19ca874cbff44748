import { Messages, UI } from '../../core/constants';
import { isNetworkError, type AppError } from '../../core/utils';

/** The preferences screen's text for a failed refresh: the network text for a dropped connection. */
export function preferencesFailureText(failure: unknown): string {
  const network = isNetworkError(failure) || typeof (failure as Partial<AppError> | null)?.networkError === 'string';
  return network ? Messages.ERROR_GENERIC_NETWORK : UI.PREFERENCES_SCREEN_OFFLINE;
}
