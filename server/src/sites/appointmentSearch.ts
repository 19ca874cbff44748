/*
 * Answers two questions about centres: which start times are free, and on which days there are
 * suitable sessions at all. Both searches parse the body into a SlotFilter, walk the days of each
 * centre's slot horizon, drop days by a cheap test and then check the generated slots one by one.
 * Nothing is kept between calls: centres, clock and bookings come in through SearchSources. Bad
 * input ends in an HttpError before any slot is generated.
 */
import { HttpError } from '../core/httpError';
import type { DonationType, JsonObject } from '../core/types';
import { distanceInMetres } from './distance';
import { boundedInteger, matchesFilter, parseSlotFilter, siteIdList, type SlotFilter } from './searchFilter';
import { hasPosition, type SiteRecord } from './siteRecords';
import { bookedInstants, generateDaySlots, slotHorizon } from './slotGeneration';
import { addDays, isoWeekday } from './time';

/** A location search looks no further than this from the searched point. */
export const MAX_SEARCH_RADIUS_M = 200_000;

/**
 * The time is in epoch milliseconds. The booked slots are handed to bookedInstants again for each
 * active centre, so pass something that can be iterated repeatedly, such as an array or a set.
 */
export interface SearchSources {
  sites: SiteRecord[];
  now: number;
  bookedSlots: Iterable<string>;
}

const CENTRE_TYPES = ['Static', 'Popup'] as const;

/** Cheap day-level test before any slot of the day is made. */
function dayMayMatch(day: string, filter: SlotFilter): boolean {
  if (filter.weekdays && !filter.weekdays.has(isoWeekday(day))) return false;
  // The type of a range is ignored here, so a day in a plasma range also passes for whole blood.
  // matchesFilter settles that later for each slot.
  return !filter.ranges || filter.ranges.some((range) => range.start <= day && day <= range.end);
}

/** Free starts per type on the first `numberOfDates` local days that have any matching slot. */
function availability(site: SiteRecord, filter: SlotFilter, numberOfDates: number, sources: SearchSources) {
  const types = filter.types.filter((type) => site.donationTypes.includes(type));
  // Each type gets its list up front, so a type without free times answers with an empty list and
  // the push below has a target.
  const slots: Partial<Record<DonationType, string[]>> = Object.fromEntries(types.map((type) => [type, []]));
  let days = 0;
  // Zero days makes a location search drop the centre, while a centre search still shows the empty
  // lists.
  if (!site.active || types.length === 0) return { slots, days };
  const booked = bookedInstants(sources.bookedSlots, site.id);
  const { firstDay, lastDay } = slotHorizon(site, sources.now);
  // The last day of the horizon is included. Days that yield nothing do not use up the limit.
  for (let day = firstDay; day <= lastDay && days < numberOfDates; day = addDays(day, 1)) {
    if (!dayMayMatch(day, filter)) continue;
    let found = false;
    for (const type of types) {
      for (const slot of generateDaySlots(site, type, day)) {
        // The booked set holds instants without a type, so one booking removes that start for each
        // type, even when a slot still reports several free beds.
        if (slot.freeBeds >= 1 && !booked.has(slot.epochMs) && matchesFilter(slot, filter)) {
          slots[type]!.push(slot.date);
          found = true;
        }
      }
    }
    // Counted after all types are done, so a day with both plasma and whole blood times is one day
    // and neither type is cut off halfway.
    if (found) days += 1;
  }
  return { slots, days };
}

/**
 * The distance is rounded only here, after the radius test and the sort have used the exact value.
 * A centre search passes 0, as it has no point to measure from.
 */
function resultEntry(site: SiteRecord, distance: number, slots: Partial<Record<DonationType, string[]>>): JsonObject {
  const { addressLine1, suburb, state, postcode } = site.address;
  return {
    collectionSiteCode: site.id,
    collectionSiteName: site.name,
    timezone: site.timezone,
    distanceInMetres: Math.round(distance),
    latitude: site.coordinates.lat,
    longitude: site.coordinates.lon,
    address: { addressLine1, suburb, state, postcode },
    slots: slots as JsonObject,
  };
}

function searchPoint(body: Record<string, unknown>): { latitude: number; longitude: number } {
  const point = body.searchFromLocation as Record<string, unknown> | undefined;
  // The limits are inclusive. Numbers sent as text are refused, not converted.
  const ok = (value: unknown, limit: number) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!point || typeof point !== 'object' || !ok(point.latitude, 90) || !ok(point.longitude, 180)) {
    throw new HttpError(400, '"searchFromLocation" needs "latitude" and "longitude" in degrees');
  }
  return { latitude: point.latitude as number, longitude: point.longitude as number };
}

