/*
 * Checks how a refused registration is classified, which error screen each form shows for it, and
 * what the donor then sees. The first groups call plain functions with table rows, while the last
 * renders the toast host and routes a failure through mocked callbacks. Toasts are cleared after
 * each case, because one left over could satisfy the text search of the next.
 */
import { render, screen } from '@testing-library/react';
import { Messages, UI } from '../../core/constants';
import { hideAllToastsForTest, ToastHost } from '../../core/services/toast';
import {
  classifyRegistrationFailure,
  existingDonorErrorParams,
  handleRegistrationError,
  newDonorErrorParams,
  type RegistrationErrorRouting,
} from './registrationErrors';

/**
 * Carries both a response and a request, as an axios error does once the server has answered, so
 * the rows also prove that the response is looked at first.
 */
const http = (status: number, data: unknown) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data }, request: {} });
/**
 * A real Error with its name replaced, because the classifier asks for both the Error type and
 * this name.
 */
const browserError = Object.assign(new Error('There are no installed browsers (like Chrome) that support custom tabs'), { name: 'BrowserError' });

afterEach(() => hideAllToastsForTest());

describe('classifying a refused registration', () => {
  // A body that arrives as JSON text is parsed, and an unreadable one still counts as a 409, only
  // without a name. A request without a response means the network failed. The plain dismiss
  // object and undefined match nothing and fall to 'application'.
  it.each([
    [http(400, { fields: ['dob'] }), { kind: 'fields', fields: ['dob'] }],
    [http(400, JSON.stringify({ fields: ['email'] })), { kind: 'fields', fields: ['email'] }],
    [http(409, { name: 'USER_AGE' }), { kind: 'matching', name: 'USER_AGE' }],
    [http(409, 'not json'), { kind: 'matching', name: undefined }],
    [http(503, {}), { kind: 'server', status: 503 }],
    [Object.assign(new Error('Network Error'), { request: {} }), { kind: 'network' }],
    [browserError, { kind: 'browser', message: browserError.message }],
    [{ type: 'dismiss' }, { kind: 'application' }],
    [undefined, { kind: 'application' }],
  ])('%#', (failure, expected) => expect(classifyRegistrationFailure(failure)).toEqual(expected));
});

describe('the error screen variants', () => {
  // A row lists only the flags that are on. DONORID_NOT_FOUND has no variant on the new-donor
  // form, so it gets the same generic screen as a missing name.
  it.each([
    ['USER_ALREADY_REGISTERED', UI.REGISTRATION_ERROR_ACCOUNT_EXISTS, { allowLogin: true, allowForget: true }],
    ['EMAIL_EXISTS', UI.REGISTRATION_ERROR_EMAIL_EXISTS, { allowCall: true }],
    ['MIGRATED_ACCOUNT', UI.REGISTRATION_ERROR_EMAIL_EXISTS, { allowCall: true }],
    ['USER_PENDING', UI.REGISTRATION_ERROR_USER_PENDING, { allowCall: true }],
    ['USER_AGE', UI.REGISTRATION_ERROR_USER_AGE, { allowCall: true }],
    ['DONORID_NOT_FOUND', UI.REGISTRATION_ERROR_GENERIC, { allowCall: true }],
    [undefined, UI.REGISTRATION_ERROR_GENERIC, { allowCall: true }],
  ])('new donor, %s', (name, title, flags) => {
    const params = newDonorErrorParams(name);
    expect(params.title).toBe(title);
    // All three flags are compared, with those absent from the row expected to be undefined, so an
    // extra button would fail the case.
    expect({ allowCall: params.allowCall, allowLogin: params.allowLogin, allowForget: params.allowForget }).toEqual({
      allowCall: undefined,
      allowLogin: undefined,
      allowForget: undefined,
      ...flags,
    });
  });

  it('sends the account-exists events only from the new-donor form', () => {
    expect(newDonorErrorParams('USER_ALREADY_REGISTERED')).toMatchObject({
      pageEvent: 'FB_AccountExists_Pageview',
      loginEvent: 'FB_AccountExists_Clk_Login',
      forgetEvent: 'FB_AccountExists_Clk_ForgotPass',
    });
    // For the same server name the existing-donor form offers only the call. The exact comparison
    // would also fail on a login flag or an event.
    expect(existingDonorErrorParams('USER_ALREADY_REGISTERED')).toEqual({
      title: UI.REGISTRATION_ERROR_ACCOUNT_EXISTS,
      message: Messages.ERROR_ACCOUNT_EXISTS,
      allowCall: true,
    });
  });

  // EMAIL_EXISTS has a text of its own on the new-donor form but is generic here; only
  // DONORID_NOT_FOUND gains a special text.
  it.each([
    ['DONORID_NOT_FOUND', UI.REGISTRATION_ERROR_INVALID_DONOR_ID, Messages.ERROR_INVALID_DONOR_ID_FORM],
    ['EMAIL_EXISTS', UI.REGISTRATION_ERROR_GENERIC, Messages.ERROR_REGISTRATION_GENERIC],
    [null, UI.REGISTRATION_ERROR_GENERIC, Messages.ERROR_REGISTRATION_GENERIC],
  ])('existing donor, %s', (name, title, message) => {
    expect(existingDonorErrorParams(name)).toEqual({ title, message, allowCall: true });
  });
});

