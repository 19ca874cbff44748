/*
 * Turns donor fixtures written in relative days and minutes into accounts with real dates.
 * `seedAccounts` converts the whole fixture list through `toAccount`, which fixes one "now" and
 * hands it, or the service-zone day taken from it, to a converter for each kind of list. The
 * converters are pure apart from the site lookup they are given, and `patchDonorAccount` reuses
 * them so that patched data has the same form as seeded data.
 */
import { addDays, isoSeconds, todayInServiceZone, zonedToUtc } from './dates';
import type { DonationType, DonorAccount, Eligibility, Json, JsonObject, ListedAppointment } from './types';

/** Dates in the fixtures are relative to today, so the seeded data never goes stale. */
interface FixtureWindow {
  fromInDays: number;
  toInDays: number;
}

export interface FixtureAppointment {
  appointmentId: string;
  type: string;
  siteId: string;
  /** Day from today in the service's zone, with the centre's wall time `time` ("HH:mm"). */
  inDays?: number;
  time?: string;
  /** Or minutes from now (a test's appointment later today). */
  inMinutes?: number;
  createdDaysAgo?: number;
  createdHoursAgo?: number;
  dwf?: JsonObject;
  specialAppointment?: boolean;
  expired?: boolean;
}

export interface FixtureHealthEntry {
  daysAgo: number;
  [field: string]: Json;
}

export interface FixtureDonation {
  daysAgo: number;
  type: string;
  siteId: string;
}

export interface FixtureDonor {
  contactId: string;
  email: string;
  password: string;
  donor: JsonObject & { preferredSiteId?: string };
  /**
   * Donations known only as a number. They add to the total in `donationCount` but have no entries
   * in the donation list.
   */
  legacyDonations: number;
  donations: FixtureDonation[];
  health: { latest: FixtureHealthEntry | null; history: FixtureHealthEntry[] };
  healthConflict?: boolean;
  notifications: JsonObject;
  ethnicAncestry: JsonObject;
  appointments: FixtureAppointment[];
  eligibility: Record<DonationType, FixtureWindow[]>;
  questionnaireOutcome: 'eligible' | 'notEligible';
}

/**
 * Answers undefined for an unknown id; the converters here then use a stub.
 */
export type SiteLookup = (id: string) => JsonObject | undefined;

const DAY_MS = 24 * 3600 * 1000;

function siteOrStub(findSite: SiteLookup, id: string): JsonObject {
  return findSite(id) ?? { id, name: id };
}

/** A health entry's date as an ISO date-time around midday in the service's zone. */
function healthDate(today: string, daysAgo: number): string {
  // 02:00 UTC is 12:00 or 13:00 in Sydney, depending on daylight saving, so the entry keeps its
  // calendar day when shown in that zone.
  return `${addDays(today, -daysAgo)}T02:00:00.000Z`;
}

function healthEntry(today: string, entry: FixtureHealthEntry | null): JsonObject | null {
  if (!entry) return null;
  // `daysAgo` is taken out so that only the resolved `date` reaches the account; the other fields
  // pass through unchanged.
  const { daysAgo, ...fields } = entry;
  return { date: healthDate(today, daysAgo), ...fields };
}

export function windowsFromToday(today: string, windows: Record<DonationType, FixtureWindow[]>): Eligibility {
  // The default covers a type left out of the object, as a patch may do; it becomes an empty list.
  const convert = (list: FixtureWindow[] = []) =>
    list.map((window) => ({ fromDate: addDays(today, window.fromInDays), toDate: addDays(today, window.toInDays) }));
  return { wholeblood: convert(windows.wholeblood), plasma: convert(windows.plasma), platelets: convert(windows.platelets) };
}

export function donationsFromToday(today: string, list: FixtureDonation[], findSite: SiteLookup): JsonObject[] {
  return list.map((donation) => ({
    date: addDays(today, -donation.daysAgo),
    type: donation.type,
    collectionSite: siteOrStub(findSite, donation.siteId),
  }));
}

