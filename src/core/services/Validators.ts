// The checks of every registration field, shared by both registration forms and the account
// area's e-mail and mobile changes.
import { FirebaseRegisterFieldError, Messages, RegistrationFieldErrors, Enums } from '../constants';
import { API } from './API';
import { Logger, safeJson } from './Logger';
import { dayjs } from '../utils';

/** One check of a field: resolves true when the value is acceptable, never rejects. */
export interface Validator {
  fn: (value: unknown) => Promise<boolean>;
  errorType: FirebaseRegisterFieldError;
  errorMessage: string;
  /** Shown while the check runs (the server checks only). */
  inProgressMessage?: string;
}

export type FieldValidators = Validator | readonly Validator[] | undefined;

/** "04" and eight more digits: the typed form of an Australian mobile number. */
export const mobileValidator = /^04[0-9]{8}$/;
/** Seven digits, not all zero. */
export const numberValidator = /^(?!0{7}$)[0-9]{7}$/;
/** Dotted or quoted local part, "@", a bracketed IPv4-like group or dotted labels ending in two letters. */
export const emailValidator =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** The texts a form shows for fields the server names in a refused registration. */
export const validationErrorMessages: Readonly<Record<string, string>> = RegistrationFieldErrors;

// Values the verification service accepted; kept for the life of the process, compared exactly.
const verifiedEmails: string[] = [];
const verifiedMobiles: string[] = [];

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function matches(pattern: RegExp, value: unknown): boolean {
  return typeof value === 'string' && pattern.test(value);
}

function confidenceOf(answer: unknown): string | undefined {
  const confidence = (answer as { result?: { confidence?: unknown } } | null)?.result?.confidence;
  return typeof confidence === 'string' ? confidence.toLowerCase() : undefined;
}

const isFilled = async (value: unknown) => textOf(value).trim() !== '';
const isNumber = async (value: unknown) => matches(numberValidator, value);
const isTruthy = async (value: unknown) => Boolean(value);
const isGender = async (value: unknown) => value === Enums.Gender.MALE || value === Enums.Gender.FEMALE;
const isCompleteEmail = async (value: unknown) => matches(emailValidator, value);
const isCompleteMobile = async (value: unknown) => textOf(value) === '' || matches(mobileValidator, value);

const isDate = async (value: unknown) => {
  if (value === undefined || value === null || value === '') return false;
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return (typeof value === 'string' || typeof value === 'number') && dayjs(value).isValid();
};

/**
 * One server check per value at a time: a field left and the form submitted together share the
 * request already under way instead of asking twice.
 */
function oneCheckAtATime(check: (value: string) => Promise<boolean>): (value: string) => Promise<boolean> {
  const running = new Map<string, Promise<boolean>>();
  return (value) => {
    const underWay = running.get(value);
    if (underWay) return underWay;
    const started = check(value).finally(() => running.delete(value));
    running.set(value, started);
    return started;
  };
}

const isValidEmail = async (value: unknown) => {
  const email = textOf(value);
  if (verifiedEmails.includes(email)) return true;
  return verifyEmailOnServer(email);
};

const verifyEmailOnServer = oneCheckAtATime(async (email) => {
  Logger.info('Validator -> isValidEmail: Validating email address against Experian now');
  try {
    const answer = await API.getInstance().post('/email/verify', { email, timeout: 10 }, undefined, Enums.Scope.ADDRESS);
    const confidence = confidenceOf(answer);
    if (confidence !== 'verified' && confidence !== 'unknown') return false;
    verifiedEmails.push(email);
    return true;
  } catch (error) {
    Logger.error('Validator -> isValidEmail: Error occurred when validating email.', error);
    return false;
  }
});

const isValidMobile = async (value: unknown) => {
  const mobile = textOf(value);
  if (mobile === '' || verifiedMobiles.includes(mobile)) return true;
  return verifyMobileOnServer(mobile);
};

const verifyMobileOnServer = oneCheckAtATime(async (mobile) => {
  Logger.info('Validator -> isValidMobile: Validating mobile number against Experian now');
  try {
    const answer = await API.getInstance().post(
      '/phone/verify',
      { number: `0061${mobile.slice(1)}`, output_format: 'AUS' },
      undefined,
      Enums.Scope.ADDRESS,
    );
    if (confidenceOf(answer) !== 'verified') return false;
    verifiedMobiles.push(mobile);
    return true;
  } catch (error) {
    // The error goes through the JSON form that leaves out request plumbing (headers, tokens).
    Logger.error(`Validator -> isValidMobile: Error occurred when validating mobile number. Details: ${safeJson(error)}`);
    return false;
  }
});

const { ValidationError, NoInput } = FirebaseRegisterFieldError;

/** Field key to its checks, run in list order. */
export const Validators: Readonly<Record<string, FieldValidators>> = Object.freeze({
  donorNumber: { fn: isNumber, errorType: ValidationError, errorMessage: Messages.ERROR_INVALID_DONOR_ID },
  firstName: { fn: isFilled, errorType: NoInput, errorMessage: Messages.ERROR_EMPTY_FIRST_NAME },
  middleName: undefined,
  lastName: { fn: isFilled, errorType: NoInput, errorMessage: Messages.ERROR_EMPTY_LAST_NAME },
  previousName: undefined,
  dob: { fn: isDate, errorType: ValidationError, errorMessage: Messages.ERROR_EMPTY_DOB },
  gender: { fn: isGender, errorType: ValidationError, errorMessage: Messages.ERROR_EMPTY_GENDER },
  email: [
    { fn: isCompleteEmail, errorType: ValidationError, errorMessage: Messages.ERROR_EMPTY_EMAIL },
    {
      fn: isValidEmail,
      errorType: ValidationError,
      errorMessage: Messages.ERROR_INVALID_EMAIL,
      inProgressMessage: Messages.MSG_VALIDATING_EMAIL,
    },
  ],
  mobile: [
    { fn: isCompleteMobile, errorType: ValidationError, errorMessage: Messages.ERROR_INCOMPLETE_MOBILE },
    {
      fn: isValidMobile,
      errorType: ValidationError,
      errorMessage: Messages.ERROR_INVALID_MOBILE,
      inProgressMessage: Messages.MSG_VALIDATING_MOBILE,
    },
  ],
  address: { fn: isFilled, errorType: ValidationError, errorMessage: Messages.ERROR_EMPTY_ADDRESS },
  agreeToTerms: { fn: isTruthy, errorType: ValidationError, errorMessage: Messages.ERROR_NOT_AGREE_TO_TERMS },
});

/** A field's checks as a list: one check is a list of one, none an empty list. */
export function validatorsOf(field: string): readonly Validator[] {
  const entry = Object.hasOwn(Validators, field) ? Validators[field] : undefined;
  if (!entry) return [];
  return Array.isArray(entry) ? entry : [entry as Validator];
}
