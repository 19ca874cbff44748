// The availability card's texts and its grouping of a centre's free times.
import { SMART_SEARCH_DISPLAY_DAYS } from '../core/constants/Enums';
import type { AppointmentCollectionSite } from '../core/slices/user/search';
import { dayjs } from '../core/utils/dayjs';
import { groupedSlotsByCategory, joinSlotTimes } from '../core/utils/slots';
import type { DaySlotGroups } from '../core/utils/types';
import { resolveZone } from '../core/utils/zoneClock';

/** Every free time of the three types, each once, in text order, grouped by day and band on the centre's clock. */
export function groupedCentreDays(site: Pick<AppointmentCollectionSite, 'slots' | 'timezone'>): DaySlotGroups[] {
  const times = joinSlotTimes(site.slots).sort();
  return Object.values(groupedSlotsByCategory(times, site.timezone));
}

/** The days a card shows: the first three. */
export function cardDays(site: Pick<AppointmentCollectionSite, 'slots' | 'timezone'>): DaySlotGroups[] {
  return groupedCentreDays(site).slice(0, SMART_SEARCH_DISPLAY_DAYS);
}

/** 1500 metres: "1.50km away". */
export function distanceText(distanceInMetres: number | null | undefined): string {
  const metres = Number.isFinite(distanceInMetres) ? Number(distanceInMetres) : 0;
  return `${(metres / 1000).toFixed(2)}km away`;
}

export function addressText(address: AppointmentCollectionSite['address'] | null | undefined): string {
  const a = address ?? {};
  return `${a.addressLine1 ?? ''}, ${a.suburb ?? ''} ${a.state ?? ''} ${a.postcode ?? ''}  `;
}

const inZone = (date: string, timezone: string | null | undefined) => dayjs(date).tz(resolveZone(timezone));

/** "Mon 1 May" on the centre's clock. */
export function dayLabel(date: string, timezone: string | null | undefined): string {
  return inZone(date, timezone).format('ddd D MMMM');
}

/** The day row's toggle label: the day's start on the centre's clock, with its offset. */
export function dayToggleLabel(date: string, timezone: string | null | undefined): string {
  return `Toggle slots in hour ${inZone(date, timezone).format()}`;
}

export function dayRowHour(date: string, timezone: string | null | undefined): string {
  return String(inZone(date, timezone).hour());
}
