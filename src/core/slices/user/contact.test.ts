// @vitest-environment node
import { Authority } from '../../constants/Enums';
import { Logger } from '../../services/Logger';
import { InAppBrowser } from '../../../platform/inAppBrowser';
import { answerProviderPage, EXISTING_DONOR, requestsTo, signInThroughPages } from '../../../../test/support/standInHarness';
import type { AppStore } from '../../store';
import { changeEmail, changePhone, getUsers, NO_VERIFICATION_TOKEN, ValidationTokenType } from '../user';
import { received, signedInStore, useStandIn } from '../sliceTestKit';

const h = useStandIn();
let store: AppStore;
let opened: string[];
beforeEach(async () => {
  // Removes the openAuth spy of the previous test before signing in; each test then installs its
  // own through browser().
  vi.restoreAllMocks();
  ({ store } = await signedInStore(h, undefined, { session: true }));
  // A new array for each test, so an empty one at the end proves that this test opened no page.
  opened = [];
});

/** The in-app browser: records the page it was sent to, then behaves as `then` says. */
function browser(then: 'complete' | 'dismiss' | 'cancelOnPage' | ((url: string) => string)) {
  // The address is recorded before the outcome is chosen, so a dismissed or cancelled page counts
  // as opened too.
  vi.spyOn(InAppBrowser, 'openAuth').mockImplementation(async (url, redirect) => {
    opened.push(url);
    if (then === 'dismiss') return { type: 'dismiss' };
    // The browser itself reports success here, because the provider does redirect back; the
    // refusal is inside the returned address.
    if (then === 'cancelOnPage') return { type: 'success', url: (await answerProviderPage(url, 'cancel'))! };
    // A function passed as the behaviour goes on to the page walk, where it can rewrite the
    // redirect address before the client sees it.
    return signInThroughPages(EXISTING_DONOR, typeof then === 'function' ? then : undefined)(url, redirect);
  });
}

const verifyRequests = () => requestsTo(h, '/api/token/verify');
const patches = () => received(h, '/users', 'PATCH');

describe('changing the e-mail address', () => {
  it('verifies, runs the e-mail policy with the hint and consent, and PATCHes the provider token', async () => {
    browser('complete');
    const answer = await store.dispatch(changeEmail({ type: ValidationTokenType.verify_email, param: 'new+tag@example.com' })).unwrap();

    // Encoded once, "+" is %2B and "@" is %40. A second encoding would show as %252B and %2540.
    expect(verifyRequests().map((r) => r.query)).toEqual(['verify_email=new%2Btag%40example.com']);
    const authorize = new URL(opened[0]!);
    expect(authorize.pathname).toContain(`/${Authority.CHANGE_EMAIL}/oauth2/v2.0/authorize`);
    expect(authorize.searchParams.get('prompt')).toBe('consent');
    const hint = authorize.searchParams.get('id_token_hint');
    // "eyJ" is how a JSON Web Token begins, being the base64url form of an opening brace and
    // quote.
    expect(hint).toMatch(/^eyJ/);

    const [patch] = await patches();
    expect(Object.keys(patch!.body.donor)).toEqual(['email']);
    expect(patch!.body.donor.email).toMatch(/^eyJ/); // the provider's access token, not the address
    expect(answer).toMatchObject({ email: 'new+tag@example.com' });
    // The PATCH held only a token, so reading the donor again shows that the service took the new
    // address out of it.
    expect((await store.dispatch(getUsers()).unwrap()).email).toBe('new+tag@example.com');
    // Neither the hint nor the provider's token reaches the log.
    const log = Logger.getLogEntries() ?? '';
    // Checked first so that the two negative checks mean something: they would also pass on an
    // empty log.
    expect(log).toContain('changeEmail: Start a flow to change email.');
    expect(log).not.toContain(hint!);
    expect(log).not.toContain(patch!.body.donor.email);
  });

  it('hands over the 409 of an address in use and opens no browser', async () => {
    browser('complete');
    const result = await store.dispatch(changeEmail({ type: 'verify_email', param: 'new.donor@example.com' }));
    // The refusal comes from the verification request, the first step, and keeps its HTTP response
    // because the thunk does not map it.
    expect((result.payload as { response: { status: number } }).response.status).toBe(409);
    expect(opened).toEqual([]);
    expect(await patches()).toEqual([]);
  });

  it('fails with "No authentication token from first call" when the answer has no token', async () => {
    browser('complete');
    // The call succeeds with status 200 but has no token, so the flow has no hint to send and
    // stops before the browser.
    await h.control('POST', '/faults', { path: '/api/token/verify', status: 200, body: { valid: true } });
    const result = await store.dispatch(changeEmail({ type: 'verify_email', param: 'someone@example.com' }));
    expect(result.payload).toBeInstanceOf(Error);
    expect((result.payload as Error).message).toBe(NO_VERIFICATION_TOKEN);
    expect(opened).toEqual([]);
    expect(store.getState().user).toMatchObject({ loading: false, error: result.payload });
  });
});

describe('changing the mobile number', () => {
  it('sends the raw "+61" value encoded once, runs the mobile policy and PATCHes phones.mobile', async () => {
    browser('complete');
    await store.dispatch(changePhone({ type: 'verify_mobile', param: '+61411222333' })).unwrap();
    expect(verifyRequests().map((r) => r.query)).toEqual(['verify_mobile=%2B61411222333']);
    const authorize = new URL(opened[0]!);
    expect(authorize.pathname).toContain(`/${Authority.CHANGE_PHONE}/`);
    // The mobile flow sets no prompt of its own, whereas the e-mail flow asks for "consent".
    expect(authorize.searchParams.get('prompt')).toBe('login');
    const [patch] = await patches();
    expect(Object.keys(patch!.body.donor.phones)).toEqual(['mobile']);
    expect((await store.dispatch(getUsers()).unwrap()).phones?.mobile).toBe('+61411222333');
  });

  // The last column is the result type that ends the message: a closed browser gives "dismiss",
  // while a refusal on the page comes back as a redirect and gives "error".
  it.each([
    ['the browser is closed', 'dismiss', 'dismiss'],
    ['the donor cancels on the page', 'cancelOnPage', 'error'],
  ] as const)('rejects with the cancel text when %s, and sends no PATCH', async (_case, how, type) => {
    browser(how);
    const result = await store.dispatch(changePhone({ type: 'verify_mobile', param: '+61411222333' }));
    // The payload is a plain string, not an Error, so a caller cannot read a message or response
    // from it.
    expect(result.payload).toBe(`Authentication -> changePhone: Request was cancelled, dismissed, or locked: ${type}`);
    expect(await patches()).toEqual([]);
  });

  it('hands over a refused code exchange and sends no PATCH', async () => {
    // Only the code in the redirect is replaced, so authorisation itself succeeds and the failure
    // arises in the token exchange, the last step before the PATCH.
    browser((location) => location.replace(/code=[^&]+/, 'code=forged'));
    const result = await store.dispatch(changePhone({ type: 'verify_mobile', param: '+61411222333' }));
    expect(result.payload).toMatchObject({ name: 'OAuthError', code: 'invalid_grant' });
    expect(await patches()).toEqual([]);
  });
});
