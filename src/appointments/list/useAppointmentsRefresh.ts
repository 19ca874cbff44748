/*
 * Loads everything the appointments screens need in parallel and exposes one loading flag for the
 * whole batch. Results reach the screens through the store, and a failure ends in the log and
 * perhaps a toast, so callers awaiting refresh do not see it reject.
 */
import { useCallback, useState } from 'react';
import { Messages } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { getConfig } from '../../core/slices/general';
import { getAppointments, getDonations, getUsers } from '../../core/slices/user';
import { useAppDispatch } from '../../core/store';
import { isNetworkError, type AppError } from '../../core/utils';

/**
 * Accepts an error recognised as a network failure or an object whose networkError is a string;
 * the optional chaining lets null through as false.
 */
const isDropped = (failure: unknown) => isNetworkError(failure) || typeof (failure as Partial<AppError> | null)?.networkError === 'string';

/** Configuration, donor, appointments and donations together; only a refresh the donor asked for tells of a failure. */
export function useAppointmentsRefresh() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const refresh = useCallback(
    async (manual: boolean) => {
      Logger.info(`Screen -> AppointmentsScreen -> refreshData: Fetching all data for the appointments screen. Manual refresh: ${manual}`);
      setLoading(true);
      try {
        // A thunk's own promise resolves even when it fails; unwrap turns that into a rejection,
        // without which the catch would not run. The first failure ends the wait, while the other
        // requests carry on.
        await Promise.all([
          dispatch(getConfig()).unwrap(),
          dispatch(getUsers()).unwrap(),
          dispatch(getAppointments()).unwrap(),
          dispatch(getDonations()).unwrap(),
        ]);
      } catch (failure) {
        Logger.error('Screen -> AppointmentsScreen -> refreshData: Unable to get appointments or donations', failure);
        if (manual) show({ text: isDropped(failure) ? Messages.ERROR_GENERIC_NETWORK : Messages.ERROR_GENERIC_API, closeButton: true });
      } finally {
        setLoading(false);
      }
    },
    [dispatch],
  );
  return { loading, refresh };
}
