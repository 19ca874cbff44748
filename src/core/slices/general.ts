// The general slice: configuration, content files and the app's own prompt markers.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Logger } from '../services/Logger';
import { purge } from '../store/purge';
import type { AppError } from '../utils/errors';
import {
  getAncestryContent,
  getConfig,
  getDonatingExpect,
  getEthnicityCategories,
  getMoreInfo,
  getNotificationMessage,
  getPledgoraContent,
} from './general/operations';
import type {
  AncestryContent,
  AppConfig,
  DonatingExpectContent,
  DonationTypeInfo,
  EthnicityCategories,
  NotificationMessage,
  PledgoraContent,
} from './general/types';
import { addPhaseRules } from './phaseRules';

export type * from './general/types';
export {
  getConfig,
  getNotificationMessage,
  getMoreInfo,
  getAncestryContent,
  getEthnicityCategories,
  getPledgoraContent,
  getDonatingExpect,
  getFirebaseRemoteConfig,
  PLEDGORA_CONTENT_PATH,
  DONATING_EXPECT_CONTENT_PATH,
} from './general/operations';

export interface GeneralState {
  config: AppConfig | null;
  notificationMessage: NotificationMessage | null;
  messageRead: boolean;
  /** "YYYY-MM-DD" or "". */
  lastBookingDate: string;
  /** "YYYY-MM-DD" or "". */
  lastAppointmentDate: string;
  loading: boolean;
  error: AppError | null;
  moreInfo: DonationTypeInfo[] | null;
  ancestryContent: AncestryContent | null;
  ethnicityCategories: EthnicityCategories | null;
  confettiMilestones: number[];
  /** "YYYY-MM-DD" or "". */
  rebookDismissedDate: string;
  beforeDonatingRead: boolean;
  atCentreDonatingRead: boolean;
  afterDonatingRead: boolean;
  pledgoraContent: PledgoraContent | null;
  donatingExpectContent: DonatingExpectContent | null;
  /** ISO text (a Date from older code reads the same). */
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
  reducers: {
    readNotificationMessage(state) {
      state.messageRead = true;
    },
    setLastBookingDate(state, { payload }: PayloadAction<string>) {
      Logger.info(`Reducer: general -> setLastBookingDate: update last booking date to ${payload}.`);
      state.lastBookingDate = payload;
    },
    setLastAppointmentDate(state, { payload }: PayloadAction<string>) {
      Logger.info(`Reducer: general -> setLastAppointmentDate: update last appointment date to ${payload}.`);
      state.lastAppointmentDate = payload;
    },
    setConfettiMilestoneViewed(state, { payload }: PayloadAction<number>) {
      state.confettiMilestones = [...(state.confettiMilestones ?? []), payload];
    },
    setRebookDismissedDate(state, { payload }: PayloadAction<string>) {
      Logger.info(`Reducer: general -> setRebookDismissedDate: update rebook dismissed date to ${payload}.`);
      state.rebookDismissedDate = payload;
    },
    beforeDonatingRead(state) {
      state.beforeDonatingRead = true;
    },
    atCentreDonatingRead(state) {
      state.atCentreDonatingRead = true;
    },
    afterDonatingRead(state) {
      state.afterDonatingRead = true;
    },
    // Kept as ISO text, the form it has after a restart anyway.
    setLastAppReviewRequest: {
      reducer(state, { payload }: PayloadAction<string>) {
        Logger.info(`Reducer: general -> setLastAppReviewRequest: update last app review request to ${payload}.`);
        state.lastAppReviewRequest = payload;
      },
      prepare: () => ({ payload: new Date().toISOString() }),
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(purge, (state) => {
        state.messageRead = false;
        state.beforeDonatingRead = false;
        state.atCentreDonatingRead = false;
        state.afterDonatingRead = false;
        state.lastBookingDate = '';
      })
      .addCase(getConfig.fulfilled, (state, { payload }) => {
        state.config = payload;
      })
      .addCase(getNotificationMessage.fulfilled, (state, { payload }) => {
        state.notificationMessage = payload.notificationMessage;
        if (payload.messageRead === false) state.messageRead = false;
      })
      .addCase(getMoreInfo.fulfilled, (state, { payload }) => {
        state.moreInfo = payload;
      })
      .addCase(getAncestryContent.fulfilled, (state, { payload }) => {
        state.ancestryContent = payload;
      })
      .addCase(getEthnicityCategories.fulfilled, (state, { payload }) => {
        state.ethnicityCategories = payload;
      })
      .addCase(getPledgoraContent.fulfilled, (state, { payload }) => {
        state.pledgoraContent = payload;
      })
      .addCase(getDonatingExpect.fulfilled, (state, { payload }) => {
        state.donatingExpectContent = payload;
      });
    // One loading/error pair for all operations; added after the cases above.
    addPhaseRules(builder, 'general/');
  },
});

export const {
  readNotificationMessage,
  setLastBookingDate,
  setLastAppointmentDate,
  setConfettiMilestoneViewed,
  setRebookDismissedDate,
  beforeDonatingRead,
  atCentreDonatingRead,
  afterDonatingRead,
  setLastAppReviewRequest,
} = generalSlice.actions;
export const generalReducer = generalSlice.reducer;
