// Typed route-parameter lists of every navigator: the root stack, the sign-in stack, the five
// tabs and each tab's stack. Screens type `useNavigation` / `useRoute` with the helpers at the
// end of this file instead of writing navigation types of their own.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import type { BookingRouteParams } from '../../booking/routeParams';
import type { AuthScreenName, RootRouteName, TabScreenName } from '../constants/routes';
import type { DaysOfWeek, DonationCentreType, DonationType, TabName, TimesOfDay } from '../constants/Enums';
import type { CollectionSite } from '../slices/collectionSite/types';
import type { FriendRequest } from '../slices/user/friends';
import type { Appointment, Donation } from '../slices/user/types';

/** True when both sides name the same keys. */
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/** Fails to compile unless given true. */
export type Expect<T extends true> = T;
/** True when a route table lists exactly the routes of a union (each at least once). */
export type ListsExactly<Table extends readonly string[], Routes extends string> = SameKeys<Table[number], Routes>;

/** Parameters of a route whose callers pass none or a few not pinned down yet. */
export type LooseParams = Record<string, unknown> | undefined;

// ---- Deep links and registration -------------------------------------------------------------

/** A nested navigation target; `initial` false keeps the receiving navigator's first route beneath it. */
export interface NavigationExit {
  screen: string;
  params?: NavigationExit | Record<string, unknown> | null;
  initial?: false;
  merge?: true;
}

/** The route parameters of the deep-link processing screen. */
export interface DeepLinkExits {
  loggedInExit?: NavigationExit;
  loggedOutExit?: NavigationExit;
  storeURLIfUnauthenticated?: string;
  urlParams?: Record<string, string>;
}

/** Route parameters of the registration error screen. */
export interface RegistrationErrorParams {
  title: string;
  message: string;
  allowCall?: boolean;
  allowLogin?: boolean;
  allowForget?: boolean;
  /** Firebase events: on opening, on "Log in", when the password reset starts. */
  pageEvent?: string;
  loginEvent?: string;
  forgetEvent?: string;
}

// ---- Route groups shared by several tab stacks -------------------------------------------------

export type AddFriendRoute = 'HowToAddFriendScreen' | 'InviteFriendTCScreen' | 'InviteeTCScreen' | 'AddFriendShareLink' | 'DonationTypeDifferenceScreen';

export type ContactUsRoute = 'ContactUs' | 'EmailUs' | 'EmailUsSent';

/** The booking road, mounted whole by the Book and Appointments stacks. */
export type BookingRoute =
  | 'EligibilityScreen'
  | 'DonationTypeScreen'
  | 'BookErrorScreen'
  | 'MoreInfoScreen'
  | 'SelectLocationScreen'
  | 'SelectDateScreen'
  | 'SelectTimeScreen'
  | 'BookingSummaryScreen'
  | 'BookingWaitingScreen'
  | 'BookThankYouScreen'
  | AddFriendRoute
  | 'SelectFriendsScreen'
  | 'BookAgainScreen'
  | 'AppointmentSummaryScreen'
  | 'FilterSearchScreen'
  | 'SearchResultsScreen'
  | 'DonationCentreDetailsScreen'
  | 'DonorCentreCalendarDatesScreen'
  | 'SelectDonationTypeScreen'
  | 'SearchLocationScreen'
  | 'DonorCentreListDatesScreen'
  | 'WaitlistPreferencesScreen'
  | 'WaitlistConfirmationScreen';

export type HomeRoute =
  | 'HomeScreen'
  | 'PledgoraScreen'
  | 'DonorCardScreen'
  | ContactUsRoute
  | 'HealthStatsScreen'
  | 'MilestoneScreen'
  | 'DonatingDescriptionScreen'
  | 'DonatingTipsScreen'
  | 'DonationCentreDetailsScreen'
  | AddFriendRoute
  | 'InviteeEligibilityScreen'
  | 'InviteeBookingSummaryScreen'
  | 'BookThankYouScreen'
  | 'InviteeEligibilityErrorScreen'
  | 'MoreWaysToGiveScreen';

export type AppointmentsRoute =
  | 'AppointmentsMenuScreen'
  | 'AppointmentsScreen'
  | 'DonationSummaryScreen'
  | BookingRoute
  | 'DonationPreferencesScreen'
  | 'PreferencesSelectMap'
  | 'MilestoneScreen'
  | 'HealthStatsScreen';

