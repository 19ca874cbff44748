/*
 * Runs a small OAuth 2.0 authorisation-code provider with PKCE, one flow per policy, with the
 * tenant and policy taken from the path. Opening the authorise address stores a checked
 * transaction and shows a form. Posting that form runs the flow and trades the transaction for a
 * one-time code, and the token endpoint trades the code, or later a refresh token, for signed
 * tokens. The maps behind identityState link these separate requests, while accounts are read and
 * changed in ctx.state.accounts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { DonorAccount } from '../core/types';
import {
  identityState,
  randomId,
  revokeDonorSessions,
  sweepExpired,
  type Transaction,
} from './identityState';
import { passwordProblem } from './passwordRules';
import { isValidChallenge, verifierMatches } from './pkce';
import { findPolicy, HINT_PURPOSE, Policy, type PolicyName } from './policies';
import { renderErrorPage, renderProviderPage } from './providerPage';
import { issueTokens, issuerOf } from './tokenIssuer';

/**
 * The time from opening the page to a successful submit, 900,000 ms. A rejected form keeps its
 * transaction and does not extend this time.
 */
const TRANSACTION_LIFETIME_MS = 15 * 60 * 1000;
/**
 * Both texts go out with the same error code, access_denied, so the description is what lets the
 * app tell a cancel from a forgotten password.
 */
const CANCELLED = 'AADB2C90091: The user has cancelled entering self-asserted information.';
const FORGOT_PASSWORD = 'AADB2C90118: The user has forgotten their password.';

type Params = { tenant: string; policy: string };

/** The redirect addresses registered for the app's client. */
export function registeredRedirectUris(ctx: ServerContext): string[] {
  // Callers compare against this list by exact string, so a trailing slash or a different port is
  // refused unless that spelling is among the extra addresses. The port is read on each call.
  return [
    `${ctx.settings.authRedirectScheme}://oauth/redirect`,
    `http://127.0.0.1:${ctx.port()}/oauth/redirect`,
    ...ctx.settings.extraRedirectUris,
  ];
}

export function findAccountByEmail(ctx: ServerContext, email: string): DonorAccount | undefined {
  const wanted = email.trim().toLowerCase();
  if (!wanted) return undefined;
  for (const account of ctx.state.accounts.values()) if (account.email.toLowerCase() === wanted) return account;
  return undefined;
}

/**
 * Narrows untyped query and form values. A missing field, or a repeated one that arrives as an
 * array, becomes an empty string and is then handled by the caller's ordinary checks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Does not check the address itself, so callers pass only one already matched against
 * registeredRedirectUris. Undefined values are left out, so an app that sent no state gets none
 * back. Query parameters already in the address stay, except that one with the same name is
 * replaced.
 */
function redirectWith(reply: FastifyReply, redirectUri: string, params: Record<string, string | undefined>) {
  const target = new URL(redirectUri);
  for (const [key, value] of Object.entries(params)) if (value !== undefined) target.searchParams.set(key, value);
  return reply.code(302).header('cache-control', 'no-store').redirect(target.toString());
}

/**
 * The content policy blocks scripts, images and external stylesheets, and allows only the inline
 * style block the pages carry. Form posts still work because default-src does not govern form
 * targets.
 */
function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(html);
}

function tokenError(reply: FastifyReply, error: string, description: string, status = 400) {
  return reply.code(status).header('cache-control', 'no-store').send({ error, error_description: description });
}

/**
 * Accepts the tenant's id or its name, in any letter case.
 */
function tenantMatches(ctx: ServerContext, tenant: string): boolean {
  const wanted = tenant.toLowerCase();
  return wanted === ctx.settings.authTenantId.toLowerCase() || wanted === ctx.settings.authTenantName.toLowerCase();
}

/** The policy of a request path, or null when the tenant or policy is unknown. */
function policyOf(ctx: ServerContext, req: FastifyRequest): PolicyName | null {
  // The cast relies on the calling routes being registered under a path with both segments.
  // findPolicy returns the canonical spelling, so later === comparisons hold even when the path
  // says "b2c_1a_rp_sign_in".
  const { tenant, policy } = req.params as Params;
  return tenantMatches(ctx, tenant) ? findPolicy(policy) : null;
}

