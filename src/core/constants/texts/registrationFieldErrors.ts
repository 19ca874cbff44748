// Text shown under each registration field that the server rejects (HTTP 400 with the field list).
import { Messages } from './messages';

export const RegistrationFieldErrors = Object.freeze({
  firstName: Messages.ERROR_EMPTY_FIRST_NAME,
  middleName: Messages.ERROR_INVALID_DATA,
  lastName: Messages.ERROR_EMPTY_LAST_NAME,
  prevName: Messages.ERROR_INVALID_DATA,
  dob: Messages.ERROR_EMPTY_DOB,
  gender: Messages.ERROR_EMPTY_GENDER,
  email: Messages.ERROR_EMPTY_EMAIL,
  mobile: Messages.ERROR_INVALID_MOBILE,
  address: Messages.ERROR_INVALID_DATA,
  agreeToTerms: '',
} as const);

export type RegistrationField = keyof typeof RegistrationFieldErrors;