export type AccountRoute =
  | 'ProfileScreen'
  | 'EthnicAncestryBlurb'
  | 'EthnicAncestryCategory'
  | 'EthnicAncestrySelection'
  | 'ChangeAddress'
  | 'ChangeEmail'
  | 'ChangePhone'
  | 'DeleteAccount'
  | 'PinGate'
  | 'DonorCardScreen'
  | ContactUsRoute
  | 'CommunicationsScreen'
  | 'ManageSecurity'
  | 'PreferencesSelectMap'
  | AddFriendRoute
  | 'SelectFriendsScreen'
  | 'AccountScreen'
  | 'CommunicationPreferencesScreen'
  | 'DonationPreferencesScreen'
  | 'TeamScreen';

// ---- Parameters of the tab screens ------------------------------------------------------------

/** Where the add-friend road started: "My Friends", "Home", or absent. */
export interface AddFriendParams {
  closeScreen?: string;
}

/** A notification category as the communication preferences hand it to the category's screen. */
export interface NotificationCategoryParam {
  title: string;
  subtitle: string;
  icon?: unknown;
  /** The category's key in the notification settings. */
  apiCategoryName: string;
  postOptionEvent: string;
  emailOptionEvent: string;
  smsOptionEvent: string;
  phoneOptionEvent: string;
  appOptionEvent: string;
  selectedEvent: string;
}

/** The filters a smart search hands its results screen. */
export interface SearchResultsParams {
  address?: string | null;
  coordinates?: { lat: number; lon: number } | null;
  collectionSite?: CollectionSite | null;
  daysOfWeek?: DaysOfWeek[];
  timesOfDay?: TimesOfDay[];
  donationCentreType?: DonationCentreType[];
}

type Booking<Extra = object> = (BookingRouteParams & Extra) | undefined;

/** Parameters of every route inside the tab stacks (a route keeps its parameters in every stack). */
export type TabScreenParamList = {
  // The booking road.
  EligibilityScreen: Booking;
  DonationTypeScreen: Booking;
  BookErrorScreen: Booking;
  MoreInfoScreen: Booking<{ bookFromText?: string }>;
  SelectLocationScreen: Booking;
  SelectDateScreen: Booking;
  SelectTimeScreen: Booking;
  BookingSummaryScreen: Booking;
  BookingWaitingScreen: Booking;
  BookThankYouScreen: Booking<{ userVYRC?: string }>;
  HowToAddFriendScreen: Booking<AddFriendParams>;
  InviteFriendTCScreen: Booking<AddFriendParams>;
  InviteeTCScreen: BookingRouteParams & { data: FriendRequest; invite?: string };
  AddFriendShareLink: Booking<AddFriendParams>;
  DonationTypeDifferenceScreen: BookingRouteParams & { types: DonationType[] };
  SelectFriendsScreen: Booking<{ myFriendsScreen?: boolean }>;
  BookAgainScreen: Booking;
  AppointmentSummaryScreen: Booking<{ title?: string; hideBackButton?: boolean; shareButton?: boolean }>;
  FilterSearchScreen: Booking<{ newCollectionSiteId?: string }>;
  SearchResultsScreen: Booking<SearchResultsParams>;
  /** `centre`: the id of the centre shown. */
  DonationCentreDetailsScreen: Booking<{ centre?: string }>;
  DonorCentreCalendarDatesScreen: Booking<{ collectionSiteCode?: string }>;
  SelectDonationTypeScreen: Booking;
  SearchLocationScreen: Booking<{ addressFormated?: string }>;
  DonorCentreListDatesScreen: Booking<{ collectionSiteCode?: string }>;
  WaitlistPreferencesScreen: Booking<{ collectionSite?: CollectionSite }>;
  WaitlistConfirmationScreen: Booking;

  // Home.
  HomeScreen: { invite?: string; cancelledBooking?: boolean } | undefined;
  PledgoraScreen: LooseParams;
  /** `backButton` is written by the screen itself for its header. */
  DonorCardScreen: { backButton?: ReactNode } | undefined;
  HealthStatsScreen: undefined;
  MilestoneScreen: LooseParams;
  DonatingDescriptionScreen: LooseParams;
  DonatingTipsScreen: LooseParams;
  InviteeEligibilityScreen: { appointment: Appointment; donationType?: DonationType; eligibilityTitle?: string };
  InviteeBookingSummaryScreen: { appointment: Appointment };
  InviteeEligibilityErrorScreen: { appointment: Appointment };
  MoreWaysToGiveScreen: LooseParams;

  // Contact.
  ContactUs: LooseParams;
  EmailUs: LooseParams;
  EmailUsSent: LooseParams;

  // Appointments.
  /** `navigateTo`: the label of the menu entry to open when the menu first shows. */
  AppointmentsMenuScreen: { navigateTo?: string } | undefined;
  AppointmentsScreen: { index?: number; filter?: string; gaveUpCancel?: boolean } | undefined;
  DonationSummaryScreen: { donation: Donation };
  DonationPreferencesScreen: undefined;
  /** `donationType`: for analytics only. */
  PreferencesSelectMap: { donationType?: DonationType } | undefined;

  // Account.
  /** `navigateTo`: any present value opens My Details. */
  AccountScreen: { navigateTo?: string } | undefined;
  ProfileScreen: LooseParams;
  EthnicAncestryBlurb: undefined;
  EthnicAncestryCategory: undefined;
  EthnicAncestrySelection: { ethnicityCategoryName: string };
  ChangeAddress: LooseParams;
  ChangeEmail: LooseParams;
  ChangePhone: LooseParams;
  DeleteAccount: LooseParams;
  /** `navigateTo`: the route the gate replaces itself with once passed. */
  PinGate: { navigateTo: TabScreenName };
  CommunicationsScreen: { notificationCategorySetting: NotificationCategoryParam };
  ManageSecurity: { hasBiometricHardware?: boolean } | undefined;
  CommunicationPreferencesScreen: LooseParams;
  TeamScreen: LooseParams;
};

