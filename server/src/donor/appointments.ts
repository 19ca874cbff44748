import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { dayInZone, isoSeconds } from '../core/dates';
import { HttpError } from '../core/httpError';
import { DONATION_TYPES, type AppointmentRecord, type DonationType, type DonorAccount, type Eligibility, type JsonObject, type ListedAppointment } from '../core/types';
import { bodyObject, requireInstant, requireNumber, requireString } from '../core/validate';

/** Appointment fields the app reads; internal markers stay on the server. */
function publicRecord({ expired: _expired, ...record }: AppointmentRecord): AppointmentRecord {
  return structuredClone(record);
}

export function slotKey(siteId: string, instant: string): string {
  return `${siteId}|${isoSeconds(new Date(instant))}`;
}

/**
 * The list as GET /users/appointments answers it. Each read counts down the lags: a new booking shows
 * only after its hidden reads have passed, a cancelled one keeps showing for its leaving reads.
 */
export function readAppointments(account: DonorAccount): AppointmentRecord[] {
  const listed: AppointmentRecord[] = [];
  account.appointments = account.appointments.filter((entry) => {
    if (entry.leavingReads !== undefined) {
      if (entry.leavingReads <= 0) return false;
      entry.leavingReads -= 1;
      listed.push(publicRecord(entry.record));
      return true;
    }
    if (entry.hiddenReads > 0) {
      entry.hiddenReads -= 1;
      return true;
    }
    listed.push(publicRecord(entry.record));
    return true;
  });
  return listed.sort((a, b) => a.date.localeCompare(b.date));
}

/** An appointment of the donor that is neither cancelled nor still to appear. */
export function findAppointment(account: DonorAccount, appointmentId: string): ListedAppointment | undefined {
  return account.appointments.find((entry) => entry.record.appointmentId === appointmentId && entry.leavingReads === undefined);
}

/** The windows that decide whether a booking's day may be booked. */
export function bookableWindows(account: DonorAccount): Eligibility {
  return account.questionnaireResult ?? account.eligibility;
}

export function dayInWindows(day: string, windows: { fromDate: string; toDate: string }[]): boolean {
  return windows.some((window) => window.fromDate <= day && day <= window.toDate);
}

interface BookingRequest {
  collectionSiteId: string;
  type: DonationType;
  duration: number;
  date: string;
  relationshipIds: string[];
}

