// Standing eligibility (cached for `eligibilityTimeout` seconds), the questionnaire and its answers.
import { createAction, createAsyncThunk, type ActionReducerMapBuilder } from '@reduxjs/toolkit';
import { ErrorType } from '../../constants/Enums';
import { API } from '../../services/API';
import { Logger, safeJson } from '../../services/Logger';
import { parseInstant } from '../../utils/dates';
import { mapApiError } from '../../utils/errors';
import {
  NOT_ELIGIBLE_SCREEN,
  type DonorEligibility,
  type EligibilityAnswers,
  type NotEligibleScreens,
  type PostEligibilityArgs,
  type QuestionnaireEligibility,
  type QuestionnaireScreen,
} from './types';
import { readEligibilityWindows, readScreenControls } from '../answerReaders';
import { createUserThunk, isRecord, malformedAnswer, type UserThunkState } from './thunk';
import type { UserState } from './state';

/** Marks the stored eligibility stale, so the next read asks the server. */
export const invalidateEligibility = createAction('user/invalidateEligibility');
/** Holds the questionnaire answer's not-eligible outcome. */
export const setNotEligible = createAction<{ questionnaireEligibility?: QuestionnaireEligibility | null }>('user/setNotEligible');
/** The answers of the last post, kept even when the post fails. */
export const setTempEligibilityAnswers = createAction<EligibilityAnswers | null>('user/setTempEligibilityAnswers');

