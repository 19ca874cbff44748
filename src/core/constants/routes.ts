// Route names shared by navigators and navigation calls. In every entry the text equals
// the key, so a screen map keyed by these names and a navigate() call meet on one route.
import { TabName } from './Enums';

/**
 * Passed on so that callers can take tab names and screen names from one module. This is the enum
 * object itself, usable as value and as type. Unlike the tables below, its keys differ from its
 * texts: TabName.HOME is 'Home', so navigation has to use the member's value, not its key.
 */
export { TabName };

/** Screens inside the five tab stacks; a screen may be registered in several stacks. */
export const TabScreens = Object.freeze({
  AppointmentsScreen: 'AppointmentsScreen',
  AppointmentSummaryScreen: 'AppointmentSummaryScreen',
  DonationSummaryScreen: 'DonationSummaryScreen',
  EligibilityScreen: 'EligibilityScreen',
  DonationTypeScreen: 'DonationTypeScreen',
  BookErrorScreen: 'BookErrorScreen',
  MoreInfoScreen: 'MoreInfoScreen',
  SelectLocationScreen: 'SelectLocationScreen',
  SelectDateScreen: 'SelectDateScreen',
  SelectTimeScreen: 'SelectTimeScreen',
  BookingSummaryScreen: 'BookingSummaryScreen',
  BookingWaitingScreen: 'BookingWaitingScreen',
  BookThankYouScreen: 'BookThankYouScreen',
  ProfileScreen: 'ProfileScreen',
  EthnicAncestryBlurb: 'EthnicAncestryBlurb',
  EthnicAncestryCategory: 'EthnicAncestryCategory',
  EthnicAncestrySelection: 'EthnicAncestrySelection',
  ChangeAddress: 'ChangeAddress',
  ChangeEmail: 'ChangeEmail',
  ChangePhone: 'ChangePhone',
  DeleteAccount: 'DeleteAccount',
  PinGate: 'PinGate',
  DonorCardScreen: 'DonorCardScreen',
  ContactUs: 'ContactUs',
  EmailUs: 'EmailUs',
  EmailUsSent: 'EmailUsSent',
  HealthStatsScreen: 'HealthStatsScreen',
  CommunicationsScreen: 'CommunicationsScreen',
  ManageSecurity: 'ManageSecurity',
  PreferencesSelectMap: 'PreferencesSelectMap',
  HomeScreen: 'HomeScreen',
  MilestoneScreen: 'MilestoneScreen',
  PledgoraScreen: 'PledgoraScreen',
  DonatingDescriptionScreen: 'DonatingDescriptionScreen',
  DonatingTipsScreen: 'DonatingTipsScreen',
  DonationCentreDetailsScreen: 'DonationCentreDetailsScreen',
  HowToAddFriendScreen: 'HowToAddFriendScreen',
  InviteFriendTCScreen: 'InviteFriendTCScreen',
  InviteeTCScreen: 'InviteeTCScreen',
  InviteeEligibilityScreen: 'InviteeEligibilityScreen',
  InviteeBookingSummaryScreen: 'InviteeBookingSummaryScreen',
  InviteeEligibilityErrorScreen: 'InviteeEligibilityErrorScreen',
  AddFriendShareLink: 'AddFriendShareLink',
  DonationTypeDifferenceScreen: 'DonationTypeDifferenceScreen',
  SelectFriendsScreen: 'SelectFriendsScreen',
  AccountScreen: 'AccountScreen',
  CommunicationPreferencesScreen: 'CommunicationPreferencesScreen',
  DonationPreferencesScreen: 'DonationPreferencesScreen',
  TeamScreen: 'TeamScreen',
  AppointmentsMenuScreen: 'AppointmentsMenuScreen',
  BookAgainScreen: 'BookAgainScreen',
  FilterSearchScreen: 'FilterSearchScreen',
  SearchResultsScreen: 'SearchResultsScreen',
  DonorCentreCalendarDatesScreen: 'DonorCentreCalendarDatesScreen',
  SelectDonationTypeScreen: 'SelectDonationTypeScreen',
  SearchLocationScreen: 'SearchLocationScreen',
  DonorCentreListDatesScreen: 'DonorCentreListDatesScreen',
  MoreWaysToGiveScreen: 'MoreWaysToGiveScreen',
  WaitlistPreferencesScreen: 'WaitlistPreferencesScreen',
  WaitlistConfirmationScreen: 'WaitlistConfirmationScreen',
} as const);

/** Signed-out screens that code navigates to. */
export const AuthScreens = Object.freeze({
  LandingScreen: 'LandingScreen',
  RegistrationScreen: 'RegistrationScreen',
  RegistrationErrorScreen: 'RegistrationErrorScreen',
} as const);

/** Also in the signed-out stack but not in `AuthScreens`; reached by this literal name. */
export const DONOR_ID_REGISTRATION_SCREEN = 'DonorIDRegistrationScreen';

/** Routes of the root stack. */
export const RootRoutes = Object.freeze({
  AuthLoading: 'AuthLoading',
  TabNavigator: 'TabNavigator',
  AuthNavigator: 'AuthNavigator',
  DynamicLinkProcess: 'DynamicLinkProcess',
} as const);

/**
 * Union of the texts in TabScreens, derived from the table so that the two cannot drift apart:
 * adding an entry extends the type, and removing one makes code that still uses its name fail to
 * compile. A misspelt literal such as 'HomeScren' is rejected where this type is expected, whereas
 * a parameter typed as plain string would accept it.
 */
export type TabScreenName = (typeof TabScreens)[keyof typeof TabScreens];
/**
 * Covers the three names in AuthScreens and not DONOR_ID_REGISTRATION_SCREEN, although that screen
 * sits in the same stack. A parameter meant to take any signed-out screen therefore needs `typeof
 * DONOR_ID_REGISTRATION_SCREEN` added to the union.
 */
export type AuthScreenName = (typeof AuthScreens)[keyof typeof AuthScreens];
/**
 * One of the four root-stack names. Like the two types above, it exists only at compile time, so a
 * route name that arrives as a run-time string must be compared with the values of RootRoutes
 * before it is treated as this type.
 */
export type RootRouteName = (typeof RootRoutes)[keyof typeof RootRoutes];
