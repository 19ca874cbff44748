// The user slice's state record, in a module of its own that the slice and its parts both use.
import type { AppError } from '../../utils/errors';
import type {
  Appointment,
  AppointmentCollectionSite,
  AppointmentSearchRequest,
  Donation,
  Donor,
  DonorEligibility,
  EligibilityAnswers,
  FriendRequest,
  HealthRecords,
  NotificationSettings,
  QuestionnaireEligibility,
  UserEthnicity,
  UserRelationship,
} from './types';

export interface FilterSearchPreferences {
  addressSaved: string | null;
  /** The position picked with `addressSaved` (absent in older records: no position). */
  positionSaved?: { lat: number; lon: number } | null;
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
  /** The donor whose deletion request `requestedDeleteAccount` records. */
  deleteAccountContactId: string | null;
  dismissedAddFriend: boolean;
  userRelationships: UserRelationship[] | null;
  friendRequest: FriendRequest | null;
  friendRequestEnabled: boolean;
  filterSearchPreferences: FilterSearchPreferences;
  appointmentCollectionSites: AppointmentCollectionSite[];
  appointmentSearchRequest: AppointmentSearchRequest | null;
  /** The request id of the search the stored results belong to (kept in memory only). */
  appointmentSearchId: string | null;
  /** The token subject of the session whose donor the stored records belong to. */
  donorSubject: string | null;
}
