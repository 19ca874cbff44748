// The time screen's rules in plain functions: the request window, the beds, where a slot
// press leads, and the booking request a slot makes.
import { OccurrenceBooking, type DonationType } from '../../core/constants/Enums';
import type { AppointmentRequest } from '../../core/slices/user/types';
import { dayjs, formatBookingDate, formatDay, type MarkedDate, type SelectedDate, type TimeSlot } from '../../core/utils';
import { addLocalDays } from '../../core/utils/dates';
import type { BookingRouteParams } from '../routeParams';

/** One bed for the donor and one for every chosen friend. */
export function bedsFor(selectedFriend: BookingRouteParams['selectedFriend']): number {
  return (selectedFriend?.length ?? 0) + 1;
}

/** The days asked for: the week slice with a day either side ("YYYY-MM-DD", device days). */
export function slotRequestDays(week: readonly MarkedDate[]): { startDate: string; endDate: string } | null {
  if (week.length === 0) return null;
  return {
    startDate: formatDay(addLocalDays(new Date(week[0].date), -1)),
    endDate: formatDay(addLocalDays(new Date(week[week.length - 1].date), 1)),
  };
}

/** The key the slot ranges are held under: the day of the year of a calendar day. */
export function dayOfYear({ year, month, date }: SelectedDate): number {
  return Math.round((Date.UTC(year, month, date) - Date.UTC(year, 0, 1)) / 86_400_000) + 1;
}

export type SlotPressOutcome = 'typeChoice' | 'summary' | 'bookNow';

/** Several searched types choose the type first; a series or one searched type books at once. */
export function slotPressOutcome(donationTypes: readonly DonationType[] | undefined, occurrence: OccurrenceBooking | undefined): SlotPressOutcome {
  const searched = donationTypes?.length ?? 0;
  if (searched > 1) return 'typeChoice';
  if (occurrence !== OccurrenceBooking.MULTIPLE && searched !== 1) return 'summary';
  return 'bookNow';
}

export function directBookingRequest(type: DonationType | string, slot: TimeSlot, collectionSiteId: string): AppointmentRequest {
  return { type, duration: slot.duration, date: formatBookingDate(slot.date), collectionSiteId };
}

/** The analytics day and time of a slot, on the device's clock. */
export function slotAnalyticsTexts(slotDate: string): { date_selected: string; time_selected: string } {
  const local = dayjs(slotDate);
  return { date_selected: local.format('YYYY-MM-DD'), time_selected: local.format('HH:mm:ss') };
}
