import { createSlice } from '@reduxjs/toolkit';
import type { AppError } from '../utils/errors';

export interface CollectionSite {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface CollectionSiteState {
  collectionSites: CollectionSite[];
  loading: boolean;
  error: AppError | null;
}

export function getInitialState(): CollectionSiteState {
  return { collectionSites: [], loading: false, error: null };
}

// No purge case: the centre list survives a sign-out.
export const collectionSiteSlice = createSlice({
  name: 'collectionSite',
  initialState: getInitialState,
  reducers: {},
});

export const collectionSiteReducer = collectionSiteSlice.reducer;
