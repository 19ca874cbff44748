import { useCallback, useEffect, useRef, useState } from 'react';
import { Messages } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import {
  getConfig,
  getFirebaseRemoteConfig,
  getNotificationMessage,
} from '../../core/slices/general';
import {
  getAppointments,
  getDonations,
  getEligibility,
  getHealthRecords,
  getUserRelationships,
  getUsers,
  invalidateEligibility,
  setMilestone,
} from '../../core/slices/user';
import type { AppDispatch } from '../../core/store';
import { isNetworkError } from '../../core/utils/errors';

/**
 * Reloads everything the dashboard shows: nine loads started together, in this order. Each
 * records its own outcome in its slice; this waits for all of them, whatever they did, then sets
 * the milestone flag from what arrived (not awaited).
 */
export async function loadDashboard(dispatch: AppDispatch): Promise<void> {
  await Promise.allSettled([
    dispatch(getConfig()),
    dispatch(getUsers()),
    dispatch(getHealthRecords()),
    dispatch(getEligibility()),
    dispatch(getAppointments()),
    dispatch(getDonations()),
    dispatch(getUserRelationships()),
    dispatch(getNotificationMessage()),
    dispatch(getFirebaseRemoteConfig()),
  ]);
  void dispatch(setMilestone());
}

/**
 * The dashboard's refresh with its spinner state and the refreshed flag (set by the first
 * refresh of this mount to finish, and never cleared). Refreshes are not coalesced.
 */
export function useDashboardRefresh(dispatch: AppDispatch) {
  const [loading, setLoading] = useState(true);
  const [refreshed, setRefreshed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshData = useCallback(
    async (manual = false): Promise<void> => {
      Logger.info(`Screen -> HomeScreen -> refreshData: Fetching all data for the dashboard. Manual refresh: ${manual}`);
      try {
        // A manual refresh reads the eligibility from the server even inside its cache window.
        if (manual) dispatch(invalidateEligibility());
        if (mounted.current) setLoading(true);
        await loadDashboard(dispatch);
      } catch (failure) {
        Logger.error('Screen -> HomeScreen -> refreshData: Unable to refresh the data', failure);
        if (manual) {
          show({ text: isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : Messages.ERROR_GENERIC_API, closeButton: true });
        }
      } finally {
        if (mounted.current) {
          setLoading(false);
          setRefreshed(true);
        }
      }
    },
    [dispatch],
  );

  return { loading, setLoading, refreshed, refreshData };
}
