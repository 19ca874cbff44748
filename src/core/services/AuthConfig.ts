import { Platform } from 'react-native';
import { readBuildKey } from '../config/buildEnv';
import { Authority } from '../constants/Enums';
import { UI } from '../constants/texts';
import { Logger } from './Logger';
import { InAppBrowser } from '../../platform/inAppBrowser';
import type { BrowserOptions } from '../../platform/inAppBrowser/types';
import { OAuthClient } from '../../platform/oauth';
import type {
  AccessTokenRequestConfig,
  AuthRequestConfig,
  Discovery,
  RefreshTokenRequestConfig,
  TokenResponse,
} from '../../platform/oauth/types';

/** Host that completes the tenant's API scope (Azure AD B2C tenants live under it). */
export const IDENTITY_TENANT_HOST = 'onmicrosoft.com';
const CHROME = 'com.android.chrome';
const FIREFOX = 'org.mozilla.firefox';

/** No browser with custom tabs on an Android device. */
export class BrowserError extends Error {
  override name = 'BrowserError';
  constructor() {
    super(UI.BROWSER_CUSTOM_TABS_ERROR);
  }
}

export function getScopes(): string[] {
  return [
    `https://${readBuildKey('AUTH_TENANT_NAME')}.${IDENTITY_TENANT_HOST}/donormobile/email`,
    'openid',
    'profile',
    'offline_access',
  ];
}

export function getRedirectUrl(): string {
  return OAuthClient.redirectUrl(readBuildKey('AUTH_REDIRECT_SCHEME'));
}

function clientId(): string {
  return readBuildKey('AUTH_CLIENT_ID');
}

export function getAuthRequestConfig(): AuthRequestConfig {
  const config: AuthRequestConfig = {
    redirectUrl: getRedirectUrl(),
    clientId: clientId(),
    scopes: getScopes(),
    responseType: 'code',
    prompt: 'login',
    // PKCE (S256) and a checked state on every flow: a public client has no secret.
    usePKCE: true,
  };
  Logger.debug(() => `config -> AuthConfig -> getAuthConfig: authConfig: ${JSON.stringify(config)}`);
  return { ...config, scopes: [...config.scopes] };
}

export function getAccessTokenRequestConfig(code: string, codeVerifier?: string): AccessTokenRequestConfig {
  return { clientId: clientId(), scopes: getScopes(), code, redirectUrl: getRedirectUrl(), codeVerifier };
}

export function getTokenRequestConfig(): { clientId: string; scopes: string[] } {
  return { clientId: clientId(), scopes: getScopes() };
}

export function getRefreshTokenRequestConfig(refreshToken: string | undefined): RefreshTokenRequestConfig {
  return { clientId: clientId(), scopes: getScopes(), refreshToken };
}

/** The identity provider's host; a build may give a full origin (the local stand-in is http). */
function identityOrigin(): string {
  const domain = readBuildKey('AUTH_DOMAIN').replace(/\/+$/, '');
  return /^https?:\/\//i.test(domain) ? domain : `https://${domain}`;
}

export function getDiscovery(policy: Authority | string): Discovery {
  const base = `${identityOrigin()}/tfp/${readBuildKey('AUTH_TENANT_ID')}/${policy}/oauth2/v2.0`;
  return {
    authorizationEndpoint: `${base}/authorize`,
    tokenEndpoint: `${base}/token`,
    endSessionEndpoint: `${base}/logout`,
  };
}

/** Chooses the browser of Android custom tabs; elsewhere the defaults. */
export async function getBrowserBehaviourConfig(): Promise<BrowserOptions> {
  const options: BrowserOptions = { windowName: '_self', showInRecents: true, createTask: false };
  if (Platform.OS === 'android') {
    const answer = (await InAppBrowser.getCustomTabsBrowsers()) ?? { servicePackages: [] };
    Logger.debug(() => `config -> AuthConfig -> getAuthConfig: browserList: ${JSON.stringify(answer)}`);
    const services = answer.servicePackages ?? [];
    const preferred = answer.preferredBrowserPackage;
    if (services.includes(CHROME)) {
      options.browserPackage = CHROME;
    } else if (preferred === FIREFOX) {
      options.createTask = true;
    } else if (!preferred && services.length > 0) {
      options.browserPackage = services[0];
      if (services[0] === FIREFOX) options.createTask = true;
    } else if (services.length === 0) {
      throw new BrowserError();
    }
  }
  Logger.debug(() => `config -> AuthConfig -> getAuthConfig: browserConfig: ${JSON.stringify(options)}`);
  return { ...options };
}

/** The fixed token response of the "ci" environment (test data only, never real credentials). */
export interface MockTokenResponse {
  accessTokenExpirationDate: string;
  tokenType: string;
  additionalParameters?: Record<string, unknown>;
  accessToken: string;
  idToken: string;
  refreshToken: string;
}

/**
 * The "ci" response comes from the build setting AUTH_CI_TOKEN_RESPONSE (JSON), which only
 * test builds set, so no token ships in a production bundle.
 */
export function getCiTokenResponse(): MockTokenResponse {
  const text = readBuildKey('AUTH_CI_TOKEN_RESPONSE');
  if (!text) throw new Error('AuthConfig -> getCiTokenResponse: no "ci" token response in this build');
  return JSON.parse(text) as MockTokenResponse;
}

/**
 * Turns the "ci" response into a session: it carries its expiry only as a date, so the
 * session is taken as issued now and lasting until that date.
 */
export function ciTokenResponseToAuthState(mock: MockTokenResponse, now = Date.now()): TokenResponse {
  const expiresAt = Date.parse(mock.accessTokenExpirationDate);
  const issuedAt = Math.floor(now / 1000);
  return {
    accessToken: mock.accessToken,
    tokenType: mock.tokenType,
    refreshToken: mock.refreshToken,
    idToken: mock.idToken,
    issuedAt,
    expiresIn: Number.isFinite(expiresAt) ? Math.max(0, Math.floor(expiresAt / 1000) - issuedAt) : undefined,
  };
}
