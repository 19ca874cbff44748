// Changes of e-mail address and mobile number: the back end issues a hint, the identity
// provider proves the new value, and the PATCH carries the provider's token.
import { Authority } from '../../constants/Enums';
import { API } from '../../services/API';
import { getAccessTokenRequestConfig, getAuthRequestConfig, getBrowserBehaviourConfig, getDiscovery } from '../../services/AuthConfig';
import { Logger } from '../../services/Logger';
import { OAuthClient } from '../../../platform/oauth';
import { processCodeExchange } from '../authentication';
import { createUserThunk, isRecord } from './thunk';

/** The query key of the verification request. */
export const ValidationTokenType = {
  verify_email: 'verify_email',
  verify_mobile: 'verify_mobile',
} as const;
export type ValidationTokenType = (typeof ValidationTokenType)[keyof typeof ValidationTokenType];

export interface ContactChangeArgs<T extends ValidationTokenType> {
  type: T;
  /** The new value as the donor means it ("+61..." for a mobile); the client encodes it. */
  param: string;
}

export const NO_VERIFICATION_TOKEN = 'No authentication token from first call';

interface ContactFlow {
  name: 'changeEmail' | 'changePhone';
  start: string;
  failure: string;
  policy: Authority;
  extraParams: Record<string, string>;
  body: (accessToken: string) => Record<string, unknown>;
}

const FLOWS: Record<ValidationTokenType, ContactFlow> = {
  verify_email: {
    name: 'changeEmail',
    start: 'Reducer -> authentication -> changeEmail: Start a flow to change email.',
    failure: 'Reducer -> authentication -> changeEmail: Error occurred in change email',
    policy: Authority.CHANGE_EMAIL,
    extraParams: { prompt: 'consent' },
    body: (token) => ({ donor: { email: token } }),
  },
  verify_mobile: {
    name: 'changePhone',
    start: 'Reducer -> authentication -> changePhone: Start a flow to change phone.',
    failure: 'Reducer -> authentication -> changePhone: Error occurred in change phone',
    policy: Authority.CHANGE_PHONE,
    extraParams: {},
    body: (token) => ({ donor: { phones: { mobile: token } } }),
  },
};

/** Steps 2-8 of a contact change; every failure reaches the caller unchanged. */
async function runContactChange(flow: ContactFlow, type: ValidationTokenType, param: string): Promise<unknown> {
  const api = API.getInstance();
  // Through the client's params, so the value is encoded exactly once ("+" goes out as %2B).
  const verification = await api.get<{ token?: unknown }>('/token/verify', { [type]: param });
  const hint = isRecord(verification) && typeof verification.token === 'string' ? verification.token : '';
  if (!hint) throw new Error(NO_VERIFICATION_TOKEN);

  const config = { ...getAuthRequestConfig(), extraParams: { ...flow.extraParams, id_token_hint: hint } };
  const browserOptions = await getBrowserBehaviourConfig();
  const discovery = getDiscovery(flow.policy);
  const result = await OAuthClient.authorize(config, discovery, browserOptions);
  if (result.type !== 'success') {
    Logger.warn(`User -> ${flow.name}: Request was cancelled, dismissed, or locked`);
    throw `Authentication -> ${flow.name}: Request was cancelled, dismissed, or locked: ${result.type}`;
  }
  const tokens = await processCodeExchange(getAccessTokenRequestConfig(result.params.code!, result.codeVerifier), discovery);
  // The back end reads the verified new value from the provider's token.
  return api.patch('/users', flow.body(tokens.accessToken));
}

function contactChange<T extends ValidationTokenType>(type: T) {
  const flow = FLOWS[type];
  return createUserThunk(`user/${flow.name}`, async ({ param }: ContactChangeArgs<T>, { rejectWithValue }) => {
    Logger.info(flow.start);
    try {
      return await runContactChange(flow, type, param);
    } catch (failure) {
      Logger.error(flow.failure, failure);
      // Unmapped: the screens read the HTTP status (409) or the browser failure.
      return rejectWithValue(failure);
    }
  });
}

export const changeEmail = contactChange(ValidationTokenType.verify_email);
export const changePhone = contactChange(ValidationTokenType.verify_mobile);
