// Dates and wall times in a zone, to set the page's clock against the service's seeded days.
import type { APIRequestContext, Page } from '@playwright/test';
import { standIn } from './standIn';

/** The service's zone: the stand-in seeds its days on this calendar. */
export const SERVICE_ZONE = 'Australia/Sydney';

/** The date of an instant in the zone, "YYYY-MM-DD". */
export function dayIn(zone: string, at: Date | number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}

/** The day `days` after a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The zone's offset from UTC at an instant, in ms. */
function offsetAt(zone: string, ms: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(ms);
  const get = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute')) - Math.floor(ms / 60_000) * 60_000;
}

/** The instant a wall time ("HH:mm") of a day happens in the zone. */
export function wallInstant(day: string, time: string, zone: string): number {
  const wall = Date.parse(`${day}T${time}:00Z`);
  const guess = wall - offsetAt(zone, wall);
  return wall - offsetAt(zone, guess);
}

/**
 * Installs the page's clock at a wall time in the service's zone, `dayOffset` days after the
 * service's today (which it returns). That may be hours ahead of the real time, so the stand-in's
 * tokens are made to last long enough not to look spent on the page.
 */
export async function clockAtServiceTime(page: Page, request: APIRequestContext, time: string, dayOffset = 0): Promise<string> {
  await standIn(request).settings({ accessTokenLifetimeSeconds: 3 * 86_400 });
  const today = dayIn(SERVICE_ZONE, new Date());
  await page.clock.install({ time: wallInstant(addDays(today, dayOffset), time, SERVICE_ZONE) });
  return today;
}
