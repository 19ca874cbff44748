/*
 * Checks how failures are turned into app errors, how they are classified, and what the donor sees
 * when a booking is refused. The mapping and classifying tests pass in plain objects shaped like
 * client failures and compare the result. The booking tests replace the alert and the toast with
 * spies, so a test reads what would have been shown and presses the alert's button itself. A
 * status on the response takes precedence over the wording of the message when an error is mapped.
 */
import { Alert } from '../../platform/alert';
import { ErrorType } from '../constants/Enums';
import { Messages, UI } from '../constants/texts';
import * as toast from '../services/toast';
import { TokenStateError } from '../slices/authentication';
import { malformedAnswer } from '../slices/answerShape';
import { handleBookingError, isNetworkError, mapApiError, mapAuthError, shouldTerminateSession } from './errors';

describe('mapApiError and mapAuthError', () => {
  // The name is the failure's code as text, so the number 404 becomes "404"; a missing or empty
  // code gives the generic name.
  it.each([
    ['no failure', undefined, 'GenericError'],
    ['an empty code', { code: '', message: 'x' }, 'GenericError'],
    ['a numeric code', { code: 404 }, '404'],
    ['a text code', { code: 'ERR_BAD_REQUEST', message: 'Request failed' }, 'ERR_BAD_REQUEST'],
  ])('names %s', (_label, failure, name) => {
    expect(mapApiError(ErrorType.GET_USERS_ERROR, failure)).toEqual({
      type: ErrorType.GET_USERS_ERROR,
      name,
      message: Messages.ERROR_GENERIC_API,
    });
  });

  // The name stays the code whichever lookup supplies the message, so NOPE is kept here. With no
  // failure at all the lookup is skipped and each mapper uses its own generic text.
  it('looks the message up first, then the name, in its own table', () => {
    const byMessage = mapApiError(ErrorType.PATCH_USER_ERROR, { message: 'Password attempts exceeded', code: 'NOPE' });
    expect(byMessage).toEqual({ type: ErrorType.PATCH_USER_ERROR, name: 'NOPE', message: Messages.ERROR_GENERIC_API });
    expect(mapAuthError(ErrorType.LOGIN_ERROR, { code: 'UserNotFoundException' }).name).toBe('UserNotFoundException');
    expect(mapAuthError(ErrorType.LOGIN_ERROR).message).toBe(Messages.ERROR_GENERIC_AUTH);
  });

  // Every plain object inherits toString, so a bare index into the table would return a function
  // as the message. The lookup accepts own keys only.
  it('does not take inherited members for table entries', () => {
    expect(mapApiError(ErrorType.GET_USERS_ERROR, { message: 'toString' }).message).toBe(Messages.ERROR_GENERIC_API);
  });

  // The status is tried first and the connection message only without one, so at most one of the
  // two extra fields is set.
  it.each([
    ['an answer', { message: 'Request failed with status code 409', response: { status: 409 } }, { statusCode: 409 }],
    ['a dropped connection', { message: 'Network Error', code: 'ERR_NETWORK' }, { networkError: 'Network Error' }],
    ['a time-out', { message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED' }, { networkError: 'timeout of 15000ms exceeded' }],
    ['neither', { message: 'Something else' }, {}],
  ])('tells %s apart without changing the catalogue text', (_label, failure, extra) => {
    const error = mapApiError(ErrorType.GET_HEALTH_RECORDS_ERROR, failure);
    expect(error.message).toBe(Messages.ERROR_GENERIC_API);
    // Both fields start as undefined and the row overrides its own, so each case also proves that
    // the other field stays unset.
    expect({ statusCode: error.statusCode, networkError: error.networkError }).toEqual({ statusCode: undefined, networkError: undefined, ...extra });
  });
});

describe('isNetworkError', () => {
  // Case is ignored but the word must open the message: "Request failed: timeout" mentions a
  // time-out and is still not a connection failure.
  it.each([
    [{ message: 'NETWORK down' }, true],
    [{ message: 'Network Error' }, true],
    [{ message: 'Timeout of 15000ms exceeded' }, true],
    [{ message: 'timeout' }, true],
    [{ message: 'Request failed: timeout' }, false],
    [{ message: '' }, false],
    [{}, false],
    [undefined, false],
  ])('%j -> %s', (failure, expected) => {
    expect(isNetworkError(failure)).toBe(expected);
  });
});

describe('shouldTerminateSession', () => {
  // Codes must be strings and match in exact case, so the number -10 and "Invalid_grant" do not
  // end the session. A 401 alone does not either; the token state error does so by its name,
  // without any code.
  it.each([
    [{ code: 'invalid_grant' }, true],
    [{ code: 'Invalid_grant' }, false],
    [{ code: '2002', message: 'No cached token is present.' }, true],
    [{ code: '-10' }, true],
    [{ code: -10 }, false],
    [{ response: { status: 401 }, code: 'ERR_BAD_REQUEST' }, false],
    [new TokenStateError(), true],
    [undefined, false],
  ])('%j -> %s', (failure, expected) => {
    expect(shouldTerminateSession(failure)).toBe(expected);
  });
});

describe('handleBookingError', () => {
  let alert: ReturnType<typeof vi.spyOn>;
  let shown: ReturnType<typeof vi.spyOn>;
  // The spies have empty bodies, so no alert or toast appears and their recorded arguments are all
  // the tests look at.
  beforeEach(() => {
    alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
    shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The mocked alert never presses anything, so callbacks run only through this helper. It reads
  // the third argument of the first alert call and fails unless that holds exactly one button.
  function pressOnlyButton() {
    const buttons = alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual([UI.BOOKING_SUMMARY_BTN_CHOOSE_AGAIN]);
    buttons[0].onPress();
  }

  // The empty argument list is deliberate: the slot-taken callback gets nothing, while the
  // not-eligible one receives true.
  it('shows the slot-taken alert for 410 and calls back without argument', () => {
    const onSlotTaken = vi.fn();
    const onNotEligible = vi.fn();
    handleBookingError({ response: { status: 410 } }, 'BookingSummaryScreen', onNotEligible, onSlotTaken);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([UI.BOOKING_SUMMARY_ERROR_TITLE, UI.BOOKING_SUMMARY_ERROR_MSG_SLOT_TAKEN]);
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
    pressOnlyButton();
    expect(onSlotTaken).toHaveBeenCalledWith();
    expect(onNotEligible).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows the not-eligible alert for 409 and calls back with true', () => {
    const onNotEligible = vi.fn();
    handleBookingError({ response: { status: 409 } }, 'SelectTimeScreen', onNotEligible);
    expect(alert.mock.calls[0][1]).toBe(UI.BOOKING_SUMMARY_ERROR_MSG_NOT_ELIGIBLE);
    pressOnlyButton();
    expect(onNotEligible).toHaveBeenCalledWith(true);
  });

  // Both callbacks are optional, and the button must still work when the screen passes neither.
  it('closes the alert without a callback when none was given', () => {
    handleBookingError({ response: { status: 410 } }, 'SearchResultsScreen');
    expect(() => pressOnlyButton()).not.toThrow();
  });

  // A 500 is answered from the response branch, where the message alone picks between network and
  // generic text. Without a response, the presence of a request is enough for the network text.
  it.each([
    ['a timed-out 500', { response: { status: 500 }, message: 'timeout of 15000ms exceeded' }, Messages.ERROR_GENERIC_NETWORK],
    ['another 500', { response: { status: 500 }, message: 'Request failed with status code 500' }, Messages.ERROR_GENERIC_API],
    ['no answer', { request: {}, message: 'Network Error' }, Messages.ERROR_GENERIC_NETWORK],
    // Nothing was booked: the service's answer held no appointment to go on with.
    ['an answer without an appointment', malformedAnswer('appointment'), Messages.ERROR_GENERIC_API],
  ])('shows a toast that stays for %s', (_label, failure, text) => {
    handleBookingError(failure, 'BookingSummaryScreen');
    expect(shown).toHaveBeenCalledWith({ text, closeButton: true });
    expect(alert).not.toHaveBeenCalled();
  });

  // A plain Error has no response, no request and an unrelated name, so it passes each branch and
  // is only logged.
  it('shows nothing for a failure of the app itself', () => {
    handleBookingError(new Error('boom'), 'BookingSummaryScreen');
    expect(alert).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});
