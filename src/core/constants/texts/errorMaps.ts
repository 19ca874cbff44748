// Server and identity-provider errors (by message or code) to the text the donor sees.
// Null-prototype tables: a failure whose message happens to be "constructor" or
// "__proto__" must find no entry rather than an Object built-in.
import { GENERIC_FAILURE_TEXT } from './genericFailure';

type ErrorTextMap = Readonly<Record<string, string>>;

const errorTextMap = (entries: Record<string, string>): ErrorTextMap =>
  Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));

export const ApiErrorsMap: ErrorTextMap = errorTextMap({
  'Password attempts exceeded': GENERIC_FAILURE_TEXT,
  'User already has an invite for this role on this project': GENERIC_FAILURE_TEXT,
});

export const AuthErrorsMap: ErrorTextMap = errorTextMap({
  UserNotFoundException: GENERIC_FAILURE_TEXT,
});
