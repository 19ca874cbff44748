import { useEffect, useState } from 'react';
import { dayjs } from '../core/utils/dayjs';
import { AppStateService } from '../platform/appState';

/** Today's local midnight; moves on when a new day has begun (checked when the app comes back). */
export function useToday(): number {
  const [today, setToday] = useState(() => dayjs().startOf('day').valueOf());
  useEffect(() => {
    const check = () => {
      const now = dayjs().startOf('day').valueOf();
      setToday((previous) => (previous === now ? previous : now));
    };
    const unsubscribe = AppStateService.subscribe((state) => {
      if (state === 'active') check();
    });
    const timer = setInterval(check, 60_000);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, []);
  return today;
}