function bookingRequest(rawBody: unknown): BookingRequest {
  const body = bodyObject(rawBody);
  const collectionSiteId = requireString(body, 'collectionSiteId');
  const type = requireString(body, 'type');
  if (!(DONATION_TYPES as readonly string[]).includes(type)) {
    throw new HttpError(400, '"type" must be one of wholeblood, plasma, platelets');
  }
  const duration = requireNumber(body, 'duration');
  if (!Number.isInteger(duration) || duration < 5 || duration > 240) throw new HttpError(400, '"duration" must be 5 to 240 minutes');
  const date = requireInstant(body, 'date');
  const ids = body.relationshipIds;
  if (ids !== undefined && ids !== null && (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string' || !id))) {
    throw new HttpError(400, '"relationshipIds" must be a list of relationship ids');
  }
  return { collectionSiteId, type: type as DonationType, duration, date, relationshipIds: (ids as string[] | undefined) ?? [] };
}

/**
 * The names of the friends booked with the donor: each chosen once, each a friend of the donor who
 * may donate this type (404 as the days listing answers for one who cannot).
 */
function friendsOfBooking(ctx: ServerContext, account: DonorAccount, request: BookingRequest): string[] {
  if (new Set(request.relationshipIds).size !== request.relationshipIds.length) {
    throw new HttpError(400, '"relationshipIds" must name each friend once');
  }
  return request.relationshipIds.map((id) => {
    const name = ctx.hooks.relationshipDisplayName ? ctx.hooks.relationshipDisplayName(account.contactId, id) : 'Friend';
    if (name === undefined) throw new HttpError(400, `Unknown relationship ${id}`);
    if (ctx.hooks.relationshipCanDonate && !ctx.hooks.relationshipCanDonate(account.contactId, id, request.type)) {
      throw new HttpError(404, 'A chosen friend cannot donate at that time', { name: 'FRIEND_NOT_ELIGIBLE' });
    }
    return name;
  });
}

/** POST /users/appointments: 404 unknown centre, 410 slot no longer free, 409 outside the donor's eligibility. */
export function bookAppointment(ctx: ServerContext, account: DonorAccount, rawBody: unknown): AppointmentRecord {
  const request = bookingRequest(rawBody);
  const site = ctx.sites.find(request.collectionSiteId);
  if (!site) throw new HttpError(404, 'Unknown donor centre');
  const siteTypes = Array.isArray(site.donationTypes) ? site.donationTypes : [];
  if (!siteTypes.includes(request.type)) throw new HttpError(400, 'The donor centre does not offer this donation type');

  const friends = friendsOfBooking(ctx, account, request);
  const friendAccounts = request.relationshipIds.map((id) => {
    const contactId = ctx.hooks.relationshipFriendContactId?.(account.contactId, id);
    return contactId ? ctx.state.accounts.get(contactId) : undefined;
  });

  const key = slotKey(request.collectionSiteId, request.date);
  const slotGone = () => {
    throw new HttpError(410, 'The time you selected is no longer available', { name: 'SLOT_TAKEN' });
  };
  if (Date.parse(request.date) <= Date.now() || site.active === false) slotGone();

  const timezone = typeof site.timezone === 'string' ? site.timezone : 'Australia/Sydney';
  const day = dayInZone(new Date(request.date), timezone);
  if (!dayInWindows(day, bookableWindows(account)[request.type])) {
    throw new HttpError(409, 'The donor is not eligible for this donation type on this day', { name: 'NOT_ELIGIBLE' });
  }
  if (
    ctx.state.bookedSlots.has(key) ||
    ctx.sites.slotAvailable?.(request.collectionSiteId, request.type, request.date, 1 + friends.length) === false
  ) {
    // As the days listing: everyone booking together needs a place in the same slot.
    slotGone();
  }

  const record: AppointmentRecord = {
    appointmentId: `APT-${randomBytes(5).toString('hex').toUpperCase()}`,
    type: request.type,
    date: isoSeconds(new Date(request.date)),
    timezone,
    created: new Date().toISOString(),
    collectionSite: site,
    ...(friends.length
      ? {
          dwf: {
            role: 'inviter',
            status: 'Unconfirmed',
            contacts: friends.map((contactName) => ({ contactName, inviteConfirmed: false })),
          } as JsonObject,
        }
      : {}),
  };
  ctx.state.bookedSlots.set(key, record.appointmentId);
  account.appointments.push({ record, hiddenReads: ctx.settings.appointmentAppearReads });
  friendAccounts.forEach((friend, contactIndex) => {
    if (friend) addInviteeAppointment(ctx, friend, account, record, contactIndex);
  });
  return publicRecord(record);
}

/** Where an invitee's appointment came from: the inviter's appointment and the invitee's contact entry in it. */
interface InviteeOrigin {
  inviterContactId: string;
  inviterAppointmentId: string;
  contactIndex: number;
}

const inviteeOrigins = new WeakMap<AppointmentRecord, InviteeOrigin>();

function donorName(account: DonorAccount): string {
  return [account.donor.firstName, account.donor.lastName].filter((part) => typeof part === 'string' && part).join(' ');
}

/** A friend with an account of their own gets the booking too, as an unconfirmed invitee appointment. */
function addInviteeAppointment(ctx: ServerContext, friend: DonorAccount, inviter: DonorAccount, booked: AppointmentRecord, contactIndex: number): void {
  const record: AppointmentRecord = {
    appointmentId: `APT-${randomBytes(5).toString('hex').toUpperCase()}`,
    type: booked.type,
    date: booked.date,
    timezone: booked.timezone,
    created: new Date().toISOString(),
    collectionSite: booked.collectionSite,
    dwf: { role: 'invitee', status: 'Unconfirmed', contacts: [{ contactName: donorName(inviter), inviteConfirmed: false }] } as JsonObject,
  };
  inviteeOrigins.set(record, { inviterContactId: inviter.contactId, inviterAppointmentId: booked.appointmentId, contactIndex });
  friend.appointments.push({ record, hiddenReads: ctx.settings.appointmentAppearReads });
}

/** Marks the invitee's entry in the inviter's appointment as confirmed. */
function markInviterContactConfirmed(ctx: ServerContext, record: AppointmentRecord): void {
  const origin = inviteeOrigins.get(record);
  if (!origin) return;
  const inviter = ctx.state.accounts.get(origin.inviterContactId);
  const booked = inviter ? findAppointment(inviter, origin.inviterAppointmentId) : undefined;
  const contacts = booked?.record.dwf?.contacts;
  const contact = Array.isArray(contacts) ? (contacts[origin.contactIndex] as JsonObject | undefined) : undefined;
  if (contact) contact.inviteConfirmed = true;
}

/** DELETE /users/appointments/{id}: the appointment leaves the list after the configured reads. */
export function cancelAppointment(ctx: ServerContext, account: DonorAccount, appointmentId: string): JsonObject {
  const entry = findAppointment(account, appointmentId);
  if (!entry) throw new HttpError(404, 'Unknown appointment');
  if (entry.record.specialAppointment) {
    throw new HttpError(409, 'This appointment can only be changed by calling us', { name: 'SPECIAL_APPOINTMENT' });
  }
  // Only the booking that holds the slot frees it: not a friend's copy of it, nor a booking made after.
  const key = slotKey(String(entry.record.collectionSite.id), entry.record.date);
  if (ctx.state.bookedSlots.get(key) === appointmentId) ctx.state.bookedSlots.delete(key);
  entry.leavingReads = ctx.settings.appointmentDisappearReads;
  if (entry.hiddenReads > 0) entry.leavingReads = 0;
  return { appointmentId, message: 'Appointment cancelled' };
}

/** PATCH /users/appointments/{id} with {}: the invitee confirms a booking made with a friend. */
export function confirmAppointment(ctx: ServerContext, account: DonorAccount, appointmentId: string, rawBody: unknown): AppointmentRecord {
  // The confirmation carries nothing: a body that tries to set anything is refused.
  const members = Object.keys(bodyObject(rawBody));
  if (members.length > 0) throw new HttpError(400, `The confirmation takes the empty object {}; not allowed: ${members.join(', ')}`);
  const entry = findAppointment(account, appointmentId);
  if (!entry) throw new HttpError(404, 'Unknown appointment');
  const dwf = entry.record.dwf;
  if (!dwf || dwf.role !== 'invitee') throw new HttpError(409, 'Only a booking made by a friend can be confirmed');
  if (entry.record.expired) throw new HttpError(410, 'This invitation has expired', { name: 'INVITE_EXPIRED' });
  dwf.status = 'Confirmed';
  markInviterContactConfirmed(ctx, entry.record);
  return publicRecord(entry.record);
}
