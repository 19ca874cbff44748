import { AuthScreens, TabName, TabScreens } from '../../core/constants';
import type { DeepLinkExits, NavigationExit } from '../../core/navigation/routeTypes';
import type { QueryRules } from './linkParsing';

export type { DeepLinkExits, NavigationExit };

export const DeepLinkPaths = Object.freeze({
  AppRegistration: 'AppRegistration',
  HomePortal: 'HomePortal',
  HomeStores: 'HomeStores',
  DonorCard: 'DonorCard',
  BookAppointment: 'BookAppointment',
  ManageAppointment: 'ManageAppointment',
  MyHealth: 'MyHealth',
  ManagePreferences: 'ManagePreferences',
  Friends: 'Friends',
  Teams: 'Teams',
} as const);

export type DeepLinkPath = (typeof DeepLinkPaths)[keyof typeof DeepLinkPaths];

/** Invitation ids are Base64 text (standard or URL-safe alphabet). */
export const INVITE_PATTERN = /^[A-Za-z0-9+/_-]{1,128}={0,2}$/;
/** A team's name: letters, digits, blanks and the punctuation team names use. */
export const TEAM_PATTERN = /^[\p{L}\p{N} '\u2019&.()-]{1,80}$/u;

export interface LinkTarget {
  loggedInExit: NavigationExit;
  /** Signed-out exit; the landing screen when absent. */
  loggedOutExit?: NavigationExit;
  /** Kept for replay after sign-in when the donor is signed out. */
  held: boolean;
  /** The query keys passed on to the target. */
  query?: QueryRules;
}

function inTab(tab: TabName, screen: string, keepInitial: boolean): NavigationExit {
  return keepInitial
    ? { screen: tab, initial: false, params: { screen, initial: false } }
    : { screen: tab, params: { screen } };
}

const HOME = inTab(TabName.HOME, TabScreens.HomeScreen, false);

// "MyHealth" opens health statistics in the Appointments tab: the Account stack has no such
// route, and the Appointments menu is where the donor finds them.
export const LINK_TARGETS: Readonly<Record<DeepLinkPath, LinkTarget>> = Object.freeze({
  AppRegistration: { loggedInExit: HOME, loggedOutExit: { screen: AuthScreens.RegistrationScreen }, held: false },
  HomePortal: { loggedInExit: HOME, held: true },
  HomeStores: { loggedInExit: HOME, held: true },
  DonorCard: { loggedInExit: inTab(TabName.HOME, TabScreens.DonorCardScreen, true), held: true },
  BookAppointment: { loggedInExit: inTab(TabName.BOOK, TabScreens.EligibilityScreen, true), held: true },
  ManageAppointment: { loggedInExit: inTab(TabName.APPOINTMENTS, TabScreens.AppointmentsScreen, true), held: true },
  MyHealth: { loggedInExit: inTab(TabName.APPOINTMENTS, TabScreens.HealthStatsScreen, true), held: true },
  ManagePreferences: {
    loggedInExit: inTab(TabName.ACCOUNT, TabScreens.CommunicationPreferencesScreen, true),
    held: true,
  },
  Friends: { loggedInExit: HOME, held: true, query: { invite: INVITE_PATTERN } },
  Teams: { loggedInExit: inTab(TabName.ACCOUNT, TabScreens.TeamScreen, true), held: true, query: { team: TEAM_PATTERN } },
});

export const DEFAULT_LOGGED_IN_EXIT: NavigationExit = HOME;
export const DEFAULT_LOGGED_OUT_EXIT: NavigationExit = { screen: AuthScreens.LandingScreen };

/** The table row of a last path segment, compared without regard to case. */
export function findLinkTarget(segment: string): { path: DeepLinkPath; target: LinkTarget } | null {
  const wanted = segment.toLowerCase();
  const path = (Object.values(DeepLinkPaths) as DeepLinkPath[]).find((name) => name.toLowerCase() === wanted);
  return path ? { path, target: LINK_TARGETS[path] } : null;
}

function isExit(value: unknown): value is NavigationExit {
  return typeof value === 'object' && value !== null && typeof (value as NavigationExit).screen === 'string';
}

/**
 * The exit to navigate to: a deep copy whose deepest level (the first without a nested exit)
 * receives the link's parameters (null when it passed none), merged into the screen's own.
 */
export function getExit(exit: NavigationExit, urlParams: Record<string, string> | null | undefined): NavigationExit {
  const copy = structuredClone(exit);
  let level = copy;
  while (isExit(level.params)) level = level.params;
  level.params = urlParams ? { ...urlParams } : null;
  level.merge = true;
  return copy;
}
