// Shared enums and constant tables. Numeric enums are TS enums so that they also map a
// number back to its member's name; text tables are string enums. Member order matters
// wherever a table is walked (menus, tabs, icon lookup).

/** An image as bundled by the build (its URL on web). */
export type ImageAsset = string;

// Image URLs rather than imports, so plain Node (stand-in service, scripts) can load this module;
// the web build still bundles and fingerprints each file.
const imgDonationBloodBag: ImageAsset = new URL('../../assets/images/img-donation-blood-bag.png', import.meta.url).href;
const imgDonationPlasmaBag: ImageAsset = new URL('../../assets/images/img-donation-plasma-bag.png', import.meta.url).href;
const imgDonationPlateletsBag: ImageAsset = new URL('../../assets/images/img-donation-platelets-bag.png', import.meta.url).href;
const imgEligibilityCheck: ImageAsset = new URL('../../assets/images/img-eligibility-check.png', import.meta.url).href;
const imgEligibilityDental: ImageAsset = new URL('../../assets/images/img-eligibility-dental.png', import.meta.url).href;
const imgEligibilityPiercing: ImageAsset = new URL('../../assets/images/img-eligibility-piercing.png', import.meta.url).href;
const imgEligibilityTattoo: ImageAsset = new URL('../../assets/images/img-eligibility-tattoo.png', import.meta.url).href;
const imgEligibilityTravel: ImageAsset = new URL('../../assets/images/img-eligibility-travel.png', import.meta.url).href;
const imgEligibilityVaccine: ImageAsset = new URL('../../assets/images/img-eligibility-vaccine.png', import.meta.url).href;

// ---- Identity, tokens, analytics and push ----

/** Identity-provider policy of each browser flow; renewal always uses LOGIN. */
export enum Authority {
  LOGIN = 'B2C_1A_rp_sign_in',
  REGISTRATION = 'B2C_1A_rp_in_app_registration',
  RESET_PASSWORD = 'B2C_1A_rp_password_reset',
  CHANGE_PASSWORD = 'B2C_1A_rp_password_change',
  VERIFY_PASSWORD = 'B2C_1A_rp_password_re_verification',
  CHANGE_EMAIL = 'B2C_1A_rp_email_verification',
  CHANGE_PHONE = 'B2C_1A_rp_mobile_verification',
}

/** Bearer-token scope of a REST call. */
export enum Scope {
  DONOR = 'donor',
  ADDRESS = 'address',
}

export enum AnalyticsPlatform {
  FIREBASE = 0,
  FACEBOOK = 1,
  SWRVE = 2,
}

export enum NotificationType {
  MESSAGE = 0,
  REDIRECTION = 1,
}

/** `type` of an `AppError`: names the failed operation. Numbered 0..37 without gaps. */
export enum ErrorType {
  LOGIN_ERROR = 0,
  REGISTRATION_ERROR,
  RESET_PASSWORD_ERROR,
  CHANGE_PASSWORD_ERROR,
  CHANGE_PHONE_ERROR,
  VERIFY_PASSWORD_ERROR,
  CHANGE_EMAIL_ERROR,
  GET_USERS_ERROR,
  GET_APPOINTMENTS_ERROR,
  GET_DONATIONS_ERROR,
  GET_ELIGIBILITY_ERROR,
  GET_HEALTH_RECORDS_ERROR,
  GET_NOTIFICATION_SETTINGS_ERROR,
  GET_CONFIG_ERROR,
  GET_ELIGIBILITY_QUESTIONS_ERROR,
  GET_MORE_INFO_ERROR,
  GET_ADDRESS_TOKEN_ERROR,
  GET_COLLECTION_SITES_ERROR,
  GET_NOTIFICATION_MSG_ERROR,
  GET_COLLECTION_SITE_ERROR,
  GET_APPOINTMENT_DAYS_ERROR,
  GET_APPOINTMENT_TIMES_ERROR,
  GET_ETHNICITY_RECORDS_ERROR,
  POST_APPOINTMENT_ERROR,
  DELETE_APPOINTMENT_ERROR,
  PATCH_APPOINTMENT_ERROR,
  PATCH_NOTIFICATION_SETTINGS_ERROR,
  PATCH_USER_ERROR,
  GET_FB_REMOTE_CONFIG_ERROR,
  CHAT_ERROR,
  USER_DELETE_ACCOUNT_ERROR,
  GET_PLEDGORA_ERROR,
  DECRYPT_FRIENDREQUEST_ERROR,
  USER_RELATIONSHIPS_ERROR,
  USER_CREATE_RELATIONSHIPS_ERROR,
  USER_DELETE_RELATIONSHIP_ERROR,
  SEARCH_APPOINTMENTS_ERROR,
  CHAT_ERROR_POST_MESSAGE,
}

// ---- HTTP statuses and server error names that callers branch on ----

