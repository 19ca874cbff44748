// What the donor-centre sheet shows and when it acts, as plain functions.
import { UI } from '../core/constants';
import type { CollectionSite } from '../core/slices/collectionSite';

/** A header drag is claimed past 16 points up or down (16 itself is not a drag). */
export const DRAG_THRESHOLD = 16;

export function claimsDrag(dy: number): boolean {
  return Math.abs(dy) > DRAG_THRESHOLD;
}

/** The expansion a drag asks for: up past the threshold opens, down closes; null changes nothing. */
export function expansionAfterDrag(isExpanded: boolean, dy: number): boolean | null {
  if (!isExpanded && dy < -DRAG_THRESHOLD) return true;
  if (isExpanded && dy > DRAG_THRESHOLD) return false;
  return null;
}

/** True for a centre whose services are missing (absent or null); an empty list counts as present. */
export function lacksDetails(site: CollectionSite | null | undefined): site is CollectionSite {
  return !!site && (site.availableServices === undefined || site.availableServices === null);
}

/** One "- service" line per entry, or "Unknown". */
export function servicesText(services: readonly string[] | null | undefined): string {
  if (!services || services.length === 0) return UI.LOCATION_DETAILS_AVAILABLE_SERVICES_UNKNOWN;
  return services.map((service) => `- ${service}`).join('\n');
}

/** Opening hours with each "<br>" as a line break, or "Unknown". */
export function openingHoursText(hours: string | null | undefined): string {
  if (!hours) return UI.LOCATION_DETAILS_OPEN_HOURS_UNKNOWN;
  return hours.split('<br>').join('\n');
}
