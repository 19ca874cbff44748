/*
 * Lets tests steer a running service over HTTP: inject faults, read the request log, set variants,
 * configuration overrides and settings, and create or revoke donor sessions. The handlers work on
 * the shared server context and its controls, so a change holds for later requests until it is
 * undone. Bodies are checked first and a bad one is answered with an `HttpError`. The reset route
 * puts the context, the controls and the adjustable settings back, which makes it the call to run
 * between tests.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject, ServerContext } from './context';
import { configOverrides } from './core/configOverrides';
import { HttpError } from './core/httpError';
import type { FaultRule } from './core/testControls';
import { bodyObject } from './core/validate';
import { patchDonorAccount } from './core/donorPatch';
import { findAccountByEmail } from './identity/identityRoutes';
import { revokeDonorSessions } from './identity/identityState';
import { findPolicy, Policy } from './identity/policies';
import { issueTokens } from './identity/tokenIssuer';

/** Settings a test may change at run time. */
const ADJUSTABLE_SETTINGS = [
  'accessTokenLifetimeSeconds',
  'refreshTokenLifetimeSeconds',
  'authorizationCodeLifetimeSeconds',
  'addressTokenLifetimeSeconds',
  'appointmentAppearReads',
  'appointmentDisappearReads',
] as const;

/**
 * Turns an untyped body into a rule, or throws a 400 naming the first field that is wrong.
 * Optional fields that were left out stay undefined.
 */
function faultRule(body: Record<string, unknown>): FaultRule {
  const { path, method, status, delayMs, drop, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new HttpError(400, '"path" must start with "/"');
  if (method !== undefined && typeof method !== 'string') throw new HttpError(400, '"method" must be a text');
  // `Number.isInteger` is false for anything but a number, so the casts after it are sound. 100
  // and 599 are both accepted.
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    throw new HttpError(400, '"status" must be an HTTP status');
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) {
    throw new HttpError(400, '"delayMs" must be a number of milliseconds');
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw new HttpError(400, '"drop" must be true or false');
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new HttpError(400, '"times" must be a positive whole number');
  }
  // `drop: false` does not count as an effect, so a rule with only a path and that is refused,
  // while `delayMs: 0` is enough to pass.
  if (status === undefined && delayMs === undefined && !drop) {
    throw new HttpError(400, 'A fault needs "status", "delayMs" or "drop"');
  }
  return { path, method, status, body: body.body, delayMs, drop, times } as FaultRule;
}

