// The loads a screen's failed view runs again before it draws the screen anew. A screen whose
// first drawing throws never ran its own loads, and what it drew from may be what threw.
import type { TabScreenName } from '../../core/constants';
import {
  getAncestryContent,
  getConfig,
  getDonatingExpect,
  getEthnicityCategories,
  getMoreInfo,
  getPledgoraContent,
} from '../../core/slices/general';
import {
  clearAppointmentCollectionSites,
  getAppointments,
  getDonations,
  getHealthRecords,
  getNotificationSettings,
  getUserRelationships,
  getUsers,
  getUsersEthnicity,
} from '../../core/slices/user';
import type { AppDispatch } from '../../core/store';
import { loadDashboard } from '../../home/screen/useDashboardRefresh';

type Reload = (dispatch: AppDispatch) => Promise<unknown> | void;

const readDonor: Reload = (dispatch) => dispatch(getUsers());
const readConfig: Reload = (dispatch) => dispatch(getConfig());
const readMoreInfo: Reload = (dispatch) => dispatch(getMoreInfo());
const readDonatingContent: Reload = (dispatch) => dispatch(getDonatingExpect());
/** All a screen draws from more than one read, read again side by side. */
const all =
  (...reloads: Reload[]): Reload =>
  (dispatch) =>
    Promise.all(reloads.map((reload) => reload(dispatch)));

const RELOADS: Partial<Record<TabScreenName, Reload>> = {
  HomeScreen: loadDashboard,
  AccountScreen: readDonor,
  ProfileScreen: readDonor,
  TeamScreen: readDonor,
  DonorCardScreen: readDonor,
  AppointmentsScreen: (dispatch) => dispatch(getAppointments()),
  HealthStatsScreen: (dispatch) => dispatch(getHealthRecords()),
  DonationSummaryScreen: (dispatch) => dispatch(getDonations()),
  AppointmentsMenuScreen: all(readConfig, readDonor),
  MilestoneScreen: all(readConfig, readDonor),
  MoreWaysToGiveScreen: readConfig,
  DonatingDescriptionScreen: readDonatingContent,
  PledgoraScreen: (dispatch) => dispatch(getPledgoraContent()),
  MoreInfoScreen: readMoreInfo,
  DonationTypeDifferenceScreen: readMoreInfo,
  DonationTypeScreen: all(readConfig, readMoreInfo, readDonor),
  EthnicAncestryBlurb: (dispatch) => dispatch(getAncestryContent()),
  EthnicAncestryCategory: all((dispatch) => dispatch(getEthnicityCategories()), (dispatch) => dispatch(getUsersEthnicity())),
  EthnicAncestrySelection: (dispatch) => dispatch(getEthnicityCategories()),
  SelectFriendsScreen: (dispatch) => dispatch(getUserRelationships()),
  CommunicationsScreen: (dispatch) => dispatch(getNotificationSettings()),
  // The stored results go: the screen's own search runs when it draws again.
  SearchResultsScreen: (dispatch) => {
    dispatch(clearAppointmentCollectionSites());
  },
};

/** The reload of a screen's failed view, or none where drawing again is all it needs (or there is no store). */
export function screenReload(route: string, dispatch: AppDispatch | undefined): (() => Promise<unknown> | void) | undefined {
  const reload = RELOADS[route as TabScreenName];
  return reload && dispatch ? () => reload(dispatch) : undefined;
}
