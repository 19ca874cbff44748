// The user slice: state, purge, and the cases of each area's operations (files in ./user/).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { purge } from '../store/purge';
import { isOtherDonorRecord, isSameDonor, tokenSubject } from '../store/donorSession';
import { storesNewSession } from './authentication';
import { recordsForNewDonor } from './user/ownership';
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
import { addDonorCases, getUsers } from './user/donor';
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
    appointmentSearchId: null,
    donorSubject: null,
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
      // An answer still on its way belongs to the donor who asked.
      state.appointmentSearchId = null;
    });
    addDonorCases(builder);
    addAppointmentCases(builder);
    addEligibilityCases(builder);
    addAccountCases(builder);
    // Same donor keeps what sign-out kept; anyone else starts from nothing, in the same step
    // that stores the new session.
    builder.addMatcher(storesNewSession, (state, action) => {
      const subject = tokenSubject(action.payload);
      if (!isSameDonor({ donorSubject: state.donorSubject, contactId: state.user?.contactId ?? null }, subject)) {
        return recordsForNewDonor(state, getInitialState(), subject);
      }
      state.donorSubject = subject;
    });
    addUserPhaseRules(builder);
  },
});

export const { setPreferredCollectionSite } = userSlice.actions;
const sliceReducer = userSlice.reducer;

/** A donor read naming someone else than the stored record drops that record's companions first. */
export const userReducer: typeof sliceReducer = (state, action) =>
  state && getUsers.fulfilled.match(action) && isOtherDonorRecord(state.user?.contactId, action.payload?.contactId)
    ? sliceReducer(recordsForNewDonor(state, getInitialState(), state.donorSubject), action)
    : sliceReducer(state, action);
