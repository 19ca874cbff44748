// Appointment helpers: the zone an appointment is shown in, its length, ordering, and the
// index of the next appointment's donation type.
import { dayjs, type Dayjs } from './dayjs';
import { DonationType, TabViewDonationTypeRoutes } from '../constants/Enums';
import { parseInstant } from './dates';
import { resolveZone } from './zoneClock';
import { appointmentZone } from './centreDays';
import type { AppointmentLike } from './types';

const DEFAULT_DURATIONS: Readonly<Record<DonationType, number>> = {
  [DonationType.WHOLEBLOOD]: 60,
  [DonationType.PLASMA]: 90,
  [DonationType.PLATELETS]: 90,
};
const OTHER_TYPE_DURATION = 90;

export interface DurationConfig {
  calendarAppointmentDurations?: Partial<Record<DonationType, number | null>> | null;
}

/** The appointment's start in its centre's zone, else its own zone, else the device's. */
export function getTimezonedAppointmentDate(appointment: AppointmentLike): Dayjs {
  const ms = parseInstant(appointment.date);
  const zone = appointmentZone(appointment);
  return zone ? dayjs(ms).tz(resolveZone(zone)) : dayjs(ms);
}

/** Minutes: 60 for whole blood, 90 otherwise, unless the configuration says otherwise. */
export function getAppointmentDuration(
  appointment: Pick<AppointmentLike, 'type'>,
  config?: DurationConfig | null,
): number {
  const type = appointment.type as DonationType;
  if (!Object.prototype.hasOwnProperty.call(DEFAULT_DURATIONS, type)) return OTHER_TYPE_DURATION;
  const configured = config?.calendarAppointmentDurations?.[type];
  return typeof configured === 'number' ? configured : DEFAULT_DURATIONS[type];
}

/** A new list ordered by `date` as an instant, earliest first (latest first when descending). */
export function getDateSortedAppointments<T extends { date: string }>(
  list: readonly T[] | null | undefined,
  descending = false,
): T[] | null {
  if (!list) return null;
  // An unreadable date sorts as the latest, so the order stays total.
  const keyed = list.map((item) => {
    const ms = parseInstant(item.date);
    return { item, ms: Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms };
  });
  keyed.sort((a, b) => (a.ms === b.ms ? 0 : (a.ms < b.ms) !== descending ? -1 : 1));
  return keyed.map(({ item }) => item);
}

/** Position of the earliest appointment's type in the tab order; 0 for none, -1 for an unknown type. */
export function getActiveDonationTypeTabViewIndex(appointments: readonly AppointmentLike[] | null | undefined): number {
  const sorted = getDateSortedAppointments(appointments ?? []) ?? [];
  if (sorted.length === 0) return 0;
  return TabViewDonationTypeRoutes.findIndex((route) => route.key === sorted[0].type);
}
