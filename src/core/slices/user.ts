// The user slice: state, purge, and the cases of each area's operations (files in ./user/).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { purge } from '../store/purge';
import type { AppError } from '../utils/errors';
import type { CollectionSite } from './collectionSite/types';
import type {
  Appointment,
  Donation,
  Donor,
  DonorEligibility,
  EligibilityAnswers,
  HealthRecords,
  QuestionnaireEligibility,
} from './user/types';
import { addDonorCases } from './user/donor';
import { addAppointmentCases } from './user/appointments';
import { addEligibilityCases } from './user/eligibility';
import { addUserPhaseRules } from './user/phases';

export type * from './user/types';
export type { FilterSearchPreferences, UserState } from './user/state';
import type { FilterSearchPreferences, UserState } from './user/state';
export { NOT_ELIGIBLE_SCREEN } from './user/types';
export {
  getUsers,
  getDonations,
  getHealthRecords,
  patchUser,
  setMilestone,
  deleteAccount,
  isAtMilestone,
  MARKETING_ID_PROPERTY,
} from './user/donor';
export {
  getAppointments,
  postAppointment,
  deleteAppointment,
  confirmAppointment,
  nextAppointmentTypeIndex,
} from './user/appointments';
export {
  getEligibility,
  getEligibilityScreens,
  postEligibility,
  saveAnswers,
  invalidateEligibility,
  isEligibilityFresh,
  eligibilityTimeoutSeconds,
  mergeQuestionnaireScreens,
} from './user/eligibility';
export {
  selectAppointments,
  selectSortedAppointments,
  selectNextAppointment,
  selectPendingDWFAppointments,
  selectRequestedDeleteAccount,
} from './user/selectors';

// Settings, friends, search and contact changes (./user/account.ts and the files it gathers).
import { addAccountCases } from './user/account';
export * from './user/account';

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
    deleteAccountContactId: null,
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
  reducers: {
    /** The preferred-centre map dispatches it after a successful `patchUser` with the same value. */
    setPreferredCollectionSite(state, action: PayloadAction<CollectionSite>) {
      if (state.user) state.user.preferredCollectionSite = action.payload;
    },
  },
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
    addDonorCases(builder);
    addAppointmentCases(builder);
    addEligibilityCases(builder);
    addAccountCases(builder);
    addUserPhaseRules(builder);
  },
});

export const { setPreferredCollectionSite } = userSlice.actions;
export const userReducer = userSlice.reducer;
