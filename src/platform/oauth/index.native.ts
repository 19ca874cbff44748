import { authorize, type AppAuthError } from 'react-native-app-auth';
import { InAppBrowser } from '../inAppBrowser';
import { createOAuthClient } from './client';
import type { AuthSessionResult, OAuthClientService } from './types';

// AppAuth runs the authorisation (PKCE, state and the system browser session); the code
// exchange and refreshes go through the same token requests as in the browser build, so one
// set of rules reads the tokens.
function nativeRedirectUrl(scheme: string): string {
  return `${scheme}://oauth/redirect`;
}

const tokens = createOAuthClient(InAppBrowser, nativeRedirectUrl);
const CANCELLED = /cancel|user.?closed|dismiss/i;

function errorResult(failure: unknown): AuthSessionResult {
  const error = failure as Partial<AppAuthError>;
  const text = `${error.message ?? ''} ${error.nativeError ?? ''}`;
  if (CANCELLED.test(text)) return { type: 'cancel' };
  return { type: 'error', error: { code: error.code ?? 'authentication_error', description: error.message ?? String(failure) }, params: {} };
}

export const OAuthClient: OAuthClientService = {
  redirectUrl: nativeRedirectUrl,
  async authorize(config, discovery) {
    try {
      const result = await authorize({
        clientId: config.clientId,
        scopes: config.scopes,
        redirectUrl: config.redirectUrl,
        serviceConfiguration: discovery,
        usePKCE: true,
        skipCodeExchange: true,
        // The provider's own prompt values go through as given.
        additionalParameters: { ...config.extraParams, ...(config.prompt ? { prompt: config.prompt } : {}) } as Record<string, string>,
      });
      const params: Record<string, string> = { ...result.authorizeAdditionalParameters, code: result.authorizationCode };
      return { type: 'success', params, codeVerifier: result.codeVerifier ?? '' };
    } catch (failure) {
      return errorResult(failure);
    }
  },
  exchangeCode: (config, discovery) => tokens.exchangeCode(config, discovery),
  refresh: (config, discovery) => tokens.refresh(config, discovery),
};

export { OAuthError } from './client';
export type * from './types';