describe('routing a refused registration', () => {
  function route(failure: unknown) {
    const routing: RegistrationErrorRouting = { onFields: vi.fn(), openErrorScreen: vi.fn(), errorParams: newDonorErrorParams };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The host is mounted before the failure is routed, so that a toast has somewhere to appear.
    render(<ToastHost />);
    handleRegistrationError(failure, routing);
    // The lines are copied out before mockRestore, which also clears the recorded calls. Only the
    // first argument is kept, so the checks see the log line itself.
    const logged = warn.mock.calls.map((call) => String(call[0]));
    warn.mockRestore();
    return { routing, logged };
  }

  it('hands the named fields of a 400 to the form', () => {
    const { routing } = route(http(400, { message: 'Bad data', fields: ['lastName', 'address'] }));
    expect(routing.onFields).toHaveBeenCalledWith(['lastName', 'address']);
    expect(routing.openErrorScreen).not.toHaveBeenCalled();
  });

  it('opens the error screen for a 409 and logs only status and name, never the request', () => {
    const failure = http(409, { name: 'USER_PENDING' });
    // An axios error keeps the sent body in its config. Personal data is planted there to show
    // that the log line is built from the summary and not from the error object.
    Object.assign(failure, { config: { data: JSON.stringify({ firstName: 'Jane', mobile: '+61412345678', recaptchaToken: 'secret-token' }) } });
    const { routing, logged } = route(failure);
    expect(routing.openErrorScreen).toHaveBeenCalledWith(newDonorErrorParams('USER_PENDING'));
    expect(logged.join('\n')).toContain('"status":409');
    expect(logged.join('\n')).toContain('USER_PENDING');
    expect(logged.join('\n')).not.toMatch(/Jane|61412345678|secret-token/);
  });

  // A status other than 400 or 409 and an unrecognised error share the generic text, a timeout
  // gets the network text, and a browser error shows its own message.
  it.each([
    [http(500, {}), UI.REGISTRATION_ERROR_MSG_GENERIC],
    [Object.assign(new Error('timeout of 30000ms exceeded'), { request: {} }), Messages.ERROR_GENERIC_NETWORK],
    [browserError, browserError.message],
    [new Error('User cancelled the registration'), UI.REGISTRATION_ERROR_MSG_GENERIC],
  ])('shows a toast for %s', async (failure, text) => {
    route(failure);
    // findByText keeps looking for a while, so the toast need not be there at once.
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
