// @vitest-environment node
import { Platform } from 'react-native';
import { NavigationService } from '../../core/navigation';
import * as toast from '../../core/services/toast';
import { freshStore, signInThroughPages, startHarness, type Harness } from '../../../test/support/standInHarness';
import { InAppBrowser } from '../../platform/inAppBrowser';
import type { AuthBrowserResult } from '../../platform/inAppBrowser/types';
import { storeDynamicLink } from '../deepLinks/DynamicLinkNavigation';
import { runLogin, runRegister, type LandingControls } from './landingActions';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

let navigate: ReturnType<typeof vi.spyOn>;
// Mocks are restored before navigate is stubbed, since restoring afterwards would undo the new
// stub. The kept link lives in a module variable that outlasts a test, so it is cleared too; a
// leftover would make the next login replay it instead of opening the tabs.
beforeEach(async () => {
  await h.control('POST', '/reset');
  vi.restoreAllMocks();
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  storeDynamicLink(null as unknown as string);
});

async function controls() {
  const { store } = await freshStore();
  const loading: boolean[] = [];
  const delays: number[] = [];
  const c: LandingControls = {
    dispatch: store.dispatch,
    setLoading: (value) => loading.push(value),
    openAuthScreen: vi.fn(),
    // Runs the callback at once and only records the delay, so no test waits a real second.
    // runLogin still awaits the reset that the callback starts, so the reset has ended when
    // runLogin resolves.
    later: (run, ms) => {
      delays.push(ms);
      run();
    },
  };
  return { store, c, loading, delays };
}

/** The provider's sign-in page answered with "Forgot your password?". */
function forgotThroughPages() {
  return async (url: string, redirectUrl: string): Promise<AuthBrowserResult> => {
    const page = await (await fetch(url)).text();
    const tx = /name="tx" value="([^"]+)"/.exec(page)![1];
    // The form goes to the sign-in address without its query. With redirect set to manual, fetch
    // does not follow the answer, so its location header can be read and handed back as the
    // browser's result.
    const answer = await fetch(url.split('?')[0], {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ tx, action: 'forgot' }).toString(),
      redirect: 'manual',
    });
    const location = answer.headers.get('location')!;
    expect(location.startsWith(redirectUrl)).toBe(true);
    // Success only means that the browser reached the redirect address; the forgotten-password
    // answer travels inside that address.
    return { type: 'success', url: location };
  };
}

describe('"Log in"', () => {
  it('signs in through the provider and opens the tabs', async () => {
    vi.spyOn(InAppBrowser, 'openAuth').mockImplementation(signInThroughPages());
    const { store, c, loading } = await controls();
    await runLogin(c);
    expect(store.getState().authentication.authState?.accessToken).toBeTruthy();
    expect(loading).toEqual([true, false]);
    expect(navigate.mock.calls).toEqual([['TabNavigator']]);
  });

  it('replays a link kept from a signed-out start instead, staying in its loading state', async () => {
    vi.spyOn(InAppBrowser, 'openAuth').mockImplementation(signInThroughPages());
    storeDynamicLink('zazizudo://open/BookAppointment');
    const { c, loading } = await controls();
    await runLogin(c);
    // There is no closing false because runLogin returns as soon as hasStoredLink reports a
    // dispatched link, before it clears loading or opens the tabs.
    expect(loading).toEqual([true]);
    expect(navigate.mock.calls).toEqual([['DynamicLinkProcess', expect.objectContaining({ loggedInExit: expect.objectContaining({ screen: 'Book' }) })]]);
  });

  it('a cancelled browser shows nothing and brings the panel back', async () => {
    // A cancelled login still rejects, but not with a BrowserError, so showBrowserError stays
    // silent while the catch branch clears loading.
    vi.spyOn(InAppBrowser, 'openAuth').mockResolvedValue({ type: 'cancel' });
    const shown = vi.spyOn(toast, 'show');
    const { c, loading } = await controls();
    await runLogin(c);
    expect(loading).toEqual([true, false]);
    expect(shown).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a forgotten password starts the reset flow 1,000 ms later and clears loading when it ends', async () => {
    // The two queued answers are used in order: the first openAuth call is the sign-in, the second
    // the password reset, which the user dismisses.
    const open = vi.spyOn(InAppBrowser, 'openAuth').mockImplementationOnce(forgotThroughPages()).mockResolvedValueOnce({ type: 'dismiss' });
    const { c, loading, delays } = await controls();
    await runLogin(c);
    expect(delays).toEqual([1000]);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[1][0]).toContain('B2C_1A_rp_password_reset');
    // The single false comes from the finally block of runPasswordReset; runLogin returns from its
    // forgotten-password branch without clearing loading itself.
    expect(loading).toEqual([true, false]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('"Register now"', () => {
  const os = Platform.OS;
  // Platform.OS is changed by plain assignment, which restoring mocks does not undo, so the value
  // read before the tests ran is put back here.
  afterEach(() => {
    (Platform as { OS: string }).OS = os;
  });

  it('opens registration when a browser is there', async () => {
    const { c } = await controls();
    await runRegister(c);
    expect(c.openAuthScreen).toHaveBeenCalledWith('RegistrationScreen');
  });

  it('shows the browser error as a toast with a close button and stays', async () => {
    (Platform as { OS: string }).OS = 'android';
    // An empty package list on Android makes getBrowserBehaviourConfig reject, so runRegister
    // returns before it opens the form.
    vi.spyOn(InAppBrowser, 'getCustomTabsBrowsers').mockResolvedValue({ servicePackages: [] });
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {});
    const { c } = await controls();
    await runRegister(c);
    expect(shown).toHaveBeenCalledWith({ text: 'There are no installed browsers (like Chrome) that support custom tabs', closeButton: true });
    expect(c.openAuthScreen).not.toHaveBeenCalled();
  });
});
