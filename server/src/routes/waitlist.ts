/*
 * Registers one route that adds a donor to the waitlist of a centre. The request passes its checks
 * in order (donor, centre, body, what the centre offers, the days) and only then is an entry built
 * and stored, so a refused request leaves the list as it was. The entries live in the "waitlist"
 * state of the context, which starts as an empty list.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { bodyObject, isDay } from '../core/validate';
import { TIMES_OF_DAY, TYPE_LABELS } from '../sites/searchFilter';
import { siteOr404 } from '../sites/siteDirectory';
import { todayIn } from '../sites/time';

/**
 * The donation types are kept as labels such as "Whole Blood", not as the inner "wholeblood".
 */
export interface WaitlistEntry {
  waitlistId: string;
  contactId: string;
  collectionSiteId: string;
  donationTypes: string[];
  timesOfDay: string[];
  days: string[];
  created: string;
}

/**
 * The maximum applies before duplicates are removed: with a maximum of 3, four times "Plasma" is
 * refused, but twice "Plasma" becomes one entry.
 */
function labelList(body: Record<string, unknown>, key: string, allowed: readonly string[], max: number): string[] {
  const list = body[key];
  if (!Array.isArray(list) || list.length === 0 || list.length > max || list.some((item) => typeof item !== 'string' || !allowed.includes(item))) {
    throw new HttpError(400, `"${key}" must list one or more of ${allowed.join(', ')}`);
  }
  return [...new Set(list as string[])];
}

/** Joining a centre's waitlist. */
export async function waitlistRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const waitlist = ctx.defineState<WaitlistEntry[]>('waitlist', () => []);

  app.post('/collection-sites/:id/waitlist', async (req, reply) => {
    const donor = ctx.requireDonor(req);
    const site = siteOr404(ctx, (req.params as { id: string }).id);
    const body = bodyObject(req.body);
    const donationTypes = labelList(body, 'donationTypes', Object.keys(TYPE_LABELS), 3);
    const timesOfDay = labelList(body, 'timesOfDay', TIMES_OF_DAY, 3);
    const days = body.days;
    if (!Array.isArray(days) || days.length === 0 || days.length > 31 || !days.every(isDay)) {
      throw new HttpError(400, '"days" must list one to 31 days YYYY-MM-DD');
    }
    if (!site.active) throw new HttpError(409, 'This centre is not taking appointments');
    // The lookup cannot miss, since labelList let through only keys of TYPE_LABELS.
    const missing = donationTypes.filter((label) => !site.donationTypes.includes(TYPE_LABELS[label]!));
    if (missing.length) throw new HttpError(400, `This centre does not offer ${missing.join(', ')}`);
    // Today is taken in the centre's zone, and today itself is still accepted. Days written
    // YYYY-MM-DD sort as text in date order, so a plain comparison is enough.
    const today = todayIn(site.timezone, Date.now());
    if (days.some((day) => day < today)) throw new HttpError(400, '"days" must not lie in the past');
    const entry: WaitlistEntry = {
      waitlistId: `WL-${randomBytes(6).toString('hex')}`,
      contactId: donor.contactId,
      collectionSiteId: site.id,
      donationTypes,
      timesOfDay,
      days: [...new Set(days)].sort(),
      created: new Date().toISOString(),
    };
    waitlist.set([...waitlist.get(), entry]);
    // The stored entry keeps the contact id, but the answer leaves it out.
    const { contactId: _contactId, ...answer } = entry;
    return reply.code(201).send(answer);
  });
}
