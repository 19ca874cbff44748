/*
 * Validates the profile fields a donor asks to change and then writes them to the account, in two
 * separate steps. donorChanges only reads the account and throws an HttpError at the first bad
 * field; its result is meant for applyDonorChanges, which does no checks of its own. A centre or
 * address is stored as the record its lookup returned, and an e-mail or mobile number as the value
 * verifiedChange gave back, so the client's own text is not copied for these.
 */
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import type { DonorAccount, JsonObject } from '../core/types';
import { bodyObject } from '../core/validate';
import { verifiedChange } from '../identity/identityState';

const CHANGEABLE = ['preferredCollectionSite', 'team', 'address', 'email', 'phones'];

/**
 * Works out the donor fields a PATCH /users body changes, checking all of them before any is applied,
 * so a refused request changes nothing.
 */
export function donorChanges(ctx: ServerContext, account: DonorAccount, rawBody: unknown): JsonObject {
  const body = bodyObject(rawBody);
  const changes = body.donor;
  if (!changes || typeof changes !== 'object' || Array.isArray(changes)) {
    throw new HttpError(400, '"donor" must be an object of the fields to change');
  }
  const fields = changes as Record<string, unknown>;
  const unknown = Object.keys(fields).filter((key) => !CHANGEABLE.includes(key));
  if (unknown.length) throw new HttpError(400, `These fields cannot be changed here: ${unknown.join(', ')}`);

  const result: JsonObject = {};
  // Testing with "in" keeps an absent field apart from an explicit null: absent leaves the centre
  // as it is, null clears it.
  if ('preferredCollectionSite' in fields) {
    const site = fields.preferredCollectionSite;
    if (site === null) result.preferredCollectionSite = null;
    else {
      const id = site && typeof site === 'object' ? (site as Record<string, unknown>).id : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') throw new HttpError(400, '"preferredCollectionSite" needs an "id"');
      const found = ctx.sites.find(String(id));
      if (!found) throw new HttpError(404, 'Unknown donor centre');
      result.preferredCollectionSite = found;
    }
  }
  if ('team' in fields) {
    const team = fields.team;
    if (team !== null && (typeof team !== 'string' || team.length > 100)) {
      throw new HttpError(400, '"team" must be a text of at most 100 characters, or null');
    }
    // The length limit applies before trimming. " Red " is stored as "Red", while blank text
    // becomes null, just like an explicit null.
    result.team = typeof team === 'string' && team.trim() ? team.trim() : null;
  }
  if ('address' in fields) {
    const address = fields.address;
    const id = address && typeof address === 'object' ? (address as Record<string, unknown>).id : undefined;
    if (typeof id !== 'string' || !id) throw new HttpError(400, '"address" needs the "id" of an address-search hit');
    const found = ctx.hooks.addressById?.(id);
    if (!found) throw new HttpError(404, 'Unknown address');
    result.address = found;
  }
  if ('email' in fields) {
    const email = typeof fields.email === 'string' ? verifiedChange(ctx, fields.email, account.contactId, 'email') : null;
    if (!email) throw new HttpError(400, 'The e-mail change has not been verified or the verification has expired');
    // The comparison ignores case, and the donor's own account is let through, so changing only
    // the capitals of one's address is no conflict.
    const owner = [...ctx.state.accounts.values()].find((other) => other.email.toLowerCase() === email.toLowerCase());
    if (owner && owner !== account) throw new HttpError(409, 'Email address already in use', { name: 'EMAIL_EXISTS' });
    result.email = email;
  }
  if ('phones' in fields) {
    const phones = fields.phones;
    const token = phones && typeof phones === 'object' ? (phones as Record<string, unknown>).mobile : undefined;
    const mobile = typeof token === 'string' ? verifiedChange(ctx, token, account.contactId, 'mobile') : null;
    if (!mobile) throw new HttpError(400, 'The mobile change has not been verified or the verification has expired');
    const current = account.donor.phones && typeof account.donor.phones === 'object' ? account.donor.phones : {};
    // Other phone entries are merged in here because applyDonorChanges replaces top-level fields
    // whole; a bare mobile would erase them.
    result.phones = { ...(current as JsonObject), mobile };
  }
  return result;
}

export function applyDonorChanges(account: DonorAccount, changes: JsonObject): void {
  Object.assign(account.donor, changes);
  // The sign-in name is kept apart from the donor record and must follow it, since the duplicate
  // check above compares account.email.
  if (typeof changes.email === 'string') account.email = changes.email;
}
