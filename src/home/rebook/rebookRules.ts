// Whether to offer a quick rebook: no appointment, and the newest donations all of one type at
// one active centre, recent enough and newer than the last dismissal.
import type { AppConfig } from '../../core/slices/general/types';
import type { Appointment, Donation } from '../../core/slices/user/types';
import { getDateSortedAppointments } from '../../core/utils/appointments';
import { centreTodayMs } from '../../core/utils/centreDays';
import { formatDay, localDay } from '../../core/utils/dates';
import { dayjs } from '../../core/utils/dayjs';

export const DEFAULT_SEQUENTIAL_DONATIONS = 3;
export const DEFAULT_WITHIN_MONTHS = 12;

type RebookConfig = Pick<AppConfig, 'rebookSequentialDonationsCount' | 'rebookLatestDonationWithinMonths'>;

/** How many newest donations must match: a positive whole number, else 3. */
export function sequentialDonationsCount(config: RebookConfig | null | undefined): number {
  const value = config?.rebookSequentialDonationsCount;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : DEFAULT_SEQUENTIAL_DONATIONS;
}

/** How recent the newest donation must be, in months: any number as given (zero too), else 12. */
export function latestDonationWithinMonths(config: RebookConfig | null | undefined): number {
  const value = config?.rebookLatestDonationWithinMonths;
  return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_WITHIN_MONTHS;
}

export interface RebookInputs {
  flagOn: boolean;
  appointments: readonly Appointment[] | null | undefined;
  donations: readonly Donation[] | null | undefined;
  config: RebookConfig | null | undefined;
  /** "YYYY-MM-DD", or "" when never dismissed. */
  dismissedDate: string;
  now: number;
}

/** The donation to rebook from, or null when no card is due. */
export function rebookDonation({ flagOn, appointments, donations, config, dismissedDate, now }: RebookInputs): Donation | null {
  if (!flagOn) return null;
  if (!appointments || appointments.length > 0) return null;
  const count = sequentialDonationsCount(config);
  if (!donations || donations.length < count) return null;
  const kept = (getDateSortedAppointments(donations, true) ?? []).slice(0, count);
  const newest = kept[0];
  const site = newest.collectionSite;
  if (site?.active !== true) return null;
  const newestDay = localDay(newest.date).valueOf();
  if (newestDay < dayjs(now).subtract(latestDonationWithinMonths(config), 'month').valueOf()) return null;
  if (dismissedDate && !(newestDay > localDay(dismissedDate).valueOf())) return null;
  const sameAsNewest = (donation: Donation) =>
    donation.type === newest.type && donation.collectionSite?.id !== undefined && donation.collectionSite.id === site.id;
  return kept.every(sameAsNewest) ? newest : null;
}

/**
 * The day a "No thanks" is kept under: today at the newest donation's centre, the calendar the
 * service dates donations in, so a donation made today there is never "after" it (the device's
 * date when the centre's zone is unknown).
 */
export function dismissalDay(newest: Donation, now: number): string {
  return formatDay(centreTodayMs(newest.collectionSite?.timezone, now));
}