/** Test controls under /__test: only registered when the service starts with them on. */
export async function testControlRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Needs a context that has its controls set; the routes below all close over this one reference.
  const controls = ctx.controls!;
  // A reset also undoes setting changes, so one journey's short lifetimes never reach the next.
  const startSettings = Object.fromEntries(ADJUSTABLE_SETTINGS.map((key) => [key, ctx.settings[key]]));

  // The settings are written back into the same object, so code holding `ctx.settings` sees the
  // old values again. Only the adjustable keys are restored here.
  app.post('/reset', async () => {
    ctx.reset();
    controls.reset();
    Object.assign(ctx.settings, startSettings);
    return { reset: true };
  });

  app.post('/faults', async (req) => {
    const body = bodyObject(req.body);
    // Takes either a `faults` list or one rule as the body itself. The whole list is checked
    // before the first rule is added, so one bad entry leaves the active rules as they were.
    const rules = Array.isArray(body.faults) ? body.faults.map((rule) => faultRule(bodyObject(rule))) : [faultRule(body)];
    for (const rule of rules) controls.addRule(rule);
    return { faults: controls.listRules() };
  });
  app.get('/faults', async () => ({ faults: controls.listRules() }));
  app.delete('/faults', async () => {
    controls.clearRules();
    return { faults: [] };
  });

  app.get('/requests', async (req) => {
    const query = req.query as { path?: string; method?: string };
    return { requests: controls.requests({ path: query.path, method: query.method }) };
  });
  app.delete('/requests', async () => {
    controls.clearLog();
    return { requests: [] };
  });

  app.post('/variant', async (req) => {
    const body = bodyObject(req.body);
    if (typeof body.name !== 'string' || !body.name) throw new HttpError(400, '"name" must be a text');
    // A null or missing value removes the variant; any text, an empty one included, is stored.
    if (body.value === null || body.value === undefined) ctx.state.variants.delete(body.name);
    else if (typeof body.value === 'string') ctx.state.variants.set(body.name, body.value);
    else throw new HttpError(400, '"value" must be a text or null');
    return { variants: Object.fromEntries(ctx.state.variants) };
  });
  app.get('/variants', async () => ({ variants: Object.fromEntries(ctx.state.variants) }));

  // Keys laid over the configuration file until reset: a value replaces the key, null removes it.
  app.get('/config', async () => ({ overrides: configOverrides(ctx).get() }));
  // Merges only at the top level: with {a: 1, b: 2} in place, a patch of {b: null} gives {a: 1, b:
  // null}. The null is itself an override, so getting the file's own `b` back takes a DELETE or a
  // reset, and a nested object replaces the earlier one whole.
  app.patch('/config', async (req) => {
    const body = bodyObject(req.body) as JsonObject;
    const overrides = configOverrides(ctx);
    overrides.set({ ...overrides.get(), ...body });
    return { overrides: overrides.get() };
  });
  app.delete('/config', async () => {
    configOverrides(ctx).set({});
    return { overrides: {} };
  });

  app.get('/settings', async () => ctx.settings);
  app.put('/settings', async (req) => {
    const body = bodyObject(req.body);
    // Changes are gathered first and applied after the loop, so a body with one good and one
    // unknown key is refused without touching the good one.
    const changes: Record<string, number> = {};
    for (const [key, value] of Object.entries(body)) {
      if (!(ADJUSTABLE_SETTINGS as readonly string[]).includes(key)) throw new HttpError(400, `"${key}" is not adjustable`);
      // Zero and fractions are allowed; negative numbers and numeric texts are not.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        throw new HttpError(400, `"${key}" must be a number of at least 0`);
      }
      changes[key] = value;
    }
    Object.assign(ctx.settings, changes);
    return ctx.settings;
  });

  // A signed-in session without the provider's pages, for HTTP tests.
  app.post('/session', async (req) => {
    const body = bodyObject(req.body);
    const account = findAccountByEmail(ctx, typeof body.email === 'string' ? body.email : '');
    if (!account) throw new HttpError(404, 'Unknown donor');
    // Leaving the policy out means a login. A policy that is given must be known, or the answer is
    // a 400 and no tokens are issued.
    const policy = body.policy === undefined ? Policy.LOGIN : findPolicy(String(body.policy));
    if (!policy) throw new HttpError(400, 'Unknown policy');
    return issueTokens(ctx, { contactId: account.contactId, policy, scope: 'openid profile offline_access' });
  });
  app.post('/revoke', async (req) => {
    const body = bodyObject(req.body);
    const account = findAccountByEmail(ctx, typeof body.email === 'string' ? body.email : '');
    if (!account) throw new HttpError(404, 'Unknown donor');
    return { revoked: revokeDonorSessions(ctx, account.contactId) };
  });

  // Donor variants: top-level fields over a seeded account (questionnaireOutcome, healthConflict), `donor`
  // fields over its record, and appointments, donations, health and eligibility in the fixtures' form.
  app.get('/donors', async () => ({
    donors: [...ctx.state.accounts.values()].map((account) => ({
      contactId: account.contactId,
      email: account.email,
      questionnaireOutcome: account.questionnaireOutcome,
      healthConflict: Boolean(account.healthConflict),
    })),
  }));
  // The account from the state map is handed over directly and nothing is stored afterwards, so
  // the patch has to work on that object in place. The callback lets it look up centres by id.
  app.patch('/donors/:contactId', async (req) => {
    const { contactId } = req.params as { contactId: string };
    const account = ctx.state.accounts.get(contactId);
    if (!account) throw new HttpError(404, 'Unknown donor');
    patchDonorAccount(account, bodyObject(req.body), (id) => ctx.sites.find(id));
    return { contactId };
  });
}
