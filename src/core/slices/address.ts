/*
 * Looks up address suggestions for a typed query and obtains the separate token that those
 * searches need. A search goes through the REST client under the address scope, and the token
 * thunk stores its token and expiry in that same client, not in the Redux state. The state holds
 * just the loading flag and error of the token request; hits and search failures reach the caller
 * through the thunk's result. One module-level abort controller is shared by successive searches,
 * so a newer query can cancel the one before it.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { ErrorType, Scope } from '../constants/Enums';
import { Messages } from '../constants/texts';
import { API } from '../services/API';
import { purge } from '../store/purge';
import { jwtClaims } from '../utils/jwtClaims';
import { mapApiError, type AppError } from '../utils/errors';
import { isRecord, isText, keepEntries, malformedAnswer, requireList } from './answerShape';

export interface AddressState {
  loading: boolean;
  error: AppError | null;
}

/** One address-search hit. */
export interface AddressSuggestion {
  address: string;
  addressId?: string;
}

interface SearchHit {
  suggestion: string;
  format?: string;
}

/**
 * Compared with the trimmed length, although the query itself is sent untrimmed.
 */
export const MIN_QUERY_LENGTH = 4;

export function getInitialState(): AddressState {
  return { loading: false, error: null };
}

/** The text between the first "id=" and a second one (or the end); undefined without "id=". */
export function addressIdOf(format: string | undefined): string | undefined {
  if (typeof format !== 'string') return undefined;
  const parts = format.split('id=');
  return parts.length > 1 ? parts[1] : undefined;
}

function jwtExpiry(jwt: string): Date {
  const exp = jwtClaims(jwt)?.exp;
  // Number.isFinite also refuses NaN and Infinity, which would make an invalid date. The throw
  // lands in the catch of getToken and becomes its rejection.
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('Address token without a valid exp');
  // The claim counts seconds and Date takes milliseconds, so 1700000000 becomes 1700000000000.
  return new Date(exp * 1000);
}

/** Fetches the address service's token (no Authorization) and hands it to the REST client. */
export const getToken = createAsyncThunk<string, void, { rejectValue: AppError }>(
  'address/getToken',
  async (_arg, { rejectWithValue }) => {
    try {
      const answer = await API.getInstance().get<{ jwt?: unknown }>('/address/token', null, null, null);
      const jwt = typeof answer?.jwt === 'string' ? answer.jwt : '';
      // A JWT has three parts joined by dots. "aaa.bbb" gives 2 and a missing token, read as an
      // empty text, gives 1, so both are refused.
      if (jwt.split('.').length !== 3) {
        return rejectWithValue({ type: ErrorType.GET_ADDRESS_TOKEN_ERROR, name: 'MalformedToken', message: Messages.ERROR_GENERIC_API });
      }
      // The expiry is worked out before setToken runs, so a token without a usable one never
      // reaches the client.
      API.getInstance().setToken(Scope.ADDRESS, jwt, jwtExpiry(jwt));
      return jwt;
    } catch (failure) {
      return rejectWithValue(mapApiError(ErrorType.GET_ADDRESS_TOKEN_ERROR, failure));
    }
  },
);

// Only the newest search may deliver hits: each new one cancels the one before.
let lastSearch: AbortController | null = null;

export type AddressSearchRejection = { canceled: true } | { error: string | undefined };

export const getAddresses = createAsyncThunk<AddressSuggestion[], string | null | undefined, { rejectValue: AddressSearchRejection }>(
  'address/getAddresses',
  async (query, { rejectWithValue }) => {
    if (!query || query.trim().length < MIN_QUERY_LENGTH) {
      // A query that has become too short also stops the search still running, so its
      // stale suggestions never show.
      lastSearch?.abort();
      lastSearch = null;
      return [];
    }
    lastSearch?.abort();
    const controller = new AbortController();
    lastSearch = controller;
    try {
      const answer = await API.getInstance().get<{ results?: SearchHit[] }>(
        '/address/search',
        { query },
        { signal: controller.signal },
        Scope.ADDRESS,
      );
      // The abort can come after the answer has arrived but before this line runs; without this
      // check those old hits would be delivered.
      if (controller.signal.aborted) return rejectWithValue({ canceled: true });
      // An answer without hits has none; hits without a suggestion text are left out.
      if (!isRecord(answer)) throw malformedAnswer('address results');
      // An absent or null list means no hits, but any other value that is not a list throws and
      // rejects the search with an error text.
      const results = answer.results === undefined || answer.results === null ? [] : requireList(answer, 'results', 'address results');
      const hits = keepEntries(results, (hit): hit is SearchHit => isRecord(hit) && isText(hit.suggestion), 'address results');
      return hits.map((hit) => {
        const addressId = addressIdOf(typeof hit.format === 'string' ? hit.format : undefined);
        return addressId === undefined ? { address: hit.suggestion } : { address: hit.suggestion, addressId };
      });
    } catch (failure) {
      // The controller is checked first, so axios is loaded only for failures that this search's
      // own abort does not explain.
      if (controller.signal.aborted || (await import('axios')).default.isCancel(failure)) return rejectWithValue({ canceled: true });
      return rejectWithValue({ error: (failure as Error | null)?.message });
    } finally {
      // A cancelled search gets here after a newer one has stored its controller. Clearing it
      // unconditionally would leave the newer search impossible to cancel.
      if (lastSearch === controller) lastSearch = null;
    }
  },
);

export const addressSlice = createSlice({
  name: 'address',
  initialState: getInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getToken.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getToken.fulfilled, (state) => {
        state.loading = false;
        state.error = null;
      })
      .addCase(getToken.rejected, (state, action) => {
        state.loading = false;
        // The payload is undefined when the thunk fails without rejectWithValue; null keeps the
        // state within its type.
        state.error = action.payload ?? null;
      })
      .addCase(purge, () => getInitialState());
  },
});

export const addressReducer = addressSlice.reducer;
