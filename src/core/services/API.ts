/*
 * Sends REST requests with a bearer token per scope and renews a token that is about to expire
 * before the request goes out. The verb methods all end in send, which merges the settings, gets
 * the header through appendToken, loads axios, and logs a failure before throwing it on. getToken
 * answers from accessTokens or awaits the one renewal per scope held in tokenPromises, then reads
 * accessTokens again, so a renewal must have stored its token there before it resolves. Renewal
 * works only once getInstance has been given both a store and session actions. The same instance
 * holds a table of page addresses that openUrl opens in the in-app browser.
 */
import type { AxiosRequestConfig, Method } from 'axios';
import dayjs from 'dayjs';
import { Platform } from 'react-native';
import { Scope } from '../constants/Enums';
import { FirebaseEvent } from '../constants/analytics';
import { shouldTerminateSession } from '../utils/errors';
import { Analytics } from './Analytics';
import { EnvConfig } from './EnvConfig';
import { getBrowserBehaviourConfig } from './AuthConfig';
import { Logger } from './Logger';
import { isOpenableLink } from './openableLink';
import { InAppBrowser } from '../../platform/inAppBrowser';

/**
 * Both members may be null, and isTokenValid rejects the pair if either is, so a token without an
 * expiry is never sent.
 */
export interface ScopedToken {
  token: string | null;
  expiry: Date | null;
}

/** The decoded form of an HTTP failure, for the log and analytics. */
export interface ApiError {
  /**
   * Text for a text body, but the whole decoded value when the body had already been parsed, so
   * readers must not assume a string.
   */
  message: unknown;
  name: string | null;
  statusCode: number;
}

/** What the client needs of the store: renewals are dispatched to it. */
export interface ApiStore {
  /**
   * The never parameter lets a store with any action type fit here; the price is that each
   * dispatch in this client has to cast its action.
   */
  dispatch: (action: never) => unknown;
  getState: () => unknown;
}

/**
 * The operations the client dispatches to renew a scope's token and to end a session, handed
 * over by the store set-up (so the client does not depend on the slices that depend on it).
 */
export interface ApiSessionActions {
  /**
   * A scope may be left out; its token is then used until it nears expiry and cannot be renewed
   * afterwards.
   */
  renew: Partial<Record<Scope, () => unknown>>;
  signOut: () => unknown;
}

/** Renewal margin, in seconds, of the session check and the REST client. */
export const AUTH_EXPIRY_BUFFER = 100;

export type RequestConfig = AxiosRequestConfig | null | undefined;
/**
 * Undefined and null differ: undefined stands for the donor scope, null means the request goes out
 * without a token.
 */
type ScopeArg = Scope | `${Scope}` | null | undefined;

const LOG_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * One id as one path segment ("/" and "?" inside it are encoded, never path syntax). An empty, "."
 * or ".." id is refused: URLs resolve those (encoded too) to another resource.
 */
export function encodePathSegment(id: string | number): string {
  const segment = encodeURIComponent(String(id));
  if (segment === '' || segment === '.' || segment === '..') throw new Error('Not a usable id for a request path');
  return segment;
}

/** True while now + AUTH_EXPIRY_BUFFER is strictly before the expiry. */
export function isTokenValid(t: ScopedToken | null | undefined, now = Date.now()): t is ScopedToken & { token: string; expiry: Date } {
  // With a margin of 100 seconds, a token that expires in exactly 100 seconds is already invalid,
  // and one that expires in 101 seconds is still valid.
  return !!t?.token && !!t.expiry && now + AUTH_EXPIRY_BUFFER * 1000 < t.expiry.getTime();
}

/**
 * Zero, false and empty text count as absent, so an error body with an empty message can still
 * yield its text from a later member.
 */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

interface HttpFailure {
  message?: string;
  response?: { status: number; data?: unknown };
}

