// The thank-you screen's values: days to the appointment and since the last one, the texts of
// both layouts, and the page-view parameters.
import { AppointmentType } from '../../core/constants';
import type { Appointment } from '../../core/slices/user/types';
import { dayjs, formatDay, parseInstant, type AppointmentLike } from '../../core/utils';
import { appointmentDayMs, daysBetween } from '../../core/utils/centreDays';
import { localDayMs } from '../../core/utils/dates';
import { DEFAULT_CONFIRMATION_HOURS } from '../../core/utils/friendBooking';

/** The appointment's instant on the device's clock. */
function deviceTime(appointment: Pick<Appointment, 'date'>) {
  return dayjs(parseInstant(appointment.date));
}

export function selectedTexts(appointment: Pick<Appointment, 'date'>): { date_selected: string; time_selected: string } {
  const local = deviceTime(appointment);
  return { date_selected: local.format('DD MMM YYYY'), time_selected: local.format('HH:mm:ss') };
}

/** Calendar days from the last appointment's day to this one's (dates at the centres); -999 without one. */
export function daysSinceLastAppointment(appointment: AppointmentLike, lastAppointmentDate: string | null | undefined): number {
  if (!lastAppointmentDate) return -999;
  return daysBetween(localDayMs(lastAppointmentDate), appointmentDayMs(appointment));
}

/** The appointment's date at its centre, "YYYY-MM-DD": the last appointment day kept for the next booking. */
export function appointmentDay(appointment: AppointmentLike): string {
  return formatDay(appointmentDayMs(appointment));
}

export function bookingType(rescheduleAppointmentId: string | null | undefined): AppointmentType {
  return rescheduleAppointmentId ? AppointmentType.Reschedule : AppointmentType.Individual;
}

/** The friends' reminder; no text without friends. */
export function friendsText(friendCount: number, friendBookingConfirmation: string | null | undefined): string | null {
  if (friendCount < 1) return null;
  const window = friendBookingConfirmation || `${DEFAULT_CONFIRMATION_HOURS} hours`;
  return `Your ${friendCount === 1 ? 'friend' : 'friends'} will have ${window} to complete the eligibility quiz and complete the booking`;
}

export function multipleCalendarLabel(count: number): string {
  return `Add ${count} ${count === 1 ? 'appointment' : 'appointments'} to my calendar`;
}
