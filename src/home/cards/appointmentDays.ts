import type { AppointmentLike } from '../../core/utils/types';
import { getTimezonedAppointmentDate } from '../../core/utils/appointments';
import { localDay } from '../../core/utils/dates';
import { dayjs } from '../../core/utils/dayjs';

/** The appointment's calendar day in its centre's zone, as "YYYY-MM-DD". */
export function appointmentDay(appointment: AppointmentLike): string {
  return getTimezonedAppointmentDate(appointment).format('YYYY-MM-DD');
}

/** Calendar days from today on the device to the appointment's day at its centre. */
export function daysUntilAppointment(
  appointment: AppointmentLike,
  now: number = Date.now(),
): number {
  return localDay(appointmentDay(appointment)).diff(dayjs(now).startOf('day'), 'day');
}

/** "Your next appointment is in n day(s)." */
export function nextAppointmentText(days: number): string {
  return `Your next appointment is in ${days} day${days > 1 ? 's' : ''}.`;
}
