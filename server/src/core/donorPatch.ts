// The test control that reshapes one seeded donor: fields over the donor record, and lists in
// the fixtures' relative form (days from today, minutes from now), resolved as at seeding.
import { HttpError } from './httpError';
import { todayInServiceZone } from './dates';
import {
  appointmentsFromNow,
  donationCount,
  donationsFromToday,
  healthFromToday,
  windowsFromToday,
  type FixtureAppointment,
  type FixtureDonation,
  type FixtureDonor,
  type SiteLookup,
} from './seedAccounts';
import type { DonorAccount, Eligibility, JsonObject } from './types';

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One bad item refuses the whole list with a 400. An empty list passes, which is how a test clears
 * appointments or donations. The cast to `T` rests on `check` alone, so fields that `check` does
 * not read go through as sent.
 */
function listOf<T>(value: unknown, name: string, check: (item: Record<string, unknown>) => boolean): T[] {
  if (!Array.isArray(value) || !value.every((item) => isObject(item) && check(item))) {
    throw new HttpError(400, `"${name}" must be a list in the fixtures' form`);
  }
  return value as T[];
}

/**
 * Needs either `inMinutes`, or `inDays` together with `time`. This is stricter than
 * `appointmentsFromNow`, which falls back to today and 09:00: `inDays: 3` without a time is
 * refused here.
 */
const isAppointment = (item: Record<string, unknown>) =>
  typeof item.appointmentId === 'string' &&
  typeof item.type === 'string' &&
  typeof item.siteId === 'string' &&
  (typeof item.inMinutes === 'number' || (typeof item.inDays === 'number' && typeof item.time === 'string'));
const isDonation = (item: Record<string, unknown>) =>
  typeof item.daysAgo === 'number' && typeof item.type === 'string' && typeof item.siteId === 'string';
const isHealthEntry = (item: Record<string, unknown>) => typeof item.daysAgo === 'number';

/**
 * A single window with `fromInDays` marks the whole object as relative. With only empty lists the
 * answer is false, and the object is stored as sent.
 */
function relativeWindows(value: Record<string, unknown>): boolean {
  return Object.values(value).some((list) => Array.isArray(list) && list.some((window) => isObject(window) && 'fromInDays' in window));
}

/** Lays a test's changes over the account; a refused body changes nothing. */
export function patchDonorAccount(account: DonorAccount, body: Record<string, unknown>, findSite: SiteLookup, now = new Date()): void {
  // `seedAccounts` keys its map by this id, so a changed one would no longer match the key the
  // account is filed under.
  if ('contactId' in body) throw new HttpError(400, '"contactId" cannot change');
  // `rest` keeps the fields that need no conversion, such as `notifications`. `legacyDonations` is
  // pulled out because it is no field of the account and only feeds the counts.
  const { donor, donations, appointments, health, eligibility, legacyDonations, ...rest } = body;
  const today = todayInServiceZone(now);
  // Collects the new values apart from the account, so a check that throws further down leaves the
  // account as it was.
  const changes: Partial<DonorAccount> = { ...(rest as Partial<DonorAccount>) };

  if (donor !== undefined && !isObject(donor)) throw new HttpError(400, '"donor" must be an object');
  // Zero is accepted; a fraction, a negative number or a text is a 400.
  if (legacyDonations !== undefined && (!Number.isInteger(legacyDonations) || (legacyDonations as number) < 0)) {
    throw new HttpError(400, '"legacyDonations" must be a whole number');
  }
  if (appointments !== undefined) {
    changes.appointments = appointmentsFromNow(today, listOf<FixtureAppointment>(appointments, 'appointments', isAppointment), findSite, now);
  }
  if (donations !== undefined) {
    changes.donations = donationsFromToday(today, listOf<FixtureDonation>(donations, 'donations', isDonation), findSite);
  }
  if (health !== undefined) {
    if (!isObject(health)) throw new HttpError(400, '"health" must be an object');
    // Health is replaced as a whole, not merged: a body with only `history` sets `latest` to null,
    // and one with only `latest` empties the history.
    const latest = health.latest ?? null;
    if (latest !== null && !(isObject(latest) && isHealthEntry(latest))) throw new HttpError(400, '"health.latest" needs "daysAgo"');
    const history = listOf<FixtureDonor['health']['history'][number]>(health.history ?? [], 'health.history', isHealthEntry);
    changes.health = healthFromToday(today, { latest: latest as FixtureDonor['health']['latest'], history });
  }
  if (eligibility !== undefined) {
    if (!isObject(eligibility)) throw new HttpError(400, '"eligibility" must be an object');
    changes.eligibility = relativeWindows(eligibility)
      ? windowsFromToday(today, eligibility as unknown as FixtureDonor['eligibility'])
      : (eligibility as unknown as Eligibility);
  }

  // A copy, because `account.donor` must keep its old fields, including the old legacy count read
  // below, until the final assignment.
  const record: JsonObject = { ...account.donor };
  if (isObject(donor)) {
    const { preferredSiteId, ...fields } = donor as JsonObject & { preferredSiteId?: unknown };
    Object.assign(record, fields);
    // An unknown site id is not an error; it becomes a stub with the id as its name.
    if (typeof preferredSiteId === 'string') record.preferredCollectionSite = findSite(preferredSiteId) ?? { id: preferredSiteId, name: preferredSiteId };
  }
  // New donations (or a new legacy count) give new counts, unless the test sets the counts itself.
  if ((changes.donations || legacyDonations !== undefined) && !(isObject(donor) && 'donationCount' in donor)) {
    // Without a new `legacyDonations` the old legacy count carries over: two new donations on a
    // record with 12 legacy ones give a total of 14.
    const previous = isObject(account.donor.donationCount) ? Number(account.donor.donationCount.legacy ?? 0) : 0;
    record.donationCount = donationCount(changes.donations ?? account.donations, (legacyDonations as number | undefined) ?? previous);
  }
  // The check at the top looks only at the body's own keys, so a `contactId` inside `donor` is
  // overwritten here.
  record.contactId = account.contactId;
  // The only write to the account, placed after everything that can throw. It changes the object
  // in place, so whoever holds the account sees the patch.
  Object.assign(account, changes, { donor: record });
}
