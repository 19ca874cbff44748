/*
 * Serves two token routes and two contact checks, each of which validates its input before calling
 * a helper. GET /token/verify takes a new e-mail address or mobile number from a donor and answers
 * with what issueVerificationHint makes of it. POST /token/verify works the other way and checks
 * the claims of a token sent in. The e-mail and phone routes ask for the "address" scope instead
 * of a donor and keep nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { bodyObject } from '../core/validate';
import { issueVerificationHint } from '../identity/identityState';
import { Policy } from '../identity/policies';
import { emailConfidence, isEmailAddress, phoneConfidence } from '../lookup/contactChecks';

/** Checks before a contact change, re-verification tokens, and the e-mail and phone checks of the address service. */
export async function verifyRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/token/verify', async (req) => {
    const donor = ctx.requireDonor(req);
    const query = req.query as Record<string, unknown>;
    const email = query.verify_email;
    const mobile = query.verify_mobile;
    // The two tests are equal when both members are given and also when neither is, so one
    // comparison refuses both cases.
    if ((email === undefined) === (mobile === undefined)) {
      throw new HttpError(400, 'Give exactly one of "verify_email" and "verify_mobile"');
    }
    if (email !== undefined) {
      if (typeof email !== 'string' || !isEmailAddress(email)) throw new HttpError(400, '"verify_email" must be an e-mail address');
      const wanted = email.toLowerCase();
      for (const account of ctx.state.accounts.values()) {
        // An account can carry an address in two places and either one counts as taken. Values
        // that are not text are dropped first, because toLowerCase would throw on them.
        const theirs = [account.email, account.donor.email].filter((value): value is string => typeof value === 'string');
        // The donor's own account is skipped, so asking for an address they already hold is no
        // conflict. Case is ignored, but the hint below gets the address as typed.
        if (account.contactId !== donor.contactId && theirs.some((value) => value.toLowerCase() === wanted)) {
          throw new HttpError(409, 'Email address already in use', { name: 'MATCHING_ERROR' });
        }
      }
      return { token: issueVerificationHint(ctx, donor.contactId, { email }) };
    }
    // "+61412345678" passes as +614 and then 12345678, while the local form "0412345678" is
    // refused.
    if (typeof mobile !== 'string' || !/^\+614\d{8}$/.test(mobile)) {
      throw new HttpError(400, '"verify_mobile" must be an Australian mobile number as +614 and eight digits');
    }
    return { token: issueVerificationHint(ctx, donor.contactId, { mobile }) };
  });

  // A password re-verification is proved by an access token of that policy, issued to this donor.
  app.post('/token/verify', async (req) => {
    const donor = ctx.requireDonor(req);
    const body = bodyObject(req.body);
    if (typeof body.token !== 'string' || body.token === '') throw new HttpError(400, '"token" must be a non-empty text');
    const claims = ctx.jwt.verify(body.token);
    // Each failed test gives the same 401, so the answer does not tell a bad token from one of
    // another donor or policy.
    if (!claims || claims.scp !== 'donor' || claims.sub !== donor.contactId || claims.tfp !== Policy.VERIFY_PASSWORD) {
      throw new HttpError(401, 'The verification token is not valid', { name: 'Unauthorized' });
    }
    return { valid: true };
  });

  app.post('/email/verify', async (req) => {
    ctx.requireScope(req, 'address');
    const body = bodyObject(req.body);
    if (typeof body.email !== 'string') throw new HttpError(400, '"email" must be a text');
    if (body.timeout !== undefined && (typeof body.timeout !== 'number' || body.timeout <= 0)) {
      throw new HttpError(400, '"timeout" must be a number of seconds');
    }
    // The address is not tested for its form here, so malformed text gets a confidence and not a
    // 400.
    return { result: { email: body.email, confidence: emailConfidence(body.email) } };
  });

  app.post('/phone/verify', async (req) => {
    ctx.requireScope(req, 'address');
    const body = bodyObject(req.body);
    if (typeof body.number !== 'string') throw new HttpError(400, '"number" must be a text');
    if (body.output_format !== undefined && typeof body.output_format !== 'string') {
      throw new HttpError(400, '"output_format" must be a text');
    }
    return { result: { number: body.number, confidence: phoneConfidence(body.number) } };
  });
}