/** `ApiError` of a failure that carries an HTTP response, else null. */
export function getApiError(failure: unknown): ApiError | null {
  // The failure may be anything that was thrown, null included, so it is read by shape and not by
  // class.
  const response = (failure as HttpFailure | null)?.response;
  if (!response) return null;
  const body = response.data;
  // Only text is parsed here. A body that axios has already decoded goes straight to the last
  // return and becomes the message as a whole, even if it has name or code members.
  if (typeof body === 'string') {
    try {
      const decoded: unknown = JSON.parse(body);
      // Valid JSON that is not a record, such as 12 or [1,2], is left as the original text.
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
        const r = decoded as Record<string, unknown>;
        // Order decides: {"message":"","error":"Expired","code":17} gives the message "Expired"
        // and, through String, the name "17". If no member is set, the raw text is kept so that
        // nothing is lost.
        const message = [r.message, r.error, r.errorMessage].find(isSet) ?? body;
        const name = [r.name, r.code, r.errorName].find(isSet) ?? null;
        return { message, name: name === null ? null : String(name), statusCode: response.status };
      }
    } catch {
      /* plain text body */
    }
  }
  return { message: body ?? '', name: null, statusCode: response.status };
}

/**
 * send appends the path directly to start, hence the trailing space in each; failure is logged as
 * it stands.
 */
const VERBS = {
  get: { method: 'GET', start: 'API -> get: Getting data from ', failure: 'API -> get: Error in getting the data' },
  post: { method: 'POST', start: 'API -> post: Posting data to ', failure: 'API -> post: Error in posting the data' },
  put: { method: 'PUT', start: 'API -> put: Putting data to ', failure: 'API -> put: Error in putting the data' },
  patch: { method: 'PATCH', start: 'API -> patch: Patch data to ', failure: 'API -> patch: Error in patching the data' },
  delete: { method: 'DELETE', start: 'API -> del: Deleting data from ', failure: 'API -> del: Error in deleting the data' },
} as const;
type Verb = keyof typeof VERBS;

/** The REST client: base address, time-out, per-scope bearer tokens with shared renewal. */
export class API {
  private static instance: API | null = null;

  /**
   * Written by setToken and read by getToken; null means that no token has been handed over yet
   * for that scope.
   */
  accessTokens: Record<Scope, ScopedToken | null> = { [Scope.DONOR]: null, [Scope.ADDRESS]: null };
  /**
   * May stay null for a while, because the instance can be created by a caller that has no store;
   * renew then returns null.
   */
  store: ApiStore | null;
  sessionActions: ApiSessionActions | null = null;
  urls: Record<string, string> = {};
  /**
   * Holds the renewal in flight per scope, or null, so that requests arriving meanwhile wait for
   * it instead of starting another.
   */
  tokenPromises: Record<Scope, Promise<unknown> | null> = { [Scope.DONOR]: null, [Scope.ADDRESS]: null };

  private constructor(store: ApiStore | null) {
    Logger.info('API -> constructor: initializing now...');
    this.store = store;
  }

  /** The one client; the first store (and session operations) given bind it, later ones are ignored. */
  static getInstance(store?: ApiStore | null, sessionActions?: ApiSessionActions | null): API {
    if (!API.instance) API.instance = new API(store ?? null);
    else if (!API.instance.store && store) API.instance.store = store;
    // Bound independently of the store, so the two may arrive in separate calls and in either
    // order.
    if (sessionActions && !API.instance.sessionActions) API.instance.sessionActions = sessionActions;
    return API.instance;
  }

  /** Test hook: forget the instance, its tokens and its store. */
  static resetForTest(): void {
    // Only the reference is dropped; code that kept the old instance still sees its tokens and
    // store.
    API.instance = null;
  }

  /**
   * Returns a new object for each request, so changes made to one request's settings cannot reach
   * the next.
   */
  getCommonConfig(): AxiosRequestConfig {
    return { baseURL: EnvConfig.baseUrl, timeout: EnvConfig.defaultTimeout, responseType: 'json', headers: {} };
  }

  /**
   * Replaces the scope's whole entry. A null token or expiry makes the entry invalid, so the next
   * getToken tries a renewal.
   */
  setToken(scope: Scope | `${Scope}`, token: string | null, expiry: Date | null): void {
    Logger.debug(
      () =>
        `API -> setToken: Setting the access token for scope ${scope} now. Expiry date: ${expiry ? dayjs(expiry).format(LOG_TIME) : expiry}`,
    );
    this.accessTokens[scope as Scope] = { token, expiry };
  }

