import { AnalyticsPlatform } from '../constants/Enums';
import { FirebaseEvent, firebaseScreen } from '../constants/analytics';
import type { LogoutReason } from '../constants/analytics';
import { FirebaseAnalytics } from '../../platform/firebaseAnalytics';
import { Facebook } from '../../platform/facebook';
import { SecureStore } from '../../platform/secureStore';
import { Logger, redactSecrets, safeJson, sanitizeUserInfo } from './Logger';
import { Swrve } from './Swrve';

/** Parameters of one report: name to value (text, number, boolean, list, or missing). */
export type AnalyticsParams = Record<string, unknown>;

/** What `trackApiError` needs of the REST client's error record. */
export interface ApiErrorReport {
  statusCode?: number | null;
  name?: string | null;
  /** Usually the server's text; a decoded JSON body is sent as JSON text. */
  message?: unknown;
}

const MAX_VALUE_LENGTH = 100;
const HOUR_MS = 60 * 60 * 1000;
/** Written by the sign-in as ISO 8601 UTC; read here for the session length. */
export const LAST_LOGIN_TIME_KEY = 'last_login_time';

const FIELD_TYPES: Readonly<Record<string, string>> = Object.freeze({
  donorNumber: 'input',
  firstName: 'input',
  dob: 'date',
  gender: 'select',
  address: 'autocomplete',
  agreeToTerms: 'checkbox',
});

/** `field_type` of a registration field; "Unknown" for fields without one. */
export function fieldTypeOf(field: string): string {
  return Object.prototype.hasOwnProperty.call(FIELD_TYPES, field) ? FIELD_TYPES[field] : 'Unknown';
}

function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((item) => (item === undefined || item === null ? '' : textForm(item))).join(',');
  if (value !== null && typeof value === 'object') return safeJson(value);
  return String(value);
}

/**
 * One Firebase parameter value as sent: missing, false, empty and NaN as "", anything else as
 * its text cut to 100 UTF-16 units (0 is "0"), or unchanged with `rawValues`.
 */
export function normaliseParamValue(value: unknown, rawValues = false): unknown {
  if (isBlank(value)) return '';
  if (rawValues) return value;
  return textForm(value).slice(0, MAX_VALUE_LENGTH);
}

/** A whole Firebase parameter record as sent; lists are sent but warned about. */
export function normaliseParams(params: AnalyticsParams, rawValues = false): AnalyticsParams {
  const normalised: AnalyticsParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) Logger.warn(`Firebase analytics attempting to be logged with an array ${name}`);
    normalised[name] = normaliseParamValue(value, rawValues);
  }
  return normalised;
}

/** Removes every "<...>" run (at least one character inside) in one linear pass. */
export function stripTags(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    if (close === open + 1) {
      // "<>" is not a tag; look again after its "<".
      out += text.slice(from, open + 1);
      from = open + 1;
      continue;
    }
    out += text.slice(from, open);
    from = close + 1;
  }
  return out + text.slice(from);
}

function messageText(message: unknown): string {
  if (message === undefined || message === null) return '';
  if (typeof message === 'string') return message;
  if (typeof message === 'object') return safeJson(message);
  return String(message);
}

/**
 * The `error_message` of `FB_API_Error`: status, error name and server message, without tags
 * and with e-mail addresses masked (server messages may echo the donor's address).
 */
export function apiErrorMessage(error: ApiErrorReport): string {
  let text = '';
  if (error.statusCode) text += `Status code: ${error.statusCode}. `;
  if (error.name) text += `Error name: ${error.name}. `;
  text += messageText(error.message);
  return sanitizeUserInfo(stripTags(text));
}

/** Hours since the stored sign-in time, as shortest decimal text; "unknown" when not readable. */
export function loginDuration(storedLoginTime: string | null, now: number = Date.now()): string {
  if (!storedLoginTime) return 'unknown';
  const signedInAt = Date.parse(storedLoginTime);
  if (!Number.isFinite(signedInAt)) return 'unknown';
  return String((now - signedInAt) / HOUR_MS);
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return safeJson({ name: error.name, message: error.message });
  return safeJson(error);
}

function logFailure(name: string, error: unknown): void {
  Logger.error(`Analytics -> trackEvent: Unable to track the event ${name}. Error details: ${describeFailure(error)}`);
}

