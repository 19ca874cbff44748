// Days on a centre's calendar. A slot's or an appointment's day, and "today", are the dates at
// the centre (its zone; the device's when it has none), kept as the device's midnight of that
// same date: the form calendar days and eligibility windows are read in, so they compare.
import { parseInstant } from './dates';
import type { AppointmentLike } from './types';
import { DAY_MS, resolveZone, zoneDateAsLocalDay } from './zoneClock';

/** The date an instant falls on at the centre, as the device's midnight of that date; NaN when unreadable. */
export function centreDayMs(timezone: string | null | undefined, instant: string | number | Date): number {
  return zoneDateAsLocalDay(resolveZone(timezone), parseInstant(instant)).getTime();
}

/** Today at the centre, in the same form. */
export function centreTodayMs(timezone: string | null | undefined, now: number = Date.now()): number {
  return centreDayMs(timezone, now);
}

/** The zone an appointment's day and time are read in: its centre's, else its own (else none, the device's). */
export function appointmentZone(appointment: Pick<AppointmentLike, 'timezone' | 'collectionSite'>): string | undefined {
  return appointment.collectionSite?.timezone || appointment.timezone || undefined;
}

/** The appointment's date at its centre, as the device's midnight of that date. */
export function appointmentDayMs(appointment: AppointmentLike): number {
  return centreDayMs(appointmentZone(appointment), appointment.date);
}

/** Whole calendar days between two such midnights (a daylight-saving day still counts as one). */
export function daysBetween(fromMidnight: number, toMidnight: number): number {
  return Math.round((toMidnight - fromMidnight) / DAY_MS);
}

/** Calendar days from today at the appointment's centre to its date there; NaN for an unreadable date. */
export function daysUntilAppointment(appointment: AppointmentLike, now: number = Date.now()): number {
  return daysBetween(centreTodayMs(appointmentZone(appointment), now), appointmentDayMs(appointment));
}
