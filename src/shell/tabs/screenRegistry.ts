import { TabScreens, type TabScreenName } from '../../core/constants';
import { accountFeatureScreens, preloadAccountScreens } from '../../account/screens';
import { appointmentsFeatureScreens, preloadAppointmentsScreens } from '../../appointments/screens';
import { bookingFeatureScreens, preloadBookingScreens } from '../../booking/screens';
import { friendsFeatureScreens, preloadFriendsScreens } from '../../friends/screens';
import { homeFeatureScreens, preloadHomeScreens } from '../../home/screens';
import { preloadSearchScreens, searchFeatureScreens } from '../../search/screens';
import type { AddFriendRoute, BookingRoute, ContactUsRoute, Expect, ListsExactly } from '../../core/navigation/routeTypes';
import type { FeatureScreens, ScreenComponent } from '../../components/featureScreens';

export type { ScreenComponent } from '../../components/featureScreens';
export type ScreenMap = Readonly<FeatureScreens>;

// Screens by route name, shared by the tab stacks. Each feature registers its routes in its own
// `screens.ts`; a route without a screen is simply not mounted yet.
const SCREENS: FeatureScreens = {
  ...bookingFeatureScreens,
  ...homeFeatureScreens,
  ...appointmentsFeatureScreens,
  ...accountFeatureScreens,
  ...searchFeatureScreens,
  ...friendsFeatureScreens,
};

/** Loads every feature chunk (once the first signed-in screen is drawn). */
export function preloadFeatureScreens(): Promise<unknown> {
  return Promise.all(
    [preloadBookingScreens, preloadHomeScreens, preloadAppointmentsScreens, preloadAccountScreens, preloadSearchScreens, preloadFriendsScreens].map(
      (preload) => preload().catch(() => undefined),
    ),
  );
}

/** The screens built so far (read-only view for the stacks). */
export function screenFor(route: TabScreenName): ScreenComponent | undefined {
  return SCREENS[route];
}

export const ADD_FRIEND_ROUTES = [
  TabScreens.HowToAddFriendScreen,
  TabScreens.InviteFriendTCScreen,
  TabScreens.InviteeTCScreen,
  TabScreens.AddFriendShareLink,
  TabScreens.DonationTypeDifferenceScreen,
] as const satisfies readonly AddFriendRoute[];

/** The booking road: ten booking screens, the friend screens, then twelve more (27 routes). */
export const BOOKING_ROUTES = [
  TabScreens.EligibilityScreen,
  TabScreens.DonationTypeScreen,
  TabScreens.BookErrorScreen,
  TabScreens.MoreInfoScreen,
  TabScreens.SelectLocationScreen,
  TabScreens.SelectDateScreen,
  TabScreens.SelectTimeScreen,
  TabScreens.BookingSummaryScreen,
  TabScreens.BookingWaitingScreen,
  TabScreens.BookThankYouScreen,
  ...ADD_FRIEND_ROUTES,
  TabScreens.SelectFriendsScreen,
  TabScreens.BookAgainScreen,
  TabScreens.AppointmentSummaryScreen,
  TabScreens.FilterSearchScreen,
  TabScreens.SearchResultsScreen,
  TabScreens.DonationCentreDetailsScreen,
  TabScreens.DonorCentreCalendarDatesScreen,
  TabScreens.SelectDonationTypeScreen,
  TabScreens.SearchLocationScreen,
  TabScreens.DonorCentreListDatesScreen,
  TabScreens.WaitlistPreferencesScreen,
  TabScreens.WaitlistConfirmationScreen,
] as const satisfies readonly BookingRoute[];

export const CONTACT_US_ROUTES = [TabScreens.ContactUs, TabScreens.EmailUs, TabScreens.EmailUsSent] as const satisfies readonly ContactUsRoute[];

// The tables list every route their typed parameter lists name.
export type RegistryTablesMatchRouteTypes = [
  Expect<ListsExactly<typeof ADD_FRIEND_ROUTES, AddFriendRoute>>,
  Expect<ListsExactly<typeof BOOKING_ROUTES, BookingRoute>>,
  Expect<ListsExactly<typeof CONTACT_US_ROUTES, ContactUsRoute>>,
];

/** Route name to screen for the routes of a table that have a screen, in the table's order. */
export function screenMap(routes: readonly TabScreenName[], screens: FeatureScreens = SCREENS): ScreenMap {
  const map: FeatureScreens = {};
  for (const route of routes) {
    const screen = screens[route];
    if (screen && !(route in map)) map[route] = screen;
  }
  return Object.freeze(map);
}

export const bookingScreens: ScreenMap = screenMap(BOOKING_ROUTES);
export const addFriendScreens: ScreenMap = screenMap(ADD_FRIEND_ROUTES);
export const contactUsScreens: ScreenMap = screenMap(CONTACT_US_ROUTES);

/** The key set that hides the Appointments tab's bar (every booking route, built or not). */
export const BOOKING_ROUTE_SET: ReadonlySet<string> = new Set(BOOKING_ROUTES);
