// @vitest-environment node
import { NotificationType } from '../../core/constants/Enums';
import { NavigationService } from '../../core/navigation';
import { Swrve } from '../../core/services/Swrve';
import { loginUser } from '../../core/slices/authentication';
import type { AppStore } from '../../core/store';
import { freshStore, requestsTo, sessionTokens, startHarness, TENANT, type Harness } from '../../../test/support/standInHarness';
import { DynamicLinks } from '../../platform/dynamicLinks';
import { Linking } from '../../platform/linking';
import { runColdStart } from './coldStart';
import { finishStartup, notificationHandler, resetNotificationRoutingForTest } from './notificationRouting';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

let navigate: ReturnType<typeof vi.spyOn>;
// The order matters: restoreAllMocks undoes the previous test's spies, so it has to run before the
// new ones are set. By default there is no link and no URL to open; a test that needs a link
// replaces the mocked answer. The routing module holds its start-up flag and kept notification in
// module variables, and without the reset a later test would begin with start-up already finished.
beforeEach(async () => {
  await h.control('POST', '/reset');
  h.seen.length = 0;
  vi.restoreAllMocks();
  resetNotificationRoutingForTest();
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  vi.spyOn(DynamicLinks, 'getInitialLink').mockResolvedValue(null);
  vi.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

const TOKEN_PATH = `/tfp/${TENANT}/B2C_1A_rp_sign_in/oauth2/v2.0/token`;
/**
 * The route travels inside a JSON string under data. The call gives no promise to wait on for the
 * routing, so tests wait for navigate instead.
 */
const push = (route: string) => Swrve.getInstance().handleNotification({ data: JSON.stringify({ title: 't', message: 'm', route }) });

/**
 * Signs in through the fulfilled action and moves issuedAt back by ageSeconds: 0 leaves a fresh
 * token, 3550 one that the session check renews. Requests seen up to this point are dropped, so a
 * test counts just its own.
 */
async function signedIn(ageSeconds = 0): Promise<AppStore> {
  const { store } = await freshStore();
  const tokens = await sessionTokens(h);
  store.dispatch(loginUser.fulfilled({ ...tokens, issuedAt: tokens.issuedAt - ageSeconds }, 'r'));
  h.seen.length = 0;
  return store;
}

const coldStart = (store: AppStore) => runColdStart({ dispatch: store.dispatch, getState: store.getState });

describe('cold start', () => {
  it('a signed-out start ends initialised on the sign-in side, without dispatching the link that opened the app', async () => {
    const { store } = await freshStore();
    // A link is supplied so that the silent navigate proves something; with the default null there
    // would be nothing to open.
    vi.mocked(DynamicLinks.getInitialLink).mockResolvedValue({ url: 'https://127.0.0.1/BookAppointment' });
    await coldStart(store);
    expect(store.getState().authentication).toMatchObject({ initialised: true, authState: null });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a signed-in start with a valid token makes no request and opens nothing', async () => {
    const store = await signedIn();
    await coldStart(store);
    expect(store.getState().authentication.initialised).toBe(true);
    expect(h.seen.filter((r) => r.path.startsWith('/tfp') || r.path.startsWith('/api'))).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('renews a token about to expire, then dispatches the link that opened the app', async () => {
    const store = await signedIn(3550);
    const before = store.getState().authentication.authState!.accessToken;
    vi.mocked(DynamicLinks.getInitialLink).mockResolvedValue({ url: `zazizudo://open/DonorCard` });
    await coldStart(store);
    expect(requestsTo(h, TOKEN_PATH)).toHaveLength(1);
    expect(store.getState().authentication.authState!.accessToken).not.toBe(before);
    expect(navigate).toHaveBeenCalledWith('DynamicLinkProcess', expect.objectContaining({ storeURLIfUnauthenticated: 'zazizudo://open/DonorCard' }));
  });

  it('a refused renewal signs the donor out', async () => {
    const store = await signedIn(3550);
    await h.control('POST', '/revoke', { email: 'existing.donor@example.com' });
    await coldStart(store);
    expect(store.getState().authentication).toMatchObject({ initialised: true, authState: null });
  });

  it('a renewal lost on the network keeps the donor in, skips the link and follows a notification kept meanwhile', async () => {
    const store = await signedIn(3550);
    // The dropped token request makes getAuthenticatedUser reject without ending the session. The
    // unwrap then throws before hasInitialLink is reached, and control goes to the hand-off in the
    // catch branch.
    await h.control('POST', '/faults', { path: TOKEN_PATH, drop: true });
    vi.mocked(DynamicLinks.getInitialLink).mockImplementation(async () => {
      throw new Error('the initial link must not be asked for');
    });
    // Not awaited yet: runColdStart runs synchronously as far as its first await, so the service's
    // init has been called by the time the push goes out, while start-up is still unfinished.
    const started = coldStart(store);
    push('Appointments'); // arrives during the cold start: kept, not routed yet
    expect(navigate).not.toHaveBeenCalled();
    await started;
    expect(store.getState().authentication.authState).not.toBeNull();
    expect(store.getState().authentication.initialised).toBe(true);
    expect(navigate.mock.calls).toEqual([['Appointments']]);
  });
});

describe('notifications after start-up', () => {
  it('open only allow-listed routes, after the session check', async () => {
    const store = await signedIn();
    await coldStart(store);
    push('AppointmentsScreen');
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('Appointments', { screen: 'AppointmentsScreen', initial: false }));
    navigate.mockClear();
    push('DeleteAccount');
    push('javascript:alert(1)');
    // An absence cannot be polled for, so a fixed 50 ms gives the handler time to act before
    // navigate is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('open the Book tab when no token can be obtained, and nothing once the session has ended', async () => {
    const store = await signedIn(3550);
    // Ends start-up without a cold start; otherwise the handler would just keep the notification
    // and navigate would have no calls.
    finishStartup();
    const handle = notificationHandler(store.dispatch);
    const redirection = { type: NotificationType.REDIRECTION, foreground: false, payload: { route: 'Home' } } as const;
    // The fault lasts for one request, and the failed renewal leaves the old token in place, so
    // the second handle call asks again and meets the revocation.
    await h.control('POST', '/faults', { path: TOKEN_PATH, status: 503, times: 1 });
    await handle(redirection);
    expect(navigate.mock.calls).toEqual([['Book']]);

    navigate.mockClear();
    await h.control('POST', '/revoke', { email: 'existing.donor@example.com' });
    await handle(redirection);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().authentication.authState).toBeNull();
  });
});