/** `eligibilityTimeout` in seconds; 0 when missing or not a usable number. */
export function eligibilityTimeoutSeconds(config: { eligibilityTimeout?: unknown } | null | undefined): number {
  // Only a real number above 0 passes. A text such as "300", NaN, Infinity and negative values all
  // give 0, and with 0 isEligibilityFresh accepts nothing but a `lastUpdated` that lies in the
  // future.
  const value = config?.eligibilityTimeout;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Fresh while `lastUpdated` plus the time-out lies strictly after now. `lastUpdated` may be a
 * Date or, after a restart, its ISO text.
 */
export function isEligibilityFresh(
  eligibility: { lastUpdated?: string | Date | null } | null | undefined,
  timeoutSeconds: number,
  now: number = Date.now(),
): boolean {
  const lastUpdated = eligibility?.lastUpdated;
  // Null is what invalidateEligibility writes, so a record marked stale stops here before any date
  // is parsed.
  if (lastUpdated === null || lastUpdated === undefined || lastUpdated === '') return false;
  const ms = parseInstant(lastUpdated);
  // `lastUpdated` is in milliseconds and the time-out in seconds, hence the factor. Stamped at
  // 1,000,000 with a time-out of 300, the record is fresh at 1,299,999 and stale at exactly
  // 1,300,000. A time that parses to NaN counts as stale.
  return !Number.isNaN(ms) && ms + timeoutSeconds * 1000 > now;
}

// The fulfilment tells a cache hit apart, so a hit never writes the record back.
const createEligibilityThunk = createAsyncThunk.withTypes<{
  state: UserThunkState;
  rejectValue: unknown;
  /**
   * Typing the meta obliges getEligibility to fulfil through fulfillWithValue with a `fromCache`
   * flag, which the reducer then reads as `meta.fromCache`.
   */
  fulfilledMeta: { fromCache: boolean };
}>();

/**
 * Fulfils with the stored record while it is fresh and asks the server otherwise. The caller gets
 * a record either way and can tell the two apart by the meta.
 */
export const getEligibility = createEligibilityThunk<DonorEligibility, void>(
  'user/getEligibility',
  async (_: void, { getState, fulfillWithValue, rejectWithValue }) => {
    Logger.info('Reducer: user -> getEligibility: Getting eligibility for the user');
    const state = getState();
    const stored = state.user.eligibility;
    // The time-out is looked up in the config at each call. While no config is loaded it is 0, so
    // a record stamped in the past is fetched again.
    if (stored && isEligibilityFresh(stored, eligibilityTimeoutSeconds(state.general.config))) {
      Logger.debug("Reducer: user -> getEligibility: Eligibility cache is valid and won't be retrieved again.");
      return fulfillWithValue(stored, { fromCache: true });
    }
    try {
      const answer = await API.getInstance().get<DonorEligibility>('/users/eligibility');
      // Thrown inside the try on purpose: a malformed answer leaves through the same catch as a
      // failed request and gets the same error type.
      if (!isRecord(answer)) throw malformedAnswer('eligibility');
      Logger.debug(() => `Reducer: user -> getEligibility: Received ${safeJson(answer)}`);
      // The stamp comes after the spread, so it replaces any `lastUpdated` the answer brought. It
      // is taken from the local clock, the one isEligibilityFresh compares with, and as ISO text
      // it stays plain serialisable state.
      const eligibility: DonorEligibility = { ...readEligibilityWindows(answer), lastUpdated: new Date().toISOString() };
      return fulfillWithValue(eligibility, { fromCache: false });
    } catch (failure) {
      // addEligibilityCases has no case for this rejection, so the record stored earlier stays,
      // with its old stamp.
      return rejectWithValue(mapApiError(ErrorType.GET_ELIGIBILITY_ERROR, failure));
    }
  },
);

/**
 * Looks at own keys only and narrows the type, so the caller can return the record as it came.
 */
function hasNotEligibleScreen(screens: unknown): screens is NotEligibleScreens {
  return isRecord(screens) && Object.hasOwn(screens, NOT_ELIGIBLE_SCREEN);
}

/**
 * The server's screens in order, each named by its key and laid over the content file's entry
 * of that name (the server's fields win).
 */
export function mergeQuestionnaireScreens(serverScreens: unknown[], contentScreens: unknown): QuestionnaireScreen[] {
  // Without a usable content file the screens still come out, just without the extra texts.
  const content = isRecord(contentScreens) ? contentScreens : {};
  return serverScreens.map((entry) => {
    if (!isRecord(entry)) throw malformedAnswer('questionnaire screen');
    // Each entry wraps one screen under its name, and the first key is taken as that name. `{
    // Travel: { a: 1 } }` over the content `{ Travel: { title: 'T', a: 0 } }` gives title 'T', a 1
    // and name 'Travel' before readScreenControls sees it.
    const name = Object.keys(entry)[0];
    const screen = name === undefined ? undefined : entry[name];
    // One bad entry fails the whole list, so a questionnaire is not returned with a screen
    // silently left out.
    if (name === undefined || !isRecord(screen)) throw malformedAnswer('questionnaire screen');
    // The own-key test keeps a screen named like an inherited member, such as "constructor", from
    // picking up something that is not content.
    const texts = Object.hasOwn(content, name) ? content[name] : undefined;
    // `name` comes last, so the wrapping key wins over a `name` field inside the screen.
    const named = { ...screen, name } as QuestionnaireScreen;
    // The merge is shallow: where both sides hold a nested object under the same key, the server's
    // object replaces the content's as a whole.
    return readScreenControls(isRecord(texts) ? ({ ...texts, ...named } as QuestionnaireScreen) : named);
  });
}

/** The questionnaire, or the server's `screens` record when it holds "Not Eligible". */
export const getEligibilityScreens = createUserThunk(
  'user/getEligibilityScreens',
  async (appointmentId: string | null | undefined, { dispatch, rejectWithValue }) => {
    Logger.info(`Reducer: user -> getEligibilityScreens: Getting the questions with: ${appointmentId ?? ''}`);
    try {
      const api = API.getInstance();
      // Null, undefined and an empty id all mean a general questionnaire, requested without a
      // query.
      const query = appointmentId ? { AppointmentId: appointmentId } : undefined;
      const answer = await api.get<{ screens?: unknown; questionnaireEligibility?: QuestionnaireEligibility }>(
        '/users/eligibility/questions',
        query,
      );
      // The content is awaited before the first answer is checked, so a failure thrown here
      // rejects the thunk even when the server's answer was good.
      const content = await api.get<{ screens?: unknown }>('/content/eligibility-content.json', undefined, undefined, null);
      // Two shapes are valid here: a list of screens, or a record that may hold the not-eligible
      // screen. The checks below tell them apart.
      if (!isRecord(answer) || !(Array.isArray(answer.screens) || isRecord(answer.screens))) {
        throw malformedAnswer('questionnaire screens');
      }
      const { screens } = answer;
      if (hasNotEligibleScreen(screens)) {
        // Dispatched before the return, so the outcome is already in the state when the fulfilled
        // action arrives. The result is then a record and not a list, which callers must allow
        // for.
        dispatch(setNotEligible(answer));
        return screens;
      }
      // A record without the not-eligible screen ends up here and is rejected as malformed.
      if (!Array.isArray(screens)) throw malformedAnswer('questionnaire screen list');
      const merged = mergeQuestionnaireScreens(screens, isRecord(content) ? content.screens : undefined);
      Logger.debug(() => `Reducer: user -> getEligibilityScreens: Received ${merged.length} screens`);
      return merged;
    } catch (failure) {
      return rejectWithValue(mapApiError(ErrorType.GET_ELIGIBILITY_QUESTIONS_ERROR, failure));
    }
  },
);

/**
 * Posts the answers and stores the outcome in `questionnaireEligibility`. The cached `eligibility`
 * record and its stamp are not touched.
 */
export const postEligibility = createUserThunk(
  'user/postEligibility',
  async ({ answers, appointmentId }: PostEligibilityArgs, { dispatch, rejectWithValue }) => {
    Logger.info('Reducer: user -> postEligibility: Getting precise eligibility for the user');
    // Must come before the request: saveAnswers later copies what is stored here, and a failed
    // post leaves it in place.
    dispatch(setTempEligibilityAnswers(answers));
    // The id is added only when there is one, and after the spread, so it wins over an answer of
    // the same name.
    const body = appointmentId ? { ...answers, appointmentId } : { ...answers };
    try {
      const answer = await API.getInstance().post<QuestionnaireEligibility>('/users/eligibility', body);
      if (!isRecord(answer)) throw malformedAnswer('eligibility');
      Logger.debug(() => `Reducer: user -> postEligibility: Received ${safeJson(answer)}`);
      return readEligibilityWindows<QuestionnaireEligibility>(answer);
    } catch (failure) {
      // The error type is shared with getEligibility, so the type alone does not tell which of the
      // two operations failed.
      return rejectWithValue(mapApiError(ErrorType.GET_ELIGIBILITY_ERROR, failure));
    }
  },
);

/** Keeps the answers of the last post as the saved copy (after a booking shows in the list). */
export const saveAnswers = createUserThunk('user/saveAnswers', async (_: void, { getState }) => {
  Logger.debug('Reducer: user -> saveAnswers: run');
  // No request is made. The value travels through the fulfilled action into `eligibilityAnswers`,
  // so call this after postEligibility; if the temporary answers are null, null becomes the saved
  // copy.
  return getState().user.tempEligibilityAnswers;
});

/**
 * getEligibilityScreens has no case here: its screens reach the caller through the thunk's result,
 * and only the not-eligible outcome is stored, by setNotEligible.
 */
export function addEligibilityCases(builder: ActionReducerMapBuilder<UserState>): void {
  builder
    .addCase(invalidateEligibility, (state) => {
      Logger.debug('Reducer: user -> invalidateEligibility: Marking eligibility data as invalid - setting lastUpdated to null');
      // Only the stamp is cleared. The rest of the record stays readable until a new answer
      // replaces it, and with no record there is nothing to mark.
      if (state.eligibility) state.eligibility.lastUpdated = null;
    })
    .addCase(setNotEligible, (state, { payload }) => {
      Logger.info('Reducer: user -> setNotEligible: the user is not currently eligible');
      // A missing outcome is stored as null, which also clears the one from an earlier
      // questionnaire.
      state.questionnaireEligibility = payload.questionnaireEligibility ?? null;
    })
    .addCase(setTempEligibilityAnswers, (state, { payload }) => {
      Logger.info('Reducer: user -> TempEligibilityAnswers: saved TempEligibilityAnswers');
      state.tempEligibilityAnswers = payload;
    })
    .addCase(getEligibility.fulfilled, (state, { payload, meta }) => {
      // A cache hit leaves the record as it is, its `lastUpdated` included.
      if (!meta.fromCache) state.eligibility = payload;
    })
    .addCase(postEligibility.fulfilled, (state, { payload }) => {
      // The same field that setNotEligible writes, so whichever comes last holds.
      state.questionnaireEligibility = payload;
    })
    .addCase(saveAnswers.fulfilled, (state, { payload }) => {
      state.eligibilityAnswers = payload;
    });
}