  /**
   * Starts a renewal or joins the one in flight; null means that none is possible. The promise is
   * stored without an await in between, so three requests made together with an expired token
   * cause one dispatch.
   */
  private renew(scope: Scope): Promise<unknown> | null {
    const store = this.store;
    const renewal = this.sessionActions?.renew[scope];
    if (!store || !renewal) return null;
    if (!this.tokenPromises[scope]) {
      // Promise.resolve also covers a dispatch that returns a plain value, so callers can await
      // either kind.
      this.tokenPromises[scope] = Promise.resolve(store.dispatch(renewal() as never));
    }
    return this.tokenPromises[scope];
  }

  /**
   * Gives a token that is valid now, or null; a rejected renewal is handled here and not passed
   * on, leaving appendToken to turn null into an error.
   */
  async getToken(scope: Scope | `${Scope}`): Promise<ScopedToken | null> {
    const s = scope as Scope;
    if (isTokenValid(this.accessTokens[s])) return this.accessTokens[s];
    Logger.info('API -> getToken: Access token is expiring soon, renew it first');
    if (s === Scope.DONOR || s === Scope.ADDRESS) {
      const renewal = this.renew(s);
      if (renewal) {
        try {
          await renewal;
        } catch (failure) {
          if (s === Scope.DONOR) this.onDonorRenewalFailure(failure);
          else Logger.info('API -> getToken: Unable to obtain access token at the moment.');
        } finally {
          // The first waiter to resume clears the slot. A later one may find a newer renewal
          // there, and the comparison keeps it from discarding that one.
          if (this.tokenPromises[s] === renewal) this.tokenPromises[s] = null;
        }
      }
    }
    // The renewal's own result is ignored; the token has to be read again because it arrives
    // through accessTokens.
    const current = this.accessTokens[s];
    if (current) {
      Logger.debug(() => `API -> getToken: New token expiry is: ${current.expiry ? dayjs(current.expiry).format(LOG_TIME) : current.expiry}`);
    }
    // Checked again, since a renewal can resolve without storing a token, or store one with less
    // than the margin left: 90 seconds of life still gives null.
    return isTokenValid(current) ? current : null;
  }

  private onDonorRenewalFailure(failure: unknown): void {
    void Analytics.trackEvent(FirebaseEvent.FB_Login_Error, { error_message: (failure as Error | null)?.message });
    // Only failures that shouldTerminateSession picks out end the session. After any other, the
    // session stays and the next request tries to renew again.
    if (shouldTerminateSession(failure)) {
      Logger.info('API -> getToken: Session terminated because the invalid_grant was received.');
      if (this.sessionActions) this.store?.dispatch(this.sessionActions.signOut() as never);
    } else {
      Logger.error('API -> getToken: Error occurred when getting a new access token.', failure);
    }
  }

  /**
   * Adds the header to the given config in place. Without a usable token it throws, so the request
   * is not sent unauthenticated.
   */
  async appendToken(config: AxiosRequestConfig, scope: ScopeArg = Scope.DONOR): Promise<void> {
    if (scope === null) return;
    const token = await this.getToken(scope ?? Scope.DONOR);
    if (!token) {
      throw new Error(`API -> appendToken: NOT_AUTHORIZED No access token can be obtained for the scope: ${scope ?? Scope.DONOR}`);
    }
    // Builds a new headers object because the current one may belong to the caller's config.
    // Authorization comes last and so replaces any value the caller set.
    config.headers = { ...(config.headers as Record<string, string>), Authorization: `Bearer ${token.token}` };
  }

