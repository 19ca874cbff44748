// The loads a screen's failed view runs again before it draws the screen anew. A screen whose
// first drawing throws never ran its own loads, and what it drew from may be what threw.
import type { TabScreenName } from '../../core/constants';
import { clearAppointmentCollectionSites, getAppointments, getHealthRecords, getUsers } from '../../core/slices/user';
import type { AppDispatch } from '../../core/store';
import { loadDashboard } from '../../home/screen/useDashboardRefresh';

type Reload = (dispatch: AppDispatch) => Promise<unknown> | void;

const readDonor: Reload = (dispatch) => dispatch(getUsers());

const RELOADS: Partial<Record<TabScreenName, Reload>> = {
  HomeScreen: loadDashboard,
  AccountScreen: readDonor,
  ProfileScreen: readDonor,
  TeamScreen: readDonor,
  DonorCardScreen: readDonor,
  AppointmentsScreen: (dispatch) => dispatch(getAppointments()),
  HealthStatsScreen: (dispatch) => dispatch(getHealthRecords()),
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
