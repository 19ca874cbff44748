// @vitest-environment node
import { FirebaseEvent } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { answerProviderPage, freshStore, signInThroughPages, useStandIn } from '../../../test/support/standInHarness';
import { InAppBrowser } from '../../platform/inAppBrowser';
import type { AuthBrowserResult } from '../../platform/inAppBrowser/types';
import { runErrorScreenLogin, runErrorScreenReset } from './registrationErrorActions';
import { newDonorErrorParams } from './registrationErrors';

useStandIn();
beforeEach(() => {
  // Undoes the spies of the previous case, so openAuth and its call count start afresh.
  vi.restoreAllMocks();
});

/** The provider's sign-in page answered with "Forgot your password?". */
function forgotOnSignInPage() {
  return async (url: string, redirectUrl: string): Promise<AuthBrowserResult> => {
    // The refusal travels inside the redirect address. The browser step itself therefore reports
    // success, and the sign-in code has to find the forgotten password in the returned URL.
    const location = (await answerProviderPage(url, 'forgot'))!;
    expect(location.startsWith(redirectUrl)).toBe(true);
    return { type: 'success', url: location };
  };
}

/** The reset page: e-mail and a new password. */
function resetOnPage(email: string, password: string) {
  return signInThroughPages({ email, newPassword: password, reenterPassword: password } as never);
}

function controls() {
  const loading: boolean[] = [];
  // Records every setLoading call in order, so a case can compare the whole busy sequence.
  // USER_ALREADY_REGISTERED is the variant that carries both a login and a forget event.
  return { loading, make: (dispatch: never) => ({ dispatch, setLoading: (on: boolean) => loading.push(on), params: newDonorErrorParams('USER_ALREADY_REGISTERED') }) };
}

it('"Log in" that ends in a forgotten password starts the reset at once and signs the donor in', async () => {
  const { store } = await freshStore();
  const events: string[] = [];
  // Keeps the event names in the order they are sent instead of passing them on.
  vi.spyOn(Analytics, 'trackEvent').mockImplementation(async (name) => {
    events.push(name);
  });
  // The queued answers are used in order: the first opening is the sign-in page, the second the
  // reset page.
  vi.spyOn(InAppBrowser, 'openAuth')
    .mockImplementationOnce(forgotOnSignInPage())
    .mockImplementationOnce(resetOnPage('existing.donor@example.com', 'Reset#Pass2025'));
  const c = controls();
  await runErrorScreenLogin(c.make(store.dispatch as never));
  expect(InAppBrowser.openAuth).toHaveBeenCalledTimes(2);
  expect(events.filter((e) => e.startsWith('FB_AccountExists'))).toEqual([
    FirebaseEvent.FB_AccountExists_Clk_Login,
    FirebaseEvent.FB_AccountExists_Clk_ForgotPass,
  ]);
  // Busy from the press to the end of the reset, without a gap in between.
  expect(c.loading).toEqual([true, true, false]);
  expect(store.getState().authentication.authState?.accessToken).toEqual(expect.any(String));
  expect(store.getState().user.user).toMatchObject({ email: 'existing.donor@example.com' });
  // The reset waits for its three loads to settle before it navigates, so the appointments are
  // already in the store here.
  expect(store.getState().user.appointments).not.toBeNull();
});

it('a cancelled sign-in returns to the buttons without a message', async () => {
  const { store } = await freshStore();
  vi.spyOn(InAppBrowser, 'openAuth').mockResolvedValue({ type: 'cancel' });
  const c = controls();
  await runErrorScreenLogin(c.make(store.dispatch as never));
  // A cancel is not a forgotten password, so login clears the busy state itself and does not enter
  // the reset.
  expect(c.loading).toEqual([true, false]);
  expect(store.getState().authentication.authState).toBeNull();
});

it('a cancelled reset clears the busy state and signs nobody in', async () => {
  const { store } = await freshStore();
  vi.spyOn(InAppBrowser, 'openAuth').mockResolvedValue({ type: 'dismiss' });
  const c = controls();
  await runErrorScreenReset(c.make(store.dispatch as never));
  // The false comes from the finally block of the reset, which runs on failure as well as on
  // success.
  expect(c.loading).toEqual([true, false]);
  expect(store.getState().authentication.authState).toBeNull();
});
