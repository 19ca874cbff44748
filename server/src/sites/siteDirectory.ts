/*
 * Loads the centre records once for each server context and offers lookups on them, together with
 * helpers that read query parameters. The first call of siteRecords also installs ctx.sites, so it
 * has to run before other code uses that member. Later calls return the same array.
 */
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { DONATION_TYPES, type DonationType } from '../core/types';
import { isDay } from '../core/validate';
import { siteWire, type SiteRecord } from './siteRecords';
import { bookedInstants, isSlotOffered } from './slotGeneration';

/**
 * Keyed by context, so separate servers in one process do not share records, and an entry can be
 * collected along with its context.
 */
const loaded = new WeakMap<ServerContext, SiteRecord[]>();

/** The seeded centres (read once: nothing changes a centre at run time). */
export function siteRecords(ctx: ServerContext): SiteRecord[] {
  let sites = loaded.get(ctx);
  if (!sites) {
    sites = ctx.fixture<SiteRecord[]>('collectionSites.json');
    loaded.set(ctx, sites);
    // Other resources (bookings, appointments) see the centres through the context.
    ctx.sites = {
      // siteWire makes a deep copy without the schedule, so a caller that changes the answer does
      // not touch the loaded records.
      list: () => sites!.map(siteWire),
      find: (id) => {
        const site = sites!.find((candidate) => candidate.id === id);
        return site ? siteWire(site) : undefined;
      },
      // An unknown centre or type gives false here and not an error. The clock and the bookings
      // are read anew on each call.
      slotAvailable: (siteId, type, dateIso, places = 1) => {
        const site = sites!.find((candidate) => candidate.id === siteId);
        if (!site || !(DONATION_TYPES as readonly string[]).includes(type)) return false;
        return isSlotOffered(site, type as DonationType, dateIso, Date.now(), bookedAt(ctx, siteId), places);
      },
    };
  }
  return sites;
}

/**
 * Returns the loaded record itself, not a copy, so callers must not change it.
 */
export function siteOr404(ctx: ServerContext, id: string): SiteRecord {
  const site = siteRecords(ctx).find((candidate) => candidate.id === id);
  if (!site) throw new HttpError(404, `Collection site ${id} not found`);
  return site;
}

/** Instants already booked at a centre. */
export function bookedAt(ctx: ServerContext, siteId: string): Set<number> {
  return bookedInstants(ctx.state.bookedSlots.keys(), siteId);
}

type Query = Record<string, unknown>;

/**
 * An empty value counts as absent. A repeated parameter arrives as an array and is refused.
 */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be given once`);
  return value;
}

/**
 * The type is required, whereas queryDay passes an absent day on as undefined.
 */
export function queryType(query: Query): DonationType {
  const type = queryText(query, 'type');
  if (!type || !(DONATION_TYPES as readonly string[]).includes(type)) {
    throw new HttpError(400, '"type" must be "wholeblood", "plasma" or "platelets"');
  }
  return type as DonationType;
}

export function queryDay(query: Query, key: string): string | undefined {
  const day = queryText(query, key);
  if (day !== undefined && !isDay(day)) throw new HttpError(400, `"${key}" must be a day YYYY-MM-DD`);
  return day;
}
