import { useCallback, useState } from 'react';
import { getHealthRecords } from '../../core/slices/user';
import { Logger } from '../../core/services/Logger';
import { useAppDispatch } from '../../core/store';
import { healthFailure } from './healthFailure';

export interface HealthRefreshState {
  loading: boolean;
  /** The last refresh failed other than with 409. */
  failed: boolean;
  /** The last refresh was answered 409. */
  preferences: boolean;
  /** The last failure's text; kept until the next failure replaces it. */
  message: string;
}

/** The health read with its loading, failure and preferences flags. */
export function useHealthRefresh() {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<HealthRefreshState>({ loading: false, failed: false, preferences: false, message: '' });

  const refresh = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, failed: false, preferences: false }));
    try {
      await dispatch(getHealthRecords()).unwrap();
      setState((s) => ({ ...s, loading: false }));
    } catch (failure) {
      Logger.error('Screen -> HealthStatsScreen -> refresh: Unable to get health statistics', failure);
      const outcome = healthFailure(failure);
      setState((s) => ({ loading: false, failed: !outcome.preferences, preferences: outcome.preferences, message: outcome.message }));
    }
  }, [dispatch]);

  return { ...state, refresh };
}
