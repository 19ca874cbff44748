import { createSlice } from '@reduxjs/toolkit';
import { purge } from '../store/purge';
import type { AppError } from '../utils/errors';

// Record shapes are filled in by the operations that read them.
export type Appointment = Record<string, unknown>;
export type Donation = Record<string, unknown>;
export type Donor = Record<string, unknown>;
export type HealthRecords = Record<string, unknown>;
export type NotificationSettings = Record<string, unknown>;
export type UserEthnicity = Record<string, unknown>;
export type UserRelationship = Record<string, unknown>;
export type FriendRequest = Record<string, unknown>;
export type DonorEligibility = Record<string, unknown>;
export type QuestionnaireEligibility = Record<string, unknown>;
export type EligibilityAnswers = { answers: unknown[] };
export type AppointmentCollectionSite = Record<string, unknown>;
export type AppointmentSearchRequest = Record<string, unknown>;

export interface FilterSearchPreferences {
  addressSaved: string | null;
  collectionSiteIdSaved: string | null;
  blood: boolean;
  plasma: boolean;
  platelets: boolean;
  centre: boolean;
  popUp: boolean;
  early: boolean;
  middle: boolean;
  later: boolean;
  days: string[] | null;
}

export function allOffFilterSearchPreferences(): FilterSearchPreferences {
  return {
    addressSaved: null,
    collectionSiteIdSaved: null,
    blood: false,
    plasma: false,
    platelets: false,
    centre: false,
    popUp: false,
    early: false,
    middle: false,
    later: false,
    days: null,
  };
}

export interface UserState {
  appointments: Appointment[] | null;
  donations: Donation[] | null;
  eligibility: DonorEligibility | null;
  questionnaireEligibility: QuestionnaireEligibility | null;
  tempEligibilityAnswers: EligibilityAnswers | null;
  eligibilityAnswers: EligibilityAnswers | null;
  healthRecords: HealthRecords | null;
  notificationSettings: NotificationSettings | null;
  user: Donor | null;
  isMilestoneActive: boolean;
  nextAppointmentDonationTypeIndex: number;
  userEthnicity: UserEthnicity | null;
  loading: boolean;
  error: AppError | unknown | null;
  requestedDeleteAccount: boolean;
  dismissedAddFriend: boolean;
  userRelationships: UserRelationship[] | null;
  friendRequest: FriendRequest | null;
  friendRequestEnabled: boolean;
  filterSearchPreferences: FilterSearchPreferences;
  appointmentCollectionSites: AppointmentCollectionSite[];
  appointmentSearchRequest: AppointmentSearchRequest | null;
}

export function getInitialState(): UserState {
  return {
    appointments: null,
    donations: null,
    eligibility: null,
    questionnaireEligibility: null,
    tempEligibilityAnswers: null,
    eligibilityAnswers: null,
    healthRecords: null,
    notificationSettings: null,
    user: null,
    isMilestoneActive: false,
    nextAppointmentDonationTypeIndex: 0,
    userEthnicity: null,
    loading: false,
    error: null,
    requestedDeleteAccount: false,
    dismissedAddFriend: false,
    userRelationships: null,
    friendRequest: null,
    friendRequestEnabled: true,
    filterSearchPreferences: allOffFilterSearchPreferences(),
    appointmentCollectionSites: [],
    appointmentSearchRequest: null,
  };
}

export const userSlice = createSlice({
  name: 'user',
  initialState: getInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(purge, (state) => {
      state.eligibility = null;
      state.questionnaireEligibility = null;
      state.tempEligibilityAnswers = null;
      state.eligibilityAnswers = null;
      state.friendRequest = null;
      state.friendRequestEnabled = true;
      state.dismissedAddFriend = false;
      state.filterSearchPreferences = allOffFilterSearchPreferences();
      state.appointmentSearchRequest = null;
    });
  },
});

export const userReducer = userSlice.reducer;
