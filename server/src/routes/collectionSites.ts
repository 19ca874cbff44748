/*
 * Serves donor centres and two views of their free slots: the days that have any, and the starts
 * themselves. Every route asks for a donor first. Both slot routes then check the query, settle
 * the range of days and compute the slots anew from the current time and the starts already
 * booked. The centres to list are taken once at registration, whereas friends and bookings are
 * read on each request.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { friendCanDonate, friendsState } from '../friends/friendsState';
import { bookedAt, queryDay, queryText, queryType, siteOr404, siteRecords } from '../sites/siteDirectory';
import { siteListEntry, siteWire } from '../sites/siteRecords';
import { freeSlots, slotHorizon } from '../sites/slotGeneration';

type Query = Record<string, unknown>;

/** Donor centres, their bookable days and their free slots. */
export async function collectionSiteRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const sites = siteRecords(ctx);
  const friends = friendsState(ctx);

  /** The centre's local days asked for, clipped to its slot horizon. */
  const dayRange = (query: Query, siteId: string) => {
    const site = siteOr404(ctx, siteId);
    const horizon = slotHorizon(site, Date.now());
    // A day left out falls back to that end of the horizon, while a day given is used as it
    // stands.
    const fromDay = queryDay(query, 'startDate') ?? horizon.firstDay;
    const toDay = queryDay(query, 'endDate') ?? horizon.lastDay;
    // Equal days pass and mean a single day. A start beyond the horizon without an end is refused
    // here too, because the end then defaults to the last day.
    if (toDay < fromDay) throw new HttpError(400, '"endDate" must not be before "startDate"');
    return { site, fromDay, toDay };
  };

  app.get('/collection-sites', async (req) => {
    ctx.requireDonor(req);
    return { collectionSites: sites.map(siteListEntry) };
  });

  app.get('/collection-sites/:id', async (req) => {
    ctx.requireDonor(req);
    return siteWire(siteOr404(ctx, (req.params as { id: string }).id));
  });

  app.get('/collection-sites/:id/appointments/days', async (req) => {
    const donor = ctx.requireDonor(req);
    const query = req.query as Query;
    const type = queryType(query);
    const { site, fromDay, toDay } = dayRange(query, (req.params as { id: string }).id);
    const ids = (queryText(query, 'relationshipIds') ?? '').split(',').map((id) => id.trim()).filter(Boolean);
    const own = friends.get().relationships.get(donor.contactId) ?? [];
    // The set drops repeats: "A,B,A" checks two friends and below asks for 1 + 2 = 3 places. An id
    // outside the donor's own relationships gets the same 404 as a friend who cannot donate.
    for (const id of new Set(ids)) {
      const friend = own.find((rel) => rel.relationshipId === id);
      if (!friend || !friendCanDonate(friend, type, ctx.state.accounts)) {
        throw new HttpError(404, 'A chosen friend cannot donate at that time', { name: 'FRIEND_NOT_ELIGIBLE' });
      }
    }
    // Everyone booking together needs a place in the same slot.
    const slots = freeSlots(site, { type, fromDay, toDay, minBeds: 1 + new Set(ids).size, now: Date.now(), booked: bookedAt(ctx, site.id) });
    // Many slots share a day; the set keeps each day once, in the order of the slots.
    return [...new Set(slots.map((slot) => slot.localDay))];
  });

  app.get('/collection-sites/:id/appointments', async (req) => {
    ctx.requireDonor(req);
    const query = req.query as Query;
    const type = queryType(query);
    const bedsText = queryText(query, 'minBeds') ?? '1';
    const minBeds = Number(bedsText);
    // The digits are tested on the text because Number is more lenient: it would read "1e1" as 10.
    if (!/^\d+$/.test(bedsText) || minBeds < 1 || minBeds > 20) throw new HttpError(400, '"minBeds" must be a whole number from 1 to 20');
    const { site, fromDay, toDay } = dayRange(query, (req.params as { id: string }).id);
    const slots = freeSlots(site, { type, fromDay, toDay, minBeds, now: Date.now(), booked: bookedAt(ctx, site.id) });
    // Copies only the public members, which leaves out localDay.
    return { timezone: site.timezone, slots: slots.map(({ date, duration }) => ({ date, duration })) };
  });
}
