import type { DonationType } from '../../constants/Enums';
import type { Address, CollectionSite } from '../collectionSite/types';
import type { AppointmentSlots, SearchDateRange } from '../../utils/types';

export interface DonationCount {
  total: number;
  wholeblood: number;
  plasma: number;
  platelets: number;
  legacy: number;
}

/** The signed-in donor (the `donor` member of GET "/users"). */
export interface Donor {
  /** Identity in the back end; prefix of per-donor device keys; the marketing user id. */
  contactId: string;
  donorId?: string;
  firstName?: string;
  lastName?: string;
  dob?: string;
  gender?: string;
  email?: string;
  phones?: { mobile?: string | null } | null;
  address?: Address | null;
  bloodType?: string;
  vyrc?: string;
  team?: string | null;
  donationCount?: DonationCount | null;
  preferredCollectionSite?: (Partial<CollectionSite> & { id: string; name: string }) | null;
  [field: string]: unknown;
}

/** A booking made together with friends. */
export interface FriendBooking {
  role: 'inviter' | 'invitee' | string;
  status: 'Unconfirmed' | 'Confirmed' | string;
  contacts?: { contactName: string; inviteConfirmed: boolean }[];
}

export interface Appointment {
  appointmentId: string;
  type: DonationType | string;
  /** ISO instant, UTC. */
  date: string;
  timezone?: string | null;
  /** ISO instant. */
  created?: string;
  collectionSite?: CollectionSite;
  dwf?: FriendBooking | null;
  /** When true no rescheduling or cancelling is offered, only a call to the service. */
  specialAppointment?: boolean | null;
  [field: string]: unknown;
}

export interface Donation {
  /** "YYYY-MM-DD". */
  date: string;
  /** Display label: "Blood", "Plasma" or "Platelets" (others shown as platelets). */
  type: string;
  collectionSite?: Partial<CollectionSite> & { id?: string; name?: string };
  [field: string]: unknown;
}

export interface HealthRecord {
  date: string;
  haemoglobin?: number | null;
  bloodPressureSystolic?: number | null;
  bloodPressureDiastolic?: number | null;
  ferritin?: number | null;
  [field: string]: unknown;
}

/** The whole answer of GET "/users/health". */
export interface HealthRecords {
  latest?: { date?: string; bloodType?: string; height?: number; weight?: number } | null;
  history?: HealthRecord[];
  [field: string]: unknown;
}

/** Body of a booking. */
export interface AppointmentRequest {
  collectionSiteId: string;
  type: DonationType | string;
  /** Minutes, from the chosen slot. */
  duration: number;
  /** Slot start, UTC ISO 8601 to the second, ending in Z. */
  date: string;
  /** Only when friends were chosen. */
  relationshipIds?: string[];
}

/** Both days count as inside the window. */
export interface EligibilityWindow {
  fromDate: string;
  toDate: string;
}

export interface EligibilityWindows {
  wholeblood: EligibilityWindow[];
  plasma: EligibilityWindow[];
  platelets: EligibilityWindow[];
}

/** Standing eligibility; `lastUpdated` is when it arrived (ISO text), null when marked stale. */
export interface DonorEligibility extends EligibilityWindows {
  lastUpdated: string | null;
  [field: string]: unknown;
}

export interface NotEligibleControl {
  type: 'text' | 'hyperlink' | string;
  text: string;
  /** May hold "<DIzO_site>", replaced by the help-article host. */
  href?: string;
}

export const NOT_ELIGIBLE_SCREEN = 'Not Eligible';

export interface NotEligibleScreens {
  [NOT_ELIGIBLE_SCREEN]: { controls: NotEligibleControl[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** Answer of POST "/users/eligibility"; `screens` only when the donor is not eligible. */
export interface QuestionnaireEligibility extends EligibilityWindows {
  screens?: NotEligibleScreens;
  [field: string]: unknown;
}

export interface QuestionnaireOption {
  value: string;
  text: string;
}

export interface QuestionnaireControl {
  /** "q_none" is the none-of-these checkbox. */
  id: string;
  text?: string;
  /** "checkbox", "date", "multiselect", "radiogroup", "radio"; anything else is a text field. */
  'input-type'?: string;
  options?: QuestionnaireOption[];
  'show-if'?: string;
  'article-id'?: string;
  /** Written by the questionnaire while the donor answers. */
  answer?: string;
  isError?: boolean;
  [field: string]: unknown;
}

export interface QuestionnaireScreen {
  name: string;
  alternateDisplayName?: string;
  headerText?: string;
  headerIcon?: string;
  /** "<control id>=<value>". */
  'show-if'?: string;
  controls: QuestionnaireControl[];
  [field: string]: unknown;
}

export interface EligibilityAnswer {
  controlId: string;
  /** true, false, a "YYYY-MM-DD", an option value, or option values joined by commas. */
  answer: boolean | string;
}

export interface EligibilityAnswers {
  answers: EligibilityAnswer[];
}

export interface PostEligibilityArgs {
  answers: EligibilityAnswers;
  appointmentId?: string | null;
}

// Settings, friends and smart-search records of the user slice.

export interface NotificationChannels {
  post: boolean;
  email: boolean;
  sms: boolean;
  phone: boolean;
  app: boolean;
  [channel: string]: boolean;
}

/** In the app true means the channel is on; the back end stores the opposite. */
export interface NotificationSettings {
  appointmentReminders: NotificationChannels;
  importantCallsForBlood: NotificationChannels;
  newsAndInvitations: NotificationChannels;
  researchAndSurveys: NotificationChannels;
  [category: string]: NotificationChannels;
}

export interface EthnicitySelection {
  ethnicityCategory: string | null;
  ethnicityTypeName: string | null;
  ethnicitySubtypeName: string | null;
}

export interface UserEthnicity {
  ethnicityA: EthnicitySelection;
  ethnicityB: EthnicitySelection;
  preferNotToSay: boolean;
  [member: string]: unknown;
}

export interface UserRelationship {
  /** Sent as `relationshipIds` when booking together. */
  relationshipId: string;
  displayName: string;
  [member: string]: unknown;
}

/** An invitation's details; the app reads the inviter's names, the rest is the back end's. */
export interface FriendRequest {
  inviterFirstName?: string;
  inviterLastName?: string;
  [member: string]: unknown;
}

export interface AppointmentSearchRequest {
  searchType: 'location' | 'collectionCentre';
  searchFromLocation?: { latitude: number; longitude: number };
  collectionCentres?: string[];
  numberOfLocations?: number;
  multipleDateRanges?: SearchDateRange[];
  donationTypes?: string[];
  timesOfDay?: string[];
  daysOfWeek?: string[];
  donationCentreType?: string[];
  numberOfDates?: number;
  showAppointmentTimes?: boolean;
  expandSiteDetails?: boolean;
  [member: string]: unknown;
}

export interface AppointmentCollectionSite {
  /** The `id` of the donor centre. */
  collectionSiteCode: string;
  collectionSiteName: string;
  timezone: string;
  distanceInMetres: number;
  latitude: number;
  longitude: number;
  address: { addressLine1?: string; suburb?: string; state?: string; postcode?: string };
  slots: AppointmentSlots;
  [member: string]: unknown;
}
