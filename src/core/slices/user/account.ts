// Settings, friends, search and contact changes: what user.ts takes from this area.
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';
import type { UserState } from './state';
import { addFriendsCases } from './friends';
import { addSearchCases } from './search';
import { addSettingsCases } from './settings';

export type { NotificationChannels, NotificationSettings, EthnicitySelection, UserEthnicity } from './settings';
export type { UserRelationship, FriendRequest } from './friends';
export type { AppointmentSearchRequest, AppointmentCollectionSite, SearchAppointmentsArgs } from './search';
export type { ContactChangeArgs } from './contact';
export { getNotificationSettings, patchNotificationSettings, getUsersEthnicity, updateUsersEthnicity } from './settings';
export {
  getUserRelationships,
  createUserRelationships,
  deleteUserRelationship,
  getFriendRequestDetails,
  dismissedAddFriendAction,
  dismissFriendRequest,
  enableFriendRequest,
} from './friends';
export {
  searchAppointments,
  searchRequestBody,
  setFilterSearchPreferences,
  clearAppointmentCollectionSites,
} from './search';
export { changeEmail, changePhone, ValidationTokenType, NO_VERIFICATION_TOKEN } from './contact';

/** The reducer cases of this area; user.ts adds them before its phase rules. */
export function addAccountCases(builder: ActionReducerMapBuilder<UserState>): void {
  // The builder throws when one action type gets two cases, so these three calls must handle
  // different actions, and none may claim purge, which user.ts has already registered on the same
  // builder. Cases are looked up by exact type, so their order among themselves makes no
  // difference.
  addSettingsCases(builder);
  // A matcher added by one of these helpers would make the next addCase throw in a development
  // build, because Redux Toolkit wants all cases before the first matcher.
  addFriendsCases(builder);
  addSearchCases(builder);
}
