/** Endpoints of one identity-provider policy. */
export interface Discovery {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint: string;
}

/** Settings of an authorisation request. */
export interface AuthRequestConfig {
  clientId: string;
  scopes: string[];
  redirectUrl: string;
  responseType: 'code';
  prompt?: string;
  /** PKCE with S256; always on in this client. */
  usePKCE: boolean;
  extraParams?: Record<string, string>;
}

export interface AccessTokenRequestConfig {
  clientId: string;
  scopes: string[];
  code: string;
  redirectUrl: string;
  /** The PKCE verifier of the flow that produced `code`. */
  codeVerifier?: string;
}

export interface RefreshTokenRequestConfig {
  clientId: string;
  scopes: string[];
  refreshToken: string | undefined;
}

/** The token response of the identity provider; `issuedAt` in seconds since the epoch. */
export interface TokenResponse {
  accessToken: string;
  tokenType: string;
  expiresIn?: number | string;
  refreshToken?: string;
  idToken?: string;
  issuedAt: number;
  scope?: string;
}

export interface AuthError {
  code: string;
  description: string;
}

export type AuthSessionResult =
  | { type: 'success'; params: Record<string, string>; codeVerifier: string }
  | { type: 'error'; error: AuthError; params: Record<string, string> }
  | { type: 'cancel' | 'dismiss' | 'locked' };

export interface OAuthClientService {
  /** The redirect address of this platform for the app's custom scheme. */
  redirectUrl(scheme: string): string;
  authorize(config: AuthRequestConfig, discovery: Discovery, browserOptions: import('../inAppBrowser/types').BrowserOptions): Promise<AuthSessionResult>;
  exchangeCode(config: AccessTokenRequestConfig, discovery: Discovery): Promise<TokenResponse>;
  refresh(config: RefreshTokenRequestConfig, discovery: Discovery): Promise<TokenResponse>;
}
