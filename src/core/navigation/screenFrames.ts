// What frames each screen before it has drawn anything of its own: its title, and whether the
// tab bar shows under it. The stacks give these to every screen up front, so a screen that is
// still waiting, or whose drawing failed, never shows its route name; the screens set neither.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { UI, type AuthScreenName, type TabScreenName } from '../constants';
import { AccountOptions } from '../constants/Enums';
import { setTabBarShown } from './tabBar';
import type { DONOR_ID_REGISTRATION_SCREEN } from '../constants/routes';

/** A screen of the tab stacks or of the sign-in stack. */
export type FramedRoute = TabScreenName | AuthScreenName | typeof DONOR_ID_REGISTRATION_SCREEN;

/** Route parameters, or for a title that follows the screen's data, what the screen knows. */
type Params = Readonly<Record<string, unknown>> | undefined;

interface ScreenFrame {
  /** The screen's own title (for some, as its route parameters or data set it). */
  title: string | ((params: Params) => string);
  /** The screen draws its own header. */
  ownHeader?: true;
  /** The tab bar shown (true) or hidden (false) as the screen gains focus; absent: left as it is. */
  tabBar?: boolean | ((params: Params) => boolean);
  /** The bar is set by the screen once its content is ready, not at focus (the map). */
  tabBarWhenReady?: true;
}

const paramText = (member: string, otherwise: string) => (params: Params) => {
  const value = params?.[member];
  return typeof value === 'string' && value !== '' ? value : otherwise;
};

const myFriends = (params: Params) => params?.myFriendsScreen === true;

const FRAMES: Readonly<Record<FramedRoute, ScreenFrame>> = {
  AppointmentsScreen: { title: UI.APPOINTMENTS_TITLE, tabBar: true },
  // The booking screens opened from here keep the bar hidden too.
  AppointmentSummaryScreen: { title: paramText('title', UI.APPOINTMENT_SUMMARY_TITLE), tabBar: false },
  DonationSummaryScreen: { title: UI.DONATION_SUMMARY_TITLE, tabBar: true },
  EligibilityScreen: { title: paramText('eligibilityTitle', '') },
  // An existing donor's layout books for friends too.
  DonationTypeScreen: { title: (params) => (params?.existingDonor === true ? UI.BOOKING_DETAILS : UI.SELECT_DONATION_TITLE) },
  BookErrorScreen: { title: UI.BOOKING_ERROR_TITLE },
  MoreInfoScreen: { title: UI.MORE_INFO_TITLE },
  SelectLocationScreen: { title: UI.SELECT_LOCATION_TITLE },
  SelectDateScreen: { title: UI.SELECT_DATE_TITLE },
  SelectTimeScreen: { title: UI.SELECT_TIME_TITLE },
  BookingSummaryScreen: { title: UI.BOOKING_SUMMARY_TITLE },
  BookingWaitingScreen: { title: UI.BOOKING_WAITING_TITLE },
  BookThankYouScreen: { title: UI.THANK_YOU_TITLE },
  ProfileScreen: { title: AccountOptions.myDetails, tabBar: true },
  EthnicAncestryBlurb: { title: UI.ETHNIC_ANCESTRY_TITLE, tabBar: false },
  EthnicAncestryCategory: { title: UI.ETHNIC_ANCESTRY_TITLE },
  EthnicAncestrySelection: { title: UI.ETHNIC_ANCESTRY_TITLE },
  ChangeAddress: { title: 'Change Address' },
  ChangeEmail: { title: 'Change Email' },
  ChangePhone: { title: 'Change Mobile' },
  DeleteAccount: { title: 'Delete your Account', tabBar: false },
  PinGate: { title: '' },
  DonorCardScreen: { title: UI.DASHBOARD_TILE_DONOR_CARD, tabBar: false },
  ContactUs: { title: UI.CONTACT_US_TITLE },
  EmailUs: { title: UI.EMAIL_US_TITLE },
  EmailUsSent: { title: UI.EMAIL_US_TITLE, tabBar: true },
  HealthStatsScreen: { title: UI.HEALTH_STATS_TITLE, tabBar: true },
  CommunicationsScreen: { title: UI.NOTIFICATION_SCREEN_TITLE, tabBar: true },
  ManageSecurity: { title: AccountOptions.manageSecurity, tabBar: true },
  // Hidden once the centres and the position are in (the map asks for the whole height).
  PreferencesSelectMap: { title: UI.PREFERENCES_MAP_SCREEN_TITLE, tabBar: false, tabBarWhenReady: true },
  HomeScreen: { title: 'Home', ownHeader: true, tabBar: true },
  MilestoneScreen: { title: UI.DASHBOARD_WELCOME_MSG_MILESTONE, tabBar: false },
  PledgoraScreen: { title: UI.TAKE_THE_PLEDGORA, tabBar: false },
  DonatingDescriptionScreen: { title: paramText('title', ''), tabBar: false },
  DonatingTipsScreen: { title: 'Donating tips' },
  DonationCentreDetailsScreen: { title: UI.CENTRE_DETAILS, tabBar: false },
  HowToAddFriendScreen: { title: UI.ADD_FRIEND_HOW_TO, tabBar: false },
  InviteFriendTCScreen: { title: UI.ADD_FRIEND_T_C },
  InviteeTCScreen: { title: UI.ADDFRIEND_FRIEND_REQUEST, tabBar: false },
  InviteeEligibilityScreen: { title: paramText('eligibilityTitle', ''), tabBar: false },
  InviteeBookingSummaryScreen: { title: UI.BOOKING_SUMMARY_TITLE },
  InviteeEligibilityErrorScreen: { title: UI.BOOKING_ERROR_TITLE },
  AddFriendShareLink: { title: UI.ADD_FRIEND },
  DonationTypeDifferenceScreen: { title: UI.WHAT_CAN_I_DONATE },
  SelectFriendsScreen: { title: (params) => (myFriends(params) ? UI.MY_FRIENDS : UI.CHOOSE_FRIEND), tabBar: myFriends },
  AccountScreen: { title: UI.ACCOUNT, tabBar: true },
  CommunicationPreferencesScreen: { title: AccountOptions.communicationPreferences, tabBar: true },
  DonationPreferencesScreen: { title: AccountOptions.donationPreferences, tabBar: true },
  TeamScreen: { title: AccountOptions.teams, tabBar: true },
  AppointmentsMenuScreen: { title: UI.APPOINTMENTS_TITLE, tabBar: true },
  BookAgainScreen: { title: UI.BOOK_AGAIN },
  FilterSearchScreen: { title: UI.FILTER_SEARCH_TITLE },
  SearchResultsScreen: { title: UI.SEARCH_RESULTS_TITLE },
  DonorCentreCalendarDatesScreen: { title: UI.SELECT_DATE_TITLE },
  SelectDonationTypeScreen: { title: UI.BOOK_NOW_TITLE },
  SearchLocationScreen: { title: UI.SEARCH_LOCATION },
  // Titled with the centre's name once its dates show.
  DonorCentreListDatesScreen: { title: paramText('centreName', '') },
  MoreWaysToGiveScreen: { title: UI.MORE_WAYS_TO_GIVE_TITLE },
  WaitlistPreferencesScreen: { title: UI.WAITLIST_PREFERENCES },
  WaitlistConfirmationScreen: { title: UI.WAITLIST_CONFIRMATION_SCREEN_TITLE },
  // The sign-in stack.
  LandingScreen: { title: '', ownHeader: true },
  RegistrationScreen: { title: UI.REGISTRATION_TITLE },
  DonorIDRegistrationScreen: { title: UI.REGISTRATION_TITLE },
  RegistrationErrorScreen: { title: paramText('title', '') },
};