/** Checks an id_token_hint for the flow; the claims when it is good. */
function checkHint(ctx: ServerContext, policy: PolicyName, hint: string): Record<string, unknown> | null {
  // The purpose must equal the token's scp, which stops an id token (scp "id") from serving as a
  // hint. Policies without a purpose are refused here too.
  const purpose = HINT_PURPOSE[policy];
  const claims = ctx.jwt.verify(hint);
  if (!purpose || !claims || claims.scp !== purpose || typeof claims.sub !== 'string') return null;
  if (policy === Policy.REGISTRATION) {
    // For a registration, sub is the id of the pending registration, as no account exists yet. In
    // the other flows it is the contact id of an existing account.
    return identityState(ctx).pendingRegistrations.has(claims.sub) ? claims : null;
  }
  if (!ctx.state.accounts.has(claims.sub)) return null;
  // Only the two change flows reach this line. The claim must fit the policy: a hint carrying just
  // verify_email is refused by the mobile flow.
  const value = policy === Policy.CHANGE_EMAIL ? claims.verify_email : claims.verify_mobile;
  return typeof value === 'string' && value ? claims : null;
}

/**
 * A contactId means success, and the caller tests nothing else. The fields error and email are
 * used only to show the page again, and extraClaims travel through the code into the access token.
 */
interface FlowOutcome {
  contactId?: string;
  extraClaims?: Record<string, string>;
  error?: string;
  email?: string;
}

/** Runs the submitted page of one flow; a contact id on success, else the error to show. */
function completeFlow(ctx: ServerContext, tx: Transaction, form: Record<string, unknown>): FlowOutcome {
  const email = text(form.email).trim();
  const account = email ? findAccountByEmail(ctx, email) : undefined;
  const newPassword = text(form.newPassword);
  // Tests the two entries against each other first, so the password rule runs only on a confirmed
  // value. Null means the password is acceptable.
  const checkNewPassword = (): string | null => {
    if (newPassword !== text(form.reenterPassword)) return 'The password entry fields do not match. Please enter the same password in both fields and try again.';
    return passwordProblem(newPassword);
  };
  switch (tx.policy) {
    case Policy.LOGIN:
    // Both flows check the password and change nothing. They differ in the policy recorded on the
    // code and the tokens.
    case Policy.VERIFY_PASSWORD: {
      if (!email || !text(form.password)) return { error: 'Please enter your email address and password.', email };
      if (!account) return { error: "We can't seem to find your account.", email };
      if (account.password !== text(form.password)) return { error: 'Your password is incorrect.', email };
      return { contactId: account.contactId };
    }
    case Policy.RESET_PASSWORD:
    case Policy.CHANGE_PASSWORD: {
      if (!account) return { error: "We can't seem to find your account.", email };
      if (tx.policy === Policy.CHANGE_PASSWORD && account.password !== text(form.oldPassword)) {
        return { error: 'Your old password is incorrect.', email };
      }
      const problem = checkNewPassword();
      if (problem) return { error: problem, email };
      // Assigned only after every check has passed, so a rejected form leaves the old password in
      // place.
      account.password = newPassword;
      return { contactId: account.contactId };
    }
    case Policy.REGISTRATION: {
      const registrations = identityState(ctx).pendingRegistrations;
      // Looked up again although checkHint found it when the page opened: a sweep, or another page
      // for the same registration, may have removed it since.
      const pending = registrations.get(String(tx.hint?.sub));
      if (!pending) return { error: 'Your registration has expired. Please register again.' };
      const chosenEmail = pending.email ?? email;
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(chosenEmail)) return { error: 'Please enter a valid email address.', email };
      if (findAccountByEmail(ctx, chosenEmail)) {
        return { error: 'A user with the specified ID already exists. Please choose a different one.', email };
      }
      const problem = checkNewPassword();
      if (problem) return { error: problem, email: pending.email ?? email };
      // The pending account has no e-mail or password, so both are filled in here. The address is
      // written to the account and to the nested donor record to keep the two equal.
      const created: DonorAccount = {
        ...pending.account,
        email: chosenEmail,
        password: newPassword,
        donor: { ...pending.account.donor, email: chosenEmail },
      };
      ctx.state.accounts.set(created.contactId, created);
      // Makes the registration single-use: a second page opened from the same hint now gets the
      // expired message.
      registrations.delete(pending.id);
      return { contactId: created.contactId };
    }
    // The submit itself is the confirmation, so no form field is read and the account is not
    // altered here. The hint's verify_email becomes the verified_email claim of the access token;
    // the mobile flow below works the same way.
    case Policy.CHANGE_EMAIL:
      return {
        contactId: String(tx.hint?.sub),
        extraClaims: { verified_email: String(tx.hint?.verify_email) },
      };
    case Policy.CHANGE_PHONE:
      return {
        contactId: String(tx.hint?.sub),
        extraClaims: { verified_mobile: String(tx.hint?.verify_mobile) },
      };
    default:
      return { error: 'Unknown flow' };
  }
}