/**
 * Statuses of a failed booking post. DONATION_HISTORY_DISABLED shares 409 with
 * ELIGIBILITY_CHECK_FAIL, so the reverse entry of 409 names it; callers compare numbers.
 */
export enum AppointmentErrorCode {
  SLOT_TAKEN = 410,
  ELIGIBILITY_CHECK_FAIL = 409,
  DONATION_HISTORY_DISABLED = 409,
}

export enum ChangeEmailErrorCode {
  BAD_DATA = 400,
  MATCHING_ERROR = 409,
  SERVER_ERROR = 500,
}

export enum RegistrationErrorCode {
  BAD_DATA = 400,
  MATCHING_ERROR = 409,
  SERVER_ERROR = 500,
}

/** `name` of a 409 registration failure. */
export enum RegistrationErrorName {
  USER_ALREADY_REGISTERED = 'USER_ALREADY_REGISTERED',
  USER_PENDING = 'USER_PENDING',
  MIGRATED_ACCOUNT = 'MIGRATED_ACCOUNT',
  EMAIL_EXISTS = 'EMAIL_EXISTS',
  EMAIL_NOT_FOUND = 'EMAIL_NOT_FOUND',
  USER_AGE = 'USER_AGE',
  DONORID_NOT_FOUND = 'DONORID_NOT_FOUND',
}

export enum FriendRequestErrorCode {
  INVITE_ERROR = 400,
  SAME_CONTACT = 405,
  RELATIONSHIP_EXISTS = 409,
  EXPIRED_LINK = 410,
  SERVER_ERROR = 500,
}

export enum LiveChatErrorCode {
  TIMEOUT = 504,
  INVALID_SESSION = 401,
}

// ---- Donation types, donors and gender ----

/** Donation-type key of the API, routes, eligibility windows and slot lists. */
export enum DonationType {
  WHOLEBLOOD = 'wholeblood',
  PLASMA = 'plasma',
  PLATELETS = 'platelets',
}

/** The same types as smart-search and waitlist requests spell them. */
export enum DonationTypeForSearch {
  WHOLEBLOOD = 'Whole Blood',
  PLASMA = 'Plasma',
  PLATELETS = 'Platelets',
}

export interface DonationTypeRoute {
  readonly key: DonationType;
  readonly title: string;
}

/** Fixed side-by-side order of the three types (index 0, 1, 2). */
export const TabViewDonationTypeRoutes: readonly DonationTypeRoute[] = Object.freeze([
  Object.freeze({ key: DonationType.WHOLEBLOOD, title: 'Blood' }),
  Object.freeze({ key: DonationType.PLASMA, title: 'Plasma' }),
  Object.freeze({ key: DonationType.PLATELETS, title: 'Platelets' }),
]);

export interface DonationTypeInfo {
  readonly name: string;
  readonly icon: ImageAsset;
}

/** On-screen name and bag image per type; other type keys have no entry. */
export const DonationTypeDisplay: Readonly<Record<DonationType, DonationTypeInfo>> = Object.freeze({
  [DonationType.WHOLEBLOOD]: Object.freeze({ name: 'Blood', icon: imgDonationBloodBag }),
  [DonationType.PLASMA]: Object.freeze({ name: 'Plasma', icon: imgDonationPlasmaBag }),
  [DonationType.PLATELETS]: Object.freeze({ name: 'Platelets', icon: imgDonationPlateletsBag }),
});

export enum DonorType {
  NEW = 'new',
  EXISTING = 'existing',
}

export enum Gender {
  MALE = 'Male',
  FEMALE = 'Female',
}

// ---- Tabs, menus and information cards ----

/** Route names of the five bottom tabs, in tab-bar order. */
export enum TabName {
  HOME = 'Home',
  APPOINTMENTS = 'Appointments',
  BOOK = 'Book',
  CONTACT = 'Contact',
  ACCOUNT = 'Account',
}

/** Account menu entries (also its `navigateTo` values), in menu order. */
export enum AccountOptions {
  profile = 'Profile',
  myDetails = 'My Details',
  donorCard = 'Donor Card',
  manageSecurity = 'Manage Security',
  teams = 'Teams',
  communicationPreferences = 'Communication preferences',
  donationPreferences = 'Donation preferences',
  myFriends = 'My friends',
  logOut = 'Log Out',
}

/** Appointments menu entries (also its `navigateTo` values), in menu order. */
export enum AppointmentMenuOptions {
  myAppointments = 'My appointments',
  donationHistory = 'Donation history',
  bloodHealthStatistics = 'Blood health statistics',
  milestones = 'Milestones',
  donationPreferences = 'Donation preferences',
}

/** Legal links of the account screen, listed in member order. */
export enum LegalTermsOptions {
  privacyPolicy = 'Privacy policy',
  termsAndConditions = 'Terms & Conditions',
  collectionStatement = 'Collection statement',
}

