import { Alert } from '../../platform/alert';
import { ApiErrorsMap, AuthErrorsMap, Messages, UI } from '../constants/texts';
import { AppointmentErrorCode, type ErrorType } from '../constants/Enums';
import { Logger } from '../services/Logger';
import { show } from '../services/toast';
import { MALFORMED_ANSWER } from '../slices/answerShape';

/** The error a slice operation rejects with. */
export interface AppError {
  type: ErrorType;
  name: string;
  message: string;
  /** The HTTP status, when the service answered (set by `mapApiError`). */
  statusCode?: number;
  /** The transport's own message when the connection failed ("net..." / "timeout..."). */
  networkError?: string;
}

/** The fields of a failure (HTTP client, OAuth client, rejected operation) read here. */
export interface FailureLike {
  message?: unknown;
  code?: unknown;
  name?: unknown;
  response?: { status?: number } | null;
  request?: unknown;
}

const SESSION_ENDING_CODES = ['-10', '2002', 'invalid_grant'];
export const GENERIC_ERROR_NAME = 'GenericError';

function asFailure(failure: unknown): FailureLike | null {
  return failure !== null && typeof failure === 'object' ? (failure as FailureLike) : null;
}

function failureName(f: FailureLike | null): string {
  const code = f?.code;
  if (code === undefined || code === null || code === '') return GENERIC_ERROR_NAME;
  return String(code);
}

function mapWith(table: Record<string, string>, fallback: string, type: ErrorType, failure: unknown): AppError {
  const f = asFailure(failure);
  const name = failureName(f);
  let message = fallback;
  if (f) {
    const byMessage = typeof f.message === 'string' && Object.hasOwn(table, f.message) ? table[f.message] : undefined;
    const byName = Object.hasOwn(table, name) ? table[name] : undefined;
    message = byMessage ?? byName ?? fallback;
  }
  return { type, name, message };
}

export function mapApiError(type: ErrorType, failure?: unknown): AppError {
  const error = mapWith(ApiErrorsMap as Record<string, string>, Messages.ERROR_GENERIC_API, type, failure);
  // The catalogue text stays the message; screens that must tell failures apart read these.
  const f = asFailure(failure);
  const status = f?.response?.status;
  if (typeof status === 'number') error.statusCode = status;
  else if (isNetworkError(failure)) error.networkError = f!.message as string;
  return error;
}

export function mapAuthError(type: ErrorType, failure?: unknown): AppError {
  return mapWith(AuthErrorsMap as Record<string, string>, Messages.ERROR_GENERIC_AUTH, type, failure);
}

/** A failure of the connection (message starting "net..." or "timeout..."), not of the service. */
export function isNetworkError(failure?: unknown): boolean {
  const message = asFailure(failure)?.message;
  if (typeof message !== 'string' || message.length === 0) return false;
  const lower = message.toLowerCase();
  return lower.startsWith('net') || lower.startsWith('timeout');
}

/** A missing or corrupt stored token state; recognised by name so no import cycle is needed. */
export function isTokenStateError(failure?: unknown): boolean {
  return failure instanceof Error && failure.name === 'TokenStateError';
}

/** Failures of the sign-in state after which the donor counts as signed out. */
export function shouldTerminateSession(failure?: unknown): boolean {
  if (isTokenStateError(failure)) return true;
  const code = asFailure(failure)?.code;
  return typeof code === 'string' && SESSION_ENDING_CODES.includes(code);
}

function bookingAlert(message: string, onPress: () => void): void {
  Alert.alert(
    UI.BOOKING_SUMMARY_ERROR_TITLE,
    message,
    [{ text: UI.BOOKING_SUMMARY_BTN_CHOOSE_AGAIN, onPress }],
    { cancelable: false },
  );
}

/** Shows the outcome of a refused booking request. */
export function handleBookingError(
  failure: unknown,
  screenName: string,
  onNotEligible?: (notEligible: boolean) => void,
  onSlotTaken?: () => void,
): void {
  const f = asFailure(failure);
  const prefix = `Screen -> ${screenName}`;
  if (f?.response) {
    Logger.error(`${prefix} -> handleBookingError: Server error in posting the appointment`, failure);
    const status = f.response.status;
    if (status === AppointmentErrorCode.SLOT_TAKEN) {
      Logger.debug(`${prefix} -> handleBookingError: Slot is taken`);
      bookingAlert(UI.BOOKING_SUMMARY_ERROR_MSG_SLOT_TAKEN, () => onSlotTaken?.());
    } else if (status === AppointmentErrorCode.ELIGIBILITY_CHECK_FAIL) {
      Logger.debug(`${prefix} -> handleBookingError: Date is not eligible`);
      bookingAlert(UI.BOOKING_SUMMARY_ERROR_MSG_NOT_ELIGIBLE, () => onNotEligible?.(true));
    } else {
      Logger.debug(`${prefix} -> handleBookingError: Generic server error`);
      show({
        text: isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : Messages.ERROR_GENERIC_API,
        closeButton: true,
      });
    }
    return;
  }
  if (failure instanceof Error && failure.name === MALFORMED_ANSWER) {
    // The service answered with no appointment: nothing was booked, and the donor is told so.
    Logger.error(`${prefix} -> handleBookingError: The booking answer holds no appointment`);
    show({ text: Messages.ERROR_GENERIC_API, closeButton: true });
    return;
  }
  if (f?.request) {
    Logger.error(`${prefix}: Network error in posting the appointment`, failure);
    show({ text: Messages.ERROR_GENERIC_NETWORK, closeButton: true });
    return;
  }
  Logger.error(`${prefix} -> handleBookingError: Application error occurred when posting appointment`, failure);
}
