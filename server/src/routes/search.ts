/*
 * Answers two searches over the donation centres, one for appointment times and one for days. Both
 * routes demand a donor token before they look at the body, then pass the body and a snapshot of
 * the current data to the search functions.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { bodyObject } from '../core/validate';
import { searchAppointments, searchDays } from '../sites/appointmentSearch';
import { siteRecords } from '../sites/siteDirectory';

/** The smart search across centres and the days search behind the waitlist. */
export async function searchRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Called once per request, so each search sees the present clock and the slots booked so far; a
  // snapshot taken at start-up would go stale.
  const sources = () => ({ sites: siteRecords(ctx), now: Date.now(), bookedSlots: [...ctx.state.bookedSlots.keys()] });

  app.post('/collection-sites/appointments/search', async (req) => {
    ctx.requireDonor(req);
    return searchAppointments(bodyObject(req.body), sources());
  });

  app.post('/collection-sites/days-search', async (req) => {
    ctx.requireDonor(req);
    return searchDays(bodyObject(req.body), sources());
  });
}
