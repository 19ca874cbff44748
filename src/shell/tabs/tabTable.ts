/*
 * Describes the bottom tabs in one table: each tab's label, first route, stack routes and press
 * event. The route lists come first because the table reads them as the module loads; they share
 * groups from the screen registry and are checked against the typed parameter lists at compile
 * time. Tab options and press listeners look up their row through tabEntry, while uniqueRoutes
 * drops the repeats a list may hold.
 */
import { TabName, TabScreens, type TabScreenName } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import type { AccountRoute, AppointmentsRoute, BookingRoute, ContactUsRoute, Expect, HomeRoute, ListsExactly } from '../../core/navigation/routeTypes';
import { ADD_FRIEND_ROUTES, BOOKING_ROUTES, CONTACT_US_ROUTES } from './screenRegistry';

/** One bottom tab and its stack. */
export interface TabEntry {
  /**
   * Also the tab button's test id and accessibility label and the name of its icon, so changing
   * the value changes all of them.
   */
  route: TabName;
  label: string;
  /**
   * Need not come first in routes: Account starts at AccountScreen though its list opens with
   * ProfileScreen.
   */
  initialRoute: TabScreenName;
  /** Every route of the tab's stack, in registration order. */
  routes: readonly TabScreenName[];
  pressEvent: FirebaseEvent;
}

const S = TabScreens;

/**
 * `as const` keeps the exact route names for the ListsExactly check below, while `satisfies`
 * rejects an entry that is not a HomeRoute.
 */
export const HOME_ROUTES = [
  S.HomeScreen,
  S.PledgoraScreen,
  S.DonorCardScreen,
  ...CONTACT_US_ROUTES,
  S.HealthStatsScreen,
  S.MilestoneScreen,
  S.DonatingDescriptionScreen,
  S.DonatingTipsScreen,
  S.DonationCentreDetailsScreen,
  ...ADD_FRIEND_ROUTES,
  S.InviteeEligibilityScreen,
  S.InviteeBookingSummaryScreen,
  S.BookThankYouScreen,
  S.InviteeEligibilityErrorScreen,
  S.MoreWaysToGiveScreen,
] as const satisfies readonly HomeRoute[];

export const APPOINTMENTS_ROUTES = [
  S.AppointmentsMenuScreen,
  S.AppointmentsScreen,
  S.DonationSummaryScreen,
  ...BOOKING_ROUTES,
  S.DonationPreferencesScreen,
  S.PreferencesSelectMap,
  S.MilestoneScreen,
  S.HealthStatsScreen,
] as const satisfies readonly AppointmentsRoute[];

/**
 * The same array that the Appointments stack spreads into its own list, so a booking route added
 * to the registry reaches both tabs.
 */
export const BOOK_ROUTES = BOOKING_ROUTES;

export const CONTACT_ROUTES = CONTACT_US_ROUTES;

// Each stack's table lists exactly the routes of its typed parameter list.
export type TabTablesMatchRouteTypes = [
  Expect<ListsExactly<typeof HOME_ROUTES, HomeRoute>>,
  Expect<ListsExactly<typeof APPOINTMENTS_ROUTES, AppointmentsRoute>>,
  Expect<ListsExactly<typeof BOOK_ROUTES, BookingRoute>>,
  Expect<ListsExactly<typeof CONTACT_ROUTES, ContactUsRoute>>,
  Expect<ListsExactly<typeof ACCOUNT_ROUTES, AccountRoute>>,
];

// The Account stack has no health statistics: they live in the Home and Appointments stacks.
export const ACCOUNT_ROUTES = [
  S.ProfileScreen,
  S.EthnicAncestryBlurb,
  S.EthnicAncestryCategory,
  S.EthnicAncestrySelection,
  S.ChangeAddress,
  S.ChangeEmail,
  S.ChangePhone,
  S.DeleteAccount,
  S.PinGate,
  S.DonorCardScreen,
  ...CONTACT_US_ROUTES,
  S.CommunicationsScreen,
  S.ManageSecurity,
  S.PreferencesSelectMap,
  ...ADD_FRIEND_ROUTES,
  S.SelectFriendsScreen,
  S.AccountScreen,
  S.CommunicationPreferencesScreen,
  S.DonationPreferencesScreen,
  S.TeamScreen,
] as const satisfies readonly AccountRoute[];

/**
 * The freeze covers the array only; the rows are kept from change by their types where the lists
 * are readonly, not at run time.
 */
export const TAB_TABLE: readonly TabEntry[] = Object.freeze([
  { route: TabName.HOME, label: 'Home', initialRoute: S.HomeScreen, routes: HOME_ROUTES, pressEvent: FirebaseEvent.FB_Home_Clk_Bar_Home },
  {
    route: TabName.APPOINTMENTS,
    label: 'Appointments',
    initialRoute: S.AppointmentsMenuScreen,
    routes: APPOINTMENTS_ROUTES,
    pressEvent: FirebaseEvent.FB_Home_Clk_Bar_Appointments,
  },
  { route: TabName.BOOK, label: 'Book', initialRoute: S.EligibilityScreen, routes: BOOK_ROUTES, pressEvent: FirebaseEvent.FB_Home_Clk_Bar_Book },
  {
    route: TabName.CONTACT,
    label: 'Contact & FAQs',
    initialRoute: S.ContactUs,
    routes: CONTACT_ROUTES,
    pressEvent: FirebaseEvent.FB_Home_Clk_Bar_Contact_FAQs,
  },
  { route: TabName.ACCOUNT, label: 'Account', initialRoute: S.AccountScreen, routes: ACCOUNT_ROUTES, pressEvent: FirebaseEvent.FB_Home_Clk_Bar_Account },
]);

/**
 * Throws on an unknown name instead of returning undefined, because commonTabOptions casts a plain
 * string to TabName and the compiler can't catch a wrong one there.
 */
export function tabEntry(route: TabName): TabEntry {
  const entry = TAB_TABLE.find((tab) => tab.route === route);
  if (!entry) throw new Error(`Unknown tab ${route}`);
  return entry;
}

/** Routes of a stack in order, each once (a map mounted twice keeps its first place). */
export function uniqueRoutes(routes: readonly TabScreenName[]): TabScreenName[] {
  // A Set keeps the order of first insertion, so [A, B, A] gives [A, B].
  return [...new Set(routes)];
}