/** Older menu table; the account menu reads `AccountOptions`. */
export enum Options {
  profile = 'Profile',
  donorCard = 'Donor Card',
  healthStatistics = 'Health Statistics',
  ethnicAncestry = 'Ethnic Ancestry',
  preferences = 'Preferences',
  manageSecurity = 'Manage Security',
  contactUs = 'Contact Us',
  myFriends = 'My friends',
  logOut = 'Log Out',
}

/** Titles of the three "what to expect" pages. */
export enum DonatingSteps {
  BEFORE = 'Before you donate',
  AT_CENTRE = 'At the donor centre',
  AFTER = 'After you donate',
}

// ---- Eligibility questionnaire ----

/** A questionnaire control's "input-type", which picks its widget. */
export enum EligibilityControlInputType {
  date = 'date',
  checkbox = 'checkbox',
  radiogroup = 'radiogroup',
  multiselect = 'multiselect',
  radio = 'radio',
}

export enum EligibilityControlType {
  booleanType = 'boolean',
  date = 'date',
  select = 'select',
}

/** `type` of a control on the server's "Not Eligible" screen. */
export enum NotEligibileControlType {
  text = 'text',
  hyperlink = 'hyperlink',
}

export interface EligibilityIcon {
  readonly icon: ImageAsset;
  readonly id: string;
}

const eligibilityIconFiles: readonly (readonly [string, ImageAsset])[] = [
  ['img-donation-blood-bag.png', imgDonationBloodBag],
  ['img-donation-plasma-bag.png', imgDonationPlasmaBag],
  ['img-donation-platelets-bag.png', imgDonationPlateletsBag],
  ['img-eligibility-check.png', imgEligibilityCheck],
  ['img-eligibility-dental.png', imgEligibilityDental],
  ['img-eligibility-piercing.png', imgEligibilityPiercing],
  ['img-eligibility-tattoo.png', imgEligibilityTattoo],
  ['img-eligibility-travel.png', imgEligibilityTravel],
  ['img-eligibility-vaccine.png', imgEligibilityVaccine],
];

/**
 * Header icons of questionnaire screens, found by the screen's `headerIcon` id.
 * Entry 3 (the check image) is the default header image and the invitee card's image.
 */
export const EligibilityIcons: readonly EligibilityIcon[] = Object.freeze(
  eligibilityIconFiles.map(([file, icon]) => Object.freeze({ icon, id: `/assets/images/${file}` })),
);

// ---- Booking, smart search and maps ----

export enum BookingType {
  JUST_ME = 'Just me',
  WITH_FRIEND = 'With a friend',
}

/** How often the donor books in one visit to the booking flow. */
export enum OccurrenceBooking {
  NONE = 'none',
  ONCE = 'once',
  MULTIPLE = 'multiple',
}

/** Active side of the two-segment toggle. */
export enum SwitchButtonState {
  NONE = 'none',
  LEFT = 'left',
  RIGHT = 'right',
}

/** Day filter of the smart search, Monday first. */
export enum DaysOfWeek {
  MONDAY = 'Monday',
  TUESDAY = 'Tuesday',
  WEDNESDAY = 'Wednesday',
  THURSDAY = 'Thursday',
  FRIDAY = 'Friday',
  SATURDAY = 'Saturday',
  SUNDAY = 'Sunday',
}

export enum TimesOfDay {
  MORNING = 'Morning',
  AFTERNOON = 'Afternoon',
  EVENING = 'Evening',
}

export enum DonationCentreType {
  STATIC = 'Static',
  POPUP = 'Popup',
}

/** Dates shown per centre on a smart-search result card (a search asks for one more). */
export const SMART_SEARCH_DISPLAY_DAYS = 3;

/** Number of centres a location search asks for. */
export const SMART_SEARCH_DISPLAY_LOCATIONS = 3;

export type { MapRegion } from '../../platform/maps/types';
import type { MapRegion } from '../../platform/maps/types';

/** Region the donor-centre maps start from (degrees). */
export const australianRegion: MapRegion = Object.freeze({
  latitude: -25.821887,
  longitude: 132.9,
  latitudeDelta: 25,
  longitudeDelta: 45,
});

// ---- Forms, live chat and configuration units ----

export enum ValidationState {
  FAILED = 0,
  NULL = 1,
  PASSED = 2,
}

export enum ChatConnectionStatus {
  CONNECTING = 'Connecting',
  CONNECTED = 'Connected',
  DISCONNECTED = 'Disconnected',
}

/** Unit codes of the review prompt's `timeSinceLastRequestUnits` ("M" months, "m" minutes). */
export enum timeSinceLastRequestUnitsType {
  years = 'y',
  months = 'M',
  weeks = 'w',
  days = 'd',
  hours = 'h',
  minutes = 'm',
}
