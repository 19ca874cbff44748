import type { AppointmentLike } from '../../core/utils/types';
import { parseInstant } from '../../core/utils/dates';
import { DAY_MS, deviceTimeZone, resolveZone, zoneDateAsLocalDay } from '../../core/utils/zoneClock';

/**
 * The appointment's calendar day at its centre (else in its own zone, else the device's), as
 * local midnight on the device of that same date. Read from the cached zone clock: the
 * dashboard works this out for long appointment lists.
 */
export function appointmentLocalDay(appointment: AppointmentLike): number {
  const zone = appointment.collectionSite?.timezone || appointment.timezone;
  return zoneDateAsLocalDay(zone ? resolveZone(zone) : deviceTimeZone(), parseInstant(appointment.date)).getTime();
}

/** Whole calendar days between two local midnights (a daylight-saving day still counts as one). */
export function daysBetween(fromMidnight: number, toMidnight: number): number {
  return Math.round((toMidnight - fromMidnight) / DAY_MS);
}

/** Calendar days from today on the device to the appointment's day at its centre; NaN for an unreadable date. */
export function daysUntilAppointment(appointment: AppointmentLike, now: number = Date.now()): number {
  const today = new Date(now);
  return daysBetween(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime(), appointmentLocalDay(appointment));
}

/** "Your next appointment is in n day(s)." */
export function nextAppointmentText(days: number): string {
  return `Your next appointment is in ${days} day${days > 1 ? 's' : ''}.`;
}
