// What the dashboard shows, worked out from the store's records (plain functions the tests call).
import type { Appointment, Donor } from '../../core/slices/user/types';
import { daysUntilAppointment } from '../../core/utils/centreDays';
import { getDateSortedAppointments } from '../../core/utils/appointments';
import { renderMilestoneCount } from '../../core/utils/text';

/**
 * An appointment today: the earliest appointment's day at its centre is today, by the rule the
 * appointment card counts its days with, so "Today is the day!" never sits above "in 1 day".
 */
export function isDonationDay(appointments: readonly Appointment[] | null | undefined, now: number = Date.now()): boolean {
  const first = getDateSortedAppointments(appointments ?? [])?.[0];
  if (!first) return false;
  return daysUntilAppointment(first, now) === 0;
}

export interface ConfettiInputs {
  contentShown: boolean;
  milestoneActive: boolean;
  refreshed: boolean;
  total: number;
  milestones: readonly number[];
  confettiMilestones: readonly number[];
  noticeUnread: boolean;
}

/** The milestone to celebrate now, or undefined when the confetti waits or has played. */
export function confettiMilestone({
  contentShown,
  milestoneActive,
  refreshed,
  total,
  milestones,
  confettiMilestones,
  noticeUnread,
}: ConfettiInputs): number | undefined {
  if (!contentShown || !milestoneActive || !refreshed || noticeUnread) return undefined;
  const reached = renderMilestoneCount(total, milestones);
  if (reached === undefined || confettiMilestones.includes(reached)) return undefined;
  return reached;
}

export type TileKind = 'manageAppointments' | 'bookAppointment' | 'faqs' | 'donorCard' | 'contactUs';

/** The tiles in order: appointment tiles for existing donors, FAQs, then the donor card or contact. */
export function dashboardTiles(donor: Donor | null | undefined, existing: boolean): TileKind[] {
  const tiles: TileKind[] = existing ? ['manageAppointments', 'bookAppointment'] : [];
  tiles.push('faqs');
  tiles.push(donor?.donorId && donor?.bloodType ? 'donorCard' : 'contactUs');
  return tiles;
}

/** The page view's parameters: the donor's figures, or none without a donor record. */
export function homePageViewParams(donor: Donor | null | undefined, nextMilestone: number | undefined): Record<string, unknown> | undefined {
  if (!donor) return undefined;
  const count = donor.donationCount;
  return {
    VYRC: donor.vyrc,
    totalDonations: count?.total,
    wholebloodDonationCount: count?.wholeblood,
    plasmaDonationCount: count?.plasma,
    plateletsDonationCount: count?.platelets,
    locationId: donor.preferredCollectionSite?.id ?? '',
    nextMilestone,
    bloodtype: donor.bloodType,
  };
}
