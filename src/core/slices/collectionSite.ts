// The donor-centre slice: the centre list (kept across sign-outs) and its look-up cases.
import { createSlice } from '@reduxjs/toolkit';
import { ErrorType } from '../constants/Enums';
import { mapApiError, type AppError } from '../utils/errors';
import { getAppointmentDays, getCollectionSite, getCollectionSites } from './collectionSite/operations';
import type { CollectionSite } from './collectionSite/types';

export type * from './collectionSite/types';
export {
  getCollectionSites,
  getCollectionSite,
  getAppointmentDays,
  getAppointmentTimes,
  summarizeFailure,
} from './collectionSite/operations';

export interface CollectionSiteState {
  collectionSites: CollectionSite[];
  loading: boolean;
  error: AppError | null;
}

export function getInitialState(): CollectionSiteState {
  return { collectionSites: [], loading: false, error: null };
}

// No purge case: the centre list survives a sign-out. Only these cases touch loading/error.
export const collectionSiteSlice = createSlice({
  name: 'collectionSite',
  initialState: getInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getCollectionSites.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getCollectionSites.fulfilled, (state, { payload }) => {
        state.collectionSites = payload;
        state.loading = false;
        state.error = null;
      })
      .addCase(getCollectionSites.rejected, (state, { payload }) => {
        state.error = mapApiError(ErrorType.GET_COLLECTION_SITES_ERROR, payload);
        state.loading = false;
      })
      .addCase(getCollectionSite.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getCollectionSite.fulfilled, (state, { payload }) => {
        const index = state.collectionSites.findIndex((site) => site.id === payload.id);
        if (index >= 0) state.collectionSites[index] = payload;
        else state.collectionSites.push(payload);
        state.loading = false;
        state.error = null;
      })
      .addCase(getCollectionSite.rejected, (state, { payload }) => {
        state.error = mapApiError(ErrorType.GET_COLLECTION_SITE_ERROR, payload);
        state.loading = false;
      })
      .addCase(getAppointmentDays.rejected, (state, { payload }) => {
        state.error = mapApiError(ErrorType.GET_APPOINTMENT_DAYS_ERROR, payload);
        state.loading = false;
      });
  },
});

export const collectionSiteReducer = collectionSiteSlice.reducer;
