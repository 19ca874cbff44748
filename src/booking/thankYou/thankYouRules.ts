// The thank-you screen's values: days to the appointment and since the last one, the texts of
// both layouts, and the page-view parameters.
import { AppointmentType } from '../../core/constants';
import type { Appointment } from '../../core/slices/user/types';
import { dayjs, formatDay, getTimezonedAppointmentDate, parseInstant, type AppointmentLike } from '../../core/utils';
import { centreDayMs, centreTodayMs, daysBetween } from '../../core/utils/centreDays';
import { localDayMs } from '../../core/utils/dates';
import { DAY_MS } from '../../core/utils/zoneClock';
import { DEFAULT_CONFIRMATION_HOURS } from '../../core/utils/friendBooking';

/** The appointment's instant on the device's clock. */
function deviceTime(appointment: Pick<Appointment, 'date'>) {
  return dayjs(parseInstant(appointment.date));
}

export function selectedTexts(appointment: Pick<Appointment, 'date'>): { date_selected: string; time_selected: string } {
  const local = deviceTime(appointment);
  return { date_selected: local.format('DD MMM YYYY'), time_selected: local.format('HH:mm:ss') };
}

// The analytics' day values below are the reports' own, on the device's calendar; no donor reads
// them, so they keep that rule rather than the centre's calendar the screens' days follow.

/**
 * "Days to appointment": whole 24-hour days from the start of today on the device to the start
 * of the appointment's day at its centre, the fraction dropped (a centre two hours ahead gives
 * 0 for tomorrow). A clock change on the device in between neither lengthens nor shortens a day.
 */
export function daysToAppointment(appointment: AppointmentLike, now: number = Date.now()): number {
  const dayStart = getTimezonedAppointmentDate(appointment).startOf('day').valueOf();
  const today = centreTodayMs(undefined, now);
  const clockChange = (new Date(dayStart).getTimezoneOffset() - new Date(today).getTimezoneOffset()) * 60_000;
  return Math.trunc((dayStart - today - clockChange) / DAY_MS);
}

/** Calendar days from the last appointment's day to this one's on the device; -999 without one. */
export function daysSinceLastAppointment(appointment: AppointmentLike, lastAppointmentDate: string | null | undefined): number {
  if (!lastAppointmentDate) return -999;
  return daysBetween(localDayMs(lastAppointmentDate), centreDayMs(undefined, appointment.date));
}

/** The appointment's date on the device, "YYYY-MM-DD": the last appointment day kept for the next report. */
export function appointmentDay(appointment: AppointmentLike): string {
  return formatDay(parseInstant(appointment.date));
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
