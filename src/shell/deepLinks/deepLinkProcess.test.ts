// @vitest-environment node
import { navigationRef } from '../../core/navigation';
import { loginUser } from '../../core/slices/authentication';
import { dismissFriendRequest } from '../../core/slices/user';
import type { AppStore } from '../../core/store';
import { freshStore, sessionTokens, startHarness, TENANT, type Harness } from '../../../test/support/standInHarness';
import { getStoredLinkForTest, storeDynamicLink } from './DynamicLinkNavigation';
import { runDeepLinkProcess } from './deepLinkProcess';
import type { DeepLinkExits } from './exitTable';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

let dispatched: ReturnType<typeof vi.spyOn>;
// The navigation ref is made to look ready and its dispatch is stubbed, so the tests can read the
// final action without a mounted navigator. Both stubs must follow restoreAllMocks, which would
// remove them.
beforeEach(async () => {
  await h.control('POST', '/reset');
  vi.restoreAllMocks();
  storeDynamicLink(null as unknown as string);
  vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  dispatched = vi.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});

/**
 * There is no loggedOutExit, so a signed-out user ends on the default landing screen.
 */
const FRIENDS: DeepLinkExits = {
  loggedInExit: { screen: 'Home', params: { screen: 'HomeScreen' } },
  storeURLIfUnauthenticated: 'http://127.0.0.1/Friends?invite=abc',
  urlParams: { invite: 'abc' },
};

/**
 * Signs in by dispatching the fulfilled action directly, without a browser flow. ageSeconds moves
 * issuedAt into the past to make the tokens look older. The friend request is dismissed last, so a
 * flag found true later was set by the code under test.
 */
async function signedIn(ageSeconds = 0): Promise<AppStore> {
  const { store } = await freshStore();
  const tokens = await sessionTokens(h);
  store.dispatch(loginUser.fulfilled({ ...tokens, issuedAt: tokens.issuedAt - ageSeconds }, 'r'));
  store.dispatch(dismissFriendRequest());
  return store;
}

const lastNavigation = () => dispatched.mock.calls.at(-1)?.[0];

describe('DynamicLinkProcess', () => {
  it('signed in: enables the friend request and returns to the tabs with the invitation merged into the home screen', async () => {
    const store = await signedIn();
    await runDeepLinkProcess(FRIENDS, store.dispatch);
    expect(store.getState().user.friendRequestEnabled).toBe(true);
    // Each level carries pop, while merge and the invitation sit only on the innermost screen,
    // where getExit puts them.
    expect(lastNavigation()).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'TabNavigator',
        pop: true,
        params: { screen: 'Home', pop: true, params: { screen: 'HomeScreen', pop: true, merge: true, params: { invite: 'abc' } } },
      },
    });
    expect(getStoredLinkForTest()).toBeNull();
  });

  it('signed out: keeps the link and opens the signed-out exit', async () => {
    const { store } = await freshStore();
    store.dispatch(dismissFriendRequest());
    await runDeepLinkProcess(FRIENDS, store.dispatch);
    // Keeping the link is what lets hasStoredLink replay it after sign-in. The invitation is also
    // passed to the landing screen.
    expect(getStoredLinkForTest()).toBe(FRIENDS.storeURLIfUnauthenticated);
    expect(lastNavigation()).toMatchObject({
      payload: { name: 'AuthNavigator', pop: true, params: { screen: 'LandingScreen', merge: true, params: { invite: 'abc' } } },
    });
    expect(store.getState().user.friendRequestEnabled).toBe(false);
  });

  it('a renewal that fails on the network still opens the signed-in exit, without the friend request', async () => {
    // At 3550 seconds the tokens are old enough for the session check to renew them, and the
    // dropped token request makes that renewal fail on the network.
    const store = await signedIn(3550);
    await h.control('POST', '/faults', { path: `/tfp/${TENANT}/B2C_1A_rp_sign_in/oauth2/v2.0/token`, drop: true });
    await runDeepLinkProcess(FRIENDS, store.dispatch);
    expect(lastNavigation()).toMatchObject({ payload: { name: 'TabNavigator', params: { screen: 'Home' } } });
    expect(store.getState().user.friendRequestEnabled).toBe(false);
    // A network failure is not a sign-out: the session stays in the store and the user still
    // reaches the tabs.
    expect(store.getState().authentication.authState).not.toBeNull();
  });

  // With no exits there is no address to keep and no invitation, so the landing screen gets null
  // parameters and the kept link stays empty.
  it('without parameters falls back to the home screen and the landing screen', async () => {
    const { store } = await freshStore();
    await runDeepLinkProcess(undefined, store.dispatch);
    expect(lastNavigation()).toMatchObject({ payload: { name: 'AuthNavigator', params: { screen: 'LandingScreen', params: null } } });
    expect(getStoredLinkForTest()).toBeNull();
  });
});