/** True for the name of a screen the table frames. */
export function isFramedRoute(name: string): name is FramedRoute {
  return Object.prototype.hasOwnProperty.call(FRAMES, name);
}

/** A screen's own title: the one text for it, here and in the screen's header. */
export function screenTitle(route: FramedRoute, params?: Params): string {
  const { title } = FRAMES[route];
  return typeof title === 'string' ? title : title(params);
}

/** The header options a screen starts with; the screen may add its own buttons on top. */
export function screenFrameOptions(route: FramedRoute, params: Params): StackNavigationOptions {
  const { ownHeader } = FRAMES[route];
  const options: StackNavigationOptions = { title: screenTitle(route, params) };
  return ownHeader ? { ...options, headerShown: false } : options;
}

/** The tab bar as the screen has it: shown, hidden, or undefined where the screen leaves it as it is. */
export function screenTabBar(route: TabScreenName, params: Params): boolean | undefined {
  const { tabBar } = FRAMES[route];
  return typeof tabBar === 'function' ? tabBar(params) : tabBar;
}

/** True where the screen sets the bar once its content is ready rather than at focus. */
export function setsTabBarWhenReady(route: TabScreenName): boolean {
  return FRAMES[route].tabBarWhenReady === true;
}

/** Shows or hides the bar of the tab around a screen as the screen has it (nothing where it leaves it). */
export function applyScreenTabBar(route: TabScreenName, params: Params, parent: { setOptions(options: object): void } | undefined): void {
  const shown = screenTabBar(route, params);
  if (shown !== undefined) setTabBarShown(parent, shown);
}
