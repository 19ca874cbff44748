import { useEffect, useState } from 'react';
import { centreTodayMs } from '../core/utils/centreDays';
import { AppStateService } from '../platform/appState';

/** Today on the device and at each of the zones, as one key. */
function daysKey(zones: readonly string[], now: number): string {
  return [centreTodayMs(undefined, now), ...zones.map((zone) => centreTodayMs(zone, now))].join();
}

/**
 * An instant of today that moves on once a new day has begun on the device or at one of the
 * given centres' zones (checked each minute and when the app comes back): a day count read
 * from it is the count now, and it changes only when a day does.
 */
export function useToday(zones: readonly (string | null | undefined)[] = []): number {
  const zoneList = [...new Set(zones.filter((zone): zone is string => Boolean(zone)))].sort().join('|');
  const [today, setToday] = useState(() => {
    const now = Date.now();
    return { now, key: daysKey(zoneList ? zoneList.split('|') : [], now) };
  });
  useEffect(() => {
    const list = zoneList ? zoneList.split('|') : [];
    const check = () => {
      const now = Date.now();
      const key = daysKey(list, now);
      setToday((previous) => (previous.key === key ? previous : { now, key }));
    };
    check();
    const unsubscribe = AppStateService.subscribe((state) => {
      if (state === 'active') check();
    });
    const timer = setInterval(check, 60_000);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [zoneList]);
  return today.now;
}
