// What frames each tab-stack screen before it has drawn anything of its own: its title, and
// whether the tab bar shows under it. The stacks give these to every screen up front, so a
// screen that is still waiting, or whose drawing failed, never shows its route name.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { UI, type TabScreenName } from '../constants';
import { AccountOptions } from '../constants/Enums';

type Params = Readonly<Record<string, unknown>> | undefined;

interface ScreenFrame {
  /** The screen's own title (for some, as its route parameters set it). */
  title: string | ((params: Params) => string);
  /** The screen draws its own header. */
  ownHeader?: true;
  /** The tab bar shows under the screen. */
  tabBar?: true | ((params: Params) => boolean);
}

const paramText = (member: string, otherwise: string) => (params: Params) => {
  const value = params?.[member];
  return typeof value === 'string' && value !== '' ? value : otherwise;
};

const myFriends = (params: Params) => params?.myFriendsScreen === true;

const FRAMES: Readonly<Record<TabScreenName, ScreenFrame>> = {
  AppointmentsScreen: { title: UI.APPOINTMENTS_TITLE },
  AppointmentSummaryScreen: { title: paramText('title', UI.APPOINTMENT_SUMMARY_TITLE) },
  DonationSummaryScreen: { title: UI.DONATION_SUMMARY_TITLE },
  EligibilityScreen: { title: paramText('eligibilityTitle', '') },
  DonationTypeScreen: { title: UI.SELECT_DONATION_TITLE },
  BookErrorScreen: { title: UI.BOOKING_ERROR_TITLE },
  MoreInfoScreen: { title: UI.MORE_INFO_TITLE },
  SelectLocationScreen: { title: UI.SELECT_LOCATION_TITLE },
  SelectDateScreen: { title: UI.SELECT_DATE_TITLE },
  SelectTimeScreen: { title: UI.SELECT_TIME_TITLE },
  BookingSummaryScreen: { title: UI.BOOKING_SUMMARY_TITLE },
  BookingWaitingScreen: { title: UI.BOOKING_WAITING_TITLE },
  BookThankYouScreen: { title: UI.THANK_YOU_TITLE },
  ProfileScreen: { title: AccountOptions.myDetails, tabBar: true },
  EthnicAncestryBlurb: { title: UI.ETHNIC_ANCESTRY_TITLE },
  EthnicAncestryCategory: { title: UI.ETHNIC_ANCESTRY_TITLE },
  EthnicAncestrySelection: { title: UI.ETHNIC_ANCESTRY_TITLE },
  ChangeAddress: { title: 'Change Address' },
  ChangeEmail: { title: 'Change Email' },
  ChangePhone: { title: 'Change Mobile' },
  DeleteAccount: { title: 'Delete your Account' },
  PinGate: { title: '' },
  DonorCardScreen: { title: UI.DASHBOARD_TILE_DONOR_CARD },
  ContactUs: { title: UI.CONTACT_US_TITLE },
  EmailUs: { title: UI.EMAIL_US_TITLE },
  EmailUsSent: { title: UI.EMAIL_US_TITLE, tabBar: true },
  HealthStatsScreen: { title: UI.HEALTH_STATS_TITLE },
  CommunicationsScreen: { title: UI.NOTIFICATION_SCREEN_TITLE, tabBar: true },
  ManageSecurity: { title: AccountOptions.manageSecurity, tabBar: true },
  PreferencesSelectMap: { title: UI.PREFERENCES_MAP_SCREEN_TITLE },
  HomeScreen: { title: 'Home', ownHeader: true, tabBar: true },
  MilestoneScreen: { title: UI.DASHBOARD_WELCOME_MSG_MILESTONE },
  PledgoraScreen: { title: UI.TAKE_THE_PLEDGORA },
  DonatingDescriptionScreen: { title: paramText('title', '') },
  DonatingTipsScreen: { title: 'Donating tips' },
  DonationCentreDetailsScreen: { title: UI.CENTRE_DETAILS },
  HowToAddFriendScreen: { title: UI.ADD_FRIEND_HOW_TO },
  InviteFriendTCScreen: { title: UI.ADD_FRIEND_T_C },
  InviteeTCScreen: { title: UI.ADDFRIEND_FRIEND_REQUEST },
  InviteeEligibilityScreen: { title: paramText('eligibilityTitle', '') },
  InviteeBookingSummaryScreen: { title: UI.BOOKING_SUMMARY_TITLE },
  InviteeEligibilityErrorScreen: { title: UI.BOOKING_ERROR_TITLE },
  AddFriendShareLink: { title: UI.ADD_FRIEND },
  DonationTypeDifferenceScreen: { title: UI.WHAT_CAN_I_DONATE },
  SelectFriendsScreen: { title: (params) => (myFriends(params) ? UI.MY_FRIENDS : UI.CHOOSE_FRIEND), tabBar: myFriends },
  AccountScreen: { title: UI.ACCOUNT, tabBar: true },
  CommunicationPreferencesScreen: { title: AccountOptions.communicationPreferences, tabBar: true },
  DonationPreferencesScreen: { title: AccountOptions.donationPreferences },
  TeamScreen: { title: AccountOptions.teams, tabBar: true },
  AppointmentsMenuScreen: { title: UI.APPOINTMENTS_TITLE },
  BookAgainScreen: { title: UI.BOOK_AGAIN },
  FilterSearchScreen: { title: UI.FILTER_SEARCH_TITLE },
  SearchResultsScreen: { title: UI.SEARCH_RESULTS_TITLE },
  DonorCentreCalendarDatesScreen: { title: UI.SELECT_DATE_TITLE },
  SelectDonationTypeScreen: { title: UI.BOOK_NOW_TITLE },
  SearchLocationScreen: { title: UI.SEARCH_LOCATION },
  // Titled with the centre's name once its dates show.
  DonorCentreListDatesScreen: { title: '' },
  MoreWaysToGiveScreen: { title: UI.MORE_WAYS_TO_GIVE_TITLE },
  WaitlistPreferencesScreen: { title: UI.WAITLIST_PREFERENCES },
  WaitlistConfirmationScreen: { title: UI.WAITLIST_CONFIRMATION_SCREEN_TITLE },
};

/** A tab-stack screen's own title: the one text for it, here and in the screen's header. */
export function screenTitle(route: TabScreenName, params?: Params): string {
  const { title } = FRAMES[route];
  return typeof title === 'string' ? title : title(params);
}

/** The header options a tab-stack screen starts with; the screen may set its own on top. */
export function screenFrameOptions(route: TabScreenName, params: Params): StackNavigationOptions {
  const { ownHeader } = FRAMES[route];
  const options: StackNavigationOptions = { title: screenTitle(route, params) };
  return ownHeader ? { ...options, headerShown: false } : options;
}

/** True when the tab bar shows under the screen. */
export function screenShowsTabBar(route: TabScreenName, params: Params): boolean {
  const { tabBar } = FRAMES[route];
  return typeof tabBar === 'function' ? tabBar(params) : tabBar === true;
}
