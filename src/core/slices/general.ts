import { createSlice } from '@reduxjs/toolkit';
import { purge } from '../store/purge';
import type { AppError } from '../utils/errors';

export interface GeneralState {
  config: Record<string, unknown> | null;
  notificationMessage: { title: string; body: string } | null;
  messageRead: boolean;
  lastBookingDate: string;
  lastAppointmentDate: string;
  loading: boolean;
  error: AppError | null;
  moreInfo: unknown[] | null;
  ancestryContent: unknown | null;
  ethnicityCategories: unknown | null;
  confettiMilestones: number[];
  rebookDismissedDate: string;
  beforeDonatingRead: boolean;
  atCentreDonatingRead: boolean;
  afterDonatingRead: boolean;
  pledgoraContent: unknown | null;
  donatingExpectContent: unknown | null;
  lastAppReviewRequest: string | Date | null;
}

export function getInitialState(): GeneralState {
  return {
    config: null,
    notificationMessage: null,
    messageRead: false,
    lastBookingDate: '',
    lastAppointmentDate: '',
    loading: false,
    error: null,
    moreInfo: null,
    ancestryContent: null,
    ethnicityCategories: null,
    confettiMilestones: [],
    rebookDismissedDate: '',
    beforeDonatingRead: false,
    atCentreDonatingRead: false,
    afterDonatingRead: false,
    pledgoraContent: null,
    donatingExpectContent: null,
    lastAppReviewRequest: null,
  };
}

export const generalSlice = createSlice({
  name: 'general',
  initialState: getInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(purge, (state) => {
      state.messageRead = false;
      state.beforeDonatingRead = false;
      state.atCentreDonatingRead = false;
      state.afterDonatingRead = false;
      state.lastBookingDate = '';
    });
  },
});

export const generalReducer = generalSlice.reducer;