/**
 * Null means both kinds are wanted; an absent member and an empty list both lead there.
 */
function centreTypes(body: Record<string, unknown>): Set<string> | null {
  const list = body.donationCentreType;
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list) || list.some((item) => !CENTRE_TYPES.includes(item as never))) {
    throw new HttpError(400, '"donationCentreType" must list "Static" or "Popup"');
  }
  return list.length ? new Set(list as string[]) : null;
}

/** Looks up centres by id; 404 when one is unknown. */
export function sitesById(sites: SiteRecord[], ids: string[]): SiteRecord[] {
  // The result keeps the order of the ids, and one unknown id fails the whole request.
  return ids.map((id) => {
    const site = sites.find((candidate) => candidate.id === id);
    if (!site) throw new HttpError(404, `Collection site ${id} not found`);
    return site;
  });
}

/** POST /collection-sites/appointments/search: nearest centres with free times, or the given centres. */
export function searchAppointments(body: Record<string, unknown>, sources: SearchSources): { collectionSites: JsonObject[] } {
  const filter = parseSlotFilter(body);
  const numberOfDates = boundedInteger(body, 'numberOfDates', 4, 1, 366);
  // This branch returns before the point, the number of locations and the centre kinds are read,
  // so those members have no effect on it.
  if (body.searchType === 'collectionCentre') {
    const sites = sitesById(sources.sites, siteIdList(body, 'collectionCentres'));
    return {
      collectionSites: sites.map((site) => resultEntry(site, 0, availability(site, filter, numberOfDates, sources).slots)),
    };
  }
  if (body.searchType !== 'location') throw new HttpError(400, '"searchType" must be "location" or "collectionCentre"');
  const point = searchPoint(body);
  const numberOfLocations = boundedInteger(body, 'numberOfLocations', 3, 1, 50);
  const kinds = centreTypes(body);
  // Restricted centres and sites without a fixed place are never offered to the public by distance.
  const nearby = sources.sites
    .filter((site) => site.active && !site.restricted && hasPosition(site))
    .filter((site) => !kinds || kinds.has(site.physicalSite ? 'Static' : 'Popup'))
    .map((site) => ({ site, distance: distanceInMetres(point.latitude, point.longitude, site.coordinates.lat, site.coordinates.lon) }))
    .filter(({ distance }) => distance <= MAX_SEARCH_RADIUS_M)
    .sort((a, b) => a.distance - b.distance);
  const results: JsonObject[] = [];
  for (const { site, distance } of nearby) {
    // Centres are tried from the nearest outwards until enough have times, which saves generating
    // slots for the rest. One without times does not count: if three are wanted and the second
    // nearest is full, the fourth nearest can fill the gap.
    if (results.length >= numberOfLocations) break;
    const found = availability(site, filter, numberOfDates, sources);
    if (found.days > 0) results.push(resultEntry(site, distance, found.slots));
  }
  return { collectionSites: results };
}

/** POST /collection-sites/days-search: the next session days that suit the choices, booked up or not. */
export function searchDays(body: Record<string, unknown>, sources: SearchSources): JsonObject[] {
  const filter = parseSlotFilter(body);
  const numberOfDates = boundedInteger(body, 'numberOfDates', 7, 1, 60);
  const sites = sitesById(sources.sites, siteIdList(body, 'collectionSites'));
  const answer: JsonObject[] = [];
  for (const site of sites) {
    const types = filter.types.filter((type) => site.donationTypes.includes(type));
    const { firstDay, lastDay } = slotHorizon(site, sources.now);
    const days: string[] = [];
    // The limit applies to each centre separately, where a day counts once however many types suit
    // it.
    for (let day = firstDay; day <= lastDay && days.length < numberOfDates; day = addDays(day, 1)) {
      if (!dayMayMatch(day, filter)) continue;
      // Free beds and bookings are left out on purpose of the test, so a fully booked day still
      // counts. The search of a day stops at the first slot that suits.
      if (types.some((type) => generateDaySlots(site, type, day).some((slot) => matchesFilter(slot, filter)))) days.push(day);
    }
    if (days.length) answer.push({ collectionSiteCode: site.id, days });
  }
  return answer;
}
