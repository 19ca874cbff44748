// Smart search across centres: the last request, its results and the remembered filters.
import { createAction, createAsyncThunk, type ActionReducerMapBuilder } from '@reduxjs/toolkit';
import { ErrorType } from '../../constants/Enums';
import { API } from '../../services/API';
import { Logger } from '../../services/Logger';
import { mergeAppointmentCollectionSites } from '../../utils/booking';
import { mapApiError } from '../../utils/errors';
import type { AppointmentSlots, SearchDateRange } from '../../utils/types';
import type { FilterSearchPreferences, UserState } from './state';
import type { AppointmentCollectionSite, AppointmentSearchRequest } from './types';
import { readSearchSites } from '../answerReaders';
import { createUserThunk, requireList, type UserThunkState } from './thunk';

export type { AppointmentCollectionSite, AppointmentSearchRequest } from './types';

export interface SearchAppointmentsArgs {
  request: AppointmentSearchRequest;
  shouldMerge?: boolean;
}

export const setFilterSearchPreferences = createAction<FilterSearchPreferences>('user/setFilterSearchPreferences');
export const clearAppointmentCollectionSites = createAction('user/clearAppointmentCollectionSites');

/** The body of a search: members holding an empty list are left out, except the date ranges (always sent). */
export function searchRequestBody(request: AppointmentSearchRequest): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(request).filter(([key, value]) => key === 'multipleDateRanges' || !(Array.isArray(value) && value.length === 0)),
  );
}

// The latest search wins: a search owns the stored results from its start (`appointmentSearchId`
// becomes its request id), and an answer lands only while the results still belong to the search
// it was asked for: its own for a plain search, the one it merges into for a merge. A newer
// search or a clear makes every older answer change nothing.
// The user operations' creator, typed to carry that id with the answer.
const typedSearchThunk = createAsyncThunk.withTypes<{
  state: UserThunkState;
  rejectValue: unknown;
  fulfilledMeta: { searchId: string | null };
}>();
const createSearchThunk = createUserThunk as unknown as typeof typedSearchThunk;

export const searchAppointments = createSearchThunk<AppointmentCollectionSite[], SearchAppointmentsArgs>(
  'user/searchAppointments',
  async ({ request, shouldMerge = false }: SearchAppointmentsArgs, { getState, rejectWithValue, fulfillWithValue }) => {
    Logger.info(`Reducer: user -> searchAppointments: Searching appointments via Smart Search. Merge: ${shouldMerge}`);
    const searchId = getState().user.appointmentSearchId;
    try {
      const answer = await API.getInstance().post<{ collectionSites?: unknown }>(
        '/collection-sites/appointments/search',
        searchRequestBody(request),
      );
      const sites = readSearchSites(requireList(answer, 'collectionSites', 'collection sites'));
      return fulfillWithValue(sites, { searchId });
    } catch (failure) {
      return rejectWithValue(mapApiError(ErrorType.SEARCH_APPOINTMENTS_ERROR, failure));
    }
  },
);

export function addSearchCases(builder: ActionReducerMapBuilder<UserState>): void {
  builder
    .addCase(setFilterSearchPreferences, (state, { payload }) => {
      state.filterSearchPreferences = payload;
    })
    .addCase(clearAppointmentCollectionSites, (state) => {
      Logger.debug('Reducer: user -> clearAppointmentCollectionSites: clearing the stale appointmentCollectionSites');
      state.appointmentCollectionSites = [];
      state.appointmentSearchRequest = null;
      state.appointmentSearchId = null;
    })
    .addCase(searchAppointments.pending, (state, { meta }) => {
      // The results screen shows no stale centres while a fresh search runs.
      if (meta.arg.shouldMerge) return;
      state.appointmentCollectionSites = [];
      state.appointmentSearchId = meta.requestId;
    })
    .addCase(searchAppointments.fulfilled, (state, { payload, meta }) => {
      if (state.appointmentSearchId !== meta.searchId) {
        Logger.debug('Reducer: user -> searchAppointments: a newer search owns the results; this answer is dropped');
        return;
      }
      state.appointmentSearchRequest = meta.arg.request;
      state.appointmentCollectionSites = meta.arg.shouldMerge
        ? mergeAppointmentCollectionSites(state.appointmentCollectionSites, payload)
        : payload;
    });
}
