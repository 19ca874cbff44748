/*
 * Answers the `/users` routes, which read or change the account that `requireDonor` finds for the
 * request; only `POST /users/new` runs without that call. Handlers change the account in place, so
 * a later request reads what an earlier one wrote. Bodies are checked before the first write, so a
 * refused one leaves the account as it was. Changes to the donor record and registration are
 * handed on to the donor modules, while notification and ancestry bodies are checked here.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { NOTIFICATION_CATEGORIES, NOTIFICATION_CHANNELS } from '../core/notificationKeys';
import type { JsonObject } from '../core/types';
import { bodyObject } from '../core/validate';
import { applyDonorChanges, donorChanges } from '../donor/donorChanges';
import { register } from '../donor/registration';
import { isDeepStrictEqual } from 'node:util';

/** Bodies of these resources are small records. */
const SMALL_BODY = { bodyLimit: 64 * 1024 };

/**
 * Typed as `Set<string>` so that `has` can be asked about any key a request brings.
 */
const CATEGORIES = new Set<string>(NOTIFICATION_CATEGORIES);
const CHANNELS = new Set<string>(NOTIFICATION_CHANNELS);

/** Checks a wire-form notification record: the known categories of the known channel flags (true = opted out). */
function notificationChanges(rawBody: unknown): Record<string, Record<string, boolean>> {
  const body = bodyObject(rawBody);
  const result: Record<string, Record<string, boolean>> = {};
  // Throws at the first fault, before anything reaches the account, since the result only goes
  // back to the caller. A category may name just some of its channels, and an empty body gives an
  // empty result.
  for (const [category, channels] of Object.entries(body)) {
    if (!CATEGORIES.has(category)) throw new HttpError(400, `"${category}" is not a notification category`);
    if (!channels || typeof channels !== 'object' || Array.isArray(channels)) {
      throw new HttpError(400, `"${category}" must be an object of channel flags`);
    }
    for (const [channel, flag] of Object.entries(channels)) {
      if (!CHANNELS.has(channel)) throw new HttpError(400, `"${category}.${channel}" is not a notification channel`);
      if (typeof flag !== 'boolean') throw new HttpError(400, `"${category}.${channel}" must be true or false`);
    }
    // The loop above has checked each channel and flag, which is what makes this cast hold.
    result[category] = channels as Record<string, boolean>;
  }
  return result;
}

/**
 * The app may change these members or leave them out; any other member the record holds has to
 * come back on a PUT.
 */
const APP_ANCESTRY_MEMBERS = new Set(['ethnicityA', 'ethnicityB', 'preferNotToSay']);
/** Largest ancestry record the service keeps (a full one is well under 1 KiB). */
const MAX_ANCESTRY_BYTES = 8 * 1024;

/**
 * Undefined and null both pass as no selection. Only the three fields below are checked; others,
 * such as `specify`, go through because the record is stored whole.
 */
function checkSelection(body: Record<string, unknown>, key: string): void {
  const value = body[key];
  if (value === undefined || value === null) return;
  if (typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, `"${key}" must be an object or null`);
  for (const field of ['ethnicityCategory', 'ethnicityTypeName', 'ethnicitySubtypeName']) {
    const member = (value as Record<string, unknown>)[field];
    if (member !== undefined && member !== null && typeof member !== 'string') {
      throw new HttpError(400, `"${key}.${field}" must be a text or null`);
    }
  }
}

/** The donor: record, registration, donations, health, notification settings and ethnic ancestry. */
export async function donorRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/users', async (req) => ({ donor: ctx.requireDonor(req).donor }));

  app.patch('/users', SMALL_BODY, async (req) => {
    const account = ctx.requireDonor(req);
    // The inner call runs first, so if it throws, nothing has been applied.
    applyDonorChanges(account, donorChanges(ctx, account, req.body));
    return account.donor;
  });

  app.delete('/users', async (req) => {
    const account = ctx.requireDonor(req);
    // Sets a mark and removes nothing, so the donor's other routes go on answering.
    account.deletionRequested = true;
    return { message: 'Your request to delete your account has been received.' };
  });

  app.post('/users/new', SMALL_BODY, async (req) => register(ctx, req.body));

  app.get('/users/donations', async (req) => ({ donations: ctx.requireDonor(req).donations }));

  app.get('/users/health', async (req, reply) => {
    const account = ctx.requireDonor(req);
    if (account.healthConflict || ctx.variant('health') === '409') {
      return reply.code(409).send({
        message: 'Health statistics are shown once you have chosen to receive them in your preferences',
        name: 'HEALTH_PREFERENCES_REQUIRED',
      });
    }
    return account.health;
  });

  app.get('/users/notifications', async (req) => ctx.requireDonor(req).notifications);

  app.patch('/users/notifications', SMALL_BODY, async (req) => {
    const account = ctx.requireDonor(req);
    const changes = notificationChanges(req.body);
    for (const [category, channels] of Object.entries(changes)) {
      const current = account.notifications[category];
      // Merges channel by channel: a stored `{ post: true, email: false }` and a sent `{ email:
      // true }` give `{ post: true, email: true }`. A category without a stored record starts from
      // an empty object.
      account.notifications[category] = { ...(current && typeof current === 'object' ? (current as JsonObject) : {}), ...channels };
    }
    return account.notifications;
  });

  app.get('/users/ethnic-ancestry', async (req) => ctx.requireDonor(req).ethnicAncestry);

  app.put('/users/ethnic-ancestry', SMALL_BODY, async (req) => {
    const account = ctx.requireDonor(req);
    const body = bodyObject(req.body);
    checkSelection(body, 'ethnicityA');
    checkSelection(body, 'ethnicityB');
    if (body.preferNotToSay !== undefined && typeof body.preferNotToSay !== 'boolean') {
      throw new HttpError(400, '"preferNotToSay" must be true or false');
    }
    if (JSON.stringify(body).length > MAX_ANCESTRY_BYTES) throw new HttpError(400, `The ancestry record must be under ${MAX_ANCESTRY_BYTES} bytes`);
    // Members the app does not own must come back as the service gave them.
    for (const [member, value] of Object.entries(account.ethnicAncestry ?? {})) {
      if (APP_ANCESTRY_MEMBERS.has(member)) continue;
      // Compares by value at any depth. A member left out reads as undefined, so with a stored
      // note `a` both sending `b` and sending nothing give 400.
      if (!isDeepStrictEqual(body[member], value)) throw new HttpError(400, `"${member}" must be sent back unchanged`);
    }
    // Stored whole: members the service does not know travel back unchanged.
    account.ethnicAncestry = structuredClone(body) as JsonObject;
    // Extra members sent this time are now held as well, so the next PUT has to repeat them.
    return account.ethnicAncestry;
  });
}
