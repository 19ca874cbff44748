/*
 * Turns a sign-up request into a pending registration and a signed token that refers to it. The
 * register function picks one of two paths, for a person new to the service or for a donor already
 * on record, and each path validates, looks for conflicts and returns the same shape. That result
 * is filled out to a whole account by draft and toAccount, then kept in the identity state under a
 * random id. Malformed input answers 400 with the field names, while clashes with existing data
 * answer 409 with a name for the case.
 */
import { randomInt } from 'node:crypto';
import { NOTIFICATION_CATEGORIES, NOTIFICATION_CHANNELS } from '../core/notificationKeys';
import type { ServerContext } from '../context';
import { todayInServiceZone } from '../core/dates';
import { HttpError } from '../core/httpError';
import { spendRecaptchaToken } from '../core/recaptchaTokens';
import { toAccount, type FixtureDonor } from '../core/seedAccounts';
import type { JsonObject } from '../core/types';
import { bodyObject, isDay } from '../core/validate';
import { identityState, randomId } from '../identity/identityState';

/**
 * A donor known by number and birthday who may not have an account yet. The existing-donor path
 * copies these values into the new account instead of asking for them.
 */
interface DonorRecord {
  donorNumber: string;
  dob: string;
  firstName: string;
  lastName: string;
  gender: string;
  bloodType: string;
  mobile: string | null;
  address: JsonObject | null;
  donations: FixtureDonor['donations'];
}

/**
 * Both email lists are searched with a lowercased address, so their entries must be lowercase to
 * match.
 */
interface RegistrationFixture {
  donorRecords: DonorRecord[];
  migratedEmails: string[];
  pendingEmails: string[];
}

/**
 * 1,800 seconds, used for both the pending registration and its token so that the two run out
 * together.
 */
const REGISTRATION_LIFETIME_SECONDS = 30 * 60;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

const conflict = (name: string, message: string) => new HttpError(409, message, { name });

function badFields(fields: string[]): HttpError {
  return new HttpError(400, 'Some fields are missing or invalid', { fields });
}

/**
 * Undefined, null and the empty string count as left out, which is fine only for an optional
 * field. A string of spaces is not left out but invalid, even when optional. The length limit
 * counts surrounding spaces.
 */
function isText(value: unknown, max: number, required: boolean): boolean {
  if (value === undefined || value === null || value === '') return !required;
  return typeof value === 'string' && value.trim().length > 0 && value.length <= max;
}

