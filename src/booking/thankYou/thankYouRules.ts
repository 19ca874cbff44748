// The thank-you screen's values: days to the appointment and since the last one, the texts of
// both layouts, and the page-view parameters.
import { AppointmentType } from '../../core/constants';
import type { Appointment } from '../../core/slices/user/types';
import { dayjs, getTimezonedAppointmentDate, parseInstant } from '../../core/utils';
import { DEFAULT_CONFIRMATION_HOURS } from '../../core/utils/friendBooking';

const DAY_MS = 86_400_000;

/** The appointment's instant on the device's clock. */
function deviceTime(appointment: Pick<Appointment, 'date'>) {
  return dayjs(parseInstant(appointment.date));
}

export function selectedTexts(appointment: Pick<Appointment, 'date'>): { date_selected: string; time_selected: string } {
  const local = deviceTime(appointment);
  return { date_selected: local.format('DD MMM YYYY'), time_selected: local.format('HH:mm:ss') };
}

/** Whole 24-hour days from the start of today (device) to the start of the appointment's day (centre). */
export function daysToAppointment(appointment: Appointment, now: number = Date.now()): number {
  const startOfDay = getTimezonedAppointmentDate(appointment).startOf('day').valueOf();
  const today = dayjs(now).startOf('day').valueOf();
  // A change of the device's clock in between neither lengthens nor shortens a day.
  const clockChange = (new Date(startOfDay).getTimezoneOffset() - new Date(today).getTimezoneOffset()) * 60_000;
  return Math.trunc((startOfDay - today - clockChange) / DAY_MS);
}

/** Calendar days from the last appointment's day to this one's (device days); -999 without one. */
export function daysSinceLastAppointment(appointment: Pick<Appointment, 'date'>, lastAppointmentDate: string | null | undefined): number {
  if (!lastAppointmentDate) return -999;
  const day = deviceTime(appointment).format('YYYY-MM-DD');
  return Math.round((Date.UTC(...ymd(day)) - Date.UTC(...ymd(lastAppointmentDate))) / DAY_MS);
}

function ymd(day: string): [number, number, number] {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  return [y, m - 1, d];
}

export function appointmentDay(appointment: Pick<Appointment, 'date'>): string {
  return deviceTime(appointment).format('YYYY-MM-DD');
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
