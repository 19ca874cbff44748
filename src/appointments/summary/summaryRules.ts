// The appointment details screen's rules: its analytics values, the batch list, the cancel loop.
import type { Appointment } from '../../core/slices/user/types';
import { APPOINTMENT_CHANGE_MAXWAIT_DEFAULT, dayjs, getTimezonedAppointmentDate } from '../../core/utils';

/** The values most events of the details screen carry. */
export function appointmentEventParams(appointment: Appointment, now: Date = new Date()): Record<string, string> {
  return {
    donation_type: String(appointment.type ?? ''),
    donation_centre_id: appointment.collectionSite?.id ?? '',
    date_selected: getTimezonedAppointmentDate(appointment).format('YYYY-MM-DD'),
    current_time: dayjs(now).format('HH:mm:ss'),
  };
}

/** "DD MMM YYYY LT" in the centre's zone (the appointment's own, else the device's, when it has none). */
export function appointmentDateTime(appointment: Appointment): string {
  return getTimezonedAppointmentDate(appointment).format('DD MMM YYYY h:mm A');
}

export interface BatchYear {
  year: string;
  months: { month: string; lines: string[] }[];
}

/** The batch's dates on each centre's clock: years, then months, in order of first occurrence. */
export function batchList(appointments: readonly Appointment[]): BatchYear[] {
  const years: BatchYear[] = [];
  for (const appointment of appointments) {
    const at = getTimezonedAppointmentDate(appointment);
    const yearKey = at.format('YYYY');
    let year = years.find((entry) => entry.year === yearKey);
    if (!year) {
      year = { year: yearKey, months: [] };
      years.push(year);
    }
    const monthKey = at.format('MMMM');
    let month = year.months.find((entry) => entry.month === monthKey);
    if (!month) {
      month = { month: monthKey, lines: [] };
      year.months.push(month);
    }
    month.lines.push(`${at.format('dddd DD')} - ${at.format('hh:mmA')}`);
  }
  return years;
}

/** The number of checks after a deletion: the configured count, 20 when absent. */
export function cancelChecks(configured: unknown): number {
  return typeof configured === 'number' && Number.isFinite(configured) ? configured : APPOINTMENT_CHANGE_MAXWAIT_DEFAULT;
}

export interface CancelSteps {
  /** Resolves true once the list no longer holds the appointment; a failure counts as still there. */
  isGone(): Promise<boolean>;
  pause(ms: number): Promise<void>;
}

/**
 * Checks up to `checks` times, one second apart, whether a deleted appointment has left the list.
 * The pause follows every check, also the one that finds it gone. False when it stayed listed (or
 * no check was allowed).
 */
export async function waitUntilGone(checks: number, steps: CancelSteps): Promise<boolean> {
  let left = checks;
  let gone = false;
  while (!gone && left > 0) {
    gone = await steps.isGone();
    await steps.pause(1000);
    left -= 1;
  }
  return gone;
}