/** Whole years between a "YYYY-MM-DD" birthday and today. */
export function ageOn(dob: string, today: string): number {
  const [by, bm, bd] = dob.split('-').map(Number) as [number, number, number];
  const [ty, tm, td] = today.split('-').map(Number) as [number, number, number];
  // One year comes off while the birthday is still ahead this year. Born 2000-05-20, a person is
  // 2024 - 2000 - 1 = 23 on 2024-05-19 and 24 the day after. Someone born on 29 February turns a
  // year older on 1 March in a common year.
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

function isPastDay(value: unknown, today: string): value is string {
  // Zero-padded year-month-day strings sort in date order, so comparing text is enough. Today
  // itself passes.
  return isDay(value) && value <= today;
}

/**
 * Draws again until the id is not a key of the accounts map. The upper bound of randomInt is
 * exclusive, so the number runs from 100000 to 999998 and always has six digits.
 */
function newContactId(ctx: ServerContext): string {
  let id: string;
  do id = `C-${randomInt(100000, 999999)}`;
  while (ctx.state.accounts.has(id));
  return id;
}

function newDonorNumber(ctx: ServerContext): string {
  // The account map is keyed by contact id, so the donor numbers in use are gathered into a set
  // once, before the drawing loop. Each number drawn has seven digits, the form
  // registerExistingDonor asks for.
  const taken = new Set([...ctx.state.accounts.values()].map((account) => account.donor.donorId));
  let number: string;
  do number = String(randomInt(1000000, 9999999));
  while (taken.has(number));
  return number;
}

/**
 * Fills in what a request does not supply. Every notification channel starts switched off, and
 * platelets get an eligibility window only when there are earlier donations, so a new donor starts
 * without one. The empty email and password only complete the type, since register drops both.
 */
function draft(contactId: string, donor: JsonObject, donations: FixtureDonor['donations']): FixtureDonor {
  return {
    contactId,
    email: '',
    password: '',
    donor,
    legacyDonations: 0,
    donations,
    health: { latest: null, history: [] },
    notifications: Object.fromEntries(NOTIFICATION_CATEGORIES.map((c) => [c, Object.fromEntries(NOTIFICATION_CHANNELS.map((ch) => [ch, false]))])),
    ethnicAncestry: {
      ethnicityA: { ethnicityCategory: null, ethnicityTypeName: null, ethnicitySubtypeName: null },
      ethnicityB: { ethnicityCategory: null, ethnicityTypeName: null, ethnicitySubtypeName: null },
      preferNotToSay: false,
    },
    appointments: [],
    eligibility: {
      wholeblood: [{ fromInDays: 0, toInDays: 180 }],
      plasma: [{ fromInDays: 0, toInDays: 180 }],
      platelets: donations.length ? [{ fromInDays: 0, toInDays: 180 }] : [],
    },
    questionnaireOutcome: 'eligible',
  };
}

/**
 * Both paths call this after their own field checks, so a request with bad fields is refused
 * before its reCAPTCHA token is spent. The empty field list says that no form field is to blame.
 */
function checkCommon(ctx: ServerContext, body: Record<string, unknown>): void {
  if (!isText(body.trackingId, 100, true)) throw new HttpError(400, '"trackingId" is required', { fields: [] });
  if (!spendRecaptchaToken(ctx, body.recaptchaToken)) {
    throw new HttpError(400, 'The reCAPTCHA verification failed', { fields: [] });
  }
}

/**
 * Field errors are collected and answered together, while the conflicts further down stop at the
 * first match, so their order decides which name the caller sees.
 */
function registerNewDonor(ctx: ServerContext, body: Record<string, unknown>, fixture: RegistrationFixture) {
  const today = todayInServiceZone();
  const bad: string[] = [];
  if (!isText(body.firstName, 80, true)) bad.push('firstName');
  if (!isText(body.middleName, 60, false)) bad.push('middleName');
  if (!isText(body.lastName, 80, true)) bad.push('lastName');
  if (!isText(body.prevName, 100, false)) bad.push('prevName');
  const dobOk = isPastDay(body.dob, today);
  // The age is worked out only for a valid past day, because ageOn would fail on a value it cannot
  // split. With today at 2024-05-19, a birthday of 2006-05-19 gives 18 and passes, and 2006-05-20
  // gives 17 and does not.
  if (!dobOk || ageOn(body.dob as string, today) < 18) bad.push('dob');
  if (body.gender !== 'Male' && body.gender !== 'Female') bad.push('gender');
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (!EMAIL.test(email) || email.length > 256) bad.push('email');
  // The number may be left out, but an explicit null is refused. A given one must be +614 and
  // eight digits, without spaces.
  if (body.mobile !== undefined && (typeof body.mobile !== 'string' || !/^\+614\d{8}$/.test(body.mobile))) bad.push('mobile');
  let address: JsonObject | null = null;
  if (!isText(body.addressId, 200, true)) bad.push('address');
  else if (ctx.hooks.addressById) {
    // The id is looked up only when the address hook is set. Without the hook any well-formed id
    // passes and the account's address stays null.
    address = ctx.hooks.addressById(body.addressId as string) ?? null;
    if (!address) bad.push('address');
  }
  if (bad.length) throw badFields(bad);
  checkCommon(ctx, body);

  const lowerEmail = email.toLowerCase();
  // Age 75 still registers, 76 does not. Being too old is a conflict and not a bad field, so it is
  // reported only once all fields are valid.
  if (ageOn(body.dob as string, today) >= 76) throw conflict('USER_AGE', 'New donors must be younger than 76');
  const accounts = [...ctx.state.accounts.values()];
  const samePerson = accounts.find(
    (account) =>
      String(account.donor.firstName).toLowerCase() === String(body.firstName).trim().toLowerCase() &&
      String(account.donor.lastName).toLowerCase() === String(body.lastName).trim().toLowerCase() &&
      account.donor.dob === body.dob,
  );
  if (samePerson) throw conflict('USER_ALREADY_REGISTERED', 'An account already exists for this person');
  if (accounts.some((account) => account.email.toLowerCase() === lowerEmail)) {
    throw conflict('EMAIL_EXISTS', 'This email address is already in use');
  }
  if (fixture.migratedEmails.includes(lowerEmail)) throw conflict('MIGRATED_ACCOUNT', 'This email address belongs to a migrated account');
  if (fixture.pendingEmails.includes(lowerEmail)) throw conflict('USER_PENDING', 'A registration for this person is still being processed');

  const contactId = newContactId(ctx);
  // Optional names are left out of the object when empty instead of being stored as blanks. The
  // email keeps the case it was typed in; only the comparisons above use lowercase. A contact id
  // of C-123456 gives VYRC-123456.
  const donor: JsonObject = {
    donorId: newDonorNumber(ctx),
    firstName: body.firstName as string,
    ...(body.middleName ? { middleName: body.middleName as string } : {}),
    lastName: body.lastName as string,
    ...(body.prevName ? { prevName: body.prevName as string } : {}),
    dob: body.dob as string,
    gender: body.gender as string,
    email,
    phones: { mobile: (body.mobile as string | undefined) ?? null },
    address,
    bloodType: 'Unknown',
    vyrc: `VYRC-${contactId.slice(2)}`,
    team: null,
    preferredCollectionSite: null,
  };
  return { contactId, email, donor, donations: [] as FixtureDonor['donations'] };
}

function registerExistingDonor(ctx: ServerContext, body: Record<string, unknown>, fixture: RegistrationFixture) {
  const today = todayInServiceZone();
  const bad: string[] = [];
  if (!isPastDay(body.dob, today)) bad.push('dob');
  if (typeof body.donorNumber !== 'string' || !/^\d{7}$/.test(body.donorNumber)) bad.push('donorNumber');
  if (bad.length) throw badFields(bad);
  checkCommon(ctx, body);

  // Accounts are searched before the fixture's records, so a donor found in both is told that an
  // account exists. Number and birthday must match together, and a mismatch in either one gives
  // the same DONORID_NOT_FOUND below.
  const registered = [...ctx.state.accounts.values()].find(
    (account) => account.donor.donorId === body.donorNumber && account.donor.dob === body.dob,
  );
  if (registered) throw conflict('USER_ALREADY_REGISTERED', 'An account already exists for this donor');
  const record = fixture.donorRecords.find((item) => item.donorNumber === body.donorNumber && item.dob === body.dob);
  if (!record) throw conflict('DONORID_NOT_FOUND', 'No donor matches this donor number and date of birth');
  const contactId = newContactId(ctx);
  const donor: JsonObject = {
    donorId: record.donorNumber,
    firstName: record.firstName,
    lastName: record.lastName,
    dob: record.dob,
    gender: record.gender,
    email: '',
    phones: { mobile: record.mobile },
    address: record.address,
    bloodType: record.bloodType,
    vyrc: `VYRC-${contactId.slice(2)}`,
    team: null,
    preferredCollectionSite: null,
  };
  // The record holds no email address, so the pending registration is stored with none.
  return { contactId, email: undefined, donor, donations: record.donations };
}

/**
 * POST /users/new: checks the request and keeps the registration until the provider's registration page
 * completes it; the answer's `jwt` is the id_token_hint of that page. Nothing is stored on a refusal.
 */
export function register(ctx: ServerContext, rawBody: unknown): { jwt: string } {
  const body = bodyObject(rawBody);
  const fixture = ctx.fixture<RegistrationFixture>('registration.json');
  // The mere presence of donorNumber picks the path. A null also goes to the existing-donor path,
  // where it is refused as a bad field.
  const prepared =
    body.donorNumber !== undefined ? registerExistingDonor(ctx, body, fixture) : registerNewDonor(ctx, body, fixture);
  // Email and password are taken off because neither is settled yet; the email travels beside the
  // account in the pending entry.
  const { email: _email, password: _password, ...account } = toAccount(
    draft(prepared.contactId, prepared.donor, prepared.donations),
    (id) => ctx.sites.find(id),
  );
  const id = randomId(16);
  identityState(ctx).pendingRegistrations.set(id, {
    id,
    email: prepared.email,
    account,
    expiresAt: Date.now() + REGISTRATION_LIFETIME_SECONDS * 1000,
  });
  // The token carries only the random id as its subject, so the donor's details stay in the
  // pending entry on the server.
  return { jwt: ctx.issueToken({ sub: id, scp: 'registration' }, REGISTRATION_LIFETIME_SECONDS) };
}
