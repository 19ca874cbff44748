import type { DonationType, JsonObject } from '../core/types';

/** When a centre takes donors: sessions per ISO weekday in its own zone, beds per donation type. */
export interface SiteSchedule {
  /** "1" (Monday) to "7" (Sunday): list of [start, end] local times "HH:mm". */
  sessions: Partial<Record<string, [string, string][]>>;
  /** Mobile sites visit only every second week. */
  everyOtherWeek?: boolean;
  beds: Partial<Record<DonationType, number>>;
  /** Types whose every slot is taken (a waitlist case). */
  fullyBooked?: DonationType[];
}

/** A donor centre as seeded: the wire record plus what only the stand-in uses. */
export interface SiteRecord {
  id: string;
  name: string;
  address: { addressLine1: string; addressLine2: string; suburb: string; state: string; postcode: string };
  coordinates: { lat: number; lon: number };
  timezone: string;
  restricted: boolean;
  physicalSite: boolean;
  openingHours: string;
  notes: string;
  availableServices: string[];
  donationTypes: DonationType[];
  active: boolean;
  schedule: SiteSchedule;
  /** Listed without `availableServices` (the single read completes it). */
  listSummary?: boolean;
}

/** The `CollectionSite` of GET /collection-sites/{id}. */
export function siteWire(site: SiteRecord): JsonObject {
  const { schedule: _schedule, listSummary: _summary, ...wire } = site;
  return structuredClone(wire) as unknown as JsonObject;
}

/** The entry of GET /collection-sites: summary records leave out `availableServices`. */
export function siteListEntry(site: SiteRecord): JsonObject {
  const wire = siteWire(site);
  if (site.listSummary) delete wire.availableServices;
  return wire;
}

/** A centre with usable coordinates (0,0 marks a site without a fixed place). */
export function hasPosition(site: SiteRecord): boolean {
  return Number.isFinite(site.coordinates?.lat) && Number.isFinite(site.coordinates?.lon) &&
    !(site.coordinates.lat === 0 && site.coordinates.lon === 0);
}