export type HomeStackParamList = Pick<TabScreenParamList, HomeRoute>;
export type AppointmentsStackParamList = Pick<TabScreenParamList, AppointmentsRoute>;
export type BookStackParamList = Pick<TabScreenParamList, BookingRoute>;
export type ContactStackParamList = Pick<TabScreenParamList, ContactUsRoute>;
export type AccountStackParamList = Pick<TabScreenParamList, AccountRoute>;

/** The five tabs; each takes a screen of its stack (and its parameters), or nothing. */
export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Appointments: NavigatorScreenParams<AppointmentsStackParamList> | undefined;
  Book: NavigatorScreenParams<BookStackParamList> | undefined;
  Contact: NavigatorScreenParams<ContactStackParamList> | undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
};

// ---- Sign-in stack and root stack -------------------------------------------------------------

export type AuthStackParamList = {
  /** A deep-link exit may pass parameters; the landing screen reads none. */
  LandingScreen: LooseParams;
  RegistrationScreen: LooseParams;
  DonorIDRegistrationScreen: LooseParams;
  RegistrationErrorScreen: RegistrationErrorParams;
};

export type RootStackParamList = {
  AuthLoading: undefined;
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  AuthNavigator: NavigatorScreenParams<AuthStackParamList> | undefined;
  DynamicLinkProcess: DeepLinkExits;
};

// The lists above name exactly the routes of the route constants.
export type RouteListsMatchConstants = [
  Expect<SameKeys<keyof TabScreenParamList, TabScreenName>>,
  Expect<SameKeys<keyof TabParamList, `${TabName}`>>,
  Expect<SameKeys<keyof AuthStackParamList, AuthScreenName | 'DonorIDRegistrationScreen'>>,
  Expect<SameKeys<keyof RootStackParamList, RootRouteName>>,
];

// ---- What screens use -------------------------------------------------------------------------

/** Navigation above any tab screen: its own stack, the tabs, then the root stack. */
type AboveTabStack = CompositeNavigationProp<BottomTabNavigationProp<TabParamList>, StackNavigationProp<RootStackParamList>>;

/**
 * The navigation of a tab screen: `useNavigation<TabScreenNavigation<'SelectDateScreen'>>()`.
 * It reaches every tab-screen route (each lives in a stack that also holds its neighbours), the
 * tabs by name with `{screen, params}`, and the root routes.
 */
export type TabScreenNavigation<Name extends keyof TabScreenParamList = keyof TabScreenParamList> = CompositeNavigationProp<
  StackNavigationProp<TabScreenParamList, Name>,
  AboveTabStack
>;

/** The route of a tab screen: `useRoute<TabScreenRoute<'SelectDateScreen'>>()`. */
export type TabScreenRoute<Name extends keyof TabScreenParamList> = RouteProp<TabScreenParamList, Name>;

/** The navigation of a screen of the sign-in stack. */
export type AuthScreenNavigation<Name extends keyof AuthStackParamList = keyof AuthStackParamList> = CompositeNavigationProp<
  StackNavigationProp<AuthStackParamList, Name>,
  StackNavigationProp<RootStackParamList>
>;

/** The route of a screen of the sign-in stack. */
export type AuthScreenRoute<Name extends keyof AuthStackParamList> = RouteProp<AuthStackParamList, Name>;

/** The navigation of a screen of the root stack. */
export type RootScreenNavigation<Name extends keyof RootStackParamList = keyof RootStackParamList> = StackNavigationProp<RootStackParamList, Name>;

/** The route of a screen of the root stack. */
export type RootScreenRoute<Name extends keyof RootStackParamList> = RouteProp<RootStackParamList, Name>;
