// The date screen's work in plain functions: which days are bookable, which months show, and
// what a failed load means. Days are the device's calendar days throughout.
import { Messages, UI } from '../../core/constants';
import { OccurrenceBooking, type DonationType } from '../../core/constants/Enums';
import {
  getAvailableDates,
  getEndDateAvailable,
  getMarkedDates,
  isNetworkError,
  type MarkedDate,
  type WindowsByType,
} from '../../core/utils';
import type { BookingRouteParams } from '../routeParams';

export interface CalendarDays {
  endDate: Date;
  markedDates: MarkedDate[];
  noSlots: boolean;
}

/** The last day to ask for: six months ahead or the latest window end, whichever is first. */
export function endDateFor(eligibility: WindowsByType | null | undefined, donationType: DonationType | string): Date {
  const windows = eligibility?.[donationType as DonationType];
  if (!Array.isArray(windows)) throw new Error(`No eligibility windows for ${String(donationType)}`);
  return getEndDateAvailable({ eligibility, donationType });
}

/** The calendar for the centre's days: days inside a window are bookable. */
export function calendarFor(
  days: readonly string[],
  eligibility: WindowsByType | null | undefined,
  donationType: DonationType | string,
  endDate: Date,
): CalendarDays {
  const available = getAvailableDates(days, eligibility?.[donationType as DonationType]);
  return { endDate, markedDates: getMarkedDates(available), noSlots: available.length === 0 };
}

/** Smart search applies to a plain booking of one type at one centre while the toggle is on. */
export function smartSearchApplies(params: BookingRouteParams, toggleOn: boolean): boolean {
  const occurrence = params.occurrence;
  return (
    toggleOn &&
    !params.rescheduleAppointmentId &&
    Boolean(params.donationType) &&
    Boolean(params.collectionSiteId) &&
    (occurrence === undefined || occurrence === OccurrenceBooking.ONCE) &&
    !(params.selectedFriend && params.selectedFriend.length > 0)
  );
}

export type LoadFailure = { friendError: true } | { friendError: false; message: string };

function statusOf(failure: unknown): number | undefined {
  const f = failure as { response?: { status?: number }; statusCode?: number } | null;
  return f?.response?.status ?? f?.statusCode;
}

/** A 404 says a chosen friend cannot donate then; anything else is the offline view. */
export function describeLoadFailure(failure: unknown): LoadFailure {
  if (statusOf(failure) === 404) return { friendError: true };
  return { friendError: false, message: isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : UI.SELECT_DATE_OFFLINE };
}

export function friendErrorText(friends: readonly unknown[] | null | undefined): string {
  return (friends?.length ?? 0) < 2 ? UI.SELECT_DATE_FRIEND_ERROR : UI.SELECT_DATE_FRIEND_ERROR_PLURAL;
}

/** The friends' relationship ids (the route may carry the entries themselves). */
export function relationshipIdsOf(selectedFriend: BookingRouteParams['selectedFriend']): string[] {
  return (selectedFriend ?? []).map((friend) => (typeof friend === 'string' ? friend : friend.relationshipId));
}
