// @vitest-environment node
import { Platform } from 'react-native';
import { setBuildKeysForTest } from '../config/buildEnv';
import { Authority } from '../constants/Enums';
import { UI } from '../constants/texts';
import { InAppBrowser } from '../../platform/inAppBrowser';
import {
  BrowserError,
  ciTokenResponseToAuthState,
  getAccessTokenRequestConfig,
  getAuthRequestConfig,
  getBrowserBehaviourConfig,
  getDiscovery,
  getRefreshTokenRequestConfig,
} from './AuthConfig';

// The later tests replace AUTH_DOMAIN alone and still expect the tenant id set here, so a call to
// `setBuildKeysForTest` adds to the keys already set instead of clearing them.
beforeAll(() => {
  setBuildKeysForTest({
    AUTH_TENANT_NAME: 'donortenant',
    AUTH_DOMAIN: 'login.example.org',
    AUTH_TENANT_ID: 'donortenant.onmicrosoft.com',
    AUTH_CLIENT_ID: 'client-1',
    AUTH_REDIRECT_SCHEME: 'au.donor.app',
  });
});

describe('request settings', () => {
  // OAuth has the token endpoint compare the redirect URL of the code exchange with the one sent
  // for authorisation, so a difference between the two would make the sign-in fail after the user
  // has entered the password.
  it('uses the scheme redirect in both the authorisation request and the code exchange', () => {
    expect(getAuthRequestConfig()).toMatchObject({
      redirectUrl: 'au.donor.app://oauth/redirect',
      clientId: 'client-1',
      responseType: 'code',
      prompt: 'login',
      usePKCE: true,
      scopes: ['https://donortenant.onmicrosoft.com/donormobile/email', 'openid', 'profile', 'offline_access'],
    });
    expect(getAccessTokenRequestConfig('the-code').redirectUrl).toBe('au.donor.app://oauth/redirect');
    expect(getRefreshTokenRequestConfig('rt')).toMatchObject({ clientId: 'client-1', refreshToken: 'rt' });
  });

  // The push changes the first record's own `scopes` array; if the array were shared between
  // calls, the second call would return five scopes instead of four.
  it('returns a fresh record per call', () => {
    const a = getAuthRequestConfig();
    a.scopes.push('x');
    expect(getAuthRequestConfig().scopes).toHaveLength(4);
  });

  it('builds HTTPS endpoints of a policy, or keeps a full origin given by the build', () => {
    expect(getDiscovery(Authority.CHANGE_PASSWORD)).toEqual({
      authorizationEndpoint: 'https://login.example.org/tfp/donortenant.onmicrosoft.com/B2C_1A_rp_password_change/oauth2/v2.0/authorize',
      tokenEndpoint: 'https://login.example.org/tfp/donortenant.onmicrosoft.com/B2C_1A_rp_password_change/oauth2/v2.0/token',
      endSessionEndpoint: 'https://login.example.org/tfp/donortenant.onmicrosoft.com/B2C_1A_rp_password_change/oauth2/v2.0/logout',
    });
    setBuildKeysForTest({ AUTH_DOMAIN: 'http://127.0.0.1:8080/' });
    expect(getDiscovery(Authority.LOGIN).tokenEndpoint).toBe(
      'http://127.0.0.1:8080/tfp/donortenant.onmicrosoft.com/B2C_1A_rp_sign_in/oauth2/v2.0/token',
    );
    // Build keys outlast a single test, so the bare host is put back for whatever runs next.
    setBuildKeysForTest({ AUTH_DOMAIN: 'login.example.org' });
  });
});

describe('browser choice on Android', () => {
  const original = Platform.OS;
  // `configurable` lets `afterAll` define the property again and put the saved value back.
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
  afterEach(() => vi.restoreAllMocks());

  const defaults = { windowName: '_self', showInRecents: true, createTask: false };
  // The rows follow the order of the branches: Chrome is checked before the preferred browser, so
  // it wins even when Firefox is preferred. In the last row no branch applies, as another browser
  // is preferred and the service list is not empty, so the defaults come back unchanged.
  it.each([
    ['Chrome among the services wins', ['org.mozilla.firefox', 'com.android.chrome'], 'org.mozilla.firefox', { ...defaults, browserPackage: 'com.android.chrome' }],
    ['preferred Firefox, no services', [], 'org.mozilla.firefox', { ...defaults, createTask: true }],
    ['no preferred, Firefox first', ['org.mozilla.firefox', 'com.sec.android.app.sbrowser'], undefined, { ...defaults, browserPackage: 'org.mozilla.firefox', createTask: true }],
    ['no preferred, another first', ['com.sec.android.app.sbrowser'], undefined, { ...defaults, browserPackage: 'com.sec.android.app.sbrowser' }],
    ['another preferred browser', ['com.sec.android.app.sbrowser'], 'com.opera.browser', defaults],
  ])('%s', async (_label, servicePackages, preferredBrowserPackage, expected) => {
    vi.spyOn(InAppBrowser, 'getCustomTabsBrowsers').mockResolvedValue({ servicePackages, preferredBrowserPackage });
    expect(await getBrowserBehaviourConfig()).toEqual(expected);
  });

  // Firefox is not among these cases because a preferred Firefox is accepted before the empty list
  // is checked, as the second row above shows.
  it.each([[undefined], ['com.opera.browser']])('fails with BrowserError without any service (preferred %s)', async (preferred) => {
    vi.spyOn(InAppBrowser, 'getCustomTabsBrowsers').mockResolvedValue({ servicePackages: [], preferredBrowserPackage: preferred });
    // The rejection is turned into a value so that both its class and its fields can be checked; a
    // call that resolved would yield plain options and fail the first check.
    const failure = await getBrowserBehaviourConfig().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BrowserError);
    expect(failure).toMatchObject({ name: 'BrowserError', message: UI.BROWSER_CUSTOM_TABS_ERROR });
  });
});

it('gives the defaults off Android', async () => {
  expect(await getBrowserBehaviourConfig()).toEqual({ windowName: '_self', showInRecents: true, createTask: false });
});

it('turns the "ci" response into a session lasting until its expiry date', () => {
  // A fixed time exactly one hour before the expiry date: `issuedAt` is in seconds, hence the
  // division by 1000 below, and 60 * 60 gives the 3600 seconds of `expiresIn`.
  const now = Date.UTC(2026, 0, 1, 0, 0, 0);
  const state = ciTokenResponseToAuthState(
    { accessTokenExpirationDate: '2026-01-01T01:00:00.000Z', tokenType: 'Bearer', accessToken: 'a', idToken: 'i', refreshToken: 'r' },
    now,
  );
  expect(state).toMatchObject({ accessToken: 'a', refreshToken: 'r', issuedAt: now / 1000, expiresIn: 3600 });
});