async function trackFirebaseEvent(
  name: string,
  params: AnalyticsParams | null | undefined,
  screenClass: string | null | undefined,
  rawValues: boolean,
): Promise<void> {
  try {
    const screen_name = firebaseScreen(name);
    await FirebaseAnalytics.logScreenView(screenClass ? { screen_name, screen_class: screenClass } : { screen_name });
    const normalised = params ? normaliseParams(params, rawValues) : undefined;
    await FirebaseAnalytics.logEvent(name, normalised);
    Logger.debug(() => `Firebase analytics event ${name} : ${safeJson(normalised ?? {})}`);
  } catch (error) {
    logFailure(name, error);
  }
}

async function trackFacebookEvent(
  name: string,
  params: AnalyticsParams | null | undefined,
  valueToSum: number | null | undefined,
): Promise<void> {
  Logger.debug(() => `Facebook analytics event ${name} was logged with params ${safeJson(params ?? {})}`);
  const record = params ?? undefined;
  Facebook.logEvent(valueToSum === undefined || valueToSum === null ? { name, params: record } : { name, valueToSum, params: record });
}

async function trackSwrveEvent(name: string, params: AnalyticsParams | null | undefined): Promise<void> {
  Logger.debug(`Swrve event ${name} was logged`);
  await Swrve.getInstance().sendEvent(name, params ?? null);
}

/**
 * The one way the app reports usage. Every operation resolves once the report was handed on
 * or dropped and never rejects; callers start a report and carry on without awaiting it.
 */
export class Analytics {
  private constructor() {}

  /**
   * Sends one event to one service (Firebase when no platform is given). `screenClass` goes
   * with the Firebase screen view, `valueToSum` only to Facebook, `rawValues` (values sent
   * unchanged, not as cut text) only to Firebase.
   */
  static async trackEvent(
    name: string,
    params?: AnalyticsParams | null,
    screenClass?: string | null,
    platform?: AnalyticsPlatform | null,
    valueToSum?: number | null,
    rawValues?: boolean,
  ): Promise<void> {
    // Let the caller run on before any service is touched, whatever the service does.
    await Promise.resolve();
    try {
      switch (platform ?? AnalyticsPlatform.FIREBASE) {
        case AnalyticsPlatform.FACEBOOK:
          return await trackFacebookEvent(name, params, valueToSum);
        case AnalyticsPlatform.SWRVE:
          return await trackSwrveEvent(name, params);
        default:
          return await trackFirebaseEvent(name, params, screenClass, rawValues === true);
      }
    } catch (error) {
      // Firebase failures are handled inside; this catches Facebook and marketing SDK failures,
      // which nobody awaits and so would otherwise surface as unhandled rejections.
      logFailure(name, error);
    }
  }

  /** A registration field that passed its check. */
  static trackFieldCompleteEvent(field: string, event: string): Promise<void> {
    return Analytics.trackEvent(event, { field_name: field, field_type: fieldTypeOf(field) });
  }

  /** The end of a signed-in session, with its length in hours since the last sign-in. */
  static async trackLogout(reason: LogoutReason, errorMessage?: string): Promise<void> {
    let duration = 'unknown';
    try {
      duration = loginDuration(await SecureStore.getItem(LAST_LOGIN_TIME_KEY));
    } catch {
      // An unreadable store leaves "unknown"; the event still goes.
    }
    await Analytics.trackEvent(
      FirebaseEvent.FB_Session_End,
      { reason, error_message: errorMessage ?? '', login_duration: duration },
      undefined,
      AnalyticsPlatform.FIREBASE,
      undefined,
      true,
    );
  }

  /** An HTTP failure of the REST client; `uri` is the path as the client was given it. */
  static async trackApiError(uri: string, error: ApiErrorReport): Promise<void> {
    let params: AnalyticsParams;
    try {
      // The path may hold an invitation id (a capability): it is sent with the id replaced.
      params = { uri: redactSecrets(uri), response_code: error.statusCode, error_message: apiErrorMessage(error) };
    } catch (failure) {
      logFailure(FirebaseEvent.FB_API_Error, failure);
      return;
    }
    await Analytics.trackEvent(FirebaseEvent.FB_API_Error, params);
  }
}
