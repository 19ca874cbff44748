/*
 * Runs the browser sign-in flows, keeps the resulting token response in a Redux Toolkit slice and
 * hands its access token to the REST client. Flow thunks open a policy's page, exchange the
 * returned code for tokens and turn failures into rejection values; the reducers then store the
 * session and arm the client. A session check reads the stored tokens, renews them close to expiry
 * and purges the session when the failure calls for it. Callers of that check on one store share
 * one running promise. Tokens must have a computable expiry before they become the session,
 * because later checks depend on it.
 */
import { createAsyncThunk, createSlice, isAnyOf, isPending, isRejectedWithValue, type PayloadAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import { Authority, Scope } from '../constants/Enums';
import { FirebaseEvent, LogoutReason } from '../constants/analytics';
import { API, AUTH_EXPIRY_BUFFER } from '../services/API';
import { Analytics, LAST_LOGIN_TIME_KEY } from '../services/Analytics';
import {
  ciTokenResponseToAuthState,
  getAccessTokenRequestConfig,
  getAuthRequestConfig,
  getBrowserBehaviourConfig,
  getCiTokenResponse,
  getDiscovery,
  getRefreshTokenRequestConfig,
} from '../services/AuthConfig';
import { isCiEnvironment } from '../services/EnvConfig';
import { Logger } from '../services/Logger';
import { tokenSubject } from '../store/donorSession';
import { purge } from '../store/purge';
import { shouldTerminateSession } from '../utils/errors';
import { SecureStore } from '../../platform/secureStore';
import { OAuthClient } from '../../platform/oauth';
import type { AccessTokenRequestConfig, AuthSessionResult, Discovery, TokenResponse } from '../../platform/oauth/types';

/** The identity provider's token response that makes up the signed-in session. */
export type AuthState = TokenResponse;

export interface AuthenticationState {
  authState: AuthState | null;
  /**
   * Set together with the session by the four session flows. The session check needs it to be
   * non-null, but renewal does not use it to choose the endpoint.
   */
  authority: Authority | null;
  /**
   * Written as an ISO string when a session flow succeeds; a renewal leaves it alone.
   */
  lastLogin: string | Date | null;
  /**
   * One flag shared by the operations in ALL_OPERATIONS.
   */
  loading: boolean;
  error: unknown;
  /**
   * Access token from verifyPassword, held apart from the session so that a password re-check
   * never replaces authState.
   */
  verificationToken: string | null;
  initialised: boolean;
}

export { AUTH_EXPIRY_BUFFER };
const LOG_TIME = 'YYYY-MM-DD HH:mm:ss';
const R = 'Reducer -> authentication -> ';

/** A missing or corrupt token state (no `expiresIn` to compute the expiry from). */
export class TokenStateError extends Error {
  override name = 'TokenStateError';
  constructor(message = 'The token state is missing or corrupt: no expiresIn.') {
    super(message);
  }
}

/** Rejection value when no session is stored. */
export const NO_SESSION_ERROR = Object.freeze({
  code: '2002',
  message:
    'No cached token is present. This usually means that the user is currently logged out or has never been authenticated on this device.',
});

export function getInitialState(): AuthenticationState {
  return {
    authState: null,
    authority: null,
    lastLogin: null,
    loading: false,
    error: null,
    verificationToken: null,
    initialised: false,
  };
}

/** `issuedAt` + `expiresIn` (read as a decimal whole number); TokenStateError without them. */
export function getAccessTokenExpiryDate(authState: Partial<AuthState> | null | undefined): Date {
  const raw = authState?.expiresIn;
  // The explicit tests turn a missing or blank lifetime into NaN, which the finite check below
  // rejects. Text is cut at the first non-digit, so "3600.9" counts as 3600.
  const expiresIn = raw === undefined || raw === null || raw === '' ? NaN : Number.parseInt(String(raw), 10);
  const issuedAt = Number(authState?.issuedAt);
  if (!Number.isFinite(expiresIn) || !Number.isFinite(issuedAt)) throw new TokenStateError();
  // Both values are in seconds while Date takes milliseconds: issuedAt 1000 and expiresIn 3600
  // give 4600 s, passed as 4600000.
  const expiry = new Date((issuedAt + expiresIn) * 1000);
  Logger.debug(() => `Authentication.getAccessTokenExpiryDate -> The access token expires at ${dayjs(expiry).format(LOG_TIME)}`);
  return expiry;
}

/** True when now + 100 s is strictly after the expiry. */
export function isAuthStateExpired(authState: AuthState, now = Date.now()): boolean {
  // With an expiry at 4600 s and the 100 s buffer, a token still passes at exactly 4500 s and
  // counts as expired one millisecond later. Throws TokenStateError when no expiry can be
  // computed, so callers check that first.
  return now + AUTH_EXPIRY_BUFFER * 1000 > getAccessTokenExpiryDate(authState).getTime();
}

/**
 * Flow failures are not always Error objects: runFlow also throws plain strings and result
 * objects. A string gives undefined here, so the analytics event then carries no message.
 */
function messageOf(failure: unknown): string | undefined {
  if (failure && typeof failure === 'object' && typeof (failure as Error).message === 'string') {
    return (failure as Error).message;
  }
  return undefined;
}

/** Exchanges an authorisation code at a policy's token endpoint. */
export async function processCodeExchange(config: AccessTokenRequestConfig, discovery: Discovery): Promise<TokenResponse> {
  Logger.debug(() => {
    // The code and its verifier are taken out before the config is written to the log, since
    // together they could be redeemed for tokens.
    const { code: _code, codeVerifier: _verifier, ...safe } = config;
    return `Authentication -> processCodeExchange: the access token request config is: ${JSON.stringify(safe)}`;
  });
  return OAuthClient.exchangeCode(config, discovery);
}

type FlowName = 'loginUser' | 'registerUser' | 'resetPassword' | 'changePassword' | 'verifyPassword';

/**
 * runFlow reads notSuccess, and the thunks read the other three texts. The Record type makes the
 * compiler demand an entry for each new flow name.
 */
const FLOW_TEXTS: Record<FlowName, { start: string; notSuccess: string; received: string; failure: string }> = {
  loginUser: {
    start: `${R}loginUser: Start a new login request`,
    notSuccess: 'Authentication -> loginUser:  Login request was cancelled, dismissed, or locked',
    received: `${R}loginUser: New auth state received.`,
    failure: `${R}loginUser: Error occurred in login`,
  },
  registerUser: {
    start: `${R}registerUser: Register user now.`,
    notSuccess: 'Authentication -> registerUser: Registration request was cancelled, dismissed, or locked',
    received: `${R}registerUser: New auth state received.`,
    failure: `${R}registerUser: Error occurred in registration`,
  },
  resetPassword: {
    start: `${R}resetPassword: Start a flow to reset passsword.`,
    notSuccess: 'Authentication -> resetPassword: Reset passowrd request was cancelled, dismissed, or locked',
    received: `${R}resetPassword: New auth state received.`,
    failure: `${R}resetPassword: Error occurred in resetting password`,
  },
  changePassword: {
    start: `${R}changePassword: Start a flow to change passsword.`,
    notSuccess: 'Authentication -> changePassword: Error occurred during the process',
    received: `${R}changePassword: New auth state received.`,
    failure: `${R}changePassword: Error occurred while changing password`,
  },
  verifyPassword: {
    start: `${R}verifyPassword: Start a flow to verify passsword.`,
    notSuccess: 'Authentication -> verifyPassword: Request was cancelled, dismissed, or locked',
    received: `${R}verifyPassword: New auth state received.`,
    failure: `${R}verifyPassword: Error occurred in verify password`,
  },
};

/**
 * Shows a policy's authorisation page in the in-app browser (BrowserError on a device
 * without a suitable browser). A "success" result carries the code and the PKCE verifier
 * of this one flow; hand it to `exchangeAuthorisationCode`.
 */
export async function promptAuthorisation(policy: Authority, extraParams?: Record<string, string>): Promise<AuthSessionResult> {
  const config = { ...getAuthRequestConfig(), extraParams };
  const browserOptions = await getBrowserBehaviourConfig();
  return OAuthClient.authorize(config, getDiscovery(policy), browserOptions);
}

/** Exchanges the code of a successful prompt at the token endpoint of the same policy. */
export function exchangeAuthorisationCode(
  result: Extract<AuthSessionResult, { type: 'success' }>,
  policy: Authority,
): Promise<TokenResponse> {
  return processCodeExchange(getAccessTokenRequestConfig(result.params.code, result.codeVerifier), getDiscovery(policy));
}

/** Runs one browser flow of a policy and exchanges its code. */
async function runFlow(name: FlowName, policy: Authority, extraParams?: Record<string, string>): Promise<TokenResponse> {
  const result = await promptAuthorisation(policy, extraParams);
  if (result.type !== 'success') {
    // Only a login that ends in "error" rejects with the whole result object, so its details reach
    // state.error. Other unsuccessful endings, in this flow or another, reject with a string that
    // names the flow and the result type.
    if (name === 'loginUser' && result.type === 'error') {
      Logger.warn('Authentication -> loginUser: Error occurred during the authentication process');
      throw result;
    }
    Logger.warn(FLOW_TEXTS[name].notSuccess);
    throw `Authentication -> ${name}: Request was cancelled, dismissed, or locked: ${result.type}`;
  }
  const tokens = await exchangeAuthorisationCode(result, policy);
  // Called for its throw, not its date: a response without a usable expiry fails the flow here and
  // never reaches the store. verifyPassword is exempt because only its access token is kept.
  if (name !== 'verifyPassword') getAccessTokenExpiryDate(tokens);
  return tokens;
}

/**
 * Stands in for runFlow in a CI environment, with no browser involved. It makes the same expiry
 * check, so a bad response rejects the calling thunk in the same way.
 */
function ciTokens(): TokenResponse {
  const tokens = ciTokenResponseToAuthState(getCiTokenResponse());
  getAccessTokenExpiryDate(tokens);
  return tokens;
}

/**
 * The state type requires the reducer to be mounted under the key "authentication", which the
 * session check reads through getState.
 */
type ThunkConfig = { state: { authentication: AuthenticationState }; rejectValue: unknown };

export const loginUser = createAsyncThunk<TokenResponse, void, ThunkConfig>(
  'authentication/loginUser',
  async (_arg, { rejectWithValue }) => {
    const texts = FLOW_TEXTS.loginUser;
    Logger.info(texts.start);
    try {
      const tokens = isCiEnvironment() ? ciTokens() : await runFlow('loginUser', Authority.LOGIN);
      Logger.info(texts.received);
      const now = new Date().toISOString();
      Logger.debug(`storing last_login_time ${now}`);
      // This inner try keeps a storage failure from undoing a good login: it is logged and the
      // tokens are still returned. The write is awaited, so it has finished or failed before the
      // fulfilled action is dispatched.
      try {
        await SecureStore.setItem(LAST_LOGIN_TIME_KEY, now);
      } catch (failure) {
        Logger.error(`${R}loginUser: Unable to save login time to storage`, failure);
      }
      return tokens;
    } catch (failure) {
      Logger.error(texts.failure, failure);
      void Analytics.trackEvent(FirebaseEvent.FB_Login_Error, { error_message: messageOf(failure) });
      return rejectWithValue(failure);
    }
  },
);

export const registerUser = createAsyncThunk<TokenResponse, Record<string, unknown>, ThunkConfig>(
  'authentication/registerUser',
  async (record, { rejectWithValue }) => {
    const texts = FLOW_TEXTS.registerUser;
    Logger.info(texts.start);
    try {
      // The record is posted before the browser opens, also in a CI environment. If the donor then
      // cancels the page, the thunk rejects although the post has already succeeded.
      const response = await API.getInstance().post<{ jwt?: unknown }>('/users/new', record, null, null);
      Logger.debug(`${R}registerUser: Registration response received`);
      const tokens = isCiEnvironment()
        ? ciTokens()
        : await runFlow('registerUser', Authority.REGISTRATION, { id_token_hint: typeof response?.jwt === 'string' ? response.jwt : '' });
      Logger.debug(texts.received);
      return tokens;
    } catch (failure) {
      Logger.error(texts.failure, failure);
      return rejectWithValue(failure);
    }
  },
);

/**
 * Builds the two password flows, which differ only in name and policy. Neither has a CI branch, so
 * both go through the browser flow.
 */
function simpleFlow(name: 'resetPassword' | 'changePassword', policy: Authority) {
  return createAsyncThunk<TokenResponse, void, ThunkConfig>(`authentication/${name}`, async (_arg, { rejectWithValue }) => {
    const texts = FLOW_TEXTS[name];
    Logger.info(texts.start);
    try {
      const tokens = await runFlow(name, policy);
      Logger.debug(texts.received);
      return tokens;
    } catch (failure) {
      Logger.error(texts.failure, failure);
      return rejectWithValue(failure);
    }
  });
}

export const resetPassword = simpleFlow('resetPassword', Authority.RESET_PASSWORD);
export const changePassword = simpleFlow('changePassword', Authority.CHANGE_PASSWORD);

/** The flows whose answer becomes the session (a renewal keeps the donor it renews). */
export const storesNewSession = isAnyOf(loginUser.fulfilled, registerUser.fulfilled, resetPassword.fulfilled, changePassword.fulfilled);

export const verifyPassword = createAsyncThunk<string, void, ThunkConfig>(
  'authentication/verifyPassword',
  async (_arg, { rejectWithValue }) => {
    const texts = FLOW_TEXTS.verifyPassword;
    Logger.info(texts.start);
    try {
      const tokens = await runFlow('verifyPassword', Authority.VERIFY_PASSWORD);
      Logger.debug(texts.received);
      // Only the access token leaves the thunk; the reducer puts it in verificationToken and the
      // current session stays as it is.
      return tokens.accessToken;
    } catch (failure) {
      Logger.error(texts.failure, failure);
      return rejectWithValue(failure);
    }
  },
);

export type AuthenticatedUserResult = { authState?: AuthState };

const getAuthenticatedUserOnce = createAsyncThunk<AuthenticatedUserResult, void, ThunkConfig>(
  'authentication/getAuthenticatedUser',
  async (_arg, { getState, dispatch, rejectWithValue }) => {
    Logger.info(`${R}getAuthenticatedUser: Getting cached user token`);
    const { authState, authority } = getState().authentication;
    let expiry: Date | null = null;
    // Computing the expiry up front also validates the stored session. A corrupt one is purged and
    // rejected here, so isAuthStateExpired, which runs outside a try block, cannot throw for it
    // later.
    if (authState) {
      try {
        expiry = getAccessTokenExpiryDate(authState);
      } catch (failure) {
        dispatch(purge());
        return rejectWithValue(failure);
      }
    }
    Logger.info(`${R}getAuthenticatedUser: Access token expiry date is: ${expiry ? dayjs(expiry).format(LOG_TIME) : 'unknown'}`);
    Logger.info(`${R}getAuthenticatedUser: Currently used authority to retrieve access tokens is ${authority ?? 'null'}`);
    // A copy is passed on because the payload ends up in state.error, and the shared constant is
    // frozen.
    if (!authState || !authority) return rejectWithValue({ ...NO_SESSION_ERROR });
    // An empty result means that the stored token is still good; the reducer then arms the REST
    // client from the session already in the state.
    if (!isAuthStateExpired(authState)) return {};
    Logger.info(`${R}getAuthenticatedUser: Access token is expiring or has expired. Trying to obtain a new one now from authority ${authority}`);
    const config = getRefreshTokenRequestConfig(authState.refreshToken);
    Logger.debug(() => {
      const { refreshToken: _hidden, ...safe } = config;
      return `${R}getAuthenticatedUser: Refreshing access token with the refresh token config ${JSON.stringify(safe)}`;
    });
    try {
      // Renewal always goes to the sign-in policy, whichever flow made the session.
      const next = await OAuthClient.refresh(config, getDiscovery(Authority.LOGIN));
      // A token response may omit the refresh token, in which case the old one stays valid for the
      // next renewal. Without this fallback the stored session would lose its means of renewing.
      const renewed: AuthState = { ...next, refreshToken: next.refreshToken ?? authState.refreshToken };
      // An answer without a usable expiry throws into the catch below instead of overwriting the
      // stored session.
      getAccessTokenExpiryDate(renewed);
      return { authState: renewed };
    } catch (failure) {
      // The purge runs before the rejected action, so the REST client's token is already cleared
      // when that reducer handles the same failure.
      if (shouldTerminateSession(failure)) dispatch(purge());
      return rejectWithValue(failure);
    }
  },
);

// Several parts of the app start a session check on their own (REST client, start-up,
// deep links, notifications); with rotating refresh tokens two parallel refreshes would
// end the session, so callers of one store share the check that is running.
const running = new WeakMap<object, ReturnType<ReturnType<typeof getAuthenticatedUserOnce>>>();

function getAuthenticatedUserShared() {
  const action = getAuthenticatedUserOnce();
  return ((dispatch, getState, extra) => {
    // The store's getState function serves as its identity, as the thunk middleware passes the
    // same one on each dispatch. Being a weak key, it does not keep a discarded store alive.
    const key = getState as unknown as object;
    const inFlight = running.get(key);
    // A later caller gets the very same promise, with one request id and one set of actions.
    // Aborting it therefore aborts the check for the other callers too.
    if (inFlight) return inFlight;
    const promise = action(dispatch, getState, extra);
    running.set(key, promise);
    // The entry goes once the check settles, so the next call starts afresh. The promise of a
    // createAsyncThunk action resolves even on failure, so this detached chain raises no unhandled
    // rejection.
    void promise.finally(() => {
      if (running.get(key) === promise) running.delete(key);
    });
    return promise;
  }) as typeof action;
}

/**
 * Carries over the action creators and type prefix, so reducers and matchers can use the shared
 * wrapper like an ordinary thunk.
 */
export const getAuthenticatedUser = Object.assign(getAuthenticatedUserShared, {
  pending: getAuthenticatedUserOnce.pending,
  fulfilled: getAuthenticatedUserOnce.fulfilled,
  rejected: getAuthenticatedUserOnce.rejected,
  settled: getAuthenticatedUserOnce.settled,
  typePrefix: getAuthenticatedUserOnce.typePrefix,
}) as unknown as typeof getAuthenticatedUserOnce;

export const logoutUser = createAsyncThunk<void, void, ThunkConfig>('authentication/logoutUser', async (_arg, { dispatch }) => {
  Logger.info(`${R}logoutUser: Logging out the current user and clearing the store.`);
  void Analytics.trackLogout(LogoutReason.Logout);
  dispatch(purge());
});

/** Arms the REST client's donor token from a session (nothing without one). */
function armDonorToken(authState: AuthState | null): void {
  if (!authState) return;
  try {
    API.getInstance().setToken(Scope.DONOR, authState.accessToken, getAccessTokenExpiryDate(authState));
  } catch {
    /* a corrupt session arms nothing */
  }
}

/**
 * Pairs each session-making flow with the authority its reducer records. A flow added here must
 * also join storesNewSession and ALL_OPERATIONS to be treated alike.
 */
const SESSION_FLOWS = [
  [loginUser, Authority.LOGIN],
  [registerUser, Authority.REGISTRATION],
  [resetPassword, Authority.RESET_PASSWORD],
  [changePassword, Authority.CHANGE_PASSWORD],
] as const;

const ALL_OPERATIONS = [loginUser, registerUser, resetPassword, changePassword, verifyPassword, getAuthenticatedUserOnce, logoutUser] as const;

export const authenticationSlice = createSlice({
  name: 'authentication',
  initialState: getInitialState,
  reducers: {
    authInitialisation(state) {
      state.initialised = true;
    },
  },
  extraReducers: (builder) => {
    for (const [operation, authority] of SESSION_FLOWS) {
      builder.addCase(operation.fulfilled, (state, action: PayloadAction<TokenResponse>) => {
        // Arming happens inside the reducer, so the REST client has the new token before store
        // subscribers see the new session.
        armDonorToken(action.payload);
        // A password re-check belongs to the donor who made it.
        if (tokenSubject({ accessToken: state.verificationToken }) !== tokenSubject(action.payload)) state.verificationToken = null;
        state.authState = action.payload;
        state.lastLogin = new Date().toISOString();
        state.authority = authority;
        state.loading = false;
        state.error = null;
      });
    }
    builder
      .addCase(verifyPassword.fulfilled, (state, action) => {
        state.verificationToken = action.payload;
        state.loading = false;
        state.error = null;
      })
      .addCase(getAuthenticatedUserOnce.fulfilled, (state, action) => {
        if (action.payload.authState) {
          armDonorToken(action.payload.authState);
          state.authState = action.payload.authState;
        } else {
          armDonorToken(state.authState as AuthState | null);
        }
        state.loading = false;
        state.error = null;
      })
      .addCase(getAuthenticatedUserOnce.rejected, (state, action) => {
        // The payload is present when the thunk used rejectWithValue; otherwise Redux Toolkit's
        // serialised error is used.
        const value = action.payload ?? action.error;
        if (shouldTerminateSession(value)) {
          Logger.error(`${R}getAuthenticatedUser: Session terminated because the invalid_grant was received`, value);
          // A session ended by the token carries no message: the reason says it all.
          void Analytics.trackLogout(LogoutReason.Token);
          state.authState = null;
        } else {
          Logger.error(`${R}getAuthenticatedUser: An error happened when getting a new access token`, value);
          // A failed renewal that does not end the session, such as one caused by a passing fault,
          // keeps the stored tokens and arms them again.
          armDonorToken(state.authState as AuthState | null);
        }
        state.loading = false;
        // For a rejection with a value this null is short-lived: matchers run after cases, and the
        // last one below writes the payload to error.
        state.error = null;
      })
      .addCase(logoutUser.fulfilled, (state) => {
        state.authState = null;
        state.loading = false;
        state.error = null;
      })
      .addCase(purge, (state) => {
        // Nulls take the donor token away from the REST client together with the session. The
        // authority and lastLogin fields are not reset by this case.
        API.getInstance().setToken(Scope.DONOR, null, null);
        state.authState = null;
        // The password re-check goes with the session it was made in.
        state.verificationToken = null;
        state.loading = false;
        state.error = null;
      })
      .addMatcher(isPending(...ALL_OPERATIONS), (state) => {
        state.loading = true;
        state.error = null;
      })
      .addMatcher(isRejectedWithValue(...ALL_OPERATIONS), (state, action) => {
        state.loading = false;
        state.error = action.payload;
      });
  },
});

export const { authInitialisation } = authenticationSlice.actions;
export const authenticationReducer = authenticationSlice.reducer;
