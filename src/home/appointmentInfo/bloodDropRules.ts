// Where the donor stands for one donation type: ready to book, an appointment coming, not
// eligible, or the days until the first window opens. Window days count from today on the
// calendar the service writes them in (the donor's centre's); an appointment counts from today
// at its centre to its date there, as its card does.
import type { Appointment, Donation, Donor, EligibilityWindow } from '../../core/slices/user/types';
import { DonationType } from '../../core/constants/Enums';
import { getDateSortedAppointments } from '../../core/utils/appointments';
import { isReadableDate } from '../../core/slices/answerShape';
import { localDay } from '../../core/utils/dates';
import { centreTodayMs, daysBetween, daysUntilAppointment } from '../../core/utils/centreDays';

export type BloodDropDecision =
  | { kind: 'ready' }
  | { kind: 'appointment'; appointment: Appointment; daysLeft: number }
  | { kind: 'notEligible' }
  | { kind: 'countdown'; days: number };

/** An invitee's booking that is not confirmed yet does not count as the donor's appointment. */
export function isConsideredAppointment(appointment: Appointment): boolean {
  const dwf = appointment.dwf;
  return !dwf || dwf.status === 'Confirmed' || dwf.role === 'inviter';
}

function daysFrom(today: number, day: string): number {
  return daysBetween(today, localDay(day).valueOf());
}

/**
 * The zone of the calendar a donor's window days are written in: the preferred centre's, else
 * the centre of the newest donation; none (the device's calendar) when neither is known.
 */
export function windowZone(
  donor: Pick<Donor, 'preferredCollectionSite'> | null | undefined,
  donations: readonly Donation[] | null | undefined,
): string | undefined {
  const preferred = donor?.preferredCollectionSite?.timezone;
  if (preferred) return preferred;
  return getDateSortedAppointments(donations ?? [], true)?.[0]?.collectionSite?.timezone || undefined;
}

export function bloodDropDecision(
  windows: readonly EligibilityWindow[] | null | undefined,
  appointments: readonly Appointment[],
  now: number = Date.now(),
  zone?: string,
): BloodDropDecision {
  const today = centreTodayMs(zone, now);
  // Windows and appointments whose dates cannot be read take no part.
  const first = windows?.find((window) => isReadableDate(window?.fromDate) && isReadableDate(window.toDate));
  const daysToWindow = first ? daysFrom(today, first.fromDate) : undefined;
  if (first && daysToWindow! <= 0 && daysFrom(today, first.toDate) >= 0) return { kind: 'ready' };

  // The earliest considered appointment from today on; days are read only until it is found.
  let next: { appointment: Appointment; daysLeft: number } | undefined;
  const considered = appointments.filter((appointment) => isReadableDate(appointment?.date) && isConsideredAppointment(appointment));
  for (const appointment of getDateSortedAppointments(considered) ?? []) {
    const daysLeft = daysUntilAppointment(appointment, now);
    if (daysLeft >= 0) {
      next = { appointment, daysLeft };
      break;
    }
  }
  if (next && (daysToWindow === undefined || next.daysLeft <= daysToWindow)) return { kind: 'appointment', ...next };

  if (daysToWindow === undefined) return { kind: 'notEligible' };
  return { kind: 'countdown', days: daysToWindow };
}

/** The countdown's text; there is no singular form. */
export function countdownText(days: number): string {
  return `${days} days until I can save up to 3 lives`;
}

/** Days over which the drop fills: twelve weeks for whole blood, two for the other types. */
export function fillDays(donationType: string): number {
  return donationType === DonationType.WHOLEBLOOD ? 84 : 14;
}

/** How full the drop is: 1 from the filling days on, 0 on the day itself (negative below). */
export function fillFraction(donationType: string, daysLeft: number): number {
  return Math.min(daysLeft / fillDays(donationType), 1);
}

export const DROP_HEIGHT = 120;
export const DROP_WIDTH = 76.261682243;

/** Height of the red level bar behind the drop. */
export function levelBarHeight(fraction: number): number {
  return Math.max(DROP_HEIGHT * fraction - 2, 0);
}