/** The donor's counts by type from the listed donations, plus the legacy ones. */
export function donationCount(donations: JsonObject[], legacy: number): JsonObject {
  // Matches the label exactly, and whole blood is listed as "Blood" here, unlike the `wholeblood`
  // key of the counts. A donation with another label adds to the total only.
  const countOf = (label: string) => donations.filter((donation) => donation.type === label).length;
  return {
    total: donations.length + legacy,
    wholeblood: countOf('Blood'),
    plasma: countOf('Plasma'),
    platelets: countOf('Platelets'),
    legacy,
  };
}

export function appointmentsFromNow(today: string, list: FixtureAppointment[], findSite: SiteLookup, now: Date): ListedAppointment[] {
  return list.map((item) => {
    const site = siteOrStub(findSite, item.siteId);
    // A stub site has no timezone, so its appointments are read in the service's zone.
    const timezone = typeof site.timezone === 'string' ? site.timezone : 'Australia/Sydney';
    // The two ages add up: one day and two hours put the creation 26 hours back. With neither, the
    // appointment was created now.
    const created = new Date(now.getTime() - (item.createdDaysAgo ?? 0) * DAY_MS - (item.createdHoursAgo ?? 0) * 3600 * 1000);
    // `inMinutes` wins when a day is given too, and is cut to the whole minute: 90 minutes from
    // 10:00:40 is 11:30:00. Otherwise the day counts from today in the service's zone, while
    // `time` is read in the site's zone; a missing day means today and a missing time 09:00.
    const start =
      typeof item.inMinutes === 'number'
        ? new Date(Math.floor((now.getTime() + item.inMinutes * 60_000) / 60_000) * 60_000)
        : zonedToUtc(addDays(today, item.inDays ?? 0), item.time ?? '09:00', timezone);
    // The optional keys are left out of the record when unset, rather than stored as false or
    // undefined.
    return {
      hiddenReads: 0,
      record: {
        appointmentId: item.appointmentId,
        type: item.type,
        date: isoSeconds(start),
        timezone,
        created: created.toISOString(),
        collectionSite: site,
        ...(item.dwf ? { dwf: item.dwf } : {}),
        ...(item.specialAppointment ? { specialAppointment: true } : {}),
        ...(item.expired ? { expired: true } : {}),
      },
    };
  });
}

/**
 * Only `latest` may be null and stays so; history entries are objects, which is why the result of
 * `healthEntry` can be asserted.
 */
export function healthFromToday(today: string, health: FixtureDonor['health']): JsonObject {
  return {
    latest: healthEntry(today, health.latest),
    history: health.history.map((entry) => healthEntry(today, entry)!),
  };
}

export function toAccount(fixture: FixtureDonor, findSite: SiteLookup, now = new Date()): DonorAccount {
  // The day comes from the same `now` as the appointment times, so an account seeded around
  // midnight does not mix two days.
  const today = todayInServiceZone(now);
  const donations = donationsFromToday(today, fixture.donations, findSite);
  // `preferredSiteId` exists only in the fixture. It is replaced by the site object, or else by
  // the fixture's own `preferredCollectionSite`, or null.
  const { preferredSiteId, ...donorFields } = fixture.donor;
  const donor: JsonObject = {
    contactId: fixture.contactId,
    ...donorFields,
    preferredCollectionSite: preferredSiteId ? siteOrStub(findSite, preferredSiteId) : (donorFields.preferredCollectionSite ?? null),
    donationCount: donationCount(donations, fixture.legacyDonations),
  };
  return {
    contactId: fixture.contactId,
    email: fixture.email,
    password: fixture.password,
    donor,
    donations,
    health: healthFromToday(today, fixture.health),
    healthConflict: fixture.healthConflict ?? false,
    notifications: fixture.notifications,
    ethnicAncestry: fixture.ethnicAncestry,
    appointments: appointmentsFromNow(today, fixture.appointments, findSite, now),
    eligibility: windowsFromToday(today, fixture.eligibility),
    questionnaireOutcome: fixture.questionnaireOutcome,
  };
}

/** Donor accounts from server/fixtures/donors.json, by `contactId`. */
export function seedAccounts(fixture: <T>(name: string) => T, findSite: SiteLookup): Map<string, DonorAccount> {
  // If two fixtures share a `contactId`, the later one replaces the earlier in the map.
  const accounts = fixture<FixtureDonor[]>('donors.json').map((item) => toAccount(item, findSite));
  return new Map(accounts.map((account) => [account.contactId, account]));
}
