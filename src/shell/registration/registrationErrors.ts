// How both registration forms answer a refused registration.
import { Enums, FirebaseEvent, Messages, UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import type { RegistrationErrorParams } from '../../core/navigation/routeTypes';

const { RegistrationErrorCode, RegistrationErrorName } = Enums;

export type { RegistrationErrorParams };

/**
 * Shared fallback of both forms. It is handed out as a copy, so a change to one screen's
 * parameters cannot leak into the next.
 */
const callUs: RegistrationErrorParams = { title: UI.REGISTRATION_ERROR_GENERIC, message: Messages.ERROR_REGISTRATION_GENERIC, allowCall: true };

/** The error screen for a 409 `name` on the new-donor form. */
export function newDonorErrorParams(name: unknown): RegistrationErrorParams {
  // The name comes from the server unchecked; a missing or unfamiliar value, or one that is not a
  // string, matches no case and ends in the default.
  switch (name) {
    case RegistrationErrorName.USER_ALREADY_REGISTERED:
      // The one variant with login and reset buttons, and the one that brings analytics events; it
      // offers no call.
      return {
        title: UI.REGISTRATION_ERROR_ACCOUNT_EXISTS,
        message: Messages.ERROR_ACCOUNT_EXISTS,
        allowLogin: true,
        allowForget: true,
        pageEvent: FirebaseEvent.FB_AccountExists_Pageview,
        loginEvent: FirebaseEvent.FB_AccountExists_Clk_Login,
        forgetEvent: FirebaseEvent.FB_AccountExists_Clk_ForgotPass,
      };
    case RegistrationErrorName.EMAIL_EXISTS:
    case RegistrationErrorName.MIGRATED_ACCOUNT:
      return { title: UI.REGISTRATION_ERROR_EMAIL_EXISTS, message: Messages.ERROR_EMAIL_EXISTS, allowCall: true };
    case RegistrationErrorName.USER_PENDING:
      return { title: UI.REGISTRATION_ERROR_USER_PENDING, message: Messages.ERROR_USER_PENDING, allowCall: true };
    case RegistrationErrorName.USER_AGE:
      return { title: UI.REGISTRATION_ERROR_USER_AGE, message: Messages.ERROR_USER_AGE, allowCall: true };
    default:
      return { ...callUs };
  }
}

/** The error screen for a 409 `name` on the existing-donor form. */
export function existingDonorErrorParams(name: unknown): RegistrationErrorParams {
  switch (name) {
    case RegistrationErrorName.USER_ALREADY_REGISTERED:
      // Same title and text as on the new-donor form, but with a call in place of the login and
      // reset buttons, and without events.
      return { title: UI.REGISTRATION_ERROR_ACCOUNT_EXISTS, message: Messages.ERROR_ACCOUNT_EXISTS, allowCall: true };
    case RegistrationErrorName.DONORID_NOT_FOUND:
      return { title: UI.REGISTRATION_ERROR_INVALID_DONOR_ID, message: Messages.ERROR_INVALID_DONOR_ID_FORM, allowCall: true };
    // EMAIL_EXISTS, MIGRATED_ACCOUNT, USER_PENDING and USER_AGE also end here, as this form has no
    // screens of its own for them.
    default:
      return { ...callUs };
  }
}

/**
 * The fields and name stay unknown because they are taken from the answer as they are. Whoever
 * receives them has to check them, as markServerFields does by keeping only strings from an array.
 */
export type RegistrationFailure =
  | { kind: 'fields'; fields: unknown }
  | { kind: 'matching'; name: unknown }
  | { kind: 'server'; status: number }
  | { kind: 'network' }
  | { kind: 'browser'; message: string }
  | { kind: 'application' };

/**
 * Anything can be thrown, so every property is optional and untyped; the casts to this shape check
 * nothing at run time.
 */
interface FailureShape {
  name?: unknown;
  message?: unknown;
  request?: unknown;
  response?: { status?: unknown; data?: unknown } | null;
}

/**
 * Returns an object in every case, so callers can read a property without a guard. The text
 * '{"name":"USER_AGE"}' is parsed, while broken JSON, null and arrays all become an empty object.
 */
function responseBody(data: unknown): Record<string, unknown> {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function classifyRegistrationFailure(error: unknown): RegistrationFailure {
  const f = (error !== null && typeof error === 'object' ? error : {}) as FailureShape;
  // Must come before the request test: an axios error for an answered call holds the request too,
  // and a 409 would otherwise be reported as a network failure.
  if (f.response) {
    // A missing status becomes NaN, which equals neither code, so the failure is treated as a
    // general server error.
    const status = Number(f.response.status);
    const body = responseBody(f.response.data);
    if (status === RegistrationErrorCode.BAD_DATA) return { kind: 'fields', fields: body.fields };
    if (status === RegistrationErrorCode.MATCHING_ERROR) return { kind: 'matching', name: body.name };
    return { kind: 'server', status };
  }
  // A request without a response: it was sent but no answer came back, as with a timeout.
  if (f.request) return { kind: 'network' };
  if (error instanceof Error && error.name === 'BrowserError') return { kind: 'browser', message: error.message };
  return { kind: 'application' };
}

/**
 * What the log may say of a failure: the status and the server's error name. The request
 * held names, date of birth, mobile number and the reCAPTCHA token, so none of it is written.
 */
export function failureSummary(error: unknown): { status?: number; name?: string; kind: string } {
  const failure = classifyRegistrationFailure(error);
  const f = (error !== null && typeof error === 'object' ? error : {}) as FailureShape;
  const summary: { status?: number; name?: string; kind: string } = { kind: failure.kind };
  if (f.response) {
    summary.status = Number(f.response.status);
    const name = responseBody(f.response.data).name;
    // The name is text from outside, so it is cut to 100 characters, and left out when it is not a
    // string.
    if (typeof name === 'string') summary.name = name.slice(0, 100);
  } else if (error instanceof Error) {
    // Only the error's type name is kept, not its message, which could repeat what was sent.
    summary.name = error.name;
  }
  return summary;
}

/**
 * What differs between the two forms: the form supplies its own field marking and its choice of
 * error screen, and the routing below stays common.
 */
export interface RegistrationErrorRouting {
  /** Marks the fields a 400 answer names and scrolls to the first. */
  onFields(fields: unknown): void;
  /** Opens the error screen. */
  openErrorScreen(params: RegistrationErrorParams): void;
  /** The error-screen variant of a 409 `name` on this form. */
  errorParams(name: unknown): RegistrationErrorParams;
}

const LOG = 'Screen -> RegistrationScreen -> handleRegistrationError:';

export function handleRegistrationError(error: unknown, routing: RegistrationErrorRouting): void {
  const failure = classifyRegistrationFailure(error);
  // The log gets this summary instead of the error, which may still hold the request with the
  // donor's data.
  const summary = failureSummary(error);
  switch (failure.kind) {
    case 'fields':
    case 'matching':
    case 'server':
      // One log line covers all three answered cases before they part: a 400 goes back to the
      // form, a 409 opens the error screen, and other statuses show a toast.
      Logger.error(`${LOG} Server error in registering user`, summary);
      if (failure.kind === 'fields') routing.onFields(failure.fields);
      else if (failure.kind === 'matching') routing.openErrorScreen(routing.errorParams(failure.name));
      else {
        Logger.debug(`${LOG} Generic server error`);
        show({ text: UI.REGISTRATION_ERROR_MSG_GENERIC, closeButton: true });
      }
      return;
    case 'network':
      Logger.error(`${LOG} Network error in registering user`, summary);
      show({ text: Messages.ERROR_GENERIC_NETWORK, closeButton: true });
      return;
    case 'browser':
      // The message is shown as it is, since it tells the donor what is wrong with the browser;
      // this case writes no log line.
      show({ text: failure.message, closeButton: true });
      return;
    // Takes whatever had neither response nor request and was no browser error, including values
    // that are not errors, such as a dismissed browser result.
    default:
      Logger.error(`${LOG} Application error occurred when registering user`, summary);
      show({ text: UI.REGISTRATION_ERROR_MSG_GENERIC, closeButton: true });
  }
}