  private async send<T>(verb: Verb, path: string, data: unknown, params: unknown, config: RequestConfig, scope: ScopeArg): Promise<T> {
    const { method, start, failure: failureText } = VERBS[verb];
    Logger.info(`${start}${path}`);
    // Later spreads win: the caller's config may override base address, time-out and headers, but
    // not the path or the method.
    const settings: AxiosRequestConfig = { ...this.getCommonConfig(), ...(config ?? {}), url: path, method: method as Method };
    // For a get, the params argument replaces config.params even when it is undefined; the other
    // verbs keep whatever params their config holds.
    if (verb === 'get') settings.params = params;
    if (verb === 'post' || verb === 'put' || verb === 'patch') settings.data = data;
    try {
      // Inside the try, so a missing token is logged like a failed request. It has no response, so
      // it is not sent to analytics.
      await this.appendToken(settings, scope === undefined ? Scope.DONOR : scope);
      // axios loads with the first request, not with the first screen.
      const { default: axios } = await import('axios');
      const response = await axios.request<T>(settings);
      return response.data;
    } catch (failure) {
      const apiError = getApiError(failure);
      if (apiError) {
        void Analytics.trackApiError(path, apiError);
        const details = { error: apiError, path, api: method };
        Logger.error(failureText, verb === 'post' ? JSON.stringify(details) : details);
      } else if (verb === 'get') {
        Logger.error(failureText, { path, api: method, error: (failure as Error | null)?.message });
      } else {
        Logger.error(failureText, failure);
      }
      // The same object is thrown on, so callers can still read the status or pass it to
      // getApiError.
      throw failure;
    }
  }

  /**
   * T is the caller's claim about the body and is not checked at run time. The method itself adds
   * no scope; send turns an undefined one into the donor scope.
   */
  get<T = any>(path: string, params?: unknown, config?: RequestConfig, scope?: ScopeArg): Promise<T> {
    return this.send<T>('get', path, undefined, params, config, scope);
  }

  post<T = any>(path: string, body?: unknown, config?: RequestConfig, scope?: ScopeArg): Promise<T> {
    return this.send<T>('post', path, body, undefined, config, scope);
  }

  put<T = any>(path: string, body?: unknown, config?: RequestConfig, scope?: ScopeArg): Promise<T> {
    return this.send<T>('put', path, body, undefined, config, scope);
  }

  patch<T = any>(path: string, body?: unknown, config?: RequestConfig, scope?: ScopeArg): Promise<T> {
    return this.send<T>('patch', path, body, undefined, config, scope);
  }

  /**
   * There is no body argument, so config comes second here and scope third, one place earlier than
   * in the other verbs. A body can only be given as config.data.
   */
  delete<T = any>(path: string, config?: RequestConfig, scope?: ScopeArg): Promise<T> {
    return this.send<T>('delete', path, undefined, undefined, config, scope);
  }

  setUrl(key: string, url: string): void {
    Logger.debug(() => `API -> setUrl: Setting url for key ${key} to be ${url}`);
    this.urls[key] = url;
  }

  /**
   * Merges into the table: a key given again takes the new address, keys not mentioned stay, and a
   * null table changes nothing.
   */
  setUrls(table: Record<string, string> | null | undefined): void {
    for (const [key, url] of Object.entries(table ?? {})) this.setUrl(key, url);
  }

  async openUrl(keyOrUrl?: string | null): Promise<void> {
    if (!keyOrUrl) {
      Logger.error('API -> openUrl: Cannot handle an empty request');
      throw new Error('Request is empty');
    }
    // A key is looked up among the table's own entries only ("constructor" or "__proto__"
    // must not reach the object's prototype), and whatever address results must be one the
    // app may open; anything else fails like a missing key.
    const isAddress = keyOrUrl.startsWith('http');
    // A text that starts with "http" is never looked up, so a table key with that beginning could
    // not be reached.
    const url = isAddress ? keyOrUrl : Object.hasOwn(this.urls, keyOrUrl) ? this.urls[keyOrUrl] : undefined;
    if (!isOpenableLink(url)) {
      Logger.error(`API -> openUrl: Cannot find the url for the given key: ${keyOrUrl}`);
      throw new Error('No Url found for the key');
    }
    Logger.debug(() => `API -> openUrl: Opening the url ${url} in the in-app-browser`);
    // Awaited, so that on iOS the open below starts only after the close has finished.
    if (Platform.OS === 'ios') await InAppBrowser.close();
    try {
      // Reading the options sits in the same try as the opening, so a failure of either is logged
      // and passed on to the caller.
      const options = await getBrowserBehaviourConfig();
      await InAppBrowser.open(url, options);
    } catch (failure) {
      Logger.error('API -> openUrl: Error starting the browser', failure);
      throw failure;
    }
  }
}