function pageModel(ctx: ServerContext, req: FastifyRequest, tx: Transaction, error?: string, email?: string) {
  const registration =
    tx.policy === Policy.REGISTRATION ? identityState(ctx).pendingRegistrations.get(String(tx.hint?.sub)) : undefined;
  const verifiedValue =
    tx.policy === Policy.CHANGE_EMAIL
      ? String(tx.hint?.verify_email)
      : tx.policy === Policy.CHANGE_PHONE
        ? String(tx.hint?.verify_mobile)
        : undefined;
  // The query string is cut off the post address because the transaction already holds the checked
  // parameters, and the hidden tx field finds it again.
  return renderProviderPage({
    policy: tx.policy,
    actionUrl: req.url.split('?')[0]!,
    transactionId: tx.id,
    error,
    email: registration?.email ?? email,
    verifiedValue,
  });
}

/** The identity provider: authorise (page), token and logout endpoints of every policy. */
export async function identityRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const base = '/tfp/:tenant/:policy';

  app.get(`${base}/v2.0/.well-known/openid-configuration`, async (req, reply) => {
    const policy = policyOf(ctx, req);
    if (!policy) return reply.code(404).send({ message: 'Unknown tenant or policy' });
    // Built from the tenant id and the canonical policy name, whichever spelling the request used.
    const root = `http://127.0.0.1:${ctx.port()}/tfp/${ctx.settings.authTenantId}/${policy}/oauth2/v2.0`;
    return {
      issuer: issuerOf(ctx, policy),
      authorization_endpoint: `${root}/authorize`,
      token_endpoint: `${root}/token`,
      end_session_endpoint: `${root}/logout`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code', 'refresh_token'],
      code_challenge_methods_supported: ['S256'],
      scopes_supported: ['openid', 'profile', 'offline_access'],
    };
  });

  app.get(`${base}/oauth2/v2.0/authorize`, async (req, reply) => {
    const policy = policyOf(ctx, req);
    if (!policy) return sendPage(reply, 404, renderErrorPage('The tenant or policy is not known.'));
    const query = req.query as Record<string, unknown>;
    if (text(query.client_id) !== ctx.settings.authClientId) {
      return sendPage(reply, 400, renderErrorPage('The client id is not registered.'));
    }
    const redirectUri = text(query.redirect_uri);
    if (!registeredRedirectUris(ctx).includes(redirectUri)) {
      return sendPage(reply, 400, renderErrorPage('The redirect address is not registered for this client.'));
    }
    const state = typeof query.state === 'string' ? query.state : undefined;
    // Usable only from this point, once the client and redirect address have been matched. Earlier
    // failures show a page instead, since there is no confirmed address to send them to.
    const fail = (error: string, description: string) =>
      redirectWith(reply, redirectUri, { error, error_description: description, state });
    if (text(query.response_type) !== 'code') return fail('unsupported_response_type', 'Only response_type code is supported.');
    // Compares whole words: "openid offline_access" passes, "openidx" does not.
    if (!text(query.scope).split(/\s+/).includes('openid')) return fail('invalid_request', 'The scope must include openid.');
    // The method must be S256, so a plain challenge is refused. The check also narrows the value
    // to a string, which the transaction needs.
    if (!isValidChallenge(query.code_challenge) || text(query.code_challenge_method) !== 'S256') {
      return fail('invalid_request', 'A code_challenge with code_challenge_method S256 is required.');
    }
    let hint: Record<string, unknown> | undefined;
    // A hint sent to a policy that needs none is ignored and not stored.
    if (HINT_PURPOSE[policy]) {
      const claims = checkHint(ctx, policy, text(query.id_token_hint));
      if (!claims) return fail('invalid_request', 'AADB2C90086: The id_token_hint is missing, invalid or expired.');
      hint = claims;
    }
    const stateStore = identityState(ctx);
    // Sweeping happens on requests, not on a timer, so entries can outlive their expiry and each
    // use still compares expiresAt.
    sweepExpired(stateStore);
    const tx: Transaction = {
      id: randomId(24),
      policy,
      clientId: ctx.settings.authClientId,
      redirectUri,
      state,
      nonce: typeof query.nonce === 'string' ? query.nonce : undefined,
      scope: text(query.scope),
      codeChallenge: query.code_challenge,
      hint,
      expiresAt: Date.now() + TRANSACTION_LIFETIME_MS,
    };
    stateStore.transactions.set(tx.id, tx);
    return sendPage(reply, 200, pageModel(ctx, req, tx, undefined, text(query.login_hint) || undefined));
  });

  app.post(`${base}/oauth2/v2.0/authorize`, async (req, reply) => {
    const policy = policyOf(ctx, req);
    if (!policy) return sendPage(reply, 404, renderErrorPage('The tenant or policy is not known.'));
    // A missing or unparsed body counts as an empty form, which then fails the transaction lookup.
    const form = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const stateStore = identityState(ctx);
    const tx = stateStore.transactions.get(text(form.tx));
    // The policy must match as well, so a page opened for one flow cannot be posted to another. An
    // entry is already expired at the exact millisecond of expiresAt.
    if (!tx || tx.policy !== policy || tx.expiresAt <= Date.now()) {
      return sendPage(reply, 400, renderErrorPage('Your session has expired. Please go back to the app and try again.'));
    }
    const action = text(form.action) || 'submit';
    // "forgot" counts only on the sign-in policy; on other policies it is handled like a normal
    // submit.
    if (action === 'cancel' || (action === 'forgot' && policy === Policy.LOGIN)) {
      stateStore.transactions.delete(tx.id);
      return redirectWith(reply, tx.redirectUri, {
        error: 'access_denied',
        error_description: action === 'cancel' ? CANCELLED : FORGOT_PASSWORD,
        state: tx.state,
      });
    }
    const outcome = completeFlow(ctx, tx, form);
    // The transaction is kept on failure, so the donor can correct the form and post it again with
    // the same id.
    if (!outcome.contactId) return sendPage(reply, 200, pageModel(ctx, req, tx, outcome.error, outcome.email));
    // Removed before the code is made, so one page yields at most one code and a repeated post
    // gets the expired page.
    stateStore.transactions.delete(tx.id);
    const code = randomId(32);
    // Copies what the token endpoint will compare or pass on, because the transaction is gone by
    // then.
    stateStore.codes.set(code, {
      policy,
      clientId: tx.clientId,
      redirectUri: tx.redirectUri,
      codeChallenge: tx.codeChallenge,
      contactId: outcome.contactId,
      scope: tx.scope,
      nonce: tx.nonce,
      extraClaims: outcome.extraClaims ?? {},
      expiresAt: Date.now() + ctx.settings.authorizationCodeLifetimeSeconds * 1000,
    });
    return redirectWith(reply, tx.redirectUri, { code, state: tx.state });
  });

  app.post(`${base}/oauth2/v2.0/token`, async (req, reply) => {
    const policy = policyOf(ctx, req);
    if (!policy) return reply.code(404).send({ error: 'invalid_request', error_description: 'Unknown tenant or policy' });
    const form = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    if (text(form.client_id) !== ctx.settings.authClientId) {
      return tokenError(reply, 'invalid_client', 'The client id is not registered.', 401);
    }
    const stateStore = identityState(ctx);
    sweepExpired(stateStore);
    const grantType = text(form.grant_type);
    if (grantType === 'authorization_code') {
      const code = stateStore.codes.get(text(form.code));
      // A code is spent by its first exchange, whatever the outcome.
      if (code) stateStore.codes.delete(text(form.code));
      if (!code || code.expiresAt <= Date.now()) return tokenError(reply, 'invalid_grant', 'The authorization code is invalid or has expired.');
      if (code.policy !== policy) return tokenError(reply, 'invalid_grant', 'The authorization code was issued for another policy.');
      // Nothing is redirected here, but the app must repeat the exact address it used at the
      // authorise step.
      if (code.redirectUri !== text(form.redirect_uri)) return tokenError(reply, 'invalid_grant', 'The redirect_uri does not match.');
      if (!verifierMatches(form.code_verifier, code.codeChallenge)) {
        return tokenError(reply, 'invalid_grant', 'The code_verifier does not match the code_challenge.');
      }
      if (!ctx.state.accounts.has(code.contactId)) return tokenError(reply, 'invalid_grant', 'The account no longer exists.');
      // No family is passed, so this starts a new one. The extra claims are handed over only here;
      // the refresh branch omits them, so a verified e-mail or mobile does not carry over to
      // refreshed access tokens.
      return reply.header('cache-control', 'no-store').send(
        issueTokens(ctx, {
          contactId: code.contactId,
          policy: code.policy,
          scope: code.scope,
          nonce: code.nonce,
          extraClaims: code.extraClaims,
        }),
      );
    }
    if (grantType === 'refresh_token') {
      const token = text(form.refresh_token);
      const grant = stateStore.refreshTokens.get(token);
      if (!grant || grant.expiresAt <= Date.now() || stateStore.revokedFamilies.has(grant.family)) {
        return tokenError(reply, 'invalid_grant', 'AADB2C90129: The provided grant has been revoked.');
      }
      // Spent grants stay in the map until they expire so that reuse can be noticed. If A was
      // exchanged for B and A comes back, the family is revoked and B fails the check above as
      // well.
      if (grant.spent) {
        // A spent token used again: treat the whole session as compromised.
        stateStore.revokedFamilies.add(grant.family);
        return tokenError(reply, 'invalid_grant', 'AADB2C90129: The provided grant has been revoked.');
      }
      // The sign-in policy's endpoint refreshes grants of every policy, other endpoints only their
      // own. The new tokens keep the grant's policy, not the one in the path.
      if (policy !== Policy.LOGIN && policy !== grant.policy) {
        return tokenError(reply, 'invalid_grant', 'The refresh token was issued for another policy.');
      }
      if (!ctx.state.accounts.has(grant.contactId)) return tokenError(reply, 'invalid_grant', 'The account no longer exists.');
      // Marked only after all checks, so a request refused for the wrong policy does not use up
      // the token, unlike an authorisation code.
      grant.spent = true;
      return reply
        .header('cache-control', 'no-store')
        .send(issueTokens(ctx, { contactId: grant.contactId, policy: grant.policy, scope: grant.scope, family: grant.family }));
    }
    return tokenError(reply, 'unsupported_grant_type', 'Only authorization_code and refresh_token grants are supported.');
  });

  app.get(`${base}/oauth2/v2.0/logout`, async (req, reply) => {
    const policy = policyOf(ctx, req);
    if (!policy) return sendPage(reply, 404, renderErrorPage('The tenant or policy is not known.'));
    const query = req.query as Record<string, unknown>;
    const claims = ctx.jwt.verify(text(query.id_token_hint));
    // Only an id token ends sessions, and it revokes all refresh families of the donor, not just
    // the one it came with. Without one, the request still gets its redirect or page.
    if (claims?.sub && claims.scp === 'id') revokeDonorSessions(ctx, claims.sub);
    const target = text(query.post_logout_redirect_uri);
    // An unregistered address is not an error here; the donor simply sees the signed-out page.
    if (target && registeredRedirectUris(ctx).includes(target)) {
      return redirectWith(reply, target, { state: typeof query.state === 'string' ? query.state : undefined });
    }
    return sendPage(reply, 200, renderErrorPage('You have signed out.').replace('Sorry, something went wrong', 'Signed out'));
  });
}
