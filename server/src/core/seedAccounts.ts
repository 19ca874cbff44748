import { addDays, isoSeconds, todayInServiceZone, zonedToUtc } from './dates';
import type { DonationType, DonorAccount, Eligibility, Json, JsonObject, ListedAppointment } from './types';

/** Dates in the fixtures are relative to today, so the seeded data never goes stale. */
interface FixtureWindow {
  fromInDays: number;
  toInDays: number;
}

interface FixtureAppointment {
  appointmentId: string;
  type: string;
  siteId: string;
  inDays: number;
  time: string;
  createdDaysAgo?: number;
  createdHoursAgo?: number;
  dwf?: JsonObject;
  specialAppointment?: boolean;
  expired?: boolean;
}

interface FixtureHealthEntry {
  daysAgo: number;
  [field: string]: Json;
}

export interface FixtureDonor {
  contactId: string;
  email: string;
  password: string;
  donor: JsonObject & { preferredSiteId?: string };
  legacyDonations: number;
  donations: { daysAgo: number; type: string; siteId: string }[];
  health: { latest: FixtureHealthEntry | null; history: FixtureHealthEntry[] };
  healthConflict?: boolean;
  notifications: JsonObject;
  ethnicAncestry: JsonObject;
  appointments: FixtureAppointment[];
  eligibility: Record<DonationType, FixtureWindow[]>;
  questionnaireOutcome: 'eligible' | 'notEligible';
}

export type SiteLookup = (id: string) => JsonObject | undefined;

const DAY_MS = 24 * 3600 * 1000;

function siteOrStub(findSite: SiteLookup, id: string): JsonObject {
  return findSite(id) ?? { id, name: id };
}

/** A health entry's date as an ISO date-time around midday in the service's zone. */
function healthDate(today: string, daysAgo: number): string {
  return `${addDays(today, -daysAgo)}T02:00:00.000Z`;
}

function healthEntry(today: string, entry: FixtureHealthEntry | null): JsonObject | null {
  if (!entry) return null;
  const { daysAgo, ...fields } = entry;
  return { date: healthDate(today, daysAgo), ...fields };
}

export function windowsFromToday(today: string, windows: Record<DonationType, FixtureWindow[]>): Eligibility {
  const convert = (list: FixtureWindow[] = []) =>
    list.map((window) => ({ fromDate: addDays(today, window.fromInDays), toDate: addDays(today, window.toInDays) }));
  return { wholeblood: convert(windows.wholeblood), plasma: convert(windows.plasma), platelets: convert(windows.platelets) };
}

export function toAccount(fixture: FixtureDonor, findSite: SiteLookup, now = new Date()): DonorAccount {
  const today = todayInServiceZone(now);
  const donations = fixture.donations.map((donation) => ({
    date: addDays(today, -donation.daysAgo),
    type: donation.type,
    collectionSite: siteOrStub(findSite, donation.siteId),
  }));
  const countOf = (label: string) => fixture.donations.filter((donation) => donation.type === label).length;
  const { preferredSiteId, ...donorFields } = fixture.donor;
  const donor: JsonObject = {
    contactId: fixture.contactId,
    ...donorFields,
    preferredCollectionSite: preferredSiteId ? siteOrStub(findSite, preferredSiteId) : (donorFields.preferredCollectionSite ?? null),
    donationCount: {
      total: fixture.donations.length + fixture.legacyDonations,
      wholeblood: countOf('Blood'),
      plasma: countOf('Plasma'),
      platelets: countOf('Platelets'),
      legacy: fixture.legacyDonations,
    },
  };
  const appointments: ListedAppointment[] = fixture.appointments.map((item) => {
    const site = siteOrStub(findSite, item.siteId);
    const timezone = typeof site.timezone === 'string' ? site.timezone : 'Australia/Sydney';
    const created = new Date(now.getTime() - (item.createdDaysAgo ?? 0) * DAY_MS - (item.createdHoursAgo ?? 0) * 3600 * 1000);
    return {
      hiddenReads: 0,
      record: {
        appointmentId: item.appointmentId,
        type: item.type,
        date: isoSeconds(zonedToUtc(addDays(today, item.inDays), item.time, timezone)),
        timezone,
        created: created.toISOString(),
        collectionSite: site,
        ...(item.dwf ? { dwf: item.dwf } : {}),
        ...(item.specialAppointment ? { specialAppointment: true } : {}),
        ...(item.expired ? { expired: true } : {}),
      },
    };
  });
  return {
    contactId: fixture.contactId,
    email: fixture.email,
    password: fixture.password,
    donor,
    donations,
    health: {
      latest: healthEntry(today, fixture.health.latest),
      history: fixture.health.history.map((entry) => healthEntry(today, entry)!),
    },
    healthConflict: fixture.healthConflict ?? false,
    notifications: fixture.notifications,
    ethnicAncestry: fixture.ethnicAncestry,
    appointments,
    eligibility: windowsFromToday(today, fixture.eligibility),
    questionnaireOutcome: fixture.questionnaireOutcome,
  };
}

/** Donor accounts from server/fixtures/donors.json, by `contactId`. */
export function seedAccounts(fixture: <T>(name: string) => T, findSite: SiteLookup): Map<string, DonorAccount> {
  const accounts = fixture<FixtureDonor[]>('donors.json').map((item) => toAccount(item, findSite));
  return new Map(accounts.map((account) => [account.contactId, account]));
}
